/*
 * Reads the newest spin notification and marks one as read. Without a session both calls return
 * early, with null or false, and send nothing; refused answers throw through readData.
 */
import { isRecord, readData } from '../api/answers';
import { apiRequest } from '../api/client';

export type SpinNotification = Record<string, unknown>;

const NOTIFICATIONS_PATH = '/api/app/spin-wheel/notifications';

export async function fetchLatestSpinNotification(
  sessionToken: string | null | undefined,
): Promise<SpinNotification | null> {
  if (!sessionToken) return null;
  const answer = await apiRequest(`${NOTIFICATIONS_PATH}?limit=1`, { token: sessionToken });
  const payload = readData(answer, 'Could not load spin notifications.');
  // An odd payload or an empty list gives null, not an error.
  if (!isRecord(payload) || !Array.isArray(payload.items)) return null;
  const first: unknown = payload.items[0];
  return isRecord(first) ? first : null;
}

export async function markSpinNotificationRead(
  sessionToken: string | null | undefined,
  id: string | number | null | undefined,
): Promise<boolean> {
  // Tested value by value, because a plain falsy check would also refuse the id 0.
  if (!sessionToken || id === null || id === undefined || id === '') return false;
  const answer = await apiRequest(`${NOTIFICATIONS_PATH}/${encodeURIComponent(String(id))}/read`, {
    method: 'POST',
    token: sessionToken,
    body: {},
  });
  readData(answer, 'Could not update spin notification.');
  return true;
}
