import { isRecord } from '../../core/api/answers';
import { firstTruthy } from '../../chrome/readers';
import type { SessionUser } from '../../core/session/types';
import type { FreeSpinState } from './freeSpinApi';
import type { SpinAnswer, SpinWheelState } from './spinWheelApi';
import { readSeconds } from './wheelRules';

export const LUCKY_SPIN_POPUP_KEY_PREFIX = 'kestrova:lucky-spin-popup:';
export const LUCKY_CHECK_MS = 300_000;
export const LUCKY_RETRY_MS = 60_000;
export const LUCKY_MIN_MS = 5_000;
export const LUCKY_MAX_MS = 86_400_000;
export const FREE_SPIN_POLL_MS = 60_000;
export const REWARDS_POLL_MS = 60_000;

export function luckySpinPopupKey(user: SessionUser | null | undefined): string {
  const accountKey = firstTruthy(user?.id, user?.uid, user?.user_name) ?? 'account';
  return `${LUCKY_SPIN_POPUP_KEY_PREFIX}${String(accountKey)}`;
}

function eligibilityRecord(state: { eligibility?: unknown } | null | undefined) {
  return state && isRecord(state.eligibility) ? state.eligibility : {};
}

/** One availability of the bonus wheel: cool-down cycle, next spin time and latest spin. */
export function spinGeneration(state: SpinWheelState): string {
  const eligibility = eligibilityRecord(state);
  const cycle = Number(eligibility.cooldown_generation) || 0;
  const nextSpinAt = eligibility.next_spin_at || 'ready';
  const latest = isRecord(state.latest_spin) ? state.latest_spin : {};
  return `${cycle}:${String(nextSpinAt)}:${String(latest.id || 'none')}`;
}

export function isWheelSpinnable(state: SpinWheelState): boolean {
  return Boolean(eligibilityRecord(state).can_spin) && Boolean(state.wheel);
}

/**
 * The generation a completed spin leaves behind. `next_spin_at` may itself hold colons, so the
 * parts of the last generation are cut at its first and its last separator.
 */
export function completedSpinGeneration(lastGeneration: string, answer: SpinAnswer): string {
  const spin = isRecord(answer.spin) ? answer.spin : isRecord(answer.result) ? answer.result : {};
  const first = lastGeneration.indexOf(':');
  const last = lastGeneration.lastIndexOf(':');
  const cycle = first >= 0 ? lastGeneration.slice(0, first) : lastGeneration;
  const latestPart = last > first ? lastGeneration.slice(last + 1) : '';
  const nextSpinAt = spin.next_spin_at || 'ready';
  const spinId = spin.id || latestPart || 'completed';
  return `${cycle}:${String(nextSpinAt)}:${String(spinId)}`;
}

/** The wait before the next bonus-wheel check. */
export function luckyCheckDelay(state: SpinWheelState | null): number {
  if (!state) return LUCKY_RETRY_MS;
  if (isWheelSpinnable(state)) return LUCKY_CHECK_MS;
  const remaining = readSeconds(eligibilityRecord(state).remaining_seconds);
  if (remaining <= 0) return LUCKY_CHECK_MS;
  return Math.min(LUCKY_MAX_MS, Math.max(LUCKY_MIN_MS, remaining * 1000 + 500));
}

export function freeSpinPollDelay(state: FreeSpinState | null): number {
  const remaining = readSeconds(eligibilityRecord(state).remaining_seconds);
  return remaining > 0 ? Math.min(FREE_SPIN_POLL_MS, remaining * 1000 + 500) : FREE_SPIN_POLL_MS;
}

export function isFreeSpinActive(state: FreeSpinState): boolean {
  return Boolean(eligibilityRecord(state).active);
}

const RESET_TYPES = ['spin_cooldown_ended', 'spin_cooldown_disabled', 'spin_cooldown_reset'];

export type PushAction = {
  /** The bonus-wheel check to run: none, plain, or with force and bypass-stored. */
  check: 'none' | 'plain' | 'reset';
  /** Only a tapped notification opens the free-spin wheel. */
  freeSpin: boolean;
};

export function readPushAction(data: unknown): PushAction {
  const record = isRecord(data) ? data : {};
  const channel = typeof record.channel === 'string' ? record.channel : '';
  const type = typeof record.type === 'string' ? record.type : '';
  const check = RESET_TYPES.includes(type)
    ? 'reset'
    : channel === 'spin' || type.startsWith('spin_')
      ? 'plain'
      : 'none';
  return { check, freeSpin: channel === 'free_spin' || type.startsWith('free_spin_') };
}
