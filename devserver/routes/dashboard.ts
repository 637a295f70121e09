/*
 * Answers the signed-in player's dashboard and its overview for a chosen period. Identity and
 * balance come from the shared player records and opened games from the lobby's launches, while
 * VIP and last-login figures are fixed demo values and the betting totals are zeros. A control
 * route sets a balance directly in the same player record, so the next dashboard request shows it.
 */
import { bodyRecord, HttpError, type JsonRecord, type Router, textField } from '../router';
import { findPlayer, type Player, publicUser, requireSession, updatePlayer } from './auth';
import { bdText } from './helpers';
import { launchesOf } from './lobby';

export const name = 'dashboard';

/**
 * Serves both as the list of accepted period names and as the number of days each one covers.
 */
const PERIOD_DAYS = { today: 1, '7days': 7, '30days': 30 } as const;
type Period = keyof typeof PERIOD_DAYS;

const HOUR_MS = 60 * 60 * 1000;
const DHAKA_OFFSET_MS = 6 * HOUR_MS;

/**
 * Reads the shifted time with the UTC getter, so the machine's own time zone plays no part: 20:00
 * UTC gives hour 2.
 */
function bdHour(ms: number): number {
  return new Date(ms + DHAKA_OFFSET_MS).getUTCHours();
}

function bdDate(ms: number): string {
  return bdText(ms).slice(0, 10);
}

interface Figures {
  vip_level: number;
  vip_points: number;
  vip_progress: number;
  last_login_at: string;
  last_login_ip: string;
  last_login_device: string;
}

// Demo figures per seeded player; anybody else (a new registration) starts at the bottom.
const SEED_FIGURES: Record<number, Omit<Figures, 'last_login_at'>> = {
  1: {
    vip_level: 2,
    vip_points: 1340,
    vip_progress: 45,
    last_login_ip: '103.48.16.21',
    last_login_device: 'Samsung SM-A146B',
  },
  2: {
    vip_level: 1,
    vip_points: 210,
    vip_progress: 12,
    last_login_ip: '103.92.84.7',
    last_login_device: 'Xiaomi 2201117TG',
  },
};

/**
 * Fixed between resets, so last_login_at stays the same from one request to the next instead of
 * moving with the clock.
 */
let seededAt = Date.now();

export function reset(): void {
  seededAt = Date.now();
}

function figuresOf(player: Player): Figures {
  const seed = SEED_FIGURES[player.id] ?? {
    vip_level: 0,
    vip_points: 0,
    vip_progress: 0,
    last_login_ip: '',
    last_login_device: '',
  };
  // Places the last login 26 hours before the latest reset, for new players too.
  return { ...seed, last_login_at: bdText(seededAt - 26 * HOUR_MS) };
}

function summary(player: Player): JsonRecord {
  const figures = figuresOf(player);
  const user = publicUser(player);
  return {
    user: { ...user, vip_level: figures.vip_level, avatar_url: '' },
    wallet: {
      balance: player.balance,
      currency: player.currency,
      withdrawable_balance: player.balance,
    },
    balance: player.balance,
    currency: player.currency,
    ...figures,
    support_url: '/__dev/support',
    whatsapp_url: '/__dev/support?channel=whatsapp',
    telegram_url: '/__dev/support?channel=telegram',
    shortcuts: [
      { key: 'deposit', label: 'Deposit', title: 'Deposit' },
      { key: 'withdraw', label: 'Withdraw', title: 'Withdraw' },
      { key: 'history', label: 'History', title: 'History' },
    ],
  };
}

function overview(player: Player, period: Period): JsonRecord {
  const now = Date.now();
  // Counts back from this moment, not from midnight: 7days reaches 168 hours back.
  const since = now - PERIOD_DAYS[period] * 24 * HOUR_MS;
  const launches = launchesOf(player.id).filter((launch) => launch.launched_at >= since);
  const byHour = new Map<number, { opened_count: number; games: string[] }>();
  for (const launch of launches) {
    // Launches are grouped by hour of day alone, so 14:10 on two different days falls into one
    // entry.
    const hour = bdHour(launch.launched_at);
    const entry = byHour.get(hour) ?? { opened_count: 0, games: [] };
    entry.opened_count += 1;
    // Each title is listed once while opened_count counts every launch: the same game opened twice
    // in an hour gives a count of 2 and one title.
    if (!entry.games.includes(launch.title)) entry.games.push(launch.title);
    byHour.set(hour, entry);
  }
  // The daily history has one row per day, oldest first: with 7 days, index 0 is six days ago and
  // index 6 is today.
  const days = PERIOD_DAYS[period];
  return {
    period,
    totals: {
      total_bet: 0,
      total_win: 0,
      total_deposit: 0,
      total_withdraw_amount: 0,
      total_bonus_amount: 0,
      completed_turnover: 0,
      completed_turnover_count: 0,
    },
    recent_bets: [],
    recent_transactions: [],
    daily_betting_history: Array.from({ length: days }, (_, index) => ({
      date: bdDate(now - (days - 1 - index) * 24 * HOUR_MS),
      total_bet: 0,
      total_win: 0,
    })),
    betting_activity_by_hour: [],
    games_opened_by_hour: [...byHour.entries()]
      .sort(([a], [b]) => a - b)
      .map(([hour, entry]) => ({ hour, ...entry })),
  };
}

export function register(router: Router): void {
  router.get('/api/app/dashboard', (req) => {
    const player = requireSession(req);
    return { json: { success: true, data: summary(player) } };
  });

  router.get('/api/app/dashboard/overview', (req) => {
    const player = requireSession(req);
    // A missing or blank period falls back to today; only a non-empty unknown one is refused.
    const period = textField(req.query, 'period') || 'today';
    if (!(period in PERIOD_DAYS)) {
      throw new HttpError(422, {
        success: false,
        message: 'The period must be today, 7days or 30days.',
      });
    }
    return { json: { success: true, data: overview(player, period as Period) } };
  });

  // Test control: sets a player's balance, as a payment or a bet on the server would.
  router.post('/__dev/balance', (req) => {
    const body = bodyRecord(req);
    const player = findPlayer(textField(body, 'user_name'));
    const balance = Number(body.balance);
    if (!player) throw new HttpError(404, { success: false, message: 'No such player.' });
    if (!Number.isFinite(balance)) {
      throw new HttpError(422, { success: false, message: 'The balance must be a number.' });
    }
    // Replaces the balance instead of adding to it, rounded to two decimals: 99.999 is stored as
    // 100.
    updatePlayer(player.id, { balance: Math.round(balance * 100) / 100 });
    return { json: { success: true, balance: findPlayer(player.id)?.balance } };
  });
}
