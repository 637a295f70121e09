/*
 * Supplies the app-lock wording in English and Bengali. The English table sets the keys and the
 * Bengali one is typed against it, so a key missing from either fails to compile. Any language
 * other than 'bn' gets English.
 */
import type { LanguageCode } from '../language/LanguageProvider';

/**
 * The values are typed as plain strings, which lets the Bengali table hold different text under
 * the same type. The digit limits in pinRule repeat those of PIN_RULE in the lock store, so they
 * change together.
 */
const EN = {
  pinRule: 'PIN must contain 4 to 6 digits.',
  createPinFirst: 'Create a PIN before enabling App Lock.',
  promptMessage: 'Unlock KAVEX5',
  promptCancel: 'Use PIN',
  title: 'KAVEX5 is locked',
  line: 'Enter your PIN or use your fingerprint to continue',
  placeholder: 'Enter PIN',
  unlock: 'Unlock',
  checking: 'Checking…',
  fingerprint: 'Unlock with fingerprint',
  biometrics: 'Unlock with biometrics',
  biometricFailed: 'Biometric authentication failed.',
  incorrectPin: 'Incorrect PIN. Please try again.',
};

const BN: typeof EN = {
  pinRule: 'PIN ৪ থেকে ৬ সংখ্যার হতে হবে।',
  createPinFirst: 'আগে একটি PIN তৈরি করুন।',
  promptMessage: 'KAVEX5 আনলক করুন',
  promptCancel: 'PIN ব্যবহার করুন',
  title: 'KAVEX5 লক করা আছে',
  line: 'চালিয়ে যেতে PIN দিন বা ফিঙ্গারপ্রিন্ট ব্যবহার করুন',
  placeholder: 'PIN লিখুন',
  unlock: 'আনলক করুন',
  checking: 'যাচাই হচ্ছে…',
  fingerprint: 'ফিঙ্গারপ্রিন্ট দিয়ে আনলক',
  biometrics: 'বায়োমেট্রিক দিয়ে আনলক',
  biometricFailed: 'বায়োমেট্রিক যাচাই করা যায়নি।',
  incorrectPin: 'PIN সঠিক নয়। আবার চেষ্টা করুন।',
};

export type LockTexts = typeof EN;

export function lockTexts(language: LanguageCode): LockTexts {
  return language === 'bn' ? BN : EN;
}
