/** @jest-environment node */
import { type DevServer, startDevServer } from '../server';

const BASE = '/api/app/auth/password/forgot';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

afterAll(() => server.close());

// Codes and sessions live in the server process. Without this, the last test would find a code
// that an earlier one sent to `demo`.
beforeEach(() => server.reset());

async function post(path: string, body: object): Promise<{ status: number; json: any }> {
  const answer = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, json: await answer.json() };
}

/**
 * Reads the code through the test control, as the request route does not return it. Encoding keeps
 * characters such as + and @ intact in the query.
 */
async function otpFor(identifier: string): Promise<{ status: number; json: any }> {
  const answer = await fetch(
    `${server.url}/__dev/otp?identifier=${encodeURIComponent(identifier)}`,
  );
  return { status: answer.status, json: await answer.json() };
}

/**
 * Runs the first two steps, check and request. The session is returned for asking again, the
 * challenge for verifying.
 */
async function sendCode(identifier: string) {
  const checked = await post(`${BASE}/check`, { identifier });
  const session = checked.json.data.recovery_session as string;
  const sent = await post(`${BASE}/request`, { recovery_session: session });
  return { session, challenge: sent.json.data.challenge_token as string };
}

describe('recovery routes', () => {
  // Covers each way of lookup: user name, local phone, +880 phone with separators, and e-mail.
  // 'DEMO' fits neither the phone nor the e-mail branch, so it relies on the name lookup ignoring
  // case.
  it.each(['demo', 'DEMO', '01712345678', '+880 1712-345678', 'demo@example.com'])(
    'finds the demo account by %j',
    async (identifier) => {
      const checked = await post(`${BASE}/check`, { identifier });
      expect(checked.status).toBe(200);
      expect(checked.json.data.preview).toEqual({
        uid: 'KX100001',
        phone_last3: '678',
        email_available: true,
      });
    },
  );

  it('a resend replaces the earlier code; the reset token works once', async () => {
    const first = await sendCode('demo');
    // Must be read before the second request, because the control keeps just the latest code of a
    // player.
    const firstCode = (await otpFor('demo')).json.otp as string;
    // Uses the same session again: a request does not use it up.
    const second = await post(`${BASE}/request`, { recovery_session: first.session });
    const challenge = second.json.data.challenge_token as string;
    expect(challenge).not.toBe(first.challenge);

    // This code was right for its own challenge, so the refusal shows that the resend removed that
    // challenge.
    const stale = await post(`${BASE}/verify`, {
      challenge_token: first.challenge,
      otp: firstCode,
    });
    expect(stale.status).toBe(422);
    const code = (await otpFor('demo')).json.otp as string;
    const verified = await post(`${BASE}/verify`, { challenge_token: challenge, otp: code });
    const reset = verified.json.data.reset_token as string;

    const body = {
      reset_token: reset,
      new_password: 'fresh-pass-1',
      confirm_password: 'fresh-pass-1',
    };
    expect((await post(`${BASE}/complete`, body)).status).toBe(200);
    // The same body fails the second time because the first call used up the reset token.
    expect((await post(`${BASE}/complete`, body)).status).toBe(422);
  });

  it('five wrong codes end the challenge', async () => {
    const { challenge } = await sendCode('rahim');
    const code = (await otpFor('rahim')).json.otp as string;
    // Picks a code that is certain to differ from the real one, even if that happens to be all
    // zeros.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await post(`${BASE}/verify`, { challenge_token: challenge, otp: wrong });
    }
    const late = await post(`${BASE}/verify`, { challenge_token: challenge, otp: code });
    // Both kinds of refusal answer 422, so the message is what shows that the challenge is gone
    // and not that the code was wrong.
    expect(late.json.message).toBe('The verification code has expired. Request a new one.');
  });

  // The allowed range is 8 to 72 bytes, so 7 and 73 lie just outside it. The Bengali case has 25
  // characters at 3 bytes each, which shows that bytes are counted.
  it.each([
    ['7 bytes', 'a'.repeat(7)],
    ['73 bytes', 'a'.repeat(73)],
    ['25 Bengali letters (75 bytes)', 'ক'.repeat(25)],
  ])('refuses a new password of %s', async (_case, password) => {
    await sendCode('demo');
    const { otp, challenge_token } = (await otpFor('demo')).json;
    const verified = await post(`${BASE}/verify`, { challenge_token, otp });
    // The confirmation matches, so the length is what causes the 422.
    const answer = await post(`${BASE}/complete`, {
      reset_token: verified.json.data.reset_token,
      new_password: password,
      confirm_password: password,
    });
    expect(answer.status).toBe(422);
  });

  it('the code control answers 404 when no code was sent', async () => {
    expect((await otpFor('demo')).status).toBe(404);
    expect((await otpFor('nobody')).status).toBe(404);
  });
});
