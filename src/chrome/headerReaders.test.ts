/*
 * Pins down how the header helpers turn loosely shaped server data into display text. The tables
 * cover where a balance and its currency are looked for, how amounts and signs are written, how
 * the badge is capped, and how a notification gets its mark, texts, date and row key. Most rows
 * fix an order of precedence or a fallback, so reordering lookups in the helpers will show up
 * here.
 */
import {
  badgeText,
  formatHeaderAmount,
  headerCurrencySign,
  notificationDate,
  notificationKey,
  notificationMark,
  notificationMessage,
  notificationTitle,
  readPolledBalance,
  readShownBalance,
} from './headerReaders';

// The balance is expected back raw, as a number or a text, because formatting happens in a later
// step.
describe('readPolledBalance', () => {
  // Each row holds a name, the server record, the session user's currency and the result. Zero and
  // empty text count as balances, whereas null does not. A currency found in the record wins, then
  // the session user's, then BDT. The last row expects null although currencies are known, since a
  // currency alone is no balance.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    [
      'wallet balance 0 counts',
      { wallet: { balance: 0 } },
      undefined,
      { balance: 0, currency: 'BDT' },
    ],
    [
      'wallet over account and top level',
      { wallet: { wallet_balance: '5' }, account: { balance: 6 }, balance: 7 },
      undefined,
      { balance: '5', currency: 'BDT' },
    ],
    [
      'available balance',
      { wallet: { available_balance: 9 } },
      undefined,
      { balance: 9, currency: 'BDT' },
    ],
    [
      'wallet inside account',
      { account: { wallet: { balance: 11, currency: 'usd' } } },
      undefined,
      { balance: 11, currency: 'usd' },
    ],
    [
      'wallet inside user',
      { user: { wallet: { balance: 12 } } },
      undefined,
      { balance: 12, currency: 'BDT' },
    ],
    [
      'account part: profile',
      { profile: { balance: 13, wallet_currency: 'EUR' } },
      undefined,
      { balance: 13, currency: 'EUR' },
    ],
    [
      'top level',
      { wallet_balance: 14, wallet_currency: 'INR' },
      undefined,
      { balance: 14, currency: 'INR' },
    ],
    [
      'an empty text counts as a balance',
      { balance: '' },
      undefined,
      { balance: '', currency: 'BDT' },
    ],
    [
      'currency falls back to the session user',
      { balance: 1 },
      'USD',
      { balance: 1, currency: 'USD' },
    ],
    [
      'a false-like wallet is skipped',
      { wallet: 0, account: { wallet: { balance: 3 } } },
      undefined,
      { balance: 3, currency: 'BDT' },
    ],
    ['no balance anywhere', { wallet: { currency: 'USD' }, balance: null }, 'USD', null],
  ])('%s', (_name, record, userCurrency, expected) => {
    expect(readPolledBalance(record, userCurrency)).toEqual(expected);
  });
});

describe('readShownBalance', () => {
  // The argument and result types are taken from the function itself, so a change to its signature
  // breaks this table at compile time. In the second row the account's 'usd' beats the session
  // user's 'EUR', so currency follows the source that supplied the balance. The code keeps its
  // original case in the result even though the sign lookup ignores case.
  it.each<[string, Parameters<typeof readShownBalance>, ReturnType<typeof readShownBalance>]>([
    [
      'polled figures first',
      [{ balance: 1500.5, currency: 'BDT' }, { balance: 3 }, { balance: 4 }],
      { amount: '1,500.50', sign: '৳', currency: 'BDT' },
    ],
    [
      'the account prop until polled',
      [null, { balance: 120, currency: 'usd' }, { currency: 'EUR' }],
      { amount: '120.00', sign: '$', currency: 'usd' },
    ],
    [
      'the session user wallet',
      [null, null, { wallet: { balance: '7.5' } }],
      { amount: '7.50', sign: '৳', currency: 'BDT' },
    ],
    [
      'the session user walletBalance',
      [null, undefined, { walletBalance: 8, currency: 'eur' }],
      { amount: '8.00', sign: 'EUR ', currency: 'eur' },
    ],
    ['nothing at all', [null, null, null], { amount: '0.00', sign: '৳', currency: 'BDT' }],
    [
      'a text that is not a number',
      [{ balance: 'abc', currency: 'BDT' }, null, null],
      { amount: '0.00', sign: '৳', currency: 'BDT' },
    ],
  ])('%s', (_name, args, expected) => {
    expect(readShownBalance(...args)).toEqual(expected);
  });
});

describe('money of the pill', () => {
  // A currency without a symbol falls back to its upper-case code plus a space, so that an amount
  // of 8 reads "EUR 8.00" once joined.
  it.each([
    ['BDT', '৳'],
    ['bdt', '৳'],
    ['usd', '$'],
    ['eur', 'EUR '],
  ])('sign of %s is %p', (code, sign) => {
    expect(headerCurrencySign(code)).toBe(sign);
  });

  // Amounts get thousands separators and two decimals, so 1234567.891 becomes 1,234,567.89.
  // Infinity and undefined read as zero rather than reaching the screen.
  it.each([
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    ['12', '12.00'],
    [Infinity, '0.00'],
    [undefined, '0.00'],
  ])('amount %p reads %p', (value, text) => {
    expect(formatHeaderAmount(value)).toBe(text);
  });
});

describe('badgeText', () => {
  // The rows sit on both sides of the limit: 9 is the last exact count and 10 the first to read
  // "9+". Zero gives empty text, which the header uses to hide the badge.
  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [14, '9+'],
  ])('%p entries give %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('notification rows', () => {
  // Glyph and tint follow different orders. For the glyph, login comes before bonus and bonus
  // before withdraw; for the tint, withdraw comes before bonus, and login has no colour of its
  // own. So 'login_bonus' takes the login glyph in the bonus tint. Matching ignores case, and an
  // empty kind falls back to type.
  it.each([
    [{ kind: 'LOGIN_alert' }, '↪', 'primary'],
    [{ type: 'bonus' }, '✦', 'bonus'],
    [{ kind: 'withdraw_done' }, '↑', 'withdraw'],
    [{ kind: 'bonus_withdraw' }, '✦', 'withdraw'],
    [{ kind: 'login_bonus' }, '↪', 'bonus'],
    [{ kind: '', type: 'deposit' }, '•', 'primary'],
    [{ kind: 'app_visit', type: 'app_visit' }, '•', 'primary'],
    [{}, '•', 'primary'],
  ])('%p shows %p in the %p tint', (item, glyph, tint) => {
    expect(notificationMark(item)).toEqual({ glyph, tint });
  });

  // Empty text is treated as missing, so the next field is tried: a blank message gives way to
  // description, which itself comes before body.
  it('titles and messages fall back in order', () => {
    expect(notificationTitle({ title: '', type: 'deposit' })).toBe('deposit');
    expect(notificationTitle({})).toBe('Notification');
    expect(notificationMessage({ message: '', description: 'desc', body: 'b' })).toBe('desc');
    expect(notificationMessage({ body: 'b' })).toBe('b');
    expect(notificationMessage({})).toBe('');
  });

  // Times are shown in Dhaka time, six hours ahead of UTC, so 08:30Z and a zone-less 14:30 both
  // read 02:30 PM. Text the reader does not accept is returned unchanged, trailing space included,
  // and a missing time gives empty text.
  it.each([
    ['zone-less text is Dhaka time', '2024-03-05 14:30:00', 'en', 'Mar 05, 02:30 PM'],
    ['a zone is kept', '2024-03-05T08:30:00Z', 'en', 'Mar 05, 02:30 PM'],
    ['Bengali digits and months', '2024-03-05 14:30:00', 'bn', '০৫ মার্চ, ০২:৩০ PM'],
    ['text that does not parse shows as it came', 'pending ', 'en', 'pending '],
    ['a form the strict reader refuses', 'March 5, 2024', 'en', 'March 5, 2024'],
    ['no time', undefined, 'en', ''],
  ] as const)('%s', (_name, createdAt, language, expected) => {
    expect(notificationDate({ created_at: createdAt }, language)).toBe(expected);
  });

  it('keys rows by id, else by kind and time, else by position', () => {
    // An id of 0 is a real id, so the check must be for absence and not for a falsy value.
    expect(notificationKey({ id: 0 }, 3)).toBe('0');
    // The kind is lower-cased before it is joined to the time. In the next case there is no time,
    // so the row's position 3 takes its place.
    expect(notificationKey({ kind: 'Bonus', created_at: 't1' }, 3)).toBe('bonus-t1');
    expect(notificationKey({ type: 'x' }, 3)).toBe('x-3');
  });
});
