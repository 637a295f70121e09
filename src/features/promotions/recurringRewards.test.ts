import {
  hasClaimableRecurringBonus,
  normalizeRecurringBonuses,
  type RecurringReward,
} from './recurringRewards';

const VISIT = { type: 'daily_visit', can_claim: true };
const WEEKLY = { key: 'weekly', claimed: false };
const MONTHLY = { bonus_type: 'monthly', status: 'eligible' };

describe('normalizeRecurringBonuses', () => {
  it.each(['rewards', 'items', 'bonuses', 'reward_types', 'types'])(
    'reads a list under %s in the server order',
    (field) => {
      const list = [MONTHLY, VISIT, WEEKLY];
      const result = normalizeRecurringBonuses({ [field]: list });
      expect(result).toEqual(list);
      expect(result[0]).toBe(MONTHLY);
    },
  );

  it('reads a plain list, dropping other types and non-records, keeping duplicates', () => {
    expect(
      normalizeRecurringBonuses([
        VISIT,
        null,
        'daily_login',
        { type: 'Weekly' },
        { type: 'x' },
        VISIT,
      ]),
    ).toEqual([VISIT, VISIT]);
  });

  it('takes the first source present, an empty list included', () => {
    expect(normalizeRecurringBonuses({ rewards: [], items: [VISIT] })).toEqual([]);
    expect(normalizeRecurringBonuses({ rewards: null, items: 0, bonuses: [WEEKLY] })).toEqual([
      WEEKLY,
    ]);
  });

  it('reads a record keyed by type in the fixed order, with the shared eligibility per type', () => {
    const answer = {
      monthly: { amount: 500 },
      daily_visit: { amount: 5, eligibility: { can_claim: true } },
      weekly: { amount: 100, type: 'own' },
      daily_login: 7,
      daily_activity: 'text',
      eligibility: { monthly: { claimed: true }, daily_visit: { claimed: true } },
    };
    expect(normalizeRecurringBonuses(answer)).toEqual([
      { amount: 5, type: 'daily_visit', eligibility: { can_claim: true } },
      { amount: 100, type: 'own' },
      { amount: 500, type: 'monthly', eligibility: { claimed: true } },
    ]);
    expect(answer.monthly).toEqual({ amount: 500 });
  });

  it('reads a keyed record under a source member', () => {
    expect(normalizeRecurringBonuses({ types: { weekly: { a: 1 } } })).toEqual([
      { a: 1, type: 'weekly' },
    ]);
  });

  it.each([undefined, null, 3, 'daily_visit', true])('gives an empty list for %p', (answer) => {
    expect(normalizeRecurringBonuses(answer)).toEqual([]);
  });
});

describe('hasClaimableRecurringBonus', () => {
  const one = (reward: RecurringReward) =>
    hasClaimableRecurringBonus([{ type: 'weekly', ...reward }]);

  it.each<[string, RecurringReward, boolean]>([
    ['a claim flag', { can_claim: true }, true],
    ['any flag counts, whichever comes first', { can_claim: false, eligible: 'yes' }, true],
    ['a flag of 1', { eligible: 1 }, true],
    ['a flag text "TRUE"', { can_claim: 'TRUE' }, true],
    ['a flag text "on" does not count', { can_claim: 'on' }, false],
    ['eligibility true', { eligibility: true }, true],
    ['eligibility text in any case', { eligibility: 'AvaiLable' }, true],
    ['eligibility record flags', { eligibility: { is_eligible: 'yes' } }, true],
    ['a status text', { status: 'Claimable' }, true],
    ['claim_status before status', { claim_status: 'locked', status: 'eligible' }, false],
    ['nothing claimable', { status: 'locked' }, false],
    ['switched off with "no"', { active: 'no', can_claim: true }, false],
    ['switched off with 0', { active: 0, can_claim: true }, false],
    [
      'is_active when active is null',
      { active: null, is_active: 'inactive', can_claim: true },
      false,
    ],
    ['active wins over is_active', { active: true, is_active: false, can_claim: true }, true],
    ['claimed flag', { can_claim: true, is_claimed: 1 }, false],
    ['claimed inside eligibility', { eligibility: { can_claim: true, claimed: 'yes' } }, false],
    ['claimed status in capitals', { can_claim: true, claim_status: 'CREDITED' }, false],
  ])('%s', (_name, reward, expected) => {
    expect(one(reward)).toBe(expected);
  });

  it('is true when any reward passes and false for odd shapes', () => {
    expect(hasClaimableRecurringBonus({ rewards: [{ type: 'weekly' }, VISIT] })).toBe(true);
    expect(hasClaimableRecurringBonus({ rewards: [{ type: 'other', can_claim: true }] })).toBe(
      false,
    );
    expect(hasClaimableRecurringBonus('rewards')).toBe(false);
  });
});
