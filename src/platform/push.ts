/*
 * Wraps expo-notifications behind the app's own small types, so callers don't handle the library's
 * objects. Notifications and taps pass through the same two converters, whether they come from a
 * listener or are read back as the last response. Permission answers shrink to a boolean and the
 * project token to its string. Errors from the library aren't caught here, so the async functions
 * reject with them.
 */
import * as Notifications from 'expo-notifications';

export type Subscription = { remove: () => void };

/** The token the phone's push service gives this installation (the native one, before the push project's). */
export type DevicePushToken = { type: string; data: string };

export type PushNotification = {
  title: string | null;
  body: string | null;
  /**
   * Whatever the sender put in the message, hence unknown: check a value's type before using it.
   */
  data: Record<string, unknown>;
};

export type PushResponse = {
  actionIdentifier: string;
  notification: PushNotification;
};

export type NotificationChannel = {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
};

/**
 * A missing title or body becomes null, and data that is missing or no object becomes {}, so
 * readers can look up a key without a check first. An array counts as an object here and passes
 * through as it is.
 */
function toPushNotification(notification: Notifications.Notification): PushNotification {
  const content = notification.request.content;
  const data = content.data;
  return {
    title: content.title ?? null,
    body: content.body ?? null,
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

function toPushResponse(response: Notifications.NotificationResponse): PushResponse {
  return {
    actionIdentifier: response.actionIdentifier,
    notification: toPushNotification(response.notification),
  };
}

/** Creates or updates an Android channel of high importance. */
export async function setNotificationChannel(channel: NotificationChannel): Promise<void> {
  // Android fixes a channel's vibration and light when it is first created; for an id that exists,
  // a later call can still change the name.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
  });
}

export async function getNotificationPermission(): Promise<boolean> {
  const status = await Notifications.getPermissionsAsync();
  // Not asked yet and refused both read as false.
  return status.granted;
}

export async function requestNotificationPermission(): Promise<boolean> {
  const status = await Notifications.requestPermissionsAsync();
  return status.granted;
}

/** The push project's token for this installation; a renewed device token is handed on. */
export async function getPushToken(
  projectId: string,
  devicePushToken?: DevicePushToken,
): Promise<string> {
  // The device token is passed only when the caller has one; without it the library fetches the
  // native token itself.
  const token = await Notifications.getExpoPushTokenAsync({
    projectId,
    ...(devicePushToken
      ? { devicePushToken: devicePushToken as Notifications.DevicePushToken }
      : {}),
  });
  return token.data;
}

export function addPushTokenListener(listener: (token: DevicePushToken) => void): Subscription {
  // The library's token type varies with the platform, so String() makes both fields plain text.
  return Notifications.addPushTokenListener((token) =>
    listener({ type: String(token.type), data: String(token.data) }),
  );
}

/** Notifications that arrive in the foreground show as a banner and in the list, with sound, badge untouched. */
export function setForegroundNotificationDisplay(): void {
  // Sets the one handler the whole app shares, so a later call replaces it. Without a handler,
  // expo-notifications doesn't show what arrives while the app is in the foreground.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export function addNotificationReceivedListener(
  listener: (notification: PushNotification) => void,
): Subscription {
  return Notifications.addNotificationReceivedListener((notification) =>
    listener(toPushNotification(notification)),
  );
}

export function addNotificationResponseListener(
  listener: (response: PushResponse) => void,
): Subscription {
  return Notifications.addNotificationResponseReceivedListener((response) =>
    listener(toPushResponse(response)),
  );
}

export async function getLastNotificationResponse(): Promise<PushResponse | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? toPushResponse(response) : null;
}

/**
 * Call this once a tap has been dealt with; until then getLastNotificationResponse can return the
 * same tap again.
 */
export async function clearLastNotificationResponse(): Promise<void> {
  await Notifications.clearLastNotificationResponseAsync();
}
