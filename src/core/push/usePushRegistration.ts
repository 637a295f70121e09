import { useEffect } from 'react';
import { AppState } from 'react-native';

import { firstTruthy } from '../../chrome/readers';
import { addPushTokenListener, type DevicePushToken } from '../../platform/push';
import type { SessionUser } from '../session/types';
import { isRemotePushSupported, registerPushToken } from './pushRegistration';

const DEFAULT_USER_KEY = 'current-user';

/** The account key of push registration: `id`, else `uid`, else `user_name`, skipping false-like values. */
export function pushUserKey(user: SessionUser | null | undefined): string {
  const key = firstTruthy(user?.id, user?.uid, user?.user_name);
  return key === undefined ? DEFAULT_USER_KEY : String(key);
}

/**
 * Keeps the phone's push registration in step with the session: registers at once, on every
 * return to the foreground and on every token renewal. Failures never reach the player.
 */
export function usePushRegistration(
  token: string | null | undefined,
  user: SessionUser | null | undefined,
): void {
  const id = user?.id;
  const uid = user?.uid;
  const userName = user?.user_name;

  useEffect(() => {
    if (!token || !isRemotePushSupported) return undefined;
    const userKey = pushUserKey({ id, uid, user_name: userName });
    const register = (renewed?: DevicePushToken) => {
      registerPushToken(token, userKey, renewed).catch(() => undefined);
    };

    register();
    let lastState = AppState.currentState;
    const appState = AppState.addEventListener('change', (state) => {
      const previous = lastState;
      lastState = state;
      if (state === 'active' && previous !== 'active') register();
    });
    const renewal = addPushTokenListener((renewed) => register(renewed));
    return () => {
      appState.remove();
      renewal.remove();
    };
  }, [token, id, uid, userName]);
}
