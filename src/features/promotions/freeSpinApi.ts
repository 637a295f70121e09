/*
 * Calls the free-spin endpoints for the state, the history and the spin itself, and reduces
 * loosely shaped answers to typed records. The last campaign seen is kept in storage under one
 * module-wide key, so that a cool-down answer without a campaign can still be given one. Without a
 * token the state and the spin reject, while the history is simply empty. A spin needs an
 * idempotency key made beforehand; the caller holds it, so the same attempt can be sent again
 * under the same key.
 */
import { isRecord, readData } from '../../core/api/answers';
import { API_BASE_URL, apiRequest } from '../../core/api/client';
import { getDeviceLoginMetadata } from '../../core/session/device';
import { getItem, removeItem, setItem } from '../../platform/storage';
import type { SpinPrize } from './spinWheelApi';

/**
 * Server records are cast to this type after a check that they are records, not field by field, so
 * every field is optional and unknown ones pass through.
 */
export type FreeSpinCampaign = {
  title?: string;
  currency?: string;
  prizes?: SpinPrize[];
  [field: string]: unknown;
};

export type FreeSpinEligibility = {
  active?: boolean;
  can_spin?: boolean;
  reason?: string | null;
  remaining_seconds?: number | string;
  remaining_spins?: number | string | null;
  next_available_at?: string | null;
  [field: string]: unknown;
};

export type FreeSpinState = {
  campaign?: FreeSpinCampaign | null;
  eligibility?: FreeSpinEligibility | null;
  [field: string]: unknown;
};

/**
 * The win may be given in flat fields or in the nested prize record, and amounts may be numbers or
 * text, so readers have to try both places.
 */
export type FreeSpinResult = {
  prize_id?: string | number;
  prize_label?: string;
  label?: string;
  credited_amount?: number | string | null;
  bonus_amount?: number | string | null;
  amount?: number | string | null;
  currency?: string;
  remaining_seconds?: number | string;
  remaining_spins?: number | string | null;
  prize?: {
    id?: string | number;
    label?: string;
    amount?: number | string | null;
    currency?: string;
  };
  [field: string]: unknown;
};

export type FreeSpinAnswer = {
  spin: FreeSpinResult;
  eligibility?: FreeSpinEligibility | null;
  [field: string]: unknown;
};

export type FreeSpinHistoryEntry = {
  prize_label?: string;
  label?: string;
  credited_amount?: number | string | null;
  bonus_amount?: number | string | null;
  amount?: number | string | null;
  currency?: string;
  [field: string]: unknown;
};

const FREE_SPIN_PATH = '/api/app/free-spin';

// Fixed when the module loads; shared by every account and both languages on this phone.
export const FREE_SPIN_CAMPAIGN_KEY = `kestrova:free-spin-campaign:${API_BASE_URL || 'default'}`;

/**
 * An empty payload becomes an empty record, so callers meet missing fields rather than null.
 */
function unwrap(answer: unknown, fallbackMessage: string): unknown {
  return readData(answer, fallbackMessage) || {};
}

/**
 * Missing text, broken JSON, a value that is not a record and a failing store all give null, so
 * cache trouble looks the same as an empty cache.
 */
async function readCachedCampaign(): Promise<FreeSpinCampaign | null> {
  try {
    const text = await getItem(FREE_SPIN_CAMPAIGN_KEY);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as FreeSpinCampaign) : null;
  } catch {
    return null;
  }
}

export async function fetchFreeSpin(token: string | null | undefined): Promise<FreeSpinState> {
  if (!token) throw new Error('Please log in to use Free Spin.');
  const answer = await apiRequest(FREE_SPIN_PATH, { token });
  const payload = unwrap(answer, 'Could not load Free Spin.');
  const state = (isRecord(payload) ? payload : {}) as FreeSpinState;
  const eligibility = isRecord(state.eligibility) ? state.eligibility : {};

  if (isRecord(state.campaign)) {
    // Not awaited, so a slow store cannot delay the answer; the catch keeps a failed write from
    // becoming an unhandled rejection.
    setItem(FREE_SPIN_CAMPAIGN_KEY, JSON.stringify(state.campaign)).catch(() => undefined);
    return state;
  }
  // Cool-down answers may leave the campaign out; the wheel keeps drawing the one it knew.
  if (eligibility.active === true && eligibility.reason === 'cooldown') {
    const cached = await readCachedCampaign();
    return cached ? { ...state, campaign: cached } : state;
  }
  // Strictly false: a missing or merely falsy flag is not taken as the end of the campaign.
  if (eligibility.active === false) {
    removeItem(FREE_SPIN_CAMPAIGN_KEY).catch(() => undefined);
  }
  return state;
}

export async function fetchFreeSpinHistory(
  token: string | null | undefined,
  page = 1,
  limit = 3,
): Promise<FreeSpinHistoryEntry[]> {
  if (!token) return [];
  const answer = await apiRequest(`${FREE_SPIN_PATH}/history?page=${page}&limit=${limit}`, {
    token,
  });
  const payload = unwrap(answer, 'Could not load Free Spin history.');
  if (!isRecord(payload)) return [];
  // Entries that are not records are dropped, so a page can hold fewer than the limit.
  if (Array.isArray(payload.items)) return payload.items.filter(isRecord) as FreeSpinHistoryEntry[];
  if (Array.isArray(payload.history)) {
    return payload.history.filter(isRecord) as FreeSpinHistoryEntry[];
  }
  return [];
}

export async function createFreeSpinIdempotencyKey(): Promise<string> {
  const { device_id } = await getDeviceLoginMetadata();
  // The slice skips the leading "0.": a random value of 0.5 is "0.i" in base 36 and leaves "i".
  return `${device_id}-free-spin-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}

export async function submitFreeSpin(
  token: string | null | undefined,
  idempotencyKey: string,
): Promise<FreeSpinAnswer> {
  if (!token) throw new Error('Please log in before spinning.');
  const answer = await apiRequest(`${FREE_SPIN_PATH}/spin`, {
    method: 'POST',
    token,
    body: { idempotency_key: idempotencyKey },
  });
  const payload = unwrap(answer, 'The free spin could not be completed.');
  const record = isRecord(payload) ? payload : {};
  // The spin may sit under spin, under result, or be the payload itself: { prize_id: 23 } serves
  // as its own spin.
  const spin = record.spin || record.result || record;
  // If the chosen value is not a record, such as plain text, the whole payload stands in, so spin
  // is always an object.
  return { ...record, spin: (isRecord(spin) ? spin : record) as FreeSpinResult };
}
