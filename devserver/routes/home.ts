/*
 * Serves the public home record in English or Bengali, together with the placeholder pictures and
 * pages that its links lead to. The seeds are put together once per language at load. Requests
 * read a deep copy of them, which tests can reach through state() and reset() replaces with a new
 * copy. Pictures and pages come from the devPages functions, labelled from the path or the query.
 */
import { HttpError, type JsonRecord, type Router, textField } from '../router';
import { htmlAnswer, labelFromFile, LOGO_SVG, placeholderSvg, svgAnswer } from './devPages';

export const name = 'home';

type Language = 'en' | 'bn';

const SEED_HEADER: JsonRecord = {
  logo_url: '/__dev/assets/logo.svg',
  support_url: '/__dev/support',
  live_chat_url: '/__dev/support?channel=chat',
  whatsapp_url: '/__dev/support?channel=whatsapp',
  telegram_url: '/__dev/support?channel=telegram',
  facebook_url: '/__dev/support?channel=facebook',
  site_name: 'KAVEX5',
};

/**
 * The list is not in sort_order and seedHome keeps it as it stands, so a client that wants the
 * sorted order has to sort by that field.
 */
const SEED_SLIDERS = [
  {
    id: 11,
    image_url: '/__dev/assets/banner-2.svg',
    link: '/__dev/promo/cashback',
    sort_order: 2,
    title: { en: 'Weekly cashback', bn: 'সাপ্তাহিক ক্যাশব্যাক' },
  },
  {
    id: 12,
    image_url: '/__dev/assets/banner-1.svg',
    link: '/__dev/promo/welcome',
    sort_order: 1,
    title: { en: 'Welcome bonus', bn: 'স্বাগতম বোনাস' },
  },
  {
    id: 13,
    image_url: '/__dev/assets/banner-3.svg',
    link: '',
    sort_order: 3,
    title: { en: 'Cricket season', bn: 'ক্রিকেট মৌসুম' },
  },
] as const;

const SEED_NOTIFICATIONS: Record<Language, JsonRecord[]> = {
  en: [
    { id: 1, message: 'Welcome to KAVEX5! Deposit today and get a 100% welcome bonus.' },
    { id: 2, message: 'Withdrawals are processed within 30 minutes, 24 hours a day.' },
    { id: 3, message: 'Scheduled maintenance on Friday from 02:00 to 03:00 (Bangladesh time).' },
  ],
  bn: [
    { id: 1, message: 'KAVEX5-এ স্বাগতম! আজই ডিপোজিট করুন এবং ১০০% স্বাগতম বোনাস নিন।' },
    { id: 2, message: 'উত্তোলন দিনে ২৪ ঘণ্টা, ৩০ মিনিটের মধ্যে সম্পন্ন হয়।' },
    { id: 3, message: 'শুক্রবার রাত ০২:০০ থেকে ০৩:০০ পর্যন্ত রক্ষণাবেক্ষণ চলবে (বাংলাদেশ সময়)।' },
  ],
};

/**
 * Replaces each slider's pair of titles with the one string for `language`; the other slider
 * fields pass through unchanged.
 */
function seedHome(language: Language): JsonRecord {
  return {
    header: { ...SEED_HEADER },
    sliders: SEED_SLIDERS.map(({ title, ...slider }) => ({ ...slider, title: title[language] })),
    notifications: SEED_NOTIFICATIONS[language],
    meta: { version: 1, language },
  };
}

const SEED_HOMES: Record<Language, JsonRecord> = { en: seedHome('en'), bn: seedHome('bn') };

/**
 * The deep copy keeps edits made through state() out of the seeds; a shallow one would share the
 * nested lists, and reset() could not undo such edits.
 */
let homes: Record<Language, JsonRecord> = structuredClone(SEED_HOMES);

export function reset(): void {
  homes = structuredClone(SEED_HOMES);
}

export function state(): Record<Language, JsonRecord> {
  return homes;
}

export function register(router: Router): void {
  // The home record is public: the app asks for it without a token, in either language.
  router.get('/api/app/home', (req) => {
    // Any value other than "bn", or none, means English.
    const language: Language = textField(req.query, 'lang') === 'bn' ? 'bn' : 'en';
    return { json: { success: true, data: homes[language] } };
  });

  router.get('/__dev/assets/logo.svg', () => svgAnswer(LOGO_SVG));

  router.get('/__dev/assets/:file', (req) => {
    const match = /^banner-(\d+)\.svg$/.exec(req.params.file ?? '');
    if (!match) throw new HttpError(404, { success: false, message: 'No such picture.' });
    // The position must match the number in the slider's image_url: banner-2.svg reads index 1,
    // "Weekly cashback". Numbers outside the list, such as 0 or 9, get the site name.
    const titles = ['Welcome bonus', 'Weekly cashback', 'Cricket season'];
    return svgAnswer(placeholderSvg(titles[Number(match[1]) - 1] ?? 'KAVEX5', 720, 300));
  });

  router.get('/__dev/assets/:kind/:file', (req) => {
    const { kind = '', file = '' } = req.params;
    // Only the kind and the ending are checked, so a name that belongs to no game still gets a
    // picture. "nova-play-001.svg" is labelled "Nova Play 001".
    if ((kind !== 'game' && kind !== 'provider') || !file.endsWith('.svg')) {
      throw new HttpError(404, { success: false, message: 'No such picture.' });
    }
    const label = labelFromFile(file);
    return svgAnswer(
      kind === 'game' ? placeholderSvg(label, 300, 300) : placeholderSvg(label, 320, 200),
    );
  });

  router.get('/__dev/support', (req) => {
    // The channel is put in as received; htmlAnswer does the escaping.
    const channel = textField(req.query, 'channel') || 'support';
    return htmlAnswer('KAVEX5 support', [`Channel: ${channel}`, 'An agent would answer here.']);
  });

  router.get('/__dev/promo/:name', (req) =>
    htmlAnswer('KAVEX5 promotion', [`Promotion: ${req.params.name ?? ''}`]),
  );
}
