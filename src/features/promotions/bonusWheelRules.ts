import { firstPresent } from '../../chrome/readers';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import type { SpinEligibility, SpinPrize, SpinResult } from './spinWheelApi';
import { firstShownText, readSeconds } from './wheelRules';

export const BONUS_WHEEL_PALETTE = [
  '#8B1E3F',
  '#244F9B',
  '#D5A52E',
  '#116149',
  '#5D3D9A',
  '#B94B58',
  '#1A7180',
  '#26395F',
] as const;

export const BONUS_TURN_MS = 4400;

export type BonusSpinOutcome = {
  label: string;
  amount: number | string;
  currency: string;
  id: string | number | undefined;
};

export function bonusLabelSize(prizeCount: number): number {
  if (prizeCount > 12) return 10;
  if (prizeCount > 8) return 12;
  return 16;
}

/** What one accepted spin won, with the fallbacks of the result box. */
export function readBonusSpin(spin: SpinResult, language: LanguageCode): BonusSpinOutcome {
  const amount = firstPresent(spin.bonus_amount, spin.value);
  return {
    label: firstShownText(spin.prize_label, spin.label) ?? (language === 'bn' ? 'বোনাস' : 'Prize'),
    amount: (amount as number | string | undefined) ?? 0,
    currency: typeof spin.currency === 'string' && spin.currency ? spin.currency : 'BDT',
    id: spin.id,
  };
}

/** The won prize: by id, else by label, else the first. */
export function findBonusLandingIndex(
  prizes: readonly SpinPrize[],
  spin: SpinResult,
  label: string,
): number {
  const byId = prizes.findIndex((prize) => String(prize.id) === String(spin.prize_id));
  if (byId >= 0) return byId;
  const byLabel = prizes.findIndex((prize) => String(prize.label) === label);
  return byLabel >= 0 ? byLabel : 0;
}

/** Five full turns plus the offset that stops the middle of the won slice under the pointer. */
export function bonusTurnEnd(index: number, prizeCount: number): number {
  const share = 360 / Math.max(1, prizeCount);
  return 1800 + ((360 - (index + 0.5) * share + 360) % 360);
}

/** The eligibility once the server refused a spin with a cool-down record. */
export function cooldownEligibility(
  eligibility: SpinEligibility | null | undefined,
  data: Record<string, unknown>,
): { eligibility: SpinEligibility; remaining: number } {
  const remaining = readSeconds(data.remaining_seconds);
  return {
    remaining,
    eligibility: {
      ...(eligibility ?? {}),
      can_spin: false,
      reason: 'cooldown',
      next_spin_at: (data.next_spin_at as string | null | undefined) ?? null,
      remaining_seconds: remaining,
    },
  };
}

/** The eligibility once a spin has landed: the server's cool-down keeps the wheel shut. */
export function eligibilityAfterSpin(
  eligibility: SpinEligibility | null | undefined,
  spin: SpinResult,
): { eligibility: SpinEligibility; remaining: number } {
  const remaining = readSeconds(spin.remaining_seconds);
  const current = eligibility ?? {};
  return {
    remaining,
    eligibility: {
      ...current,
      can_spin: remaining === 0 && current.cooldown_enabled !== true,
      next_spin_at: spin.next_spin_at ?? null,
      remaining_seconds: remaining,
    },
  };
}
