/*
 * Defines how the app lock's settings, PIN record and background time are stored and read, and
 * decides when the time away calls for locking. Settings text is first merged over the defaults
 * and can then be coerced to legal values in a separate step. A PIN is kept as a salt and a
 * digest; checking one reads the record back, recomputes the digest and compares. Verification,
 * biometric detection and the background-time read turn failures into false, an empty list or
 * null, while reading or creating a PIN record passes them to the caller.
 */
import {
  hasBiometricHardware,
  isBiometricEnrolled,
  supportedBiometricKinds,
} from '../../platform/biometrics';
import { randomUUID, sha256Hex } from '../../platform/crypto';
import { getSecureItem, setSecureItem } from '../../platform/secureStore';
import { getItem } from '../../platform/storage';
import { isRecord } from '../api/answers';

export type LockTimeout = 0 | 1 | 5 | 15 | 30;

export type LockSettings = {
  enabled: boolean;
  biometricEnabled: boolean;
  timeoutMinutes: LockTimeout;
};

/**
 * The members are unknown because they come straight from parsed JSON; whoever reads them has to
 * check their types first.
 */
export type PinRecord = {
  salt?: unknown;
  hash?: unknown;
};

export const LOCK_SETTINGS_KEY = 'kestrova:app-lock-settings:v1';
export const PIN_RECORD_KEY = 'kestrova.app-lock-pin.v1';
export const BACKGROUND_AT_KEY = 'kestrova:app-lock-background-at:v1';

/**
 * Must list each member of LockTimeout. The compiler rejects a foreign number here but not a
 * forgotten one, which normalizeLockSettings would then turn into 0.
 */
export const LOCK_TIMEOUTS: readonly LockTimeout[] = [0, 1, 5, 15, 30];

/**
 * Its keys also decide which stored fields mergeStoredSettings picks up, so a new setting has to
 * be added here to be loaded.
 */
export const DEFAULT_LOCK_SETTINGS: LockSettings = {
  enabled: false,
  biometricEnabled: false,
  timeoutMinutes: 0,
};

const PIN_RULE = /^[0-9]{4,6}$/;

export function isValidPin(pin: string): boolean {
  return PIN_RULE.test(pin);
}

export function normalizeLockSettings(settings: {
  enabled?: unknown;
  biometricEnabled?: unknown;
  timeoutMinutes?: unknown;
}): LockSettings {
  // Number gives NaN for undefined or 'soon', and NaN equals no choice, so the time-out falls back
  // to 0. '5' gives 5, while 10 is not a choice and also gives 0.
  const minutes = Number(settings.timeoutMinutes);
  return {
    enabled: Boolean(settings.enabled),
    biometricEnabled: Boolean(settings.biometricEnabled),
    timeoutMinutes: LOCK_TIMEOUTS.find((choice) => choice === minutes) ?? 0,
  };
}

/** The stored record merged field by field over the defaults; unreadable text gives the defaults. */
export function mergeStoredSettings(stored: string | null): LockSettings {
  // A copy is returned so that a caller changing its settings cannot alter the shared defaults.
  if (stored === null) return { ...DEFAULT_LOCK_SETTINGS };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { ...DEFAULT_LOCK_SETTINGS };
  }
  if (!isRecord(parsed)) return { ...DEFAULT_LOCK_SETTINGS };
  const merged: Record<string, unknown> = { ...DEFAULT_LOCK_SETTINGS };
  // JSON has no undefined, so the check means "field absent"; a stored null does replace the
  // default. Values are copied without coercion, which is the task of normalizeLockSettings.
  for (const field of Object.keys(DEFAULT_LOCK_SETTINGS)) {
    if (parsed[field] !== undefined) merged[field] = parsed[field];
  }
  return merged as LockSettings;
}

/** A PIN counts as configured when its record parses and carries a non-empty `hash`. */
export function isPinConfigured(stored: string | null): boolean {
  if (stored === null) return false;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) && typeof parsed.hash === 'string' && parsed.hash !== '';
  } catch {
    return false;
  }
}

/** Nothing stored gives null; unreadable text fails. */
export async function readPinRecord(): Promise<PinRecord | null> {
  const stored = await getSecureItem(PIN_RECORD_KEY);
  if (stored === null) return null;
  const parsed: unknown = JSON.parse(stored);
  // A parsed value that is not a record becomes {}, keeping null for "nothing stored";
  // verification then fails on the missing salt and hash.
  return isRecord(parsed) ? parsed : {};
}

/**
 * Both creating and verifying a record use this one format, which therefore has to stay the same
 * for stored records to match.
 */
function pinDigest(salt: string, pin: string): Promise<string> {
  return sha256Hex(`${salt}:${pin}`);
}

/**
 * Writes under one fixed key, so a new record replaces the last one. The PIN rule is not applied
 * here, and a failure of hashing or storing rejects to the caller.
 */
export async function createPinRecord(pin: string): Promise<void> {
  const salt = randomUUID();
  const hash = await pinDigest(salt, pin);
  await setSecureItem(PIN_RECORD_KEY, JSON.stringify({ salt, hash }), { deviceOnly: true });
}

export async function verifyPinAgainstRecord(pin: string): Promise<boolean> {
  try {
    const record = await readPinRecord();
    if (!record || typeof record.salt !== 'string' || typeof record.hash !== 'string') return false;
    if (!record.salt || !record.hash) return false;
    // The await inside the try turns a rejected hash into false. String also lets a number passed
    // at run time match its digits.
    return (await pinDigest(record.salt, String(pin))) === record.hash;
  } catch {
    return false;
  }
}

/** The supported kinds when the phone has the hardware and something enrolled; [] otherwise or on failure. */
export async function detectBiometrics(): Promise<number[]> {
  try {
    if (!(await hasBiometricHardware())) return [];
    if (!(await isBiometricEnrolled())) return [];
    // Without the await, a rejected query would leave the function uncaught instead of giving [].
    return await supportedBiometricKinds();
  } catch {
    return [];
  }
}

/** The moment the app last left the foreground, or null (none stored, 0, or a failed read). */
export async function readBackgroundTime(): Promise<number | null> {
  try {
    const stored = await getItem(BACKGROUND_AT_KEY);
    const value = Number(stored);
    // Number(null) is 0, so the stored text is tested as well as the value; '0' is non-empty text
    // but is ruled out by its value.
    return stored && Number.isFinite(value) && value !== 0 ? value : null;
  } catch {
    return null;
  }
}

/** Time-out 0 always locks; otherwise the time away must reach the time-out (no background time: infinite). */
export function isTimeAwayOver(
  timeoutMinutes: number,
  backgroundAt: number | null,
  now: number,
): boolean {
  if (timeoutMinutes === 0) return true;
  // A clock set back makes the time away negative, which stays below the limit. Infinity passes
  // any finite limit, so an unknown background time locks.
  const away = backgroundAt === null ? Infinity : now - backgroundAt;
  return away >= timeoutMinutes * 60_000;
}
