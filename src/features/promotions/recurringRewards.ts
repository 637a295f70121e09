import { isRecord } from '../../core/api/answers';

export const RECURRING_BONUS_TYPES = [
  'daily_visit',
  'daily_login',
  'daily_activity',
  'weekly',
  'monthly',
] as const;

export type RecurringBonusType = (typeof RECURRING_BONUS_TYPES)[number];

/** One recurring reward, the server's record as it came (a keyed answer adds `type` and `eligibility`). */
export type RecurringReward = {
  type?: string;
  key?: string;
  bonus_type?: string;
  active?: unknown;
  is_active?: unknown;
  eligibility?: unknown;
  [field: string]: unknown;
};

/** The payload of a claim answer, as it came. */
export type RecurringClaim = {
  claim?: Record<string, unknown>;
  reward?: Record<string, unknown>;
  amount?: number | string;
  bonus_amount?: number | string;
  reward_amount?: number | string;
  currency?: string;
  [field: string]: unknown;
};

const SOURCE_FIELDS = ['rewards', 'items', 'bonuses', 'reward_types', 'types'] as const;
const SWITCHED_OFF = ['0', 'false', 'inactive', 'no'];
const CLAIMABLE_TEXTS = ['eligible', 'available', 'claimable'];
const CLAIMED_TEXTS = ['claimed', 'completed', 'credited'];
const SET_FLAG_TEXTS = ['1', 'true', 'yes'];

export function isRecurringBonusType(value: unknown): value is RecurringBonusType {
  return (RECURRING_BONUS_TYPES as readonly unknown[]).includes(value);
}

// Present as a payload: an empty list or record counts, false-like values do not.
function firstPayloadMember(answer: Record<string, unknown>): unknown {
  for (const field of SOURCE_FIELDS) {
    if (answer[field]) return answer[field];
  }
  return answer;
}

function rewardType(entry: Record<string, unknown>): unknown {
  return entry.type ?? entry.key ?? entry.bonus_type;
}

export function normalizeRecurringBonuses(answer: unknown): RecurringReward[] {
  const source = isRecord(answer) ? firstPayloadMember(answer) : answer;
  if (Array.isArray(source)) {
    return source.filter(
      (entry): entry is RecurringReward =>
        isRecord(entry) && isRecurringBonusType(rewardType(entry)),
    );
  }
  if (!isRecord(source)) return [];
  const shared = isRecord(answer) && isRecord(answer.eligibility) ? answer.eligibility : null;
  const rewards: RecurringReward[] = [];
  for (const type of RECURRING_BONUS_TYPES) {
    const member = source[type];
    if (!member || !isRecord(member)) continue;
    const eligibility =
      member.eligibility !== undefined && member.eligibility !== null
        ? member.eligibility
        : shared?.[type];
    const reward: RecurringReward = {
      ...member,
      type: (member.type as string | undefined) ?? type,
    };
    if (eligibility !== undefined) reward.eligibility = eligibility;
    else delete reward.eligibility;
    rewards.push(reward);
  }
  return rewards;
}

function lowerText(value: unknown): string {
  return String(value).toLowerCase();
}

function isFlagSet(value: unknown): boolean {
  return SET_FLAG_TEXTS.includes(lowerText(value));
}

function statusText(reward: RecurringReward): string {
  const status = reward.claim_status ?? reward.status;
  return status === undefined || status === null ? '' : lowerText(status);
}

function isSwitchedOn(reward: RecurringReward): boolean {
  const value = reward.active ?? reward.is_active ?? 1;
  return !SWITCHED_OFF.includes(lowerText(value));
}

function isClaimable(reward: RecurringReward): boolean {
  const { eligibility } = reward;
  if (eligibility === true) return true;
  if (typeof eligibility === 'string' && CLAIMABLE_TEXTS.includes(eligibility.toLowerCase())) {
    return true;
  }
  if (isFlagSet(reward.can_claim) || isFlagSet(reward.eligible)) return true;
  if (
    isRecord(eligibility) &&
    (isFlagSet(eligibility.can_claim) ||
      isFlagSet(eligibility.eligible) ||
      isFlagSet(eligibility.is_eligible))
  ) {
    return true;
  }
  return CLAIMABLE_TEXTS.includes(statusText(reward));
}

function isClaimed(reward: RecurringReward): boolean {
  if (isFlagSet(reward.claimed) || isFlagSet(reward.is_claimed)) return true;
  if (isRecord(reward.eligibility) && isFlagSet(reward.eligibility.claimed)) return true;
  return CLAIMED_TEXTS.includes(statusText(reward));
}

/** The home screen's test: any flag counts, so it may disagree with the rewards screen. */
export function hasClaimableRecurringBonus(answer: unknown): boolean {
  return normalizeRecurringBonuses(answer).some(
    (reward) => isSwitchedOn(reward) && isClaimable(reward) && !isClaimed(reward),
  );
}
