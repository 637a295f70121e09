/**
 * Holds the lobby footer's fixed content in English and Bengali, with small pure helpers that
 * prepare it for display. The information rows store both languages side by side, and infoRows
 * flattens them to one. Which row is open is kept by the caller, who passes it through nextOpenRow
 * on each press.
 */
export type PaymentMethod = { name: string; tone: string };

// Each mark's own brand tone; these are not palette colours.
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  { name: 'bKash', tone: '#D12053' },
  { name: 'Nagad', tone: '#E87916' },
  { name: 'Rocket', tone: '#7A3DB8' },
  { name: 'VISA', tone: '#1A56A5' },
  { name: 'Mastercard', tone: '#172033' },
];

/**
 * One name, matched exactly, gets a pair of dots; any other is shown by its first character. An
 * empty name gives an empty glyph.
 */
export function paymentMarkGlyph(name: string): string {
  return name === 'Mastercard' ? '●●' : name.charAt(0);
}

export type InfoRowKey = 'about' | 'help' | 'terms' | 'responsible';

/**
 * A row in a single language, as infoRows returns it.
 */
export type InfoRowItem = {
  key: InfoRowKey;
  icon: string;
  title: string;
  body: string;
};

/**
 * Requires both languages for each row, so a missing translation fails type checking instead of
 * showing a blank.
 */
type InfoRowSource = {
  key: InfoRowKey;
  icon: string;
  en: { title: string; body: string };
  bn: { title: string; body: string };
};

/**
 * The order here is the order of display, since infoRows maps the list without sorting. Each key
 * should occur once, because nextOpenRow tells rows apart by key alone.
 */
const INFO_ROWS: readonly InfoRowSource[] = [
  {
    key: 'about',
    icon: '◈',
    en: {
      title: 'About the platform',
      body: 'Sports, casino and gaming content are brought together in one place. Review game rules before taking part.',
    },
    bn: {
      title: 'আমাদের সম্পর্কে',
      body: 'স্পোর্টস, ক্যাসিনো ও গেমিং কনটেন্ট এক জায়গায় সাজানো হয়েছে। গেমের নিয়ম ও শর্ত বুঝে অংশ নিন।',
    },
  },
  {
    key: 'help',
    icon: '?',
    en: {
      title: 'Help & support',
      body: 'Contact support for help with your account, payments or games.',
    },
    bn: {
      title: 'সাহায্য ও সাপোর্ট',
      body: 'অ্যাকাউন্ট, পেমেন্ট বা গেম সংক্রান্ত সহায়তার জন্য আমাদের সাপোর্ট টিমের সঙ্গে যোগাযোগ করুন।',
    },
  },
  {
    key: 'terms',
    icon: '≡',
    en: {
      title: 'Policies & privacy',
      body: 'Read the website’s published terms and privacy policy for account, payment and personal-data details.',
    },
    bn: {
      title: 'নীতিমালা ও গোপনীয়তা',
      body: 'অ্যাকাউন্ট ব্যবহার, পেমেন্ট ও ব্যক্তিগত তথ্যের নিয়ম জানতে ওয়েবসাইটে প্রকাশিত নীতিমালা পড়ুন।',
    },
  },
  {
    key: 'responsible',
    icon: '18+',
    en: {
      title: 'Responsible play',
      body: 'Adults 18+ only. Set a budget, do not chase losses, and take a break when needed.',
    },
    bn: {
      title: 'দায়িত্বশীল খেলা',
      body: 'শুধু ১৮+। বাজেট ঠিক করে খেলুন, ক্ষতি পুষিয়ে নেওয়ার চেষ্টা করবেন না এবং প্রয়োজন হলে বিরতি নিন।',
    },
  },
];

export function infoRows(bn: boolean): InfoRowItem[] {
  // Spreads the title and body of the chosen language next to the key and icon, so { key, icon,
  // en, bn } becomes { key, icon, title, body }. New objects are made on each call and the source
  // rows stay unchanged.
  return INFO_ROWS.map((row) => ({ key: row.key, icon: row.icon, ...(bn ? row.bn : row.en) }));
}

/** A press on the open row closes it; a press on another row opens that one alone. */
export function nextOpenRow(open: string, pressed: InfoRowKey): string {
  // With 'help' open, pressing 'terms' gives 'terms', and pressing 'help' again closes it. The
  // closed state is not one of the row keys, hence the wider string type.
  return open === pressed ? '' : pressed;
}

export const BRAND_NAME = 'KAVEX5';

// Brand and year stay in Latin letters and digits in both languages.
export function copyrightLine(now: Date = new Date()): string {
  // The year is read in the device's local time zone, so around New Year it follows the local
  // calendar. Passing now gives a fixed result.
  return `© ${now.getFullYear()} ${BRAND_NAME}`;
}

/**
 * Both languages need the same keys, so a reader can pick one block and use it without checks. As
 * const keeps the texts as read-only literal types.
 */
export const FOOTER_TEXTS = {
  en: {
    caption: 'SPORTS · CASINO · GAMING',
    tagline: 'Your entertainment, on your terms.',
    login: 'Log in',
    register: 'Create account',
    wallet: 'Wallet',
    dashboard: 'Dashboard',
    payments: 'PAYMENT METHODS',
    paymentsHint: 'Choose from the methods available to your account',
    secure: 'SECURE',
    paymentsNote: 'Available methods and transaction limits are shown in your Wallet.',
    information: 'INFORMATION & HELP',
    helpTitle: 'Need a hand?',
    helpLine: 'Get in touch with our support team',
    adults: 'Adults only. Please play responsibly.',
  },
  bn: {
    caption: 'স্পোর্টস · ক্যাসিনো · গেমিং',
    tagline: 'আপনার বিনোদন, আপনার নিয়ন্ত্রণে।',
    login: 'লগইন',
    register: 'অ্যাকাউন্ট খুলুন',
    wallet: 'ওয়ালেট',
    dashboard: 'ড্যাশবোর্ড',
    payments: 'পেমেন্ট পদ্ধতি',
    paymentsHint: 'আপনার অ্যাকাউন্টে উপলভ্য পদ্ধতি বেছে নিন',
    secure: 'সুরক্ষিত',
    paymentsNote: 'পদ্ধতি ও লেনদেনের সীমা আপনার Wallet-এ দেখানো হবে।',
    information: 'তথ্য ও সহায়তা',
    helpTitle: 'সাহায্য দরকার?',
    helpLine: 'সাপোর্ট টিমের সঙ্গে যোগাযোগ করুন',
    adults: 'প্রাপ্তবয়স্কদের জন্য। দায়িত্বশীলভাবে খেলুন।',
  },
} as const;
