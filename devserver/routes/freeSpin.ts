/*
 * Runs a free-spin game per player: a cycle of spins, a cool-down, then a new cycle. A request
 * resolves its player and gets that player's entry from stateOf, which creates it on first use and
 * ends a cool-down that has run out. A spin draws a prize, adjusts the balance, lowers the spin
 * count and keeps both a history record and the whole answer under its idempotency key. The test
 * control edits the same entry, so its changes show in the player's next request. Everything lives
 * in memory until reset().
 */
import { bodyRecord, HttpError, type JsonRecord, type Router, textField } from '../router';
import { adjustBalance, type Player, requireSession } from './auth';
import {
  bdText,
  controlPlayer,
  drawPrize,
  historyPage,
  requireIdempotencyKey,
  secondsUntil,
} from './helpers';

export const name = 'freeSpin';

const SECOND_MS = 1000;
export const SPINS_PER_CYCLE = 3;
/** The cool-down after the last spin of a cycle. */
export const FREE_SPIN_COOLDOWN_SECONDS = 60 * 60;

export interface FreeSpinPrize {
  id: number;
  label: string;
  amount: number;
  display_order: number;
  weight: number;
}

/**
 * The weights add up to 100, so each one reads as a percentage. drawPrize subtracts them in list
 * order: a ticket of 45 goes to 23, then 3, then -11, which picks id 23. Weights are relative, so
 * a changed sum still works but no longer reads as percentages.
 */
const PRIZES: readonly FreeSpinPrize[] = [
  { id: 21, label: '৳10 Bonus', amount: 10, display_order: 1, weight: 22 },
  { id: 22, label: 'No luck', amount: 0, display_order: 2, weight: 20 },
  { id: 23, label: '৳25 Bonus', amount: 25, display_order: 3, weight: 14 },
  { id: 24, label: '৳5 Bonus', amount: 5, display_order: 4, weight: 20 },
  { id: 25, label: '৳50 Bonus', amount: 50, display_order: 5, weight: 8 },
  { id: 26, label: '৳15 Bonus', amount: 15, display_order: 6, weight: 10 },
  { id: 27, label: '৳100 Bonus', amount: 100, display_order: 7, weight: 4 },
  { id: 28, label: '৳2 Bonus', amount: 2, display_order: 8, weight: 2 },
];

export interface FreeSpinRecord {
  id: number;
  prize_id: number;
  prize_label: string;
  credited_amount: number;
  currency: 'BDT';
  created_at: string;
}

/**
 * cooldownEndsAt is in epoch milliseconds, null when no cool-down runs. answers maps idempotency
 * keys to finished spin answers, and nextPrizes is a queue of forced prize ids that drawPrize uses
 * up from the front.
 */
export interface FreeSpinPlayerState {
  active: boolean;
  spinsLeft: number;
  cooldownEndsAt: number | null;
  /** Newest first. */
  spins: FreeSpinRecord[];
  answers: Map<string, JsonRecord>;
  nextPrizes: number[];
}

let players = new Map<number, FreeSpinPlayerState>();
let nextSpinId = 7000;

/**
 * Swaps in a new map instead of emptying the old one, so a map taken from state() earlier no
 * longer follows the live data. The first spin after a reset gets id 7001, as the counter is
 * raised before use.
 */
export function reset(): void {
  players = new Map();
  nextSpinId = 7000;
}
reset();

export function state(): { players: Map<number, FreeSpinPlayerState> } {
  return { players };
}

/**
 * Go through this function, not the map, to read an entry: no timer ends a cool-down, it is only
 * noticed here on the next access.
 */
function stateOf(player: Pick<Player, 'id'>): FreeSpinPlayerState {
  let entry = players.get(player.id);
  if (!entry) {
    entry = {
      active: true,
      spinsLeft: SPINS_PER_CYCLE,
      cooldownEndsAt: null,
      spins: [],
      answers: new Map(),
      nextPrizes: [],
    };
    players.set(player.id, entry);
  }
  // A cool-down that has run out brings a new cycle of spins.
  if (entry.cooldownEndsAt !== null && entry.cooldownEndsAt <= Date.now()) {
    entry.cooldownEndsAt = null;
    entry.spinsLeft = SPINS_PER_CYCLE;
  }
  return entry;
}

/**
 * The caller passes its own `now`, so that all the times in one answer come from the same instant.
 * An inactive player is reported with zero spins and seconds, whatever the entry still holds.
 */
function eligibilityOf(entry: FreeSpinPlayerState, now: number): JsonRecord {
  if (!entry.active) {
    return {
      active: false,
      can_spin: false,
      reason: 'inactive',
      remaining_spins: 0,
      remaining_seconds: 0,
    };
  }
  const remaining = secondsUntil(entry.cooldownEndsAt, now);
  return {
    active: true,
    can_spin: remaining === 0 && entry.spinsLeft > 0,
    reason: remaining > 0 ? 'cooldown' : null,
    remaining_spins: entry.spinsLeft,
    remaining_seconds: remaining,
  };
}

/**
 * The weights are left out on purpose of the copied fields: the client gets what it needs to draw
 * the prizes, not their odds.
 */
function campaign(): JsonRecord {
  return {
    id: 3,
    title: 'Weekend Free Spins',
    title_bn: 'উইকএন্ড ফ্রি স্পিন',
    currency: 'BDT',
    prizes: PRIZES.map(({ id, label, amount, display_order }) => ({
      id,
      label,
      amount,
      display_order,
    })),
  };
}

export function register(router: Router): void {
  router.get('/api/app/free-spin', (req) => {
    const entry = stateOf(requireSession(req));
    const now = Date.now();
    // The client meets three shapes: inactive has `campaign: null`, a cool-down has no campaign
    // key at all, and otherwise the full campaign is present.
    const eligibility = eligibilityOf(entry, now);
    // Like the operator's server, cool-down answers leave the campaign out.
    const data: JsonRecord = !entry.active
      ? { campaign: null, eligibility }
      : eligibility.reason === 'cooldown'
        ? { eligibility }
        : { campaign: campaign(), eligibility };
    return { json: { success: true, data } };
  });

  router.get('/api/app/free-spin/history', (req) => {
    const entry = stateOf(requireSession(req));
    const { page, limit } = historyPage(req);
    return {
      json: {
        success: true,
        data: {
          items: entry.spins.slice((page - 1) * limit, page * limit),
          total: entry.spins.length,
        },
      },
    };
  });

  router.post('/api/app/free-spin/spin', (req) => {
    const player = requireSession(req);
    const entry = stateOf(player);
    const key = requireIdempotencyKey(req);
    // A repeated key gets the stored answer before any other check. A retry of the cycle's last
    // spin thus still succeeds instead of meeting the cool-down, and nothing is credited twice.
    // Refused spins throw before anything is stored, so their key can be used again.
    const earlier = entry.answers.get(key);
    if (earlier) return { json: earlier };

    const now = Date.now();
    if (!entry.active) {
      throw new HttpError(403, { success: false, message: 'Free Spin is not active right now.' });
    }
    const remaining = secondsUntil(entry.cooldownEndsAt, now);
    if (remaining > 0 || entry.spinsLeft <= 0) {
      throw new HttpError(429, {
        success: false,
        message: 'Your free spins are used up. New spins come after the cool-down.',
        code: 'cooldown',
        data: {
          remaining_seconds: remaining,
          next_available_at: bdText(entry.cooldownEndsAt ?? now),
        },
      });
    }

    const prize = drawPrize(PRIZES, entry.nextPrizes);
    const balance = adjustBalance(player.id, prize.amount);
    entry.spinsLeft -= 1;
    // Only the spin that brings the count to 0 starts the cool-down, so the third spin of a normal
    // cycle answers with remaining_spins 0 and remaining_seconds 3600.
    if (entry.spinsLeft === 0) entry.cooldownEndsAt = now + FREE_SPIN_COOLDOWN_SECONDS * SECOND_MS;
    const record: FreeSpinRecord = {
      id: (nextSpinId += 1),
      prize_id: prize.id,
      prize_label: prize.label,
      credited_amount: prize.amount,
      currency: 'BDT',
      created_at: bdText(now),
    };
    // Added at the front because the history route slices the list as it stands and expects the
    // newest first.
    entry.spins.unshift(record);
    const answer: JsonRecord = {
      success: true,
      message: 'Free spin completed.',
      data: {
        spin: {
          ...record,
          prize: { id: prize.id, label: prize.label, amount: prize.amount },
          remaining_spins: entry.spinsLeft,
          remaining_seconds: secondsUntil(entry.cooldownEndsAt, now),
        },
        eligibility: eligibilityOf(entry, now),
        wallet: { balance, currency: 'BDT' },
      },
    };
    entry.answers.set(key, answer);
    return { json: answer };
  });

  // Test control: { user_name?, state: "available" | "cooldown" | "inactive", spins?,
  // remaining_seconds?, next_prize_ids? }.
  router.post('/__dev/free-spin', (req) => {
    const body = bodyRecord(req);
    const player = controlPlayer(body);
    const entry = stateOf(player);
    const wanted = textField(body, 'state');
    const now = Date.now();
    if (wanted === 'available') {
      const spins = Number(body.spins);
      entry.active = true;
      entry.cooldownEndsAt = null;
      // A missing, fractional or non-positive count falls back to 3. A larger count such as 10 is
      // accepted and lasts until those spins are used; the next cycle has 3 again.
      entry.spinsLeft = Number.isInteger(spins) && spins > 0 ? spins : SPINS_PER_CYCLE;
    } else if (wanted === 'cooldown') {
      const seconds = Number(body.remaining_seconds);
      entry.active = true;
      entry.spinsLeft = 0;
      entry.cooldownEndsAt =
        now +
        (Number.isFinite(seconds) && seconds > 0 ? seconds : FREE_SPIN_COOLDOWN_SECONDS) *
          SECOND_MS;
    } else if (wanted === 'inactive') {
      // Spins left and any cool-down stay in the entry, hidden by eligibilityOf while it is
      // inactive.
      entry.active = false;
    } else if (wanted !== '') {
      throw new HttpError(422, { success: false, message: `Unknown free-spin state ${wanted}.` });
    }
    if (Array.isArray(body.next_prize_ids)) {
      // Replaces the queue, so an empty array clears it. [27, 99, 27] becomes [27, 27]: unknown
      // ids go, while repeats stay and force the same prize twice.
      entry.nextPrizes = body.next_prize_ids
        .map(Number)
        .filter((id) => PRIZES.some((p) => p.id === id));
    }
    return { json: { success: true, data: { eligibility: eligibilityOf(entry, now) } } };
  });
}

export function freeSpinPrizes(): readonly FreeSpinPrize[] {
  return PRIZES;
}
