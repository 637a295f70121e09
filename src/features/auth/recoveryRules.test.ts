import {
  codeInput,
  isAcceptedPasswordLength,
  phoneDigits,
  readAccountPreview,
  readSendAnswer,
  readToken,
  recoveryPhoneInput,
  resultUser,
  utf8Length,
} from './recoveryRules';

describe('phone and code input', () => {
  it.each([
    ['01712345678', '01712345678'],
    ['017-1234 5678', '01712345678'],
    ['+880 1712-345678', '01712345678'],
    ['8801712345678', '01712345678'],
    ['880171234567', '88017123456'],
    ['88017123456789', '88017123456'],
    ['0171234567899', '01712345678'],
    ['', ''],
  ])('phoneDigits(%j) is %j', (input, expected) => {
    expect(phoneDigits(input)).toBe(expected);
  });

  it.each([
    ['+880 1712-345678', '8801712345678'],
    ['88017123456789', '8801712345678'],
    ['0171234567899', '01712345678'],
    ['01a7', '017'],
  ])('the phone field keeps %j as %j', (input, expected) => {
    expect(recoveryPhoneInput(input)).toBe(expected);
  });

  it('keeps a country-code number typed digit by digit whole, so phoneDigits can shorten it', () => {
    let field = '';
    for (const key of '+8801712345678') field = recoveryPhoneInput(field + key);
    expect(phoneDigits(field)).toBe('01712345678');
  });

  it.each([
    ['12a3b4', '1234'],
    ['12345678', '123456'],
    ['abc', ''],
  ])('the code field keeps %j as %j', (input, expected) => {
    expect(codeInput(input)).toBe(expected);
  });
});

describe('password length in UTF-8 bytes', () => {
  it.each([
    ['abc', 3],
    ['é', 2],
    ['ক', 3],
    ['😀', 4],
    ['a\uD800b', 3],
    ['\uDC00', 1],
  ])('utf8Length(%j) is %d', (input, expected) => {
    expect(utf8Length(input)).toBe(expected);
  });

  it.each([
    ['7 ASCII characters', 'a'.repeat(7), false],
    ['8 ASCII characters', 'a'.repeat(8), true],
    ['72 ASCII characters', 'a'.repeat(72), true],
    ['73 ASCII characters', 'a'.repeat(73), false],
    ['25 Bengali letters (75 bytes)', 'ক'.repeat(25), false],
    ['3 Bengali letters (9 bytes)', 'কখগ', true],
  ])('%s: accepted %s', (_name, password, accepted) => {
    expect(isAcceptedPasswordLength(password)).toBe(accepted);
  });
});

describe('answer readers', () => {
  it.each([
    ['top level', { recovery_session: 'r1', data: { recovery_session: 'r2' } }, 'r1'],
    ['inside data', { data: { recovery_session: 'r2' } }, 'r2'],
    [
      'empty top level falls through',
      { recovery_session: '', data: { recovery_session: 'r2' } },
      'r2',
    ],
    ['missing', { message: 'ok' }, ''],
    ['not a record', null, ''],
  ])('readToken: %s', (_name, payload, expected) => {
    expect(readToken(payload, 'recovery_session')).toBe(expected);
  });

  it.each([
    ['user first', { user: { user_name: 'a' }, account: { user_name: 'b' } }, 'a'],
    ['then account', { account: { user_name: 'b' } }, 'b'],
    ['then data.user', { data: { user: { user_name: 'c' } } }, 'c'],
    ['then data', { data: { user_name: 'd' } }, 'd'],
    ['then the payload', { user_name: 'e' }, 'e'],
  ])('resultUser: %s', (_name, payload, name) => {
    expect(resultUser(payload).user_name).toBe(name);
  });

  it('resultUser of a payload that is no record is an empty record', () => {
    expect(resultUser('x')).toEqual({});
  });

  it.each([
    [
      'preview record',
      { preview: { uid: 'U1', phone_last_3: '678', has_email: true }, account: { uid: 'U2' } },
      { uid: 'U1', phoneEnding: '678', emailOnFile: true },
    ],
    [
      'uid from the nested user, email false beats a later address',
      { account: { user: { uid: 'U3' }, email_available: false, email: 'a@b.c' } },
      { uid: 'U3', phoneEnding: '', emailOnFile: false },
    ],
    [
      'the payload itself, email text on file',
      { masked_phone_last3: '111', phone_last_digits: '222', email: 'a@b.c' },
      { uid: '—', phoneEnding: '111', emailOnFile: true },
    ],
    ['nothing at all', {}, { uid: '—', phoneEnding: '', emailOnFile: false }],
  ])('readAccountPreview: %s', (_name, payload, expected) => {
    expect(readAccountPreview(payload)).toEqual(expected);
  });

  it.each([
    [
      { phone_last3: '678', sent_to: ['sms', 'email'] },
      { phoneLast3: '678', toEmail: true },
    ],
    [{ sent_to: 'SMS,EMAIL' }, { phoneLast3: '', toEmail: true }],
    [
      { sent_to: ['sms'], phone_last_3: '678' },
      { phoneLast3: '', toEmail: false },
    ],
    [{ sent_to: 5 }, { phoneLast3: '', toEmail: false }],
  ])('readSendAnswer(%j)', (payload, expected) => {
    expect(readSendAnswer(payload)).toEqual(expected);
  });
});
