/*
 * Exercises push registration and the spin notification calls against a local API server, with
 * fakes for the device, the push service and storage. Each test starts from reset fakes, a test
 * project id and a fresh session token, then compares three places: what the push fake was asked,
 * what the server logged and what storage holds. Many cases assert an empty server log, which
 * shows that a guard stopped the work before any request.
 */
import * as deviceInfo from '../../platform/deviceInfo.fake';
import { pushFake, __reset as resetPush } from '../../platform/push.fake';
import * as storage from '../../platform/storage.fake';
import * as config from '../config';
import {
  PUSH_REGISTRATION_KEY,
  readPushRegistration,
  registerPushToken,
  unregisterPushToken,
} from './pushRegistration';
import { fetchLatestSpinNotification, markSpinNotificationRead } from './spinNotifications';
import { setupLocalApi } from '../../test/localApi';

const api = setupLocalApi();

let token: string;
/**
 * Filters the server log by path and, when given, method; entries stay in log order, so index 0 is
 * the earliest match.
 */
function requestsTo(path: string, method?: string) {
  return api.server.log.filter(
    (entry) => entry.path === path && (!method || entry.method === method),
  );
}

/**
 * Gives undefined when nothing is stored, so a missing record can be told apart from a stored JSON
 * null. It parses the text, so it suits only records written as JSON.
 */
function storedRecord(): unknown {
  const stored = storage.__dump()[PUSH_REGISTRATION_KEY];
  return stored === undefined ? undefined : JSON.parse(stored);
}

beforeEach(async () => {
  storage.__reset();
  deviceInfo.__reset();
  resetPush();
  // Registration stops early without a project id, so each test gets one; restoreAllMocks in
  // afterEach puts the real value back.
  jest.replaceProperty(config, 'PUSH_PROJECT_ID', 'kavex5-test-project');
  token = await api.openSession();
});

afterEach(() => jest.restoreAllMocks());
describe('registerPushToken', () => {
  it('prepares the channel, posts the push token under the session and remembers it', async () => {
    // The result, the channel, the token request, the POST and the stored record are all checked
    // in one run, because registration passes through them in that order.
    await expect(registerPushToken(token, '1')).resolves.toBe(pushFake.token);

    expect(pushFake.channels).toEqual([
      {
        id: 'default',
        name: 'Notifications',
        vibrationPattern: [0, 220, 120, 220],
        lightColor: '#3B82F6',
      },
    ]);
    expect(pushFake.tokenRequests).toEqual([{ projectId: 'kavex5-test-project' }]);
    const [post] = requestsTo('/api/app/push-tokens', 'POST');
    expect(post?.headers.authorization).toBe(`Bearer ${token}`);
    expect(post?.body).toEqual({
      token: pushFake.token,
      provider: 'expo',
      device_id: expect.stringMatching(/^ks-/),
      device_name: 'Kestrova Test Phone',
      platform: 'android',
    });
    // The stored record must carry the same token that the server accepted, since unregistering
    // later sends this copy.
    expect(storedRecord()).toEqual({ token: pushFake.token, userKey: '1' });
    expect(api.server.state.push).toMatchObject({
      pushTokens: [{ token: pushFake.token, playerId: 1 }],
    });
  });

  // The renewed device token goes only to the push service; the server receives the push token
  // that comes back, not the device token.
  it('hands a renewed device token to the push service and registers what the service gives', async () => {
    const renewed = { type: 'android', data: 'fcm-renewed-token' };
    await registerPushToken(token, 'KX100001', renewed);

    expect(pushFake.tokenRequests).toEqual([
      { projectId: 'kavex5-test-project', devicePushToken: renewed },
    ]);
    expect(requestsTo('/api/app/push-tokens')[0]?.body).toMatchObject({ token: pushFake.token });
  });

  it('stores a false-like user key as empty text and posts again on every call', async () => {
    // Null is passed on purpose: the default 'current-user' replaces only undefined, so null
    // reaches the conversion and becomes empty text.
    await registerPushToken(token, null);
    await registerPushToken(token, null);
    // An existing record does not suppress a second POST; registration never compares against what
    // is stored.
    expect(requestsTo('/api/app/push-tokens', 'POST')).toHaveLength(2);
    expect(storedRecord()).toEqual({ token: pushFake.token, userKey: '' });
  });

  // The arrange functions run inside the test, because the table is built before beforeEach has
  // assigned `token`.
  it.each([
    ['without a session token', () => ''],
    [
      'on an emulator',
      () => {
        deviceInfo.__setDeviceInfo({ isDevice: false });
        return token;
      },
    ],
  ])('gives null %s, asking nothing', async (_case, arrange) => {
    await expect(registerPushToken(arrange())).resolves.toBeNull();
    expect(pushFake.permissionRequests).toBe(0);
    expect(pushFake.tokenRequests).toHaveLength(0);
    expect(api.server.log).toHaveLength(0);
  });

  // A refusal is not remembered: the first call makes request number 1 and gives null, the second
  // makes request number 2 and succeeds.
  it('asks once when the permission is missing and gives null when it is refused', async () => {
    pushFake.permission = false;
    pushFake.grantOnRequest = false;
    await expect(registerPushToken(token)).resolves.toBeNull();
    expect(pushFake.permissionRequests).toBe(1);
    expect(api.server.log).toHaveLength(0);

    // The next registration asks again.
    pushFake.grantOnRequest = true;
    await expect(registerPushToken(token)).resolves.toBe(pushFake.token);
    expect(pushFake.permissionRequests).toBe(2);
  });

  // The push service is asked before the server, so its failure leaves the log empty.
  it('lets a push service failure reach the caller', async () => {
    pushFake.tokenError = new Error('FCM is unreachable');
    await expect(registerPushToken(token)).rejects.toThrow('FCM is unreachable');
    expect(api.server.log).toHaveLength(0);
  });

  // The record is written only after the POST succeeds, so a 500 leaves storage without one.
  it('lets an API failure reach the caller and stores nothing', async () => {
    api.server.setFault('/api/app/push-tokens', { status: 500, body: 'html' });
    await expect(registerPushToken(token)).rejects.toThrow();
    expect(storedRecord()).toBeUndefined();
  });

  it('ignores a failing write of the record', async () => {
    // Only writes of this key fail, so other storage writes behave as usual during the
    // registration.
    storage.__setFailing('set', (key) => key === PUSH_REGISTRATION_KEY);
    await expect(registerPushToken(token, '1')).resolves.toBe(pushFake.token);
  });

  it('gives null without a push project id', async () => {
    // Overrides the value that beforeEach set, so the guard on the project id is what ends the
    // call.
    jest.replaceProperty(config, 'PUSH_PROJECT_ID', '');
    await expect(registerPushToken(token)).resolves.toBeNull();
    expect(pushFake.tokenRequests).toHaveLength(0);
    expect(api.server.log).toHaveLength(0);
  });

  // Support is worked out once, when the module loads. The flag is therefore set first and a
  // separate copy is loaded; the copy imported at the top has already fixed its answer.
  it('gives null inside the development client', async () => {
    deviceInfo.__setDeviceInfo({ isDevelopmentClient: true });
    // isolateModules runs its callback synchronously, so the variable is filled before the
    // expectations below.
    let isolated: typeof import('./pushRegistration') | undefined;
    jest.isolateModules(() => {
      isolated = require('./pushRegistration');
    });
    expect(isolated?.isRemotePushSupported).toBe(false);
    await expect(isolated?.registerPushToken(token)).resolves.toBeNull();
    expect(api.server.log).toHaveLength(0);
  });
});

// The import at the top ran this side effect before beforeEach reset the fake, so the module is
// loaded again to observe it.
it('sets the foreground display rule when the module loads', () => {
  jest.isolateModules(() => {
    require('./pushRegistration');
  });
  expect(pushFake.foregroundDisplaySet).toBe(true);
});

describe('the stored registration and unregisterPushToken', () => {
  // The bare text is not valid JSON, so parsing falls back to taking the whole text as the token.
  // The deletion then sends that token like any other.
  it('reads a stored plain token text as that token with no user key, and deletes it at the server', async () => {
    storage.__seed({ [PUSH_REGISTRATION_KEY]: 'ExponentPushToken[legacy]' });
    await expect(readPushRegistration()).resolves.toEqual({
      token: 'ExponentPushToken[legacy]',
      userKey: null,
    });

    await unregisterPushToken(token);
    const [deletion] = requestsTo('/api/app/push-tokens', 'DELETE');
    expect(deletion?.body).toEqual({ token: 'ExponentPushToken[legacy]' });
    expect(deletion?.headers.authorization).toBe(`Bearer ${token}`);
    expect(storedRecord()).toBeUndefined();
  });

  it('forgets the registration without any request when no session token is given', async () => {
    await registerPushToken(token, '1');
    // Emptying the log after the set-up registration leaves only requests made by the call under
    // test.
    api.server.log.length = 0;
    await unregisterPushToken();
    expect(api.server.log).toHaveLength(0);
    expect(storage.__dump()[PUSH_REGISTRATION_KEY]).toBeUndefined();
  });

  // The local record must go although the DELETE fails; the error is held back until the removal
  // is done and only then thrown.
  it('forgets the registration even when the server refuses, then reports the failure', async () => {
    await registerPushToken(token, '1');
    api.server.setFault('/api/app/push-tokens', { method: 'DELETE', status: 500 });
    await expect(unregisterPushToken(token)).rejects.toThrow();
    expect(storage.__dump()[PUSH_REGISTRATION_KEY]).toBeUndefined();
  });

  // Both seeds end before any request: the first reads as null, the second as a registration with
  // an empty token.
  it.each([
    ['nothing is stored', {}],
    ['the record has no token', { [PUSH_REGISTRATION_KEY]: '{"userKey":"1"}' }],
  ])('does nothing when %s', async (_case, seed) => {
    storage.__seed(seed);
    await unregisterPushToken(token);
    expect(api.server.log).toHaveLength(0);
  });

  // The session token is given here, so only the failed read can explain the missing request.
  it('counts a failed read as no registration', async () => {
    storage.__setFailing('get', true);
    await expect(unregisterPushToken(token)).resolves.toBeUndefined();
    expect(api.server.log).toHaveLength(0);
  });
});

describe('spin notifications', () => {
  it('gives the newest spin notification of the account', async () => {
    const latest = await fetchLatestSpinNotification(token);
    expect(latest).toMatchObject({ id: 501, type: 'spin_cooldown_reset', channel: 'spin' });
    // The query asks for a single entry, so the newest-first order comes from the server and not
    // from sorting here.
    expect(requestsTo('/api/app/spin-wheel/notifications')[0]?.query).toEqual({ limit: '1' });
  });

  it.each([
    ['an answer without an items list', { success: true, data: { total: 0 } }],
    ['an empty list', { success: true, data: { items: [] } }],
  ])('gives null for %s', async (_case, body) => {
    api.server.setFault('/api/app/spin-wheel/notifications', { status: 200, body });
    await expect(fetchLatestSpinNotification(token)).resolves.toBeNull();
  });

  // The server's message is preferred; the fallback text appears only when the answer has none.
  it.each([
    [{ success: false, message: 'Spin service paused.' }, 'Spin service paused.'],
    [{ success: false }, 'Could not load spin notifications.'],
  ])('fails on success false (%j)', async (body, message) => {
    api.server.setFault('/api/app/spin-wheel/notifications', { status: 200, body });
    await expect(fetchLatestSpinNotification(token)).rejects.toThrow(message);
  });

  it('marks a notification read', async () => {
    await expect(markSpinNotificationRead(token, 501)).resolves.toBe(true);
    const [post] = requestsTo('/api/app/spin-wheel/notifications/501/read', 'POST');
    expect(post?.body).toEqual({});
    expect(api.server.state.push).toMatchObject({
      spinNotifications: [{ id: 501, read_at: expect.any(String) }, { id: 500 }],
    });
  });

  // Id 0 is a real value for the guard, which refuses only null, undefined and empty text; the
  // rejection comes from the server. For 'a/b' the slash becomes %2F, which keeps the id within
  // one path segment.
  it('sends the id 0 and URI-encodes the id, but refuses a missing id or session', async () => {
    await expect(markSpinNotificationRead(token, 0)).rejects.toThrow('Notification not found.');
    expect(requestsTo('/api/app/spin-wheel/notifications/0/read')).toHaveLength(1);
    await expect(markSpinNotificationRead(token, 'a/b')).rejects.toThrow();
    expect(requestsTo('/api/app/spin-wheel/notifications/a%2Fb/read')).toHaveLength(1);

    api.server.log.length = 0;
    await expect(markSpinNotificationRead(token, undefined)).resolves.toBe(false);
    await expect(markSpinNotificationRead(null, 501)).resolves.toBe(false);
    await expect(fetchLatestSpinNotification(null)).resolves.toBeNull();
    expect(api.server.log).toHaveLength(0);
  });

  // The HTTP status is 200 here, so the failure must come from reading `success` in the body.
  it('fails with the fallback text when marking is refused', async () => {
    api.server.setFault('/api/app/spin-wheel/notifications/501/read', {
      status: 200,
      body: { success: false },
    });
    await expect(markSpinNotificationRead(token, 501)).rejects.toThrow(
      'Could not update spin notification.',
    );
  });
});
