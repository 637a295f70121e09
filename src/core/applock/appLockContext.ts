/*
 * Carries the app-lock state and its actions through one React context, with null standing for no
 * provider above. Components that act on the lock read it through a hook that throws on null.
 * Whether the lock screen is up is worked out from the context together with the session token,
 * and that question gets false instead of an error when no provider is there.
 */
import { createContext, useContext } from 'react';

import { useAuth } from '../session/AuthProvider';
import type { LockSettings } from './lockStore';

export type LockSettingsInput = {
  enabled?: unknown;
  biometricEnabled?: unknown;
  timeoutMinutes?: unknown;
};

export type AppLockContextValue = {
  settings: LockSettings;
  pinConfigured: boolean;
  biometricTypes: number[];
  locked: boolean;
  ready: boolean;
  configure: (settings: LockSettingsInput, pin?: string) => Promise<LockSettings>;
  verifyPin: (pin: string) => Promise<boolean>;
  unlock: () => void;
  authenticateBiometric: () => Promise<boolean>;
};

export const AppLockContext = createContext<AppLockContextValue | null>(null);

export function useAppLock(): AppLockContextValue {
  const value = useContext(AppLockContext);
  if (!value) throw new Error('useAppLock must be used inside AppLockProvider.');
  return value;
}

/** The lock screen shows only for a signed-in app with the lock on. */
export function isLockScreenShown(
  token: string | null | undefined,
  settings: LockSettings,
  locked: boolean,
): boolean {
  return Boolean(token) && Boolean(settings.enabled) && locked;
}

/** Whether the lock screen is up; false outside the provider. */
export function useLockScreenShown(): boolean {
  // Reads the context directly, because useAppLock would throw in the very case where this hook
  // has to answer false.
  const value = useContext(AppLockContext);
  const { token } = useAuth();
  return value ? isLockScreenShown(token, value.settings, value.locked) : false;
}
