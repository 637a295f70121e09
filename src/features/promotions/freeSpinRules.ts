/*
 * Works out, without keeping state, what the free-spin wheel draws, where it stops and what
 * follows a spin. A merged state yields the segments; a spin result yields the outcome, whose
 * label helps to find the landing index, and that index becomes a target angle and then a final
 * rotation. Afterwards the seconds and spins left are judged against a refreshed eligibility, or
 * used to build one locally if the refresh failed. Inputs are never changed: merges return a copy
 * or one of the given records. Missing counts are kept apart from zero throughout.
 */
import { firstPresent, shownText } from '../../chrome/readers';
import { isRecord } from '../../core/api/answers';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import type {
  FreeSpinAnswer,
  FreeSpinEligibility,
  FreeSpinResult,
  FreeSpinState,
} from './freeSpinApi';
import type { SpinPrize } from './spinWheelApi';
import { firstShownText, readSeconds } from './wheelRules';

export const FREE_SPIN_PALETTE = [
  '#087FBD',
  '#6D4ACB',
  '#C63C6F',
  '#147D72',
  '#D89B24',
  '#315AC4',
  '#B34854',
  '#137A9A',
] as const;

export const FREE_SPIN_TURN_MS = 4200;

/**
 * Steps clockwise by 360 / 64 = 5.625 degrees; subtracting 90 puts the first point at the top
 * instead of on the right.
 */
function ringPath(): string {
  const points: string[] = [];
  for (let k = 0; k < 64; k += 1) {
    // The radii repeat as 159, 156, 151, 156, which gives 16 outer tips over the 64 points.
    const radius = k % 4 === 0 ? 159 : k % 2 === 1 ? 156 : 151;
    const radians = ((k * 360) / 64 - 90) * (Math.PI / 180);
    const x = (160 + radius * Math.cos(radians)).toFixed(1);
    const y = (160 + radius * Math.sin(radians)).toFixed(1);
    points.push(`${k === 0 ? 'M' : 'L'} ${x} ${y}`);
  }
  return `${points.join(' ')} Z`;
}

/** The jagged ring around the wheel, in a 320 by 320 space centred on (160, 160). */
export const ELECTRIC_RING_PATH = ringPath();

export type FreeSpinOutcome = {
  label: string;
  amount: number | string;
  currency: string;
};

/**
 * An empty record stands in for a missing eligibility, so callers can read its fields without a
 * guard.
 */
export function eligibilityOf(state: FreeSpinState | null | undefined): FreeSpinEligibility {
  return state && isRecord(state.eligibility) ? state.eligibility : {};
}

/** The segments to draw: the prizes, or eight locked placeholders while a campaign runs unseen. */
export function freeSpinSegments(prizes: SpinPrize[], active: unknown): SpinPrize[] {
  if (prizes.length > 0) return prizes;
  if (active !== true) return [];
  return Array.from({ length: 8 }, (_, index) => ({ id: `locked-${index}`, label: 'LOCKED' }));
}

/** Keeps drawing the campaign shown before when a new state leaves it out but a campaign still runs. */
export function keepCampaign(
  previous: FreeSpinState | null | undefined,
  next: FreeSpinState,
): FreeSpinState {
  // Only an explicit false ends the old campaign; a state that says nothing about being active
  // keeps it.
  if (isRecord(next.campaign) || eligibilityOf(next).active === false) return next;
  return previous?.campaign ? { ...next, campaign: previous.campaign } : next;
}

export function isCooling(eligibility: FreeSpinEligibility, countdown: number): boolean {
  // The reason alone decides here, even when the countdown already stands at 0.
  if (eligibility.reason === 'cooldown') return true;
  return (
    hasValue(eligibility.remaining_spins) &&
    Number(eligibility.remaining_spins) === 0 &&
    countdown > 0
  );
}

/**
 * Zero and empty text count as values. Null must be excluded before any Number call, which would
 * turn it into 0 and so into "no spins left".
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export function readFreeSpinOutcome(
  spin: FreeSpinResult,
  campaignCurrency: unknown,
  language: LanguageCode,
): FreeSpinOutcome {
  const prize = isRecord(spin.prize) ? spin.prize : {};
  const label =
    firstShownText(spin.prize_label, spin.label, prize.label) ??
    (language === 'bn' ? 'বোনাস' : 'Prize');
  // Earlier fields win, and a 0 is kept as an amount; only a missing value moves on to the next
  // field.
  const amount = firstPresent(spin.credited_amount, spin.bonus_amount, spin.amount, prize.amount);
  const currency = firstShownText(spin.currency, prize.currency, campaignCurrency) ?? 'BDT';
  return { label, amount: (amount as number | string | undefined) ?? 0, currency };
}

export function findFreeSpinLandingIndex(
  prizes: readonly SpinPrize[],
  spin: FreeSpinResult,
  label: string,
): number {
  const prize = isRecord(spin.prize) ? spin.prize : {};
  // Both sides are compared as text, since an id may be a number in one record and a string in the
  // other.
  const wanted = String(spin.prize_id ?? prize.id);
  const byId = prizes.findIndex((entry) => String(entry.id) === wanted);
  if (byId >= 0) return byId;
  const byLabel = prizes.findIndex((entry) => String(entry.label) === label);
  // An empty prize list also gives 0, so the index does not prove that a prize exists there.
  return byLabel >= 0 ? byLabel : 0;
}

/** The clockwise angle that brings the middle of the landing segment under the pointer. */
export function freeSpinTarget(index: number, prizeCount: number): number {
  // At least one segment is assumed, which avoids a division by zero for an empty wheel.
  const share = 360 / Math.max(1, prizeCount);
  // For index 7 of 8 the middle lies at 7.5 * 45 = 337.5, so the target is 22.5. The modulo steps
  // keep the result from 0 up to, but not including, 360.
  return (((360 - (index + 0.5) * share + 360) % 360) + 360) % 360;
}

/** From where the wheel stands: five full turns and the way on to the target. */
export function freeSpinTurnEnd(angle: number, target: number): number {
  // The remainder of a negative angle is negative in JavaScript, so a full turn is added: -30
  // becomes 330.
  const standing = ((angle % 360) + 360) % 360;
  // Starting from the unreduced angle makes the end lie at least 1800 degrees ahead, so the wheel
  // never turns back.
  return angle + 1800 + ((target - standing + 360) % 360);
}

export function freeSpinSegmentLabel(label: unknown): string {
  // Array.from splits by code point, so the cut cannot leave half of a surrogate pair.
  return Array.from(shownText(label)).slice(0, 18).join('');
}

export function freeSpinLabelLayout(count: number): { radius: number; size: number } {
  // Between 13 and 16 segments only the radius has grown; the text keeps size 10 and shrinks to 8
  // from 17 on.
  return { radius: count > 12 ? 112 : 100, size: count > 16 ? 8 : count > 10 ? 10 : 11 };
}

/** Seconds and spins left after a spin: the spin's own figures, else the answer's eligibility. */
export function afterSpinFigures(answer: FreeSpinAnswer): {
  seconds: number;
  spins: number | string | null | undefined;
} {
  const eligibility = isRecord(answer.eligibility) ? answer.eligibility : {};
  // Seconds and spins fall back separately, so one may come from the spin and the other from the
  // eligibility.
  const seconds = readSeconds(answer.spin.remaining_seconds ?? eligibility.remaining_seconds);
  const spins = hasValue(answer.spin.remaining_spins)
    ? answer.spin.remaining_spins
    : eligibility.remaining_spins;
  return { seconds, spins: spins as number | string | null | undefined };
}

/** Whether the spins of this opening are over, from the state fetched after a spin. */
export function isFinishedAfterRefresh(
  fresh: FreeSpinEligibility,
  seconds: number,
  spins: number | string | null | undefined,
): boolean {
  if (fresh.reason === 'cooldown') return true;
  const freshSpins = hasValue(fresh.remaining_spins) ? fresh.remaining_spins : spins;
  // An unknown count does not end the opening; it leaves the decision to the time left.
  if (hasValue(freshSpins) && Number(freshSpins) === 0) return true;
  const freshSeconds = hasValue(fresh.remaining_seconds)
    ? readSeconds(fresh.remaining_seconds)
    : seconds;
  return freshSeconds > 0;
}

/** The shown eligibility worked out locally when the refresh after a spin failed. */
export function eligibilityAfterFailedRefresh(
  shown: FreeSpinEligibility,
  answer: FreeSpinAnswer,
  seconds: number,
  spins: number | string | null | undefined,
): { eligibility: FreeSpinEligibility; over: boolean } {
  const spinsKnown = hasValue(spins);
  // Time left ends the opening even with spins remaining: 2 spins and 30 seconds is over, 2 spins
  // and 0 seconds is not.
  const over = (spinsKnown && Number(spins) === 0) || seconds > 0;
  // The order matters: the answer overrides what was shown, and the locally computed fields come
  // last so that neither can undo them.
  const eligibility: FreeSpinEligibility = {
    ...shown,
    ...(isRecord(answer.eligibility) ? answer.eligibility : {}),
    can_spin: !over && (!spinsKnown || Number(spins) > 0),
    reason: over ? 'cooldown' : '',
    remaining_seconds: seconds,
  };
  // Set only when known; Number(undefined) would otherwise put NaN over the count carried along by
  // the merge.
  if (spinsKnown) eligibility.remaining_spins = Number(spins);
  return { eligibility, over };
}

export function openingTotal(results: readonly { amount: unknown }[]): number {
  return results.reduce((sum, result) => {
    // Amounts may be text. Whatever does not convert to a finite number adds 0, so one odd entry
    // cannot turn the total into NaN.
    const number = Number(result.amount);
    return sum + (Number.isFinite(number) ? number : 0);
  }, 0);
}
