/*
 * Turns loosely shaped server records into the values a header shows: an amount with its currency
 * sign, a badge text, and the mark, texts, date and key of a notification. Data for the balance
 * passes through two stages: readPolledBalance reduces an account summary to a PolledBalance, and
 * readShownBalance then ranks that above the home account and the session user. The notification
 * functions read one item at a time, and the mark and the key share one lower-cased
 * classification. No function keeps state between calls.
 */
import { isRecord } from '../core/api/answers';
import type { HomeAccount } from '../core/home/homeData';
import type { LanguageCode } from '../core/language/LanguageProvider';
import type { DashboardRecord } from '../core/lobby/lobbyApi';
import type { NotificationItem } from '../core/notifications/notificationsApi';
import { DEFAULT_CURRENCY } from './money';
import { firstPresent, firstTruthy, shownText } from './readers';
import { parseBdDateTime } from './time';

export type PolledBalance = { balance: unknown; currency: string };

export type MarkTint = 'withdraw' | 'bonus' | 'primary';

export const SHEET_ROW_LIMIT = 8;

/**
 * Gives undefined for a list, null or plain value, so nested reads such as the user's wallet
 * balance can be chained without guards.
 */
function field(source: unknown, name: string): unknown {
  return isRecord(source) ? source[name] : undefined;
}

/**
 * Picks by truthiness first and checks the shape second; the empty record lets callers read fields
 * from the result directly.
 */
function partOf(...candidates: unknown[]): Record<string, unknown> {
  const part = firstTruthy(...candidates);
  return isRecord(part) ? part : {};
}

/** The balance and currency of an account summary answer, or null when it names no balance. */
export function readPolledBalance(
  record: DashboardRecord,
  userCurrency: unknown,
): PolledBalance | null {
  const wallet = partOf(
    record.wallet,
    field(record.account, 'wallet'),
    field(record.user, 'wallet'),
  );
  const account = partOf(record.account, record.profile, record.user);
  // firstPresent, not firstTruthy, so a real balance of 0 wins: wallet.balance 0 beside
  // record.balance 50 gives 0.
  const balance = firstPresent(
    wallet.balance,
    wallet.wallet_balance,
    wallet.available_balance,
    account.balance,
    account.wallet_balance,
    record.balance,
    record.wallet_balance,
  );
  // Null means "no figure", which the poller treats differently from zero: it keeps the figures it
  // already has.
  if (balance === undefined) return null;
  // Here an empty text must not count, so firstTruthy moves on to the next alias, with the user's
  // own currency last.
  const currency = shownText(
    firstTruthy(
      wallet.currency,
      account.currency,
      account.wallet_currency,
      record.currency,
      record.wallet_currency,
      userCurrency,
    ),
  );
  return { balance, currency: currency || DEFAULT_CURRENCY };
}

export type ShownBalance = { amount: string; sign: string; currency: string };

export function readShownBalance(
  polled: PolledBalance | null,
  account: HomeAccount | null | undefined,
  user: unknown,
): ShownBalance {
  // A polled 0 still outranks the account's balance; only an absent or null figure falls through
  // to the next source.
  const balance = firstPresent(
    polled?.balance,
    account?.balance,
    field(user, 'balance'),
    field(field(user, 'wallet'), 'balance'),
    field(user, 'walletBalance'),
    field(user, 'accountBalance'),
  );
  const currency = firstTruthy(polled?.currency, account?.currency, field(user, 'currency'));
  const code = shownText(currency) || DEFAULT_CURRENCY;
  return {
    amount: formatHeaderAmount(balance ?? 0),
    sign: headerCurrencySign(code),
    currency: code,
  };
}

const AMOUNT_FORMAT = new Intl.NumberFormat('en-BD', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

export function formatHeaderAmount(balance: unknown): string {
  // A numeric text works too: "12.5" becomes "12.50", while "abc" gives NaN and so "0.00".
  const value = Number(balance);
  return Number.isFinite(value) ? AMOUNT_FORMAT.format(value) : '0.00';
}

// Unlike the shared currency prefix, the header compares the code in upper case.
export function headerCurrencySign(currency: string): string {
  // "bdt" gives the taka sign, and "eur" gives "EUR " with a blank to part it from the amount.
  const code = currency.toUpperCase();
  if (code === 'BDT') return '৳';
  if (code === 'USD') return '$';
  return `${code} `;
}

export function badgeText(count: number): string {
  // 0 hides the badge, 9 shows "9" and 10 shows "9+".
  if (count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}

function classification(item: NotificationItem): string {
  const text = firstTruthy(item.kind, item.type);
  // An empty result matches none of the words in notificationMark, which leaves the bullet and the
  // primary tint.
  return text ? String(text).toLowerCase() : '';
}

// The glyph and the tint test their words in different orders on purpose: a bonus paid on a
// withdrawal keeps the bonus glyph in the withdrawal colours.
export function notificationMark(item: NotificationItem): { glyph: string; tint: MarkTint } {
  const text = classification(item);
  let glyph = '•';
  if (text.includes('login')) glyph = '↪';
  else if (text.includes('bonus')) glyph = '✦';
  else if (text.includes('withdraw')) glyph = '↑';

  let tint: MarkTint = 'primary';
  if (text.includes('withdraw')) tint = 'withdraw';
  else if (text.includes('bonus')) tint = 'bonus';
  return { glyph, tint };
}

export function notificationTitle(item: NotificationItem): string {
  return shownText(firstTruthy(item.title, item.type)) || 'Notification';
}

export function notificationMessage(item: NotificationItem): string {
  return shownText(firstTruthy(item.message, item.description, item.body));
}

const ROW_DATE_OPTIONS: Intl.DateTimeFormatOptions = {
  timeZone: 'Asia/Dhaka',
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
};

export function notificationDate(item: NotificationItem, language: LanguageCode = 'en'): string {
  const value = item.created_at;
  if (value === undefined || value === null || value === '') return '';
  const instant = parseBdDateTime(value);
  // A text that is no server time, such as "pending", is shown as it came.
  if (Number.isNaN(instant.getTime())) return shownText(value);
  // The fixed zone in the options keeps the row in Dhaka time whatever zone the device is set to.
  return instant.toLocaleString(language === 'bn' ? 'bn-BD' : 'en-BD', ROW_DATE_OPTIONS);
}

/**
 * An id of 0 counts as an id. Without one, type "Bonus" at index 2 and no creation time gives
 * "bonus-2".
 */
export function notificationKey(item: NotificationItem, index: number): string {
  if (item.id !== undefined && item.id !== null && item.id !== '') return String(item.id);
  return `${classification(item)}-${item.created_at ?? index}`;
}
