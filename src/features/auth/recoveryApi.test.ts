import { DEMO_LOGIN } from '../../../devserver/routes/auth';
import { ApiError } from '../../core/api/client';
import { loginRequest } from '../../core/session/authApi';
import * as storage from '../../platform/storage.fake';
import {
  checkPasswordRecovery,
  checkUsernameRecovery,
  completePasswordRecovery,
  requestPasswordRecovery,
  requestUsernameRecovery,
  verifyPasswordRecovery,
  verifyUsernameRecovery,
} from './recoveryApi';
import { readToken, resultUser } from './recoveryRules';
import { setupLocalApi } from '../../test/localApi';

const api = setupLocalApi();

beforeEach(() => {
  storage.__reset();
});

async function sentCode(identifier: string): Promise<string> {
  const answer = await fetch(`${api.url}/__dev/otp?identifier=${encodeURIComponent(identifier)}`);
  const body = (await answer.json()) as { otp?: string };
  if (!body.otp) throw new Error(`no code for ${identifier}`);
  return body.otp;
}

function logged(path: string) {
  const entry = api.server.log.find((item) => item.path === path);
  if (!entry) throw new Error(`${path} was not requested`);
  return entry;
}

describe('password recovery against the local API', () => {
  it('runs check, request, verify and complete, and the new password signs in', async () => {
    const checked = await checkPasswordRecovery(DEMO_LOGIN.user_name);
    const session = readToken(checked, 'recovery_session');
    expect(session).not.toBe('');

    const sent = await requestPasswordRecovery(session);
    const challenge = readToken(sent, 'challenge_token');
    const verified = await verifyPasswordRecovery(challenge, await sentCode(DEMO_LOGIN.phone));
    const resetToken = readToken(verified, 'reset_token');
    await completePasswordRecovery(resetToken, 'fresh-pass-1', 'fresh-pass-1');

    await expect(
      loginRequest({ login: DEMO_LOGIN.user_name, password: DEMO_LOGIN.password }),
    ).rejects.toThrow('Invalid login credentials.');
    await expect(
      loginRequest({ login: DEMO_LOGIN.user_name, password: 'fresh-pass-1' }),
    ).resolves.toMatchObject({ user: { user_name: DEMO_LOGIN.user_name } });

    const bodies = [
      ['/api/app/auth/password/forgot/check', ['identifier']],
      ['/api/app/auth/password/forgot/request', ['recovery_session']],
      ['/api/app/auth/password/forgot/verify', ['challenge_token', 'otp']],
      [
        '/api/app/auth/password/forgot/complete',
        ['reset_token', 'new_password', 'confirm_password'],
      ],
    ] as const;
    for (const [path, fields] of bodies) {
      const entry = logged(path);
      expect(entry.method).toBe('POST');
      expect(Object.keys(entry.body as object)).toEqual(fields);
      expect(entry.headers.authorization).toBeUndefined();
      expect(entry.headers['content-type']).toBe('application/json');
    }
  });

  it('a wrong code is refused with the server message, and the same challenge still verifies', async () => {
    const session = readToken(await checkPasswordRecovery('demo@example.com'), 'recovery_session');
    const challenge = readToken(await requestPasswordRecovery(session), 'challenge_token');
    const code = await sentCode('demo');
    const wrong = code === '000000' ? '111111' : '000000';
    const failure = await verifyPasswordRecovery(challenge, wrong).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('The verification code is incorrect.');
    await expect(verifyPasswordRecovery(challenge, code)).resolves.toMatchObject({
      reset_token: expect.any(String),
    });
  });
});

describe('user-name recovery against the local API', () => {
  it('reveals the user name of the registered phone', async () => {
    const checked = await checkUsernameRecovery(DEMO_LOGIN.phone);
    const session = readToken(checked, 'recovery_session');
    const sent = await requestUsernameRecovery(session);
    expect(sent).toMatchObject({ phone_last3: '678', sent_to: ['sms', 'email'] });
    const verified = await verifyUsernameRecovery(
      readToken(sent, 'challenge_token'),
      await sentCode(DEMO_LOGIN.phone),
    );
    expect(resultUser(verified).user_name).toBe(DEMO_LOGIN.user_name);
    expect(Object.keys(logged('/api/app/auth/username/recover/check').body as object)).toEqual([
      'phone',
    ]);
  });
});

describe('the answer rule', () => {
  const CHECK = '/api/app/auth/password/forgot/check';

  it.each([
    ['success false with a message', { success: false, message: 'Blocked.' }, 'Blocked.'],
    ['success false without one', { success: false }, 'Could not check this account.'],
    [
      'success false with an empty one',
      { success: false, message: '' },
      'Could not check this account.',
    ],
  ])('%s fails with that message', async (_case, body, message) => {
    api.server.setFault(CHECK, { status: 200, body });
    await expect(checkPasswordRecovery('demo')).rejects.toThrow(message);
  });

  it.each([
    ['the data record', { data: { recovery_session: 'r1' } }, { recovery_session: 'r1' }],
    [
      'the answer when data is empty',
      { data: '', recovery_session: 'r2' },
      { data: '', recovery_session: 'r2' },
    ],
    ['an empty record for an undecodable body', 'undecodable', {}],
  ])('gives %s', async (_case, body, payload) => {
    api.server.setFault(CHECK, { status: 200, body });
    await expect(checkPasswordRecovery('demo')).resolves.toEqual(payload);
  });

  it.each([
    [
      'requestPasswordRecovery',
      requestPasswordRecovery,
      '/api/app/auth/password/forgot/request',
      'Could not send the recovery code.',
    ],
    [
      'verifyUsernameRecovery',
      verifyUsernameRecovery,
      '/api/app/auth/username/recover/verify',
      'Could not verify the code.',
    ],
    [
      'completePasswordRecovery',
      completePasswordRecovery,
      '/api/app/auth/password/forgot/complete',
      'Could not update the password.',
    ],
  ] as const)('%s falls back to its own message', async (_name, call, path, message) => {
    api.server.setFault(path, { status: 200, body: { success: false } });
    await expect((call as (...args: string[]) => Promise<unknown>)('a', 'b', 'c')).rejects.toThrow(
      message,
    );
  });

  it('a refused answer reaches the caller as the ApiError of the client', async () => {
    const failure = await checkUsernameRecovery('01000000000').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 404,
      message: 'No account is registered with this phone number.',
    });
  });
});
