/*
 * Drives the push registration hook through mounts, app state changes, token renewals and session
 * changes, and counts the resulting POSTs on a local API server. The real registration code runs
 * underneath, so each expected registration shows up as one logged request and a stored user key.
 * Listener counts show whether the effect cleaned up after itself.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { pushFake, __renewToken, __reset as resetPush } from '../../platform/push.fake';
import * as storage from '../../platform/storage.fake';
import { appStateListenerCount, controlAppState, setAppState } from '../../test/appStateControl';
import * as config from '../config';
import type { SessionUser } from '../session/types';
import * as registration from './pushRegistration';
import { pushUserKey, usePushRegistration } from './usePushRegistration';
import { setupLocalApi } from '../../test/localApi';

const api = setupLocalApi();

let token: string;
function posts() {
  return api.server.log.filter(
    (entry) => entry.path === '/api/app/push-tokens' && entry.method === 'POST',
  );
}

/**
 * Undefined means that no record was stored, which is how a failed registration shows.
 */
function storedUserKey(): unknown {
  const stored = storage.__dump()[registration.PUSH_REGISTRATION_KEY];
  return stored === undefined ? undefined : JSON.parse(stored).userKey;
}

type Props = { token: string | null; user: SessionUser | null };

/**
 * Passing token and user as props lets rerender stand for sign-in, sign-out and a change of
 * account.
 */
async function mount(props: Props) {
  return renderHook(({ token: t, user }: Props) => usePushRegistration(t, user), {
    initialProps: props,
  });
}

beforeEach(async () => {
  storage.__reset();
  resetPush();
  // The hook reads the current app state when it subscribes, so each test starts from a known
  // foreground state.
  controlAppState('active');
  jest.replaceProperty(config, 'PUSH_PROJECT_ID', 'kavex5-test-project');
  token = await api.openSession();
});

afterEach(() => jest.restoreAllMocks());
describe('pushUserKey', () => {
  // Precedence is id, uid, user_name, and false-like values are skipped: id 0 yields 'KX7', and
  // two empty texts yield 'demo'. A `name` alone is no key, so the default applies.
  it.each([
    [{ id: 7, uid: 'KX7', user_name: 'demo' }, '7'],
    [{ id: 0, uid: 'KX7' }, 'KX7'],
    [{ id: '', uid: '', user_name: 'demo' }, 'demo'],
    [{ name: 'Nobody' }, 'current-user'],
    [null, 'current-user'],
  ])('reads %j as %s', (user, key) => {
    expect(pushUserKey(user as SessionUser | null)).toBe(key);
  });
});

describe('usePushRegistration', () => {
  it('registers at once and again on every return to the foreground, in full each time', async () => {
    await mount({ token, user: { id: 1, uid: 'KX100001' } });
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(storedUserKey()).toBe('1');

    await act(async () => {
      setAppState('background');
    });
    // Leaving the foreground must not register; the count stays at 1 until the app is active
    // again.
    expect(posts()).toHaveLength(1);
    await act(async () => {
      setAppState('active');
    });
    await waitFor(() => expect(posts()).toHaveLength(2));

    // Both changes arrive within one act, yet the hook notes each state as it comes, so inactive
    // to active still counts as a return.
    await act(async () => {
      setAppState('inactive');
      setAppState('active');
    });
    await waitFor(() => expect(posts()).toHaveLength(3));
    expect(posts().every((entry) => entry.headers.authorization === `Bearer ${token}`)).toBe(true);
  });

  it('passes a renewed device token on as the third argument', async () => {
    const calls = jest.spyOn(registration, 'registerPushToken');
    await mount({ token, user: { user_name: 'demo' } });
    const renewed = { type: 'android', data: 'fcm-renewed' };
    await act(async () => {
      __renewToken(renewed);
    });
    expect(calls).toHaveBeenLastCalledWith(token, 'demo', renewed);
    // One POST comes from mounting and one from the renewal.
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(pushFake.tokenRequests.at(-1)).toEqual({
      projectId: 'kavex5-test-project',
      devicePushToken: renewed,
    });
  });

  it('registers anew on a token or account key change, and not for an equal user record', async () => {
    const hook = await mount({ token, user: { id: 1 } });
    await waitFor(() => expect(posts()).toHaveLength(1));

    // Only the balance differs, and the effect depends on id, uid and user_name rather than on the
    // object. The total of 2 after the token change shows that this rerender added no POST.
    await hook.rerender({ token, user: { id: 1, balance: 99 } });
    const replaced = await api.openSession();
    await hook.rerender({ token: replaced, user: { id: 1 } });
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts()[1]?.headers.authorization).toBe(`Bearer ${replaced}`);

    await hook.rerender({ token: replaced, user: { id: 2, user_name: 'rahim' } });
    await waitFor(() => expect(posts()).toHaveLength(3));
    await waitFor(() => expect(storedUserKey()).toBe('2'));
    // The subscriptions of the earlier runs are gone.
    expect(appStateListenerCount()).toBe(1);
    expect(pushFake.tokenListeners.size).toBe(1);
  });

  // A guest gets no subscriptions at all, so neither the foreground return nor the renewal has a
  // listener to reach.
  it('does nothing for a guest, also on a return to the foreground, and drops subscriptions on sign-out', async () => {
    const hook = await mount({ token: null, user: null });
    await act(async () => {
      setAppState('background');
      setAppState('active');
      __renewToken({ type: 'android', data: 'fcm' });
    });
    expect(api.server.log).toHaveLength(0);
    expect(pushFake.permissionRequests).toBe(0);
    expect(appStateListenerCount()).toBe(0);

    await hook.rerender({ token, user: { id: 1 } });
    await waitFor(() => expect(posts()).toHaveLength(1));
    await hook.rerender({ token: null, user: null });
    expect(appStateListenerCount()).toBe(0);
    expect(pushFake.tokenListeners.size).toBe(0);
    // Sign-out only detaches the hook's listeners; the stored registration stays, since the hook
    // does not unregister.
    expect(storedUserKey()).toBe('1');
  });

  it('drops registration failures without a trace', async () => {
    api.server.setFault('/api/app/push-tokens', { status: 500, body: 'html' });
    const calls = jest.spyOn(registration, 'registerPushToken');
    await mount({ token, user: { id: 1 } });
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The spied promise itself rejects, which shows that the failure happened and that the hook
    // swallowed it.
    await expect(calls.mock.results[0]?.value).rejects.toThrow();
    expect(storedUserKey()).toBeUndefined();
  });

  it('attaches nothing where remote push is not supported', async () => {
    // The hook reads this flag inside its effect, so replacing it before mounting is enough.
    jest.replaceProperty(registration, 'isRemotePushSupported', false);
    await mount({ token, user: { id: 1 } });
    await act(async () => {
      setAppState('background');
      setAppState('active');
    });
    expect(api.server.log).toHaveLength(0);
    expect(appStateListenerCount()).toBe(0);
    expect(pushFake.tokenListeners.size).toBe(0);
  });
});
