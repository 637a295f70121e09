/*
 * Answers the push functions from memory, so tests can steer and inspect them through one shared
 * object, pushFake. Calls note what they were given there and take their answers from its fields.
 * Listeners wait in sets until __renewToken, __receive or __tap passes them a value. State carries
 * over from test to test unless __reset runs in between.
 */
import type {
  DevicePushToken,
  NotificationChannel,
  PushNotification,
  PushResponse,
  Subscription,
} from './push';

type Listener<T> = (value: T) => void;

type FakePush = {
  channels: NotificationChannel[];
  /** What the permission reads as; a request turns it into `grantOnRequest`. */
  permission: boolean;
  grantOnRequest: boolean;
  permissionRequests: number;
  /** The push project's token; `tokenError` makes the push service fail. */
  token: string;
  tokenError: Error | null;
  /**
   * One entry per getPushToken call, failed ones included, since the request is noted before
   * tokenError is thrown.
   */
  tokenRequests: { projectId: string; devicePushToken?: DevicePushToken }[];
  foregroundDisplaySet: boolean;
  lastResponse: PushResponse | null;
  tokenListeners: Set<Listener<DevicePushToken>>;
  receivedListeners: Set<Listener<PushNotification>>;
  responseListeners: Set<Listener<PushResponse>>;
};

/**
 * Builds new arrays and sets on each call, so a reset shares no collection with the state before
 * it.
 */
function initialState(): FakePush {
  return {
    channels: [],
    permission: true,
    grantOnRequest: true,
    permissionRequests: 0,
    token: 'ExponentPushToken[fake-installation]',
    tokenError: null,
    tokenRequests: [],
    foregroundDisplaySet: false,
    lastResponse: null,
    tokenListeners: new Set(),
    receivedListeners: new Set(),
    responseListeners: new Set(),
  };
}

export const pushFake: FakePush = initialState();

export function __reset(): void {
  // Assigns into the existing object because importers hold a reference to pushFake. Listeners
  // registered earlier are dropped without their remove being called.
  Object.assign(pushFake, initialState());
}

/**
 * A Set holds a function once: adding the same listener twice still fires it once, and a single
 * remove ends both subscriptions.
 */
function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): Subscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** The push service renews the device token. */
export function __renewToken(token: DevicePushToken): void {
  pushFake.tokenListeners.forEach((listener) => listener(token));
}

export function __receive(notification: PushNotification): void {
  pushFake.receivedListeners.forEach((listener) => listener(notification));
}

/** The player taps a notification; it also becomes the last tapped one. */
export function __tap(response: PushResponse): void {
  // Stored before the listeners run, so one that reads the last response already finds this tap.
  pushFake.lastResponse = response;
  pushFake.responseListeners.forEach((listener) => listener(response));
}

export async function setNotificationChannel(channel: NotificationChannel): Promise<void> {
  // The channel and its pattern are copied, so later changes to the caller's object don't alter
  // the record. A repeated id adds a second entry instead of replacing the first.
  pushFake.channels.push({ ...channel, vibrationPattern: [...channel.vibrationPattern] });
}

export async function getNotificationPermission(): Promise<boolean> {
  return pushFake.permission;
}

export async function requestNotificationPermission(): Promise<boolean> {
  pushFake.permissionRequests += 1;
  // Overwrites a permission already granted too: with permission true and grantOnRequest false, a
  // request leaves it false.
  pushFake.permission = pushFake.grantOnRequest;
  return pushFake.permission;
}

export async function getPushToken(
  projectId: string,
  devicePushToken?: DevicePushToken,
): Promise<string> {
  // The devicePushToken key is left out when none was given, so a strict comparison sees projectId
  // alone.
  pushFake.tokenRequests.push(devicePushToken ? { projectId, devicePushToken } : { projectId });
  if (pushFake.tokenError) throw pushFake.tokenError;
  return pushFake.token;
}

export function addPushTokenListener(listener: Listener<DevicePushToken>): Subscription {
  return subscribe(pushFake.tokenListeners, listener);
}

export function setForegroundNotificationDisplay(): void {
  pushFake.foregroundDisplaySet = true;
}

export function addNotificationReceivedListener(
  listener: Listener<PushNotification>,
): Subscription {
  return subscribe(pushFake.receivedListeners, listener);
}

export function addNotificationResponseListener(listener: Listener<PushResponse>): Subscription {
  return subscribe(pushFake.responseListeners, listener);
}

export async function getLastNotificationResponse(): Promise<PushResponse | null> {
  return pushFake.lastResponse;
}

export async function clearLastNotificationResponse(): Promise<void> {
  pushFake.lastResponse = null;
}
