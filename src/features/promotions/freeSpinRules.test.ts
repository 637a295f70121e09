/*
 * Pins down the free-spin wheel rules with plain inputs and results, needing neither server nor
 * storage. The cases follow a spin through its stages: which campaign and segments are drawn,
 * where the wheel stops, what was won, and whether the spins are over afterwards. Many rows exist
 * for the border between a missing value and a zero, since the rules treat the two differently.
 */
import {
  afterSpinFigures,
  ELECTRIC_RING_PATH,
  eligibilityAfterFailedRefresh,
  findFreeSpinLandingIndex,
  freeSpinLabelLayout,
  freeSpinSegmentLabel,
  freeSpinSegments,
  freeSpinTarget,
  freeSpinTurnEnd,
  isCooling,
  isFinishedAfterRefresh,
  keepCampaign,
  openingTotal,
  readFreeSpinOutcome,
} from './freeSpinRules';

const CAMPAIGN = { title: 'Old', prizes: [{ id: 1, label: 'A' }] };

describe('campaign-keeping merge', () => {
  // The previous state holds the old campaign in every row, so an undefined result can only mean
  // that it was dropped on purpose.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a new campaign replaces the old', { campaign: { title: 'New' } }, { title: 'New' }],
    ['no campaign keeps the old', { eligibility: { active: true } }, CAMPAIGN],
    ['no eligibility keeps the old', {}, CAMPAIGN],
    ['active exactly false drops it', { eligibility: { active: false } }, undefined],
  ])('%s', (_name, next, campaign) => {
    expect(keepCampaign({ campaign: CAMPAIGN }, next).campaign).toEqual(campaign);
  });
});

it('draws eight locked segments only without prizes while a campaign is active', () => {
  expect(freeSpinSegments([], true).map((segment) => [segment.id, segment.label])).toEqual(
    Array.from({ length: 8 }, (_, index) => [`locked-${index}`, 'LOCKED']),
  );
  // A truthy value is not enough to draw placeholders; the flag must be exactly true.
  expect(freeSpinSegments([], 'yes')).toEqual([]);
  // Prizes that are present are drawn even when the campaign is not active.
  expect(freeSpinSegments([{ id: 1 }], false)).toEqual([{ id: 1 }]);
});

describe('landing', () => {
  const PRIZES = [
    { id: 5, label: 'A' },
    { id: 6, label: 'B' },
    { id: 7, label: 'C' },
  ];

  // The text '6' finds the number 6 because ids are compared as text. In the label row, prize_id 1
  // matches no prize, so the label C decides.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['prize_id', { prize_id: '6' }, 'x', 1],
    ['the id of its prize', { prize: { id: 7 } }, 'x', 2],
    ['the label', { prize_id: 1 }, 'C', 2],
    ['the first prize', {}, 'x', 0],
  ])('by %s', (_name, spin, label, index) => {
    expect(findFreeSpinLandingIndex(PRIZES, spin, label)).toBe(index);
  });

  // With 8 segments each spans 45 degrees, so the middle of index 2 lies at 112.5 and the wheel
  // must turn 360 - 112.5 = 247.5 to bring it to the top.
  it.each<[number, number, number]>([
    [0, 1, 180],
    [0, 8, 337.5],
    [2, 8, 247.5],
    [7, 8, 22.5],
  ])('index %p of %p segments targets %p', (index, count, target) => {
    expect(freeSpinTarget(index, count)).toBeCloseTo(target, 9);
  });

  // From 247.5 to 22.5 the way on is 135 degrees, which gives 247.5 + 1800 + 135 = 2182.5. A wheel
  // already on its target still makes exactly five turns, and -30 counts as standing at 330.
  it.each<[number, number, number]>([
    [0, 247.5, 2047.5],
    [247.5, 22.5, 2182.5],
    [22.5, 22.5, 1822.5],
    [-30, 10, 1810],
  ])('from %p to the target %p turns to %p', (angle, target, end) => {
    expect(freeSpinTurnEnd(angle, target)).toBeCloseTo(end, 9);
  });
});

describe('labels', () => {
  it('cuts a label to 18 characters, counting characters rather than code units', () => {
    expect(freeSpinSegmentLabel('a'.repeat(30))).toBe('a'.repeat(18));
    // This emoji takes two code units, so cutting by units would keep only nine of them.
    expect(freeSpinSegmentLabel('🎁'.repeat(20))).toBe('🎁'.repeat(18));
    expect(freeSpinSegmentLabel(undefined)).toBe('');
  });

  // The counts sit around the limits: the radius changes above 12, the text size above 10 and
  // again above 16.
  it.each([
    [12, { radius: 100, size: 10 }],
    [13, { radius: 112, size: 10 }],
    [17, { radius: 112, size: 8 }],
    [10, { radius: 100, size: 11 }],
  ])('%p segments lay labels out as %p', (count, layout) => {
    expect(freeSpinLabelLayout(count)).toEqual(layout);
  });
});

it('builds the ring of 64 points at three radii', () => {
  const points = ELECTRIC_RING_PATH.match(/[ML] [\d.]+ [\d.]+/g) ?? [];
  expect(points).toHaveLength(64);
  // Point 0 stands straight above the centre at radius 159, so y is 160 - 159 = 1. The next two
  // points check the radii 156 and 151.
  expect(points[0]).toBe('M 160.0 1.0');
  expect(points[1]).toBe('L 175.3 4.8');
  expect(points[2]).toBe('L 189.5 11.9');
  expect(ELECTRIC_RING_PATH.endsWith(' Z')).toBe(true);
});

// Only the listed fields are compared. A credited amount of 0 is a real result and beats the 9
// beside it, whereas null is passed over for the next field.
it.each<[string, Record<string, unknown>, string | undefined, Record<string, unknown>]>([
  [
    'the spin fields',
    { prize_label: 'Big', credited_amount: 10, currency: 'USD' },
    'BDT',
    { label: 'Big', amount: 10, currency: 'USD' },
  ],
  [
    'the prize record',
    { prize: { label: 'P', amount: 4, currency: 'INR' } },
    'BDT',
    { label: 'P', amount: 4, currency: 'INR' },
  ],
  [
    'a zero credited amount',
    { credited_amount: 0, amount: 9 },
    undefined,
    { amount: 0, currency: 'BDT' },
  ],
  ['a null credited amount', { credited_amount: null, bonus_amount: 8 }, undefined, { amount: 8 }],
  ['the campaign currency', {}, 'EUR', { label: 'Prize', amount: 0, currency: 'EUR' }],
])('an outcome from %s', (_name, spin, campaignCurrency, expected) => {
  expect(readFreeSpinOutcome(spin, campaignCurrency, 'en')).toMatchObject(expected);
});

describe('after a spin', () => {
  it('takes the figures from the spin, else the answer eligibility', () => {
    // Zero spins counts as a known figure and must not fall through to the eligibility.
    expect(afterSpinFigures({ spin: { remaining_seconds: 30, remaining_spins: 0 } })).toEqual({
      seconds: 30,
      spins: 0,
    });
    expect(
      afterSpinFigures({ spin: {}, eligibility: { remaining_seconds: '12', remaining_spins: 2 } }),
    ).toEqual({ seconds: 12, spins: 2 });
    expect(afterSpinFigures({ spin: {} })).toEqual({ seconds: 0, spins: undefined });
  });

  // Fresh figures outrank those of the spin: with 0 seconds in the refreshed state, the 5 seconds
  // reported by the spin no longer count.
  it.each<[string, Record<string, unknown>, number, unknown, boolean]>([
    ['a cool-down reason', { reason: 'cooldown' }, 0, 2, true],
    ['no spins left', { remaining_spins: 0 }, 0, 2, true],
    ['the spin said none left', {}, 0, 0, true],
    ['time left', { remaining_seconds: 5 }, 0, 2, true],
    ['the spin said time left', {}, 5, 2, true],
    ['spins left and no time', { remaining_spins: 1, remaining_seconds: 0 }, 5, 2, false],
    ['nothing known', {}, 0, undefined, false],
  ])('finished after a refresh with %s: %p', (_name, fresh, seconds, spins, expected) => {
    expect(isFinishedAfterRefresh(fresh, seconds, spins as number | undefined)).toBe(expected);
  });

  // Either no spins or time left is enough to end the opening. Unknown spins with no time left
  // still allow another spin.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ['spins left', 0, 2, { can_spin: true, reason: '', remaining_spins: 2, remaining_seconds: 0 }],
    ['none left', 0, 0, { can_spin: false, reason: 'cooldown', remaining_spins: 0 }],
    ['time left', 30, undefined, { can_spin: false, reason: 'cooldown', remaining_seconds: 30 }],
    ['spins unknown', 0, undefined, { can_spin: true, reason: '' }],
  ])('a failed refresh with %s works the state out locally', (_name, seconds, spins, expected) => {
    const result = eligibilityAfterFailedRefresh(
      { active: true, title: 'kept' },
      { spin: {}, eligibility: { extra: 1 } },
      seconds,
      spins as number | undefined,
    );
    // The title comes from the shown eligibility and extra from the answer, so both must survive
    // the merge along with the computed fields.
    expect(result.eligibility).toMatchObject({
      active: true,
      title: 'kept',
      extra: 1,
      ...expected,
    });
    expect(result.over).toBe(expected.reason === 'cooldown');
  });
});

it('counts cooling by reason, or no spins left while the countdown runs', () => {
  expect(isCooling({ reason: 'cooldown' }, 0)).toBe(true);
  expect(isCooling({ remaining_spins: '0' }, 3)).toBe(true);
  expect(isCooling({ remaining_spins: 0 }, 0)).toBe(false);
  // Number(null) is 0, so without the check for a value, an unknown count would pass for no spins
  // left.
  expect(isCooling({ remaining_spins: null }, 3)).toBe(false);
});

it('adds the opening results, counting non-numbers as 0', () => {
  // The text '0' converts to 0 and 'x' to NaN, so the sum is 10 + 0 + 0 + 25.
  expect(openingTotal([{ amount: 10 }, { amount: '0' }, { amount: 'x' }, { amount: 25 }])).toBe(35);
});
