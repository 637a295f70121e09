import type { LanguageCode } from '../../core/language/LanguageProvider';

type Bilingual = { en: string; bn: string };

export const RECOVERY_TEXTS = {
  accountHelp: { en: 'ACCOUNT HELP', bn: 'অ্যাকাউন্ট সহায়তা' },
  modePassword: { en: 'Password', bn: 'পাসওয়ার্ড' },
  modeUsername: { en: 'Username', bn: 'ইউজারনেম' },

  findAccount: { en: 'Find account', bn: 'অ্যাকাউন্ট খুঁজুন' },
  confirmAndSend: { en: 'Confirm & send code', bn: 'OTP পাঠাতে নিশ্চিত করুন' },
  verifyCode: { en: 'Verify code', bn: 'OTP যাচাই করুন' },
  recoverUsername: { en: 'Recover username', bn: 'ইউজারনেম উদ্ধার করুন' },
  setNewPassword: { en: 'Set new password', bn: 'নতুন পাসওয়ার্ড সেট করুন' },
  backToLogin: { en: 'Back to login', bn: 'লগইনে ফিরে যান' },

  titleResetPassword: { en: 'Reset your password', bn: 'পাসওয়ার্ড রিসেট' },
  heroResetPassword: {
    en: 'Find your account with a username, phone number or email.',
    bn: 'ইউজারনেম, ফোন নম্বর বা ইমেইল দিয়ে অ্যাকাউন্ট খুঁজুন।',
  },
  titleRecoverUsername: { en: 'Recover your username', bn: 'ইউজারনেম উদ্ধার' },
  heroRecoverUsername: {
    en: 'Enter your registered phone number to find your account.',
    bn: 'অ্যাকাউন্ট খুঁজতে নিবন্ধিত ফোন নম্বর দিন।',
  },
  titleConfirm: { en: 'Confirm your account', bn: 'অ্যাকাউন্ট নিশ্চিত করুন' },
  heroConfirm: {
    en: 'Confirm the account details before sending a verification code.',
    bn: 'OTP পাঠানোর আগে অ্যাকাউন্টের তথ্য মিলিয়ে নিশ্চিত করুন।',
  },
  titleVerify: { en: 'Verify your code', bn: 'OTP যাচাই' },
  heroVerify: {
    en: 'Enter the 6-digit OTP sent to your registered phone.',
    bn: 'নিবন্ধিত ফোনে পাঠানো ৬ সংখ্যার OTP দিন।',
  },
  titlePassword: { en: 'Choose a new password', bn: 'নতুন পাসওয়ার্ড' },
  heroPassword: {
    en: 'Verification complete. Create a new password.',
    bn: 'যাচাই সম্পন্ন। এখন নতুন পাসওয়ার্ড তৈরি করুন।',
  },
  titleSuccess: { en: 'Recovery complete', bn: 'রিকভারি সম্পন্ন' },
  heroSuccessPassword: {
    en: 'Sign in again with your new password.',
    bn: 'নতুন পাসওয়ার্ড দিয়ে আবার লগইন করুন।',
  },
  heroSuccessUsername: {
    en: 'Your username is shown below.',
    bn: 'আপনার ইউজারনেম নিচে দেখানো হয়েছে।',
  },

  identifierLabel: { en: 'USERNAME, PHONE OR EMAIL', bn: 'ইউজারনেম, ফোন নম্বর বা ইমেইল' },
  identifierPlaceholder: { en: 'Enter one account identifier', bn: 'অ্যাকাউন্টের যেকোনো একটি তথ্য' },
  phoneLabel: { en: 'REGISTERED PHONE', bn: 'নিবন্ধিত ফোন নম্বর' },
  phonePlaceholder: { en: '01XXXXXXXXX', bn: '01XXXXXXXXX' },

  accountFound: { en: 'Account found', bn: 'অ্যাকাউন্ট পাওয়া গেছে' },
  someMasked: {
    en: 'Some details are masked for security',
    bn: 'নিরাপত্তার জন্য সীমিত তথ্য দেখানো হচ্ছে',
  },
  uidLabel: { en: 'UID', bn: 'UID' },
  phoneEndingLabel: { en: 'PHONE ENDING', bn: 'ফোনের শেষ ৩ সংখ্যা' },
  emailLabel: { en: 'EMAIL', bn: 'ইমেইল' },
  onFile: { en: 'On file', bn: 'নিবন্ধিত আছে' },
  notOnFile: { en: 'Not on file', bn: 'নেই' },
  hintPhone: {
    en: 'A code will be sent to the registered phone.',
    bn: 'OTP নিবন্ধিত ফোনে পাঠানো হবে।',
  },
  hintPhoneAndEmail: {
    en: 'A code will be sent to the phone and email.',
    bn: 'OTP ফোনে এবং ইমেইলে পাঠানো হবে।',
  },

  codeSentTo: { en: 'Code sent to •••', bn: 'OTP পাঠানো হয়েছে •••' },
  andEmail: { en: ' and email', bn: ' ও ইমেইলে' },
  sentToPhoneAndEmail: {
    en: 'A code was sent to your registered phone and email.',
    bn: 'নিবন্ধিত ফোন ও ইমেইলে OTP পাঠানো হয়েছে।',
  },
  sentToPhone: {
    en: 'A code was sent to your registered phone.',
    bn: 'নিবন্ধিত ফোনে OTP পাঠানো হয়েছে।',
  },
  codeLabel: { en: '6-DIGIT OTP', bn: '৬ সংখ্যার OTP' },
  codePlaceholder: { en: '••••••', bn: '••••••' },
  resendIn: { en: 'Resend in', bn: 'আবার পাঠাতে' },
  resendCode: { en: 'Resend code', bn: 'আবার OTP পাঠান' },

  newPasswordLabel: { en: 'NEW PASSWORD', bn: 'নতুন পাসওয়ার্ড' },
  newPasswordPlaceholder: { en: 'Enter a new password', bn: 'নতুন পাসওয়ার্ড লিখুন' },
  confirmPasswordLabel: { en: 'CONFIRM PASSWORD', bn: 'পাসওয়ার্ড নিশ্চিত করুন' },
  confirmPasswordPlaceholder: { en: 'Re-enter your password', bn: 'আবার পাসওয়ার্ড লিখুন' },
  passwordHint: {
    en: 'Password must be 8–72 UTF-8 bytes.',
    bn: 'পাসওয়ার্ড ৮–৭২ UTF-8 বাইটের মধ্যে হতে হবে।',
  },

  yourUsername: { en: 'YOUR USERNAME', bn: 'আপনার ইউজারনেম' },
  copyUsername: { en: 'Copy username', bn: 'ইউজারনেম কপি করুন' },
  passwordUpdated: { en: 'PASSWORD UPDATED', bn: 'পাসওয়ার্ড আপডেট হয়েছে' },
  signInWithNew: {
    en: 'Sign in with your new password.',
    bn: 'আপনার নতুন পাসওয়ার্ড দিয়ে লগইন করুন।',
  },
  copied: { en: 'Copied', bn: 'কপি হয়েছে' },
  usernameCopied: { en: 'Username copied.', bn: 'ইউজারনেম কপি হয়েছে।' },
  couldNotCopy: { en: 'Could not copy', bn: 'কপি করা যায়নি' },

  errorIdentifier: {
    en: 'Enter your username, phone or email.',
    bn: 'ইউজারনেম, ফোন বা ইমেইল লিখুন।',
  },
  errorPhone: {
    en: 'Enter the registered 11-digit phone number.',
    bn: '১১ সংখ্যার নিবন্ধিত ফোন নম্বর লিখুন।',
  },
  errorNoSession: {
    en: 'The server did not return a recovery session.',
    bn: 'সার্ভার recovery session দেয়নি।',
  },
  errorCheck: { en: 'Could not check this account.', bn: 'অ্যাকাউন্ট যাচাই করা যায়নি।' },
  errorSessionExpired: {
    en: 'Recovery session expired. Check the account again.',
    bn: 'সেশন শেষ। আবার অ্যাকাউন্ট যাচাই করুন।',
  },
  errorNoChallenge: {
    en: 'The server did not return a challenge token.',
    bn: 'সার্ভার challenge token দেয়নি।',
  },
  errorSend: { en: 'Could not send the verification code.', bn: 'OTP পাঠানো যায়নি।' },
  errorCode: { en: 'Enter the 6-digit OTP.', bn: '৬ সংখ্যার OTP লিখুন।' },
  errorNoReset: {
    en: 'The server did not return a reset token.',
    bn: 'সার্ভার reset token দেয়নি।',
  },
  errorNoUsername: {
    en: 'The server did not return a username.',
    bn: 'সার্ভারে ইউজারনেম পাওয়া যায়নি।',
  },
  errorVerify: { en: 'Could not verify the code.', bn: 'OTP যাচাই করা যায়নি।' },
  errorPasswordLength: {
    en: 'Password must be 8–72 UTF-8 bytes.',
    bn: 'পাসওয়ার্ড ৮–৭২ বাইটের মধ্যে হতে হবে।',
  },
  errorMismatch: { en: 'Passwords do not match.', bn: 'দুই পাসওয়ার্ড মিলছে না।' },
  errorUpdate: { en: 'Could not update the password.', bn: 'পাসওয়ার্ড পরিবর্তন হয়নি।' },
} as const satisfies Record<string, Bilingual>;

export type RecoveryTextKey = keyof typeof RECOVERY_TEXTS;

export function recoveryText(key: RecoveryTextKey, language: LanguageCode): string {
  const entry = RECOVERY_TEXTS[key];
  return language === 'bn' ? entry.bn : entry.en;
}
