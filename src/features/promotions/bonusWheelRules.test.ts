/*
 * Checks the bonus wheel's rules as plain functions with tables of inputs and expected values:
 * where a spin lands, how far the wheel turns, how labels are sized, and how answers and
 * cool-downs are read. Nothing is rendered or fetched.
 */
import {
  bonusLabelSize,
  bonusTurnEnd,
  cooldownEligibility,
  eligibilityAfterSpin,
  findBonusLandingIndex,
  readBonusSpin,
} from './bonusWheelRules';

/**
 * Ids mix numbers and text, and one label occurs at indexes 1 and 3, so a match by id can be told
 * from a match by label.
 */
const PRIZES = [
  { id: 1, label: '৳10' },
  { id: '2', label: '৳20' },
  { id: 3, label: 'Try again' },
  { id: 4, label: '৳20' },
];

describe('landing', () => {
  it.each<[string, Record<string, unknown>, string, number]>([
    ['the id as text', { prize_id: 2 }, 'nothing', 1],
    ['the id over a label match', { prize_id: '4' }, '৳20', 3],
    ['the first label match without an id match', { prize_id: 99 }, '৳20', 1],
    ['the first prize without either', { prize_id: 99 }, 'Jackpot', 0],
  ])('finds %s', (_name, spin, label, expected) => {
    expect(findBonusLandingIndex(PRIZES, spin, label)).toBe(expected);
  });

  // For index 2 of 8 a segment spans 45 degrees and its middle lies at 2.5 × 45 = 112.5, so the
  // turn ends at 2160 - 112.5 = 2047.5.
  it.each<[number, number, number]>([
    [2, 8, 2047.5],
    [0, 8, 2137.5],
    [7, 8, 1822.5],
    [0, 1, 1980],
    [1, 3, 1980],
  ])('index %p of %p prizes ends at %p degrees', (index, count, expected) => {
    expect(bonusTurnEnd(index, count)).toBeCloseTo(expected, 9);
    expect(bonusTurnEnd(index, count)).toBeCloseTo(2160 - ((index + 0.5) * 360) / count, 9);
  });

  // The counts sit on both sides of each size change: 8 to 9 and 12 to 13.
  it.each([
    [8, 16],
    [9, 12],
    [12, 12],
    [13, 10],
  ])('%p prizes draw labels at size %p', (count, size) => {
    expect(bonusLabelSize(count)).toBe(size);
  });
});

describe('readBonusSpin', () => {
  it.each<[string, Record<string, unknown>, 'en' | 'bn', Record<string, unknown>]>([
    [
      'the prize label, amount and currency',
      { id: 42, prize_label: '৳50', bonus_amount: 50, currency: 'USD' },
      'en',
      { id: 42, label: '৳50', amount: 50, currency: 'USD' },
    ],
    [
      'label and value as fallbacks',
      { label: 'Cash', value: '7' },
      'en',
      { label: 'Cash', amount: '7' },
    ],
    ['a null amount falls to value', { bonus_amount: null, value: 3 }, 'en', { amount: 3 }],
    ['no label in English', {}, 'en', { label: 'Prize', amount: 0, currency: 'BDT' }],
    ['no label in Bengali', {}, 'bn', { label: 'বোনাস' }],
  ])('%s', (_name, spin, language, expected) => {
    // Compares just the listed fields, so a row can name only what it is about.
    expect(readBonusSpin(spin, language)).toMatchObject(expected);
  });
});

describe('eligibility', () => {
  const RUNNING = { can_spin: true, reason: null, cooldown_enabled: false, cooldown_generation: 3 };

  it('turns a cool-down refusal into a running cool-down and keeps the other fields', () => {
    // An exact comparison: the text '3725' must become a number, and the untouched fields must
    // survive.
    expect(
      cooldownEligibility(RUNNING, { remaining_seconds: '3725', next_spin_at: 'later' }),
    ).toEqual({
      remaining: 3725,
      eligibility: {
        ...RUNNING,
        can_spin: false,
        reason: 'cooldown',
        next_spin_at: 'later',
        remaining_seconds: 3725,
      },
    });
    // With no earlier eligibility and an empty refusal, the defaults are 0 and null.
    expect(cooldownEligibility(null, {}).eligibility).toMatchObject({
      remaining_seconds: 0,
      next_spin_at: null,
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a cool-down after the spin', { remaining_seconds: 60 }, {}, false],
    ['no cool-down', { remaining_seconds: 0 }, {}, true],
    [
      'the server keeps its cool-down on',
      { remaining_seconds: 0 },
      { cooldown_enabled: true },
      false,
    ],
  ])('after a spin with %s', (_name, spin, eligibility, canSpin) => {
    // The marker reason shows that a spin leaves the existing reason alone.
    const next = eligibilityAfterSpin({ reason: 'kept', ...eligibility }, spin);
    expect(next.eligibility).toMatchObject({ can_spin: canSpin, reason: 'kept' });
  });
});
