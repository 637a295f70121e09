import { isRecord } from '../api/answers';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../../platform/secureStore';
import { getItem, removeItem } from '../../platform/storage';
import type { SessionRecord, SessionUser } from './types';

export const SESSION_STORAGE_KEY = 'kestrova.session.v1';
export const LEGACY_SESSION_STORAGE_KEY = 'kestrova:session';

export function decodeSession(text: string): SessionRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.token !== 'string' || !value.token) return null;
  return { token: value.token, user: isRecord(value.user) ? (value.user as SessionUser) : null };
}

export function writeSession(record: SessionRecord): Promise<void> {
  return setSecureItem(SESSION_STORAGE_KEY, JSON.stringify(record), { deviceOnly: true });
}

async function readLegacySession(): Promise<SessionRecord | null> {
  let text: string | null;
  try {
    text = await getItem(LEGACY_SESSION_STORAGE_KEY);
  } catch {
    await removeItem(LEGACY_SESSION_STORAGE_KEY).catch(() => undefined);
    return null;
  }
  if (!text) return null;
  const session = decodeSession(text);
  if (!session) {
    await removeItem(LEGACY_SESSION_STORAGE_KEY).catch(() => undefined);
    return null;
  }
  try {
    await writeSession(session);
  } catch {
    // The old record stays, so the move is tried again at the next start.
    return session;
  }
  await removeItem(LEGACY_SESSION_STORAGE_KEY).catch(() => undefined);
  return session;
}

/** Reads the stored session at start; never rejects. */
export async function readStoredSession(): Promise<SessionRecord | null> {
  let text: string | null;
  try {
    text = await getSecureItem(SESSION_STORAGE_KEY);
  } catch {
    await deleteSecureItem(SESSION_STORAGE_KEY).catch(() => undefined);
    return null;
  }
  if (!text) return readLegacySession();
  const session = decodeSession(text);
  if (!session) await deleteSecureItem(SESSION_STORAGE_KEY).catch(() => undefined);
  return session;
}
