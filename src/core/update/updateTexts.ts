/*
 * Holds the wording of the update screen in English and Bengali, plus the failure messages, which
 * exist in English alone. updateTexts picks one of the two tables by language code, and a code
 * other than 'bn' gets English.
 */
import type { LanguageCode } from '../language/LanguageProvider';

/**
 * Not declared `as const`: the values keep the type string, so BN can use the same type with other
 * words.
 */
const EN = {
  eyebrow: 'APP UPDATE',
  title: 'A new version is required',
  subtitle: 'Install the latest version to continue using KAVEX5.',
  latestVersion: 'LATEST VERSION',
  whatsNew: 'WHAT’S NEW',
  downloadSize: 'Download size: ',
  downloadAndInstall: 'Download and install update',
  install: 'Install update',
  downloading: 'Downloading update…',
  downloadAgain: 'Download again',
  footer: 'Android will install the update and reopen the app.',
};

/**
 * The type makes a key missing here a compile error, so a new English text needs its Bengali
 * partner.
 */
const BN: typeof EN = {
  eyebrow: 'অ্যাপ আপডেট',
  title: 'নতুন ভার্সন প্রয়োজন',
  subtitle: 'অ্যাপ ব্যবহার চালিয়ে যেতে সর্বশেষ ভার্সনটি ইনস্টল করুন।',
  latestVersion: 'নতুন ভার্সন',
  whatsNew: 'এই আপডেটে',
  downloadSize: 'ডাউনলোড: ',
  downloadAndInstall: 'আপডেট ডাউনলোড ও ইনস্টল',
  install: 'আপডেট ডাউনলোড ও ইনস্টল',
  downloading: 'ডাউনলোড হচ্ছে…',
  downloadAgain: 'ডাউনলোড আবার শুরু করুন',
  footer: 'ইনস্টল শেষ হলে অ্যাপটি নতুন ভার্সনে খুলবে।',
};

/**
 * Derived from EN, so a key added there reaches the callers' type too.
 */
export type UpdateTexts = typeof EN;

export function updateTexts(language: LanguageCode): UpdateTexts {
  return language === 'bn' ? BN : EN;
}

// Failures of the install routine are shown as they are, in English.
export const UPDATE_MESSAGES = {
  missingLink: 'The update download link is missing.',
  invalidChecksum: 'The update checksum is missing or invalid. Please contact support.',
  failedCheck: 'The downloaded update failed its security check. Please try again.',
  installerFallback: 'Could not open Android package installer.',
} as const;
