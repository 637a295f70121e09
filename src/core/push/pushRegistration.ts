/*
 * Registers this phone for remote pushes, remembers the registration in storage and undoes it
 * again. Loading the module already has effects: it works out whether pushes are supported and
 * sets the foreground display rule. Registering runs from guards through channel, permission and
 * push token to the server, and writes the local record last. Unregistering reads that record back
 * to know which token to delete.
 */
import {
  getNotificationPermission,
  getPushToken,
  requestNotificationPermission,
  setForegroundNotificationDisplay,
  setNotificationChannel,
  type DevicePushToken,
} from '../../platform/push';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getItem, removeItem, setItem } from '../../platform/storage';
import { isRecord } from '../api/answers';
import { apiRequest } from '../api/client';
import { PUSH_PROJECT_ID } from '../config';
import { getDeviceLoginMetadata } from '../session/device';

/**
 * userKey is null when a stored record names none, and empty text when registration was given a
 * false-like key.
 */
export type PushRegistration = {
  token: string;
  userKey: string | null;
};

export const PUSH_REGISTRATION_KEY = 'kestrova:expo-push-token';

const PUSH_TOKENS_PATH = '/api/app/push-tokens';

const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'Notifications',
  vibrationPattern: [0, 220, 120, 220],
  lightColor: '#3B82F6',
};

/** False inside the platform's general-purpose development client, which cannot receive pushes. */
export const isRemotePushSupported: boolean = !getDeviceInfo().isDevelopmentClient;

setForegroundNotificationDisplay();

/**
 * Prompts only when permission is missing, and keeps no memory of a refusal, so a later
 * registration prompts again.
 */
async function ensurePermission(): Promise<boolean> {
  if (await getNotificationPermission()) return true;
  return requestNotificationPermission();
}

/**
 * Registers this installation's push token under the session. Gives the token, or null when
 * registration does not apply here (development client, emulator, no project id, no permission).
 */
export async function registerPushToken(
  sessionToken: string | null | undefined,
  userKey: string | number | null = 'current-user',
  devicePushToken?: DevicePushToken,
): Promise<string | null> {
  if (!isRemotePushSupported || !sessionToken || !getDeviceInfo().isDevice) return null;
  if (!PUSH_PROJECT_ID) return null;

  await setNotificationChannel(NOTIFICATION_CHANNEL);
  if (!(await ensurePermission())) return null;

  // A renewed device token, when given, is handed over here; the server below sees only the
  // resulting push token.
  const token = await getPushToken(PUSH_PROJECT_ID, devicePushToken);
  const device = await getDeviceLoginMetadata();
  await apiRequest(PUSH_TOKENS_PATH, {
    method: 'POST',
    token: sessionToken,
    body: {
      token,
      provider: 'expo',
      device_id: device.device_id,
      device_name: device.device_name,
      platform: 'android',
    },
  });

  // A false-like key is stored as empty text: 7 becomes '7', while 0 and null become ''.
  const record: PushRegistration = { token, userKey: userKey ? String(userKey) : '' };
  // The server already has the token at this point, so a failed local write does not fail the
  // registration.
  await setItem(PUSH_REGISTRATION_KEY, JSON.stringify(record)).catch(() => undefined);
  return token;
}

function parseRegistration(stored: string): PushRegistration {
  try {
    const parsed: unknown = JSON.parse(stored);
    if (isRecord(parsed)) {
      return {
        token: typeof parsed.token === 'string' ? parsed.token : '',
        userKey: typeof parsed.userKey === 'string' ? parsed.userKey : null,
      };
    }
  } catch {
    // Older builds stored the bare token text.
  }
  // Reached by text that is not JSON and also by valid JSON that is not a record, such as a bare
  // number.
  return { token: stored, userKey: null };
}

export async function readPushRegistration(): Promise<PushRegistration | null> {
  const stored = await getItem(PUSH_REGISTRATION_KEY);
  return stored === null ? null : parseRegistration(stored);
}

/** Removes the registration at the server (when a session token is given) and forgets it here. */
export async function unregisterPushToken(sessionToken?: string | null): Promise<void> {
  // A failed read counts as no registration, so nothing is deleted in that case.
  const registration = await readPushRegistration().catch(() => null);
  if (!registration?.token) return;

  let failure: unknown = null;
  if (sessionToken) {
    try {
      await apiRequest(PUSH_TOKENS_PATH, {
        method: 'DELETE',
        token: sessionToken,
        body: { token: registration.token },
      });
    } catch (error) {
      // Held rather than thrown at once, so that the local record is removed before the caller
      // learns of the failure.
      failure = error;
    }
  }
  await removeItem(PUSH_REGISTRATION_KEY).catch(() => undefined);
  if (failure) throw failure;
}
