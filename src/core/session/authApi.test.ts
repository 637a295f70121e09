import { DEMO_LOGIN } from '../../../devserver/routes/auth';
import * as storage from '../../platform/storage.fake';
import { ApiError } from '../api/client';
import { checkRegistrationField, loginRequest, readSession, registerRequest } from './authApi';
import { setupLocalApi } from '../../test/localApi';

const MISSING_TOKEN =
  'The server response did not include an access token. Check the login response format.';
const CHECK_FAILED = 'Could not verify this value. Please try again.';
const DEVICE_FIELDS = ['device_id', 'device_name', 'device_type', 'platform_version'];

const api = setupLocalApi();

beforeEach(() => {
  storage.__reset();
});

function lastBody(): Record<string, unknown> {
  return api.server.log.at(-1)?.body as Record<string, unknown>;
}

describe('readSession', () => {
  const account = { uid: 'A1' };
  const user = { uid: 'U1' };
  it.each([
    [
      'access_token and account under data',
      { data: { access_token: 't1', account } },
      't1',
      account,
    ],
    ['accessToken over token', { accessToken: 'a', token: 'b', user }, 'a', user],
    ['token when accessToken is empty', { data: { accessToken: '', token: 'b' } }, 'b', null],
    ['user over account', { data: { token: 't', user, account } }, 't', user],
    ['a list user as no user', { token: 't', user: [user], account }, 't', account],
    ['a numeric token as text', { token: 12345 }, '12345', null],
  ])('reads %s', (_case, answer, token, expectedUser) => {
    const session = readSession(answer);
    expect(session).toEqual({ token, user: expectedUser });
    if (expectedUser) expect(session.user).toBe(expectedUser);
  });

  it.each([
    ['success false without a token', { success: false, message: 'Blocked.' }],
    ['a false-like token', { data: { access_token: '', token: 0 } }],
    ['a token that is a record', { token: { value: 'x' } }],
    ['an empty record', {}],
    ['null', null],
    ['a list', [{ token: 't' }]],
    ['a number', 5],
  ])('fails with the access-token message for %s', (_case, answer) => {
    expect(() => readSession(answer)).toThrow(new Error(MISSING_TOKEN));
  });
});

describe('loginRequest', () => {
  it('signs in with the trimmed login, the password as typed and the device record', async () => {
    const session = await loginRequest({
      login: `  ${DEMO_LOGIN.user_name} `,
      password: DEMO_LOGIN.password,
    });
    expect(session.token).toMatch(/\S+/);
    expect(session.user).toMatchObject({ user_name: 'demo', uid: 'KX100001' });
    const { method, path, headers } = api.server.log.at(-1)!;
    expect([method, path, headers.authorization]).toEqual([
      'POST',
      '/api/app/auth/login',
      undefined,
    ]);
    const body = lastBody();
    expect(Object.keys(body)).toEqual(['login', 'password', ...DEVICE_FIELDS]);
    expect(body).toMatchObject({
      login: 'demo',
      password: DEMO_LOGIN.password,
      device_type: 'android',
    });
    expect(body.device_id).toBe(storage.__dump()['kestrova:device-id']);
  });

  it('sends a password with blanks untouched', async () => {
    await expect(loginRequest({ login: 'demo', password: ' demo1234 ' })).rejects.toThrow(
      'Invalid login credentials.',
    );
    expect(lastBody().password).toBe(' demo1234 ');
  });

  it('passes a refusal on as the ApiError of the server', async () => {
    const error = await loginRequest({ login: 'demo', password: 'wrong' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'Invalid login credentials.' });
  });

  it.each([
    ['success false with status 200', 'success-false'],
    ['an HTML page with status 200', 'html'],
    ['an undecodable body with status 200', 'undecodable'],
    ['a list', '[]'],
    ['null', 'null'],
  ])('fails with the access-token message for %s', async (_case, body) => {
    api.server.setFault('/api/app/auth/login', { status: 200, body });
    await expect(loginRequest({ login: 'demo', password: 'x' })).rejects.toThrow(MISSING_TOKEN);
  });
});

describe('registerRequest', () => {
  const fields = {
    first_name: ' Karim ',
    last_name: ' Ahmed ',
    user_name: ' karim9 ',
    phone: ' 01911112222 ',
    password: ' pass word ',
    confirm_password: ' pass word ',
  };

  it('sends the trimmed fields, the passwords as typed, "BDT" and the device record', async () => {
    const session = await registerRequest(fields);
    expect(session.user).toMatchObject({ user_name: 'karim9' });
    expect(api.server.log.at(-1)?.path).toBe('/api/app/auth/register');
    const body = lastBody();
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'user_name',
      'phone',
      'password',
      'confirm_password',
      'currency',
      ...DEVICE_FIELDS,
    ]);
    expect(body).toMatchObject({
      first_name: 'Karim',
      last_name: 'Ahmed',
      user_name: 'karim9',
      phone: '01911112222',
      password: ' pass word ',
      confirm_password: ' pass word ',
      currency: 'BDT',
    });
  });

  it.each([
    [
      { affiliate_code: '  AFF7 ' },
      { affiliate_code: 'AFF7', affiliate_via: 'code' },
      ['referral_by'],
    ],
    [{ affiliate_code: '   ' }, {}, ['affiliate_code', 'affiliate_via', 'referral_by']],
    [{ referral_by: ' REF1 ' }, { referral_by: 'REF1' }, ['affiliate_code', 'affiliate_via']],
    [{ referral_by: ' ' }, {}, ['referral_by']],
    [{ currency: 'USD' }, { currency: 'USD' }, []],
  ])('sends the codes as given by %p', async (extra, expected, absent) => {
    await registerRequest({ ...fields, ...extra });
    const body = lastBody();
    expect(body).toMatchObject(expected);
    for (const name of absent) expect(body).not.toHaveProperty(name);
  });

  it('leaves out the fields the caller leaves out', async () => {
    await registerRequest({ user_name: 'x' }).catch(() => undefined);
    expect(Object.keys(lastBody())).toEqual(['user_name', 'currency', ...DEVICE_FIELDS]);
  });

  it('passes a refusal on as the ApiError of the server', async () => {
    const error = await registerRequest({ ...fields, user_name: 'demo' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 422, message: 'This user name is already registered.' });
  });
});

describe('checkRegistrationField', () => {
  it('answers true for a free value and false for a taken one', async () => {
    await expect(checkRegistrationField('user_name', 'nobody')).resolves.toBe(true);
    await expect(checkRegistrationField('user_name', ' demo ')).resolves.toBe(false);
    await expect(checkRegistrationField('phone', DEMO_LOGIN.phone)).resolves.toBe(false);
    const { method, path, query, headers } = api.server.log.at(-1)!;
    expect([method, path, headers.authorization]).toEqual([
      'GET',
      '/user/check-user-field',
      undefined,
    ]);
    expect(query).toEqual({ field: 'phone', value: DEMO_LOGIN.phone });
  });

  it('sends the value trimmed and form-encoded', async () => {
    await checkRegistrationField('user_name', '  a b&c=d+e ');
    expect(api.server.log.at(-1)?.query).toEqual({ field: 'user_name', value: 'a b&c=d+e' });
  });

  it.each([
    ['a status of taken', { status: 'taken' }],
    ['no status', { success: true }],
    ['an HTML page', 'html'],
    ['a list', '["available"]'],
    ['null', 'null'],
  ])('fails for %s', async (_case, body) => {
    api.server.setFault('/user/check-user-field', { status: 200, body });
    await expect(checkRegistrationField('user_name', 'x')).rejects.toThrow(new Error(CHECK_FAILED));
  });

  it('passes the ApiError of a failed request on unchanged', async () => {
    const error = await checkRegistrationField('email', 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 422, message: 'Unsupported field.' });
  });
});
