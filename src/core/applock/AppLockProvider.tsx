/*
 * Holds the app lock's state and offers it to the app through context, with the lock screen drawn
 * beside the children. A start read loads settings, PIN record and biometric kinds, and may lock
 * once per mount; later locks come from the app returning to the foreground after too long away.
 * Leaving the foreground stores the time that both tests compare with the chosen time-out.
 * Unlocking by PIN or biometrics ends in the same callback, which also re-arms the lock on return.
 * Refs carry what listeners and async steps need between renders.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import { authenticateWithBiometrics } from '../../platform/biometrics';
import { getSecureItem } from '../../platform/secureStore';
import { getItem, setItem } from '../../platform/storage';
import { useLanguage } from '../language/LanguageProvider';
import { useAuth } from '../session/AuthProvider';
import { colors } from '../theme/colors';
import { AppLockGate } from './AppLockGate';
import { AppLockContext, type AppLockContextValue, type LockSettingsInput } from './appLockContext';
import {
  BACKGROUND_AT_KEY,
  DEFAULT_LOCK_SETTINGS,
  LOCK_SETTINGS_KEY,
  PIN_RECORD_KEY,
  createPinRecord,
  detectBiometrics,
  isPinConfigured,
  isTimeAwayOver,
  isValidPin,
  mergeStoredSettings,
  normalizeLockSettings,
  readBackgroundTime,
  verifyPinAgainstRecord,
  type LockSettings,
} from './lockStore';
import { lockTexts } from './lockTexts';

export type { LockSettings, LockTimeout } from './lockStore';
export {
  isLockScreenShown,
  useAppLock,
  useLockScreenShown,
  type AppLockContextValue,
  type LockSettingsInput,
} from './appLockContext';

const AUTO_PROMPT_DELAY_MS = 350;

export function AppLockProvider({ children }: { children: ReactNode }) {
  const { token, isLoading: sessionLoading } = useAuth();
  const { language } = useLanguage();

  const [settings, setSettings] = useState<LockSettings>(DEFAULT_LOCK_SETTINGS);
  const [pinConfigured, setPinConfigured] = useState(false);
  const [biometricTypes, setBiometricTypes] = useState<number[]>([]);
  const [locked, setLocked] = useState(false);
  const [ready, setReady] = useState(false);

  const appStateRef = useRef<string>(String(AppState.currentState));
  // Set while a lock made on return is open, so further returns skip the check until unlock clears
  // it.
  const lockedOnReturnRef = useRef(false);
  const startTestedRef = useRef(false);
  const startReadRef = useRef(0);
  const mountedRef = useRef(true);

  useEffect(() => {
    // Set again here because React's development Strict Mode runs the cleanup and then the effect
    // a second time.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // Start read: on mount and on every change of the session token or its loading flag.
  useEffect(() => {
    const run = ++startReadRef.current;
    // A run counts while the provider is mounted and no newer run has begun, so a slow read for an
    // old token cannot overwrite a later result.
    const current = () => mountedRef.current && run === startReadRef.current;

    (async () => {
      let storedSettings: string | null;
      let storedPin: string | null;
      let kinds: number[];
      try {
        [storedSettings, storedPin, kinds] = await Promise.all([
          getItem(LOCK_SETTINGS_KEY),
          getSecureItem(PIN_RECORD_KEY),
          detectBiometrics(),
        ]);
      } catch {
        // A failed read still ends the spinner; the app opens with the state it has, which on the
        // first read is the defaults.
        if (current()) setReady(true);
        return;
      }
      if (!current()) return;

      const merged = mergeStoredSettings(storedSettings);
      const hasPin = isPinConfigured(storedPin);
      // Without a usable PIN the lock could not be opened by PIN, so both switches count as off
      // whatever was stored.
      setSettings(hasPin ? merged : { ...merged, enabled: false, biometricEnabled: false });
      setPinConfigured(hasPin);
      setBiometricTypes(kinds);

      if (!sessionLoading && !startTestedRef.current && token && merged.enabled && hasPin) {
        const backgroundAt = await readBackgroundTime();
        if (!current()) return;
        // With a time-out of 5, 299,000 ms away stays open and 300,000 ms locks.
        if (isTimeAwayOver(Number(merged.timeoutMinutes), backgroundAt, Date.now())) {
          setLocked(true);
        }
      }
      // Marked for guests too, so signing in later does not trigger the start lock.
      if (!sessionLoading) startTestedRef.current = true;
      // Comes after the lock decision, so the children do not appear before the lock state is
      // known.
      setReady(true);
    })();
  }, [token, sessionLoading]);

  const { enabled, timeoutMinutes } = settings;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = appStateRef.current;
      // Updated before the early returns, so the next event is compared with the true previous
      // state.
      appStateRef.current = next;
      if (previous === 'active' && next !== 'active') {
        // Stored for guests as well, and a failed write is ignored.
        setItem(BACKGROUND_AT_KEY, String(Date.now())).catch(() => undefined);
        return;
      }
      if (next !== 'active' || previous === 'active') return;
      if (!token || !enabled || lockedOnReturnRef.current) return;
      readBackgroundTime().then((backgroundAt) => {
        if (!mountedRef.current) return;
        if (!isTimeAwayOver(Number(timeoutMinutes), backgroundAt, Date.now())) return;
        lockedOnReturnRef.current = true;
        setLocked(true);
        // Enrolment may have changed while the app was away, so the kinds are read again for the
        // button and the automatic prompt.
        detectBiometrics().then((kinds) => {
          if (mountedRef.current) setBiometricTypes(kinds);
        });
      });
    });
    return () => subscription.remove();
  }, [token, enabled, timeoutMinutes]);

  const unlock = useCallback(() => {
    lockedOnReturnRef.current = false;
    setLocked(false);
  }, []);

  const verifyPin = useCallback((pin: string) => verifyPinAgainstRecord(pin), []);

  const authenticateBiometric = useCallback(async () => {
    const kinds = await detectBiometrics();
    if (kinds.length === 0) return false;
    const texts = lockTexts(language);
    const result = await authenticateWithBiometrics({
      promptMessage: texts.promptMessage,
      cancelLabel: texts.promptCancel,
    });
    // An unsuccessful prompt gives false without an error; the PIN field remains the way in.
    if (!result.success) return false;
    unlock();
    return true;
  }, [language, unlock]);

  const configure = useCallback(
    async (input: LockSettingsInput, pin?: string) => {
      const texts = lockTexts(language);
      const next = normalizeLockSettings(input);
      if (pin) {
        if (!isValidPin(pin)) throw new Error(texts.pinRule);
        // The PIN is stored before the settings, so an enabled lock is not saved ahead of the PIN
        // that opens it. If the settings write then fails, the new PIN still stands.
        await createPinRecord(pin);
        if (mountedRef.current) setPinConfigured(true);
      } else if (next.enabled) {
        // The same test of a configured PIN as the start read, so a damaged record cannot lock anyone out.
        if (!isPinConfigured(await getSecureItem(PIN_RECORD_KEY))) {
          throw new Error(texts.createPinFirst);
        }
      }
      await setItem(LOCK_SETTINGS_KEY, JSON.stringify(next));
      if (mountedRef.current) setSettings(next);
      return next;
    },
    [language],
  );

  const autoPrompt =
    locked &&
    Boolean(token) &&
    settings.enabled &&
    settings.biometricEnabled &&
    biometricTypes.length > 0;

  useEffect(() => {
    if (!autoPrompt) return undefined;
    // Unlocking by PIN within the 350 ms runs the cleanup, and the prompt does not appear.
    const timer = setTimeout(() => {
      authenticateBiometric().catch(() => undefined);
    }, AUTO_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoPrompt, token, biometricTypes.length, authenticateBiometric]);

  const value = useMemo<AppLockContextValue>(
    () => ({
      settings,
      pinConfigured,
      biometricTypes,
      locked,
      ready,
      configure,
      verifyPin,
      unlock,
      authenticateBiometric,
    }),
    [
      settings,
      pinConfigured,
      biometricTypes,
      locked,
      ready,
      configure,
      verifyPin,
      unlock,
      authenticateBiometric,
    ],
  );

  // The children are not mounted during loading, so app code cannot read the lock before it is
  // settled. If the session starts loading again, they are unmounted.
  if (!ready || sessionLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <AppLockContext.Provider value={value}>
      {children}
      <AppLockGate />
    </AppLockContext.Provider>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
