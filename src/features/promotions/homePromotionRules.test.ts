/*
 * Sets out in tables how the home promotions name a spin state, key a popup, time their next check
 * and react to a push. A generation is text of three parts joined by colons: the cycle, the next
 * spin time or "ready", and the latest spin id or "none". The completed generation is derived from
 * the previous one and the answer to a spin. The cases share nothing but one constant wheel.
 */
import {
  completedSpinGeneration,
  freeSpinPollDelay,
  luckyCheckDelay,
  luckySpinPopupKey,
  readPushAction,
  spinGeneration,
} from './homePromotionRules';

const WHEEL = { title: 'W', prizes: [] };

describe('spinGeneration', () => {
  // A cycle that is missing or cannot be read as a number counts as 0. The next spin time goes in
  // unchanged, colons included.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'cycle, ready and the latest spin',
      { eligibility: { cooldown_generation: 3 }, latest_spin: { id: 41 } },
      '3:ready:41',
    ],
    [
      'a text cycle and a next spin time',
      { eligibility: { cooldown_generation: '7', next_spin_at: '2024-06-01 20:15:00' } },
      '7:2024-06-01 20:15:00:none',
    ],
    ['nothing', {}, '0:ready:none'],
    ['an unreadable cycle', { eligibility: { cooldown_generation: 'x' } }, '0:ready:none'],
  ])('%s', (_name, state, expected) => {
    expect(spinGeneration(state)).toBe(expected);
  });
});

describe('completedSpinGeneration', () => {
  // The cycle and the latest id have to be taken from the two ends, because a time such as
  // 20:15:00 adds colons in between. A lone '5' has no latest part, so "completed" takes its
  // place.
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'the spin id and next time',
      '3:ready:41',
      { spin: { id: 42, next_spin_at: 'T1' } },
      '3:T1:42',
    ],
    ['the result when there is no spin', '3:ready:41', { result: { id: 43 } }, '3:ready:43'],
    ['the latest part without a spin id', '3:ready:41', { spin: {} }, '3:ready:41'],
    [
      'the latest part when the old next time holds colons',
      '5:2024-06-01 20:15:00:41',
      { spin: { next_spin_at: '2024-06-02 02:15:00' } },
      '5:2024-06-02 02:15:00:41',
    ],
    ['"completed" when nothing is known', '5', { spin: {} }, '5:ready:completed'],
  ])('keeps %s', (_name, last, answer, expected) => {
    expect(completedSpinGeneration(last, answer as never)).toBe(expected);
  });
});

// An id of 0 counts as missing, and uid is tried before user_name.
it.each<[string, Record<string, unknown>, string]>([
  ['id', { id: 7, uid: 'U', user_name: 'u' }, 'kestrova:lucky-spin-popup:7'],
  ['uid after an id of 0', { id: 0, uid: 'U1', user_name: 'u' }, 'kestrova:lucky-spin-popup:U1'],
  ['user_name', { user_name: 'demo' }, 'kestrova:lucky-spin-popup:demo'],
  ['"account"', {}, 'kestrova:lucky-spin-popup:account'],
])('keys the popup by %s', (_name, user, key) => {
  expect(luckySpinPopupKey(user)).toBe(key);
});

describe('delays', () => {
  // A cool-down waits its own length plus 500 ms, held between 5 seconds and 24 hours: 2 s would
  // give 2,500 and is raised to 5,000, while 200,000 s is cut to 86,400,000. A spinnable state
  // skips its cool-down only if it also has a wheel.
  it.each<[string, Record<string, unknown> | null, number]>([
    ['a failure', null, 60_000],
    [
      'a spinnable wheel',
      { wheel: WHEEL, eligibility: { can_spin: true, remaining_seconds: 50 } },
      300_000,
    ],
    ['no cool-down', { eligibility: { can_spin: false } }, 300_000],
    ['2 s of cool-down', { eligibility: { remaining_seconds: 2 } }, 5_000],
    ['100 s of cool-down', { eligibility: { remaining_seconds: '100' } }, 100_500],
    ['200,000 s of cool-down', { eligibility: { remaining_seconds: 200_000 } }, 86_400_000],
    [
      'can_spin without a wheel',
      { eligibility: { can_spin: true, remaining_seconds: 10 } },
      10_500,
    ],
  ])('the bonus-wheel check after %s', (_name, state, delay) => {
    expect(luckyCheckDelay(state)).toBe(delay);
  });

  // The same 500 ms are added here, so 0.1 s gives 600. The cap is one minute, which is also the
  // delay when no cool-down is known.
  it.each<[unknown, number]>([
    [10, 10_500],
    [0, 60_000],
    [undefined, 60_000],
    [0.1, 600],
    [120, 60_000],
  ])('the free-spin poll after %p s of cool-down: %p ms', (seconds, delay) => {
    expect(freeSpinPollDelay({ eligibility: { remaining_seconds: seconds as number } })).toBe(
      delay,
    );
  });
});

// The two results are independent: a free-spin channel or type sets the flag, while the check
// follows the spin types and the "spin" channel. Matching is case-sensitive, so 'Spin' does
// nothing.
it.each<[Record<string, unknown>, string, boolean]>([
  [{ type: 'spin_cooldown_reset' }, 'reset', false],
  [{ type: 'spin_cooldown_ended', channel: 'free_spin' }, 'reset', true],
  [{ type: 'spin_cooldown_disabled' }, 'reset', false],
  [{ channel: 'spin', type: 'promo' }, 'plain', false],
  [{ type: 'spin_result' }, 'plain', false],
  [{ channel: 'free_spin' }, 'none', true],
  [{ type: 'free_spin_ready' }, 'none', true],
  [{ channel: 'Spin' }, 'none', false],
  [{ type: 'deposit' }, 'none', false],
])('push %p acts as %p (free spin %p)', (data, check, freeSpin) => {
  expect(readPushAction(data)).toEqual({ check, freeSpin });
});
