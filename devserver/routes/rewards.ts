/*
 * Lists recurring bonuses and lets a player claim each one once per Bangladesh day, week or month.
 * A reward stores the key of the period in which it was unlocked and of the one in which it was
 * claimed, and every check compares these with the key of the current period. When a new period
 * begins the old keys stop matching, so no timer has to reset anything. Player entries are created
 * on first use and changed in place by the claim route, the visit route and the test control.
 */
import { bodyRecord, HttpError, type JsonRecord, type Router, textField } from '../router';
import { adjustBalance, type Player, requireSession } from './auth';
import { bdText, controlPlayer } from './helpers';

export const name = 'rewards';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Fixed at six hours, 21,600,000 ms, with no daylight-saving rule.
 */
const DHAKA_OFFSET_MS = 6 * 60 * 60 * 1000;

/**
 * The order here is the order of the list in the answer, and the literal values also form the
 * `RewardType` union.
 */
export const REWARD_TYPES = [
  'daily_visit',
  'daily_login',
  'daily_activity',
  'weekly',
  'monthly',
] as const;
export type RewardType = (typeof REWARD_TYPES)[number];

interface RewardDefinition {
  title: string;
  title_bn: string;
  amount: number;
  period: 'day' | 'week' | 'month';
  locked_reason: string;
}

/**
 * Typed as a full Record, so adding a reward type without a definition fails to compile.
 */
const DEFINITIONS: Record<RewardType, RewardDefinition> = {
  daily_visit: {
    title: 'Daily visit bonus',
    title_bn: 'দৈনিক ভিজিট বোনাস',
    amount: 5,
    period: 'day',
    locked_reason: 'Open the app today to unlock this bonus.',
  },
  daily_login: {
    title: 'Daily login bonus',
    title_bn: 'দৈনিক লগইন বোনাস',
    amount: 10,
    period: 'day',
    locked_reason: 'Sign in today to unlock this bonus.',
  },
  daily_activity: {
    title: 'Daily activity bonus',
    title_bn: 'দৈনিক অ্যাক্টিভিটি বোনাস',
    amount: 20,
    period: 'day',
    locked_reason: 'Place a bet today to unlock this bonus.',
  },
  weekly: {
    title: 'Weekly bonus',
    title_bn: 'সাপ্তাহিক বোনাস',
    amount: 100,
    period: 'week',
    locked_reason: 'Play on three days this week to unlock this bonus.',
  },
  monthly: {
    title: 'Monthly bonus',
    title_bn: 'মাসিক বোনাস',
    amount: 500,
    period: 'month',
    locked_reason: 'Reach VIP level 3 this month to unlock this bonus.',
  },
};

export interface RewardState {
  active: boolean;
  /** The period in which the reward was unlocked; it is claimable only within that period. */
  unlockedPeriod: string | null;
  /**
   * Not cleared when the period ends: an old key simply no longer equals the current one.
   */
  claimedPeriod: string | null;
  claimedAt: string | null;
}

export interface PlayerRewards {
  rewards: Record<RewardType, RewardState>;
  visits: { screen: string; at: string }[];
}

let players = new Map<number, PlayerRewards>();

/** Bangladesh wall-clock parts of an instant, read through a UTC date shifted by the offset. */
function bdDate(ms: number): Date {
  // Read the result through the getUTC methods; its timestamp is six hours off the real instant.
  return new Date(ms + DHAKA_OFFSET_MS);
}

/**
 * Finds the Bangladesh midnight as if it were UTC, then takes the offset off again to get the real
 * instant. For example, 20:00 UTC on a Saturday is 02:00 on Sunday in Bangladesh, so the day began
 * at 18:00 UTC on Saturday.
 */
function periodStart(period: RewardDefinition['period'], ms: number): number {
  const bd = bdDate(ms);
  const midnight = Date.UTC(bd.getUTCFullYear(), bd.getUTCMonth(), bd.getUTCDate());
  if (period === 'day') return midnight - DHAKA_OFFSET_MS;
  if (period === 'week') {
    // Weeks start on Monday. `getUTCDay` gives 0 for Sunday, so Monday becomes (1 + 6) % 7 = 0
    // days back and Sunday (0 + 6) % 7 = 6.
    const sinceMonday = (bd.getUTCDay() + 6) % 7;
    return midnight - sinceMonday * DAY_MS - DHAKA_OFFSET_MS;
  }
  return Date.UTC(bd.getUTCFullYear(), bd.getUTCMonth(), 1) - DHAKA_OFFSET_MS;
}

function nextPeriodStart(period: RewardDefinition['period'], ms: number): number {
  // Works from the start of the period, so adding whole days lands exactly on the next start.
  const start = periodStart(period, ms);
  if (period === 'day') return start + DAY_MS;
  if (period === 'week') return start + 7 * DAY_MS;
  const bd = bdDate(start + DHAKA_OFFSET_MS);
  // Months differ in length, so the next one is built from the calendar. In December the month
  // index becomes 12, which `Date.UTC` carries into January of the next year.
  return Date.UTC(bd.getUTCFullYear(), bd.getUTCMonth() + 1, 1) - DHAKA_OFFSET_MS;
}

/**
 * Uses the start of the period as its name, so two instants in one period give the same key.
 * Compare keys of one type alone: on a Monday the day and the week begin at the same instant.
 */
function periodKey(type: RewardType, ms: number): string {
  return bdText(periodStart(DEFINITIONS[type].period, ms));
}

function seeded(): PlayerRewards {
  const rewards = {} as Record<RewardType, RewardState>;
  for (const type of REWARD_TYPES) {
    // Switched on but not unlocked, so a new player sees every reward as locked.
    rewards[type] = { active: true, unlockedPeriod: null, claimedPeriod: null, claimedAt: null };
  }
  return { rewards, visits: [] };
}

export function reset(): void {
  players = new Map();
}
reset();

export function state(): { players: Map<number, PlayerRewards> } {
  return { players };
}

/**
 * Creates the entry on first access, also for a plain read, and returns the stored object, so a
 * caller's changes last.
 */
function rewardsOf(player: Pick<Player, 'id'>): PlayerRewards {
  let entry = players.get(player.id);
  if (!entry) {
    entry = seeded();
    players.set(player.id, entry);
  }
  return entry;
}

function publicReward(type: RewardType, reward: RewardState, now: number): JsonRecord {
  const definition = DEFINITIONS[type];
  const current = periodKey(type, now);
  const claimed = reward.claimedPeriod === current;
  // Claimable needs all three: switched on, unlocked in this very period and not yet claimed. An
  // unlock from yesterday does not count for a daily reward.
  const canClaim = reward.active && !claimed && reward.unlockedPeriod === current;
  // The first match wins, so a reward that is claimed and then switched off gives the switched-off
  // reason.
  const reason = !reward.active
    ? 'This bonus is switched off.'
    : claimed
      ? 'Already claimed for this period.'
      : canClaim
        ? null
        : definition.locked_reason;
  // `claim_status` has no value for switched off: such a reward shows as 'claimed' if it was
  // claimed in this period and as 'locked' otherwise.
  return {
    type,
    title: definition.title,
    title_bn: definition.title_bn,
    amount: definition.amount,
    currency: 'BDT',
    active: reward.active,
    claim_status: claimed ? 'claimed' : canClaim ? 'eligible' : 'locked',
    eligibility: { can_claim: canClaim, claimed, reason },
    claimed_at: claimed ? reward.claimedAt : null,
    next_reset_at: bdText(nextPeriodStart(definition.period, now)),
  };
}

function isRewardType(value: string): value is RewardType {
  return (REWARD_TYPES as readonly string[]).includes(value);
}

export function register(router: Router): void {
  router.get('/api/app/rewards/recurring', (req) => {
    const entry = rewardsOf(requireSession(req));
    // One instant serves all rewards and `server_time`, so an answer built around midnight does
    // not mix two periods.
    const now = Date.now();
    return {
      json: {
        success: true,
        data: {
          rewards: REWARD_TYPES.map((type) => publicReward(type, entry.rewards[type], now)),
          server_time: bdText(now),
        },
      },
    };
  });

  router.post('/api/app/rewards/recurring/:type/claim', (req) => {
    const player = requireSession(req);
    // A missing parameter becomes '', which is no reward type and ends in the 404.
    const type = req.params.type ?? '';
    if (!isRewardType(type)) {
      throw new HttpError(404, { success: false, message: 'Unknown bonus type.' });
    }
    const now = Date.now();
    const reward = rewardsOf(player).rewards[type];
    const current = periodKey(type, now);
    // Tested before the lock, so a repeated claim gets 409 even if the reward has been switched
    // off since.
    if (reward.claimedPeriod === current) {
      throw new HttpError(409, {
        success: false,
        message: 'This bonus was already claimed for this period.',
        code: 'already_claimed',
      });
    }
    if (!reward.active || reward.unlockedPeriod !== current) {
      throw new HttpError(422, {
        success: false,
        message: reward.active ? DEFINITIONS[type].locked_reason : 'This bonus is switched off.',
        code: 'not_eligible',
      });
    }
    const definition = DEFINITIONS[type];
    // Pays before the claim is marked, so an error thrown here leaves the reward claimable. The
    // handler does not await anything, so a second request cannot slip in between the check and
    // the mark.
    const balance = adjustBalance(player.id, definition.amount);
    reward.claimedPeriod = current;
    reward.claimedAt = bdText(now);
    return {
      json: {
        success: true,
        message: 'Bonus claimed.',
        data: {
          claim: { type, amount: definition.amount, currency: 'BDT', claimed_at: reward.claimedAt },
          wallet: { balance, currency: 'BDT' },
        },
      },
    };
  });

  router.post('/api/app/activity/visit', (req) => {
    const entry = rewardsOf(requireSession(req));
    const screen = textField(bodyRecord(req), 'screen') || 'home';
    const at = bdText(Date.now());
    // Repeated visits are all kept, in the order they arrive.
    entry.visits.push({ screen, at });
    return {
      json: { success: true, message: 'Visit recorded.', data: { screen, recorded_at: at } },
    };
  });

  // Test control: { user_name?, type, state: "claimable" | "claimed" | "locked" | "inactive" }.
  router.post('/__dev/rewards', (req) => {
    const body = bodyRecord(req);
    const player = controlPlayer(body);
    const type = textField(body, 'type');
    if (!isRewardType(type)) {
      throw new HttpError(422, { success: false, message: `Unknown bonus type ${type}.` });
    }
    const now = Date.now();
    const reward = rewardsOf(player).rewards[type];
    const current = periodKey(type, now);
    const wanted = textField(body, 'state');
    if (wanted === 'claimable') {
      // Clearing `claimedPeriod` makes a reward claimable again within the same period. The old
      // `claimedAt` stays stored, but `publicReward` hides it while the reward is unclaimed.
      Object.assign(reward, { active: true, unlockedPeriod: current, claimedPeriod: null });
    } else if (wanted === 'claimed') {
      // Marks the reward as claimed without paying, so the balance does not change.
      Object.assign(reward, { active: true, unlockedPeriod: current, claimedPeriod: current });
      reward.claimedAt = bdText(now);
    } else if (wanted === 'locked') {
      Object.assign(reward, { active: true, unlockedPeriod: null, claimedPeriod: null });
    } else if (wanted === 'inactive') {
      // Leaves the period keys alone, unlike the other states, which set them and switch the
      // reward back on.
      reward.active = false;
    } else {
      throw new HttpError(422, { success: false, message: `Unknown reward state ${wanted}.` });
    }
    return { json: { success: true, data: publicReward(type, reward, now) } };
  });
}
