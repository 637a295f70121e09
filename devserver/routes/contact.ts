import type { JsonRecord, Router } from '../router';

export const name = 'contact';

// The operator's support and social channels, in the forms the app has to turn into addresses:
// a path on this server, a phone number with punctuation, a handle with "@" and a bare page name.
const SEED_CONTACT: JsonRecord = {
  live_chat: '/__dev/support?channel=live-chat',
  live_chat_url: '',
  support_link: '/__dev/support',
  whatsapp: '+880 1712-345678',
  whatsapp_url: '',
  telegram: '@kavex5_support',
  telegram_url: '',
  facebook: 'kavex5official',
  facebook_url: '',
  instagram: 'https://instagram.com/kavex5official',
  youtube: 'https://youtube.com/@kavex5',
  twitter: 'https://twitter.com/kavex5',
};

let contact: JsonRecord = structuredClone(SEED_CONTACT);

export function reset(): void {
  contact = structuredClone(SEED_CONTACT);
}

export function state(): JsonRecord {
  return contact;
}

export function register(router: Router): void {
  // Public: the app asks without a token, signed in or not.
  router.get('/api/app/contact-us', () => ({
    json: { success: true, data: { contact } },
  }));
}
