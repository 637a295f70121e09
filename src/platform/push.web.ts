/*
 * Lets shared code call the push functions unchanged in a browser. Setup calls finish without
 * effect, and the last response is null. Only getPushToken rejects, so code that asks for
 * permission first and stops on false doesn't reach that error.
 */
import type {
  DevicePushToken,
  NotificationChannel,
  PushNotification,
  PushResponse,
  Subscription,
} from './push';

export type {
  DevicePushToken,
  NotificationChannel,
  PushNotification,
  PushResponse,
  Subscription,
} from './push';

// The browser build has no push service: no permission, no token, listeners that never fire.
const inert: Subscription = { remove: () => undefined };

export async function setNotificationChannel(_channel: NotificationChannel): Promise<void> {}

export async function getNotificationPermission(): Promise<boolean> {
  return false;
}

/**
 * Answers false without showing a prompt, so asking again changes nothing.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(
  _projectId: string,
  _devicePushToken?: DevicePushToken,
): Promise<string> {
  // Thrown inside an async function, so the caller gets a rejected promise, not an exception at
  // the call.
  throw new Error('Push notifications are not available in the browser.');
}

export function addPushTokenListener(_listener: (token: DevicePushToken) => void): Subscription {
  // The listener isn't kept. Subscribers share this one object, whose remove can be called any
  // number of times.
  return inert;
}

export function setForegroundNotificationDisplay(): void {}

export function addNotificationReceivedListener(
  _listener: (notification: PushNotification) => void,
): Subscription {
  return inert;
}

export function addNotificationResponseListener(
  _listener: (response: PushResponse) => void,
): Subscription {
  return inert;
}

export async function getLastNotificationResponse(): Promise<PushResponse | null> {
  return null;
}

export async function clearLastNotificationResponse(): Promise<void> {}
