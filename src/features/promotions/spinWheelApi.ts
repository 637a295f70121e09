import { isRecord, readData } from '../../core/api/answers';
import { apiRequest } from '../../core/api/client';
import { getDeviceLoginMetadata } from '../../core/session/device';

/** One segment of a prize wheel. */
export type SpinPrize = {
  id?: string | number;
  label?: string;
  display_order?: number | string;
  [field: string]: unknown;
};

/** One past spin of the bonus wheel. */
export type SpinHistoryEntry = {
  id?: string | number;
  prize_label?: string;
  bonus_amount?: number | string;
  currency?: string;
  [field: string]: unknown;
};

export type SpinEligibility = {
  can_spin?: boolean;
  reason?: string | null;
  remaining_seconds?: number | string;
  next_spin_at?: string | null;
  cooldown_enabled?: boolean;
  cooldown_generation?: number | string;
  [field: string]: unknown;
};

export type SpinWheel = {
  title?: string;
  prizes?: SpinPrize[];
  [field: string]: unknown;
};

export type SpinWheelState = {
  wheel?: SpinWheel | null;
  eligibility?: SpinEligibility | null;
  latest_spin?: SpinHistoryEntry | null;
  [field: string]: unknown;
};

/** The spin of a spin answer, as the bonus wheel reads it. */
export type SpinResult = {
  id?: string | number;
  prize_id?: string | number;
  prize_label?: string;
  label?: string;
  bonus_amount?: number | string | null;
  value?: number | string | null;
  currency?: string;
  remaining_seconds?: number | string;
  next_spin_at?: string | null;
  [field: string]: unknown;
};

export type SpinAnswer = {
  spin: SpinResult;
  [field: string]: unknown;
};

const WHEEL_PATH = '/api/app/spin-wheel';

// A false-like payload falls back to an empty record, so callers always get an object to read.
function unwrap(answer: unknown, fallbackMessage: string): unknown {
  return readData(answer, fallbackMessage) || {};
}

export async function fetchSpinWheel(token: string | null | undefined): Promise<SpinWheelState> {
  if (!token) throw new Error('Please log in to use the bonus wheel.');
  const answer = await apiRequest(WHEEL_PATH, { token });
  const payload = unwrap(answer, 'Could not load the bonus wheel.');
  return (isRecord(payload) ? payload : {}) as SpinWheelState;
}

export async function fetchSpinHistory(
  token: string | null | undefined,
  page = 1,
  limit = 3,
): Promise<SpinHistoryEntry[]> {
  if (!token) return [];
  const answer = await apiRequest(`${WHEEL_PATH}/history?page=${page}&limit=${limit}`, { token });
  const payload = unwrap(answer, 'Could not load spin history.');
  return isRecord(payload) && Array.isArray(payload.items)
    ? (payload.items.filter(isRecord) as SpinHistoryEntry[])
    : [];
}

async function makeSpinKey(): Promise<string> {
  const { device_id } = await getDeviceLoginMetadata();
  return `${device_id}-spin-${Date.now()}-${Math.random().toString(36).slice(2, 9)}`;
}

// Every call makes a new key: the bonus wheel never resends a spin on its own.
export async function submitSpin(token: string | null | undefined): Promise<SpinAnswer> {
  if (!token) throw new Error('Please log in before spinning.');
  const idempotencyKey = await makeSpinKey();
  const answer = await apiRequest(`${WHEEL_PATH}/spin`, {
    method: 'POST',
    token,
    body: { idempotency_key: idempotencyKey },
  });
  const payload = unwrap(answer, 'The spin could not be completed.');
  const record = isRecord(payload) ? payload : {};
  const spin = record.spin || record.result || record;
  return { ...record, spin: (isRecord(spin) ? spin : record) as SpinResult };
}
