import { isRecord, readMessage, readPayload } from '../../core/api/answers';
import { apiRequest } from '../../core/api/client';
import { isRecurringBonusType, type RecurringClaim } from './recurringRewards';

export {
  hasClaimableRecurringBonus,
  normalizeRecurringBonuses,
  RECURRING_BONUS_TYPES,
  type RecurringBonusType,
  type RecurringClaim,
  type RecurringReward,
} from './recurringRewards';

/** A refusal inside a 2xx answer: it carries the answer's own `status`, `code` and `data`. */
export type RecurringBonusError = Error & { status?: unknown; code?: unknown; data?: unknown };

const REFUSAL_FIELDS = ['status', 'code', 'data'] as const;

function refusal(message: string, answer: Record<string, unknown>): RecurringBonusError {
  const error: RecurringBonusError = new Error(message);
  for (const field of REFUSAL_FIELDS) {
    if (answer[field] !== undefined) error[field] = answer[field];
  }
  return error;
}

function unwrap(answer: unknown, fallbackMessage: string): unknown {
  if (isRecord(answer) && answer.success === false) {
    throw refusal(readMessage(answer) || fallbackMessage, answer);
  }
  return readPayload(answer) || {};
}

export async function fetchRecurringBonuses(token: string | null | undefined): Promise<unknown> {
  if (!token) throw new Error('Please log in to view recurring bonuses.');
  const answer = await apiRequest('/api/app/rewards/recurring', { token });
  return unwrap(answer, 'Could not load recurring bonuses.');
}

export async function claimRecurringBonus(
  token: string | null | undefined,
  type: string,
): Promise<RecurringClaim> {
  if (!token) throw new Error('Please log in to claim a bonus.');
  if (!isRecurringBonusType(type)) throw new Error('This bonus type is not supported.');
  const answer = await apiRequest(`/api/app/rewards/recurring/${encodeURIComponent(type)}/claim`, {
    method: 'POST',
    token,
  });
  const payload = unwrap(answer, 'Could not claim this bonus.');
  return (isRecord(payload) ? payload : {}) as RecurringClaim;
}

export async function recordAppVisit(
  token: string | null | undefined,
  screen = 'home',
): Promise<unknown> {
  if (!token) return null;
  const answer = await apiRequest('/api/app/activity/visit', {
    method: 'POST',
    token,
    body: { screen },
  });
  return unwrap(answer, 'Could not record app visit.');
}
