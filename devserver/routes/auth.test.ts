/** @jest-environment node */
import { HttpError } from '../router';
import { type DevServer, startDevServer } from '../server';
import {
  adjustBalance,
  DEMO_LOGIN,
  findPlayer,
  playerForToken,
  requireSession,
  SECOND_LOGIN,
  updatePlayer,
} from './auth';

let server: DevServer;

// One server serves the whole suite, on a free port picked by the system (port 0). It runs in this
// process, so helpers imported from ./auth read the same players and sessions as the routes.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Players, tokens and balances live in module state. Without this, karim_h from one test would be
// refused as taken in the next, and log checks would see earlier requests.
beforeEach(() => server.reset());

async function post(path: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

async function checkField(field: string, value: string): Promise<{ status: number; json: any }> {
  const query = new URLSearchParams({ field, value }).toString();
  const res = await fetch(`${server.url}/user/check-user-field?${query}`);
  return { status: res.status, json: await res.json() };
}

/**
 * The spaces around the first name are there to be trimmed, the one inside the password to be
 * kept. Neither the user name nor the phone belongs to a seeded player, so each test can spoil
 * just one field.
 */
const NEW_PLAYER = {
  first_name: ' Karim ',
  last_name: 'Hasan',
  user_name: 'karim_h',
  phone: '01911223344',
  password: 'secret 12',
  confirm_password: 'secret 12',
  currency: 'BDT',
  device_id: 'ks-abc-123',
  device_name: 'Google Pixel 7',
  device_type: 'android',
  platform_version: '34',
};

describe('sign-in', () => {
  it.each([
    ['user name', DEMO_LOGIN.user_name, DEMO_LOGIN.password, 'demo'],
    ['user name in other letter case', 'DEMO', DEMO_LOGIN.password, 'demo'],
    ['phone', DEMO_LOGIN.phone, DEMO_LOGIN.password, 'demo'],
    ['second player', SECOND_LOGIN.phone, SECOND_LOGIN.password, 'rahim'],
  ])('by %s gives a token and the account record', async (_how, login, password, userName) => {
    const { status, json } = await post('/api/app/auth/login', { login, password });
    expect(status).toBe(200);
    expect(json).toMatchObject({
      success: true,
      data: { user: { user_name: userName, currency: 'BDT' } },
    });
    const { access_token: token, user } = json.data;
    expect(typeof token).toBe('string');
    expect(Object.keys(user)).toEqual(
      expect.arrayContaining(['id', 'uid', 'user_name', 'name', 'phone', 'currency', 'balance']),
    );
    // Searching the serialised record catches a leaked key at any depth: passwordHash and
    // passwordSalt would both match.
    expect(JSON.stringify(user)).not.toMatch(/password/i);
    expect(playerForToken(token)?.user_name).toBe(userName);
  });

  it('issues a new token on every sign-in', async () => {
    const login = { login: DEMO_LOGIN.user_name, password: DEMO_LOGIN.password };
    const first = (await post('/api/app/auth/login', login)).json.data.access_token;
    const second = (await post('/api/app/auth/login', login)).json.data.access_token;
    expect(first).not.toBe(second);
    // Both tokens must still resolve: a second sign-in adds a session and leaves the first one
    // alive.
    expect(playerForToken(first)?.id).toBe(playerForToken(second)?.id);
  });

  // All three cases expect the identical answer, so the caller can't tell an unknown login from a
  // wrong password.
  it.each([
    ['a wrong password', DEMO_LOGIN.user_name, 'demo12345'],
    ['an unknown login', 'nobody', DEMO_LOGIN.password],
    ['the password of another player', SECOND_LOGIN.user_name, DEMO_LOGIN.password],
  ])('refuses %s with 401', async (_case, login, password) => {
    expect(await post('/api/app/auth/login', { login, password })).toEqual({
      status: 401,
      json: { success: false, message: 'Invalid login credentials.' },
    });
  });

  it('asks for both fields', async () => {
    const { status, json } = await post('/api/app/auth/login', { login: 'demo' });
    // A missing password is a malformed request (422), kept apart from a wrong one (401).
    expect(status).toBe(422);
    expect(json.success).toBe(false);
    expect(json.message).toEqual(expect.any(String));
  });
});

describe('registration', () => {
  it('creates the player and signs them in', async () => {
    const { status, json } = await post('/api/app/auth/register', NEW_PLAYER);
    expect(status).toBe(200);
    expect(json.data.user).toMatchObject({
      user_name: 'karim_h',
      name: 'Karim Hasan',
      phone: '01911223344',
      currency: 'BDT',
      balance: 0,
    });
    expect(playerForToken(json.data.access_token)?.user_name).toBe('karim_h');

    // Signing in again with the raw password shows that the stored hash was made from the text as
    // typed, inner space included.
    const again = await post('/api/app/auth/login', { login: 'karim_h', password: 'secret 12' });
    expect(again.status).toBe(200);
    expect((await checkField('phone', '01911223344')).json.status).toBe('exists');
  });

  // "Demo" differs from the seeded "demo" only in letter case, which must still count as taken.
  it.each([
    ['user name', { user_name: 'Demo' }, 'user_name'],
    ['phone', { phone: DEMO_LOGIN.phone }, 'phone'],
  ])('refuses a taken %s as "exists" with a message', async (_field, change, field) => {
    const { status, json } = await post('/api/app/auth/register', { ...NEW_PLAYER, ...change });
    expect(status).toBe(422);
    expect(json).toMatchObject({ success: false, status: 'exists' });
    expect(json.errors[field]).toEqual([json.message]);
    // The phone row still asks for karim_h, so null here shows that the refusal came before the
    // player was stored.
    expect(findPlayer('karim_h')).toBeNull();
  });

  // Each row breaks one field and leaves the others valid, so the error has to name that field.
  // JSON.stringify drops the undefined confirmation, which makes it truly absent; the blank first
  // name is sent but trims to "".
  it.each([
    ['a missing first name', { first_name: '  ' }, 'first_name'],
    ['a missing password confirmation', { confirm_password: undefined }, 'confirm_password'],
    ['passwords that differ', { confirm_password: 'secret 13' }, 'confirm_password'],
    ['a short user name', { user_name: 'ab' }, 'user_name'],
    ['a phone that is not 10 or 11 digits', { phone: '0171234' }, 'phone'],
  ])('refuses %s', async (_case, change, field) => {
    const { status, json } = await post('/api/app/auth/register', { ...NEW_PLAYER, ...change });
    expect(status).toBe(422);
    expect(json.success).toBe(false);
    expect(json.errors).toHaveProperty(field);
    expect(findPlayer('karim_h')).toBeNull();
  });
});

describe('check-user-field', () => {
  it.each([
    ['user_name', 'demo', 'exists'],
    ['user_name', 'Rahim', 'exists'],
    ['user_name', 'new player', 'available'],
    ['phone', DEMO_LOGIN.phone, 'exists'],
    ['phone', '01700000000', 'available'],
  ])('%s %j is %s', async (field, value, expected) => {
    const { status, json } = await checkField(field, value);
    expect(status).toBe(200);
    expect(json.status).toBe(expected);
  });

  it('reads the form-encoded query, a space as "+"', async () => {
    await fetch(`${server.url}/user/check-user-field?field=user_name&value=new+player`);
    // Form encoding reads "+" as a space; decodeURIComponent alone would leave the plus sign in
    // the value.
    expect(server.log[0]?.query).toEqual({ field: 'user_name', value: 'new player' });
  });

  it('answers neither status for a field it does not check', async () => {
    const { status, json } = await checkField('email', 'a@b.c');
    expect(status).toBe(422);
    // The route answers "error" here; the test only insists that the status can't be mistaken for
    // a verdict on the value.
    expect(json.status).not.toMatch(/^(available|exists)$/);
  });
});

describe('sessions for other route modules', () => {
  it('requireSession gives the player of a known token and 401 otherwise', async () => {
    const { json } = await post('/__dev/session', { user_name: 'rahim' });
    expect(requireSession({ bearerToken: json.token }).user_name).toBe('rahim');
    for (const bearerToken of [null, 'not-a-token']) {
      try {
        requireSession({ bearerToken });
        // Reached only when requireSession returns. This plain Error lands in the catch below and
        // fails the HttpError check there, so a missing refusal can't pass unnoticed.
        throw new Error('expected a 401');
      } catch (error) {
        expect(error).toBeInstanceOf(HttpError);
        expect(error).toMatchObject({
          status: 401,
          json: { success: false, message: 'Unauthenticated.' },
        });
      }
    }
  });

  it('POST /__dev/session is not logged and refuses unknown players', async () => {
    expect((await post('/__dev/session', { user_name: 'nobody' })).status).toBe(404);
    // The 404 request above was answered, yet it must leave no entry, so control calls don't
    // disturb tests that count logged requests.
    expect(server.log).toEqual([]);
  });

  it('keeps balances to whole paisa', () => {
    const demo = findPlayer('demo')!;
    adjustBalance(demo.id, 0.1);
    // toBe compares exactly: 2500 + 0.1 + 0.2 has to come out as 2500.3 with no floating-point
    // residue.
    expect(adjustBalance(demo.id, 0.2)).toBe(2500.3);
  });
});

describe('reset', () => {
  it('restores the seeded players from fresh copies and forgets every token', async () => {
    const { json } = await post('/api/app/auth/register', NEW_PLAYER);
    // The demo player is changed in place before the reset, to 2000 and "Changed". Had the seed
    // record itself been handed out, those values would survive it.
    const demo = findPlayer('demo')!;
    adjustBalance(demo.id, -500);
    updatePlayer(demo.id, { name: 'Changed' });
    const demoToken = (await post('/__dev/session', { user_name: 'demo' })).json.token;

    server.reset();
    expect(findPlayer('karim_h')).toBeNull();
    expect(findPlayer('demo')).toMatchObject({ balance: 2500, name: 'Demo Player' });
    expect(playerForToken(json.data.access_token)).toBeNull();
    expect(playerForToken(demoToken)).toBeNull();

    // A second round, this time through the HTTP control: 2499 must go back to 2500, which also
    // shows that the first reset did not hand out the seed records.
    adjustBalance(findPlayer('demo')!.id, -1);
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    expect(findPlayer('demo')?.balance).toBe(2500);
    expect((server.state.auth as { players: unknown[] }).players).toHaveLength(2);
  });
});
