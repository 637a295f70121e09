/*
 * Asks the server whether the running build must be replaced and keeps a demand in device storage
 * for when no answer comes. A demanding answer is stored and returned, while another successful
 * answer deletes the stored one. A failed request throws before storage is touched, so
 * readStoredDemand can still judge the earlier demand against the running build.
 */
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getItem, removeItem, setItem } from '../../platform/storage';
import { isRecord, readMessage } from '../api/answers';
import { apiRequest } from '../api/client';
import {
  isUpdateRequired,
  parseStoredDemand,
  storedDemandHolds,
  type UpdateRecord,
} from './updateRecord';

export const REQUIRED_UPDATE_KEY = 'kestrova.required-app-update.v1';

export type RunningBuild = { version: string; buildNumber: string };

export function runningBuild(): RunningBuild {
  const info = getDeviceInfo();
  return { version: info.appVersion || '1.0.0', buildNumber: info.buildNumber || '1' };
}

/** Asks whether the running build must be replaced; gives the demanding record, or null. */
export async function fetchRequiredUpdate(
  build: RunningBuild,
  now: number = Date.now(),
): Promise<UpdateRecord | null> {
  // The time in `check` makes the address differ between calls, so a cache keyed by address does
  // not answer with an old record.
  const query =
    `platform=android&version=${encodeURIComponent(build.version)}` +
    `&build_number=${encodeURIComponent(build.buildNumber)}&check=${now}`;
  const answer = await apiRequest(`/api/app/app-updates/latest?${query}`, {
    headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
  });
  if (isRecord(answer) && answer.success === false) {
    throw new Error(readMessage(answer) || 'Could not check for app updates.');
  }
  // An answer without a data record becomes {}, which demands nothing.
  const record = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  if (isUpdateRequired(record)) {
    // A failed write is swallowed, because the caller still gets the demand from this answer.
    await setItem(REQUIRED_UPDATE_KEY, JSON.stringify(record)).catch(() => undefined);
    return record;
  }
  await removeItem(REQUIRED_UPDATE_KEY).catch(() => undefined);
  return null;
}

/** Without an answer: the stored demand, when it still names a build above the running one. */
export async function readStoredDemand(build: RunningBuild): Promise<UpdateRecord | null> {
  const stored = parseStoredDemand(await getItem(REQUIRED_UPDATE_KEY).catch(() => null));
  if (!stored || !storedDemandHolds(stored, build.buildNumber)) return null;
  return { ...stored, update_required: true };
}
