/*
 * Keeps text entries in expo-secure-store, with a device-only choice for writes.
 */
import * as SecureStore from 'expo-secure-store';

export type SecureItemOptions = { deviceOnly?: boolean };

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(
  key: string,
  value: string,
  options: SecureItemOptions = {},
): Promise<void> {
  // A WHEN_UNLOCKED entry can move to another device with a backup, a THIS_DEVICE_ONLY one can't.
  // Both are iOS keychain settings without effect on Android.
  return SecureStore.setItemAsync(key, value, {
    keychainAccessible: options.deviceOnly
      ? SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY
      : SecureStore.WHEN_UNLOCKED,
  });
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
