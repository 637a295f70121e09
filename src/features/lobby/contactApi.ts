import { apiRequest } from '../../core/api/client';
import { isRecord, readData } from '../../core/api/answers';

/** One channel field: a text, or a record whose `url`, else `link`, else `value` holds it. */
export type ContactValue = string | number | boolean | Record<string, unknown> | null | undefined;

/** The contact answer; when it has a `contact` member, that member is the record readers use. */
export type ContactChannels = {
  contact?: ContactChannels;
  live_chat?: ContactValue;
  live_chat_url?: ContactValue;
  support_link?: ContactValue;
  whatsapp?: ContactValue;
  whatsapp_url?: ContactValue;
  telegram?: ContactValue;
  telegram_url?: ContactValue;
  facebook?: ContactValue;
  facebook_url?: ContactValue;
  instagram?: ContactValue;
  youtube?: ContactValue;
  twitter?: ContactValue;
  [field: string]: unknown;
};

const FALLBACK_MESSAGE = 'Could not load contact information.';

// Public: no token is sent, even while a player is signed in.
export async function fetchContactChannels(): Promise<ContactChannels> {
  const answer = await apiRequest('/api/app/contact-us');
  const payload = readData(answer, FALLBACK_MESSAGE);
  return isRecord(payload) ? (payload as ContactChannels) : {};
}
