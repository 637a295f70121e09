/*
 * Pins down the pure registration and support-link rules with tables of inputs and expected
 * results. No case touches the network: 'checking' is the furthest state these local rules reach.
 */
import {
  codeFields,
  firstBlockingField,
  localAvailability,
  supportUrl,
  type Availability,
} from './authRules';

// The phone rows sit on both edges of the allowed length: 9 digits fail, 10 and 11 pass, 12 fail.
// '!!!' passes because user names are judged by length alone.
describe('local availability rules', () => {
  it.each([
    ['user_name', '', 'idle'],
    ['user_name', '   ', 'idle'],
    ['user_name', ' ab ', 'invalid'],
    ['user_name', 'abc', 'checking'],
    ['user_name', '!!!', 'checking'],
    ['phone', '017123456', 'invalid'],
    ['phone', '0171234567', 'checking'],
    ['phone', '01712345678', 'checking'],
    ['phone', '017123456789', 'invalid'],
  ] as const)('%s %j is %s', (field, text, state) => {
    expect(localAvailability(field, text)).toBe(state);
  });
});

describe('code fields', () => {
  it.each([
    ['', {}],
    ['   ', {}],
    [' AF77 ', { affiliate_code: 'AF77', affiliate_via: 'code' }],
    ['af-x', { affiliate_code: 'af-x', affiliate_via: 'code' }],
    ['aF', { affiliate_code: 'aF', affiliate_via: 'code' }],
    ['FA77', { referral_by: 'FA77' }],
    [' 12ab ', { referral_by: '12ab' }],
  ])('%j gives %j', (code, fields) => {
    // toEqual ignores properties set to undefined, so these rows check the values that are
    // present.
    expect(codeFields(code)).toEqual(fields);
  });
});

// The mixed rows fix the order: a user name still being checked is reported ahead of a taken
// phone.
describe('the field that blocks a registration', () => {
  it.each([
    [{ user_name: 'available', phone: 'available' }, null],
    [{ user_name: 'error', phone: 'error' }, null],
    [
      { user_name: 'error', phone: 'taken' },
      { field: 'phone', state: 'taken' },
    ],
    [
      { user_name: 'checking', phone: 'taken' },
      { field: 'user_name', state: 'checking' },
    ],
    [
      { user_name: 'available', phone: 'idle' },
      { field: 'phone', state: 'idle' },
    ],
  ] as [Availability, unknown][])('%j blocks with %j', (availability, blocking) => {
    expect(firstBlockingField(availability)).toEqual(blocking);
  });
});

// Relative links resolve to the same form with or without a leading slash.
describe('support link', () => {
  it.each([
    [{ support_url: 'HTTPS://Help.example/x', support_link: '/b' }, 'HTTPS://Help.example/x'],
    [{ support_url: '', support_link: 'help/chat' }, 'http://127.0.0.1:9/help/chat'],
    [{ customer_support_url: '/desk' }, 'http://127.0.0.1:9/desk'],
    [{}, null],
    [null, null],
  ])('%j opens %j', (header, url) => {
    expect(supportUrl(header)).toBe(url);
  });
});
