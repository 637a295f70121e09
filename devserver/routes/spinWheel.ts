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

export const name = 'spinWheel';

const SECOND_MS = 1000;
const HOUR_MS = 60 * 60 * SECOND_MS;
/** The cool-down after every spin. */
export const COOLDOWN_SECONDS = 6 * 60 * 60;

export interface WheelPrize {
  id: number;
  label: string;
  label_bn: string;
  amount: number;
  display_order: number;
  weight: number;
}

// Listed out of display order on purpose: the app sorts by display_order.
const PRIZES: readonly WheelPrize[] = [
  { id: 11, label: '৳10', label_bn: '৳১০', amount: 10, display_order: 1, weight: 24 },
  { id: 12, label: '৳20', label_bn: '৳২০', amount: 20, display_order: 2, weight: 20 },
  { id: 14, label: 'Try again', label_bn: 'আবার চেষ্টা', amount: 0, display_order: 4, weight: 18 },
  { id: 13, label: '৳50', label_bn: '৳৫০', amount: 50, display_order: 3, weight: 12 },
  { id: 15, label: '৳100', label_bn: '৳১০০', amount: 100, display_order: 5, weight: 6 },
  { id: 16, label: '৳5', label_bn: '৳৫', amount: 5, display_order: 6, weight: 12 },
  { id: 17, label: '৳25', label_bn: '৳২৫', amount: 25, display_order: 7, weight: 7 },
  { id: 18, label: '৳500', label_bn: '৳৫০০', amount: 500, display_order: 8, weight: 1 },
];

export interface SpinRecord {
  id: number;
  prize_id: number;
  prize_label: string;
  bonus_amount: number;
  currency: 'BDT';
  created_at: string;
}

export interface WheelPlayerState {
  enabled: boolean;
  /** When the running cool-down ends (epoch ms); null when none runs. */
  cooldownEndsAt: number | null;
  generation: number;
  /** Newest first. */
  spins: SpinRecord[];
  /** Answers already given, by idempotency key. */
  answers: Map<string, JsonRecord>;
  /** Prize ids the next spins award, in turn, before the weighted draw. */
  nextPrizes: number[];
  /** The next spin time of the last spin's cool-down. */
  lastCooldownEnd: string | null;
  /** What a spinnable wheel reports as `next_spin_at` (null: none). */
  readyNextSpinAt: string | null;
}

export interface SentPush {
  channel: string;
  type: string;
  title: string;
  body: string;
  tapped: boolean;
}

type PushListener = (push: SentPush) => void;

let wheels = new Map<number, WheelPlayerState>();
let nextSpinId = 9000;
let sentPushes: SentPush[] = [];
const pushListeners = new Set<PushListener>();

function seededState(playerId: number): WheelPlayerState {
  const now = Date.now();
  // Seeded in a cool-down, so that no popup covers the home screen unless a test asks for one.
  const state: WheelPlayerState = {
    enabled: true,
    cooldownEndsAt: now + 2 * HOUR_MS,
    generation: 1,
    spins: [],
    answers: new Map(),
    nextPrizes: [],
    lastCooldownEnd: null,
    readyNextSpinAt: null,
  };
  if (playerId === 1) {
    state.spins.push({
      id: 8001,
      prize_id: 12,
      prize_label: '৳20',
      bonus_amount: 20,
      currency: 'BDT',
      created_at: bdText(now - 4 * HOUR_MS),
    });
  }
  return state;
}

export function reset(): void {
  wheels = new Map();
  nextSpinId = 9000;
  sentPushes = [];
}
reset();

function wheelOf(player: Pick<Player, 'id'>): WheelPlayerState {
  let state = wheels.get(player.id);
  if (!state) {
    state = seededState(player.id);
    wheels.set(player.id, state);
  }
  return state;
}

export function state(): { wheels: Map<number, WheelPlayerState>; sentPushes: SentPush[] } {
  return { wheels, sentPushes };
}

/** In-process listeners of the push control (jest hands them to the push seam's fake). */
export function onPush(listener: PushListener): () => void {
  pushListeners.add(listener);
  return () => pushListeners.delete(listener);
}

export function sendPush(push: Partial<SentPush>): SentPush {
  const sent: SentPush = {
    channel: push.channel ?? '',
    type: push.type ?? '',
    title: push.title ?? '',
    body: push.body ?? '',
    tapped: push.tapped === true,
  };
  sentPushes.push(sent);
  pushListeners.forEach((listener) => listener(sent));
  return sent;
}

function eligibilityOf(wheel: WheelPlayerState, now: number): JsonRecord {
  const remaining = secondsUntil(wheel.cooldownEndsAt, now);
  const reason = !wheel.enabled ? 'unavailable' : remaining > 0 ? 'cooldown' : null;
  return {
    can_spin: wheel.enabled && remaining === 0,
    reason,
    remaining_seconds: remaining,
    next_spin_at:
      remaining > 0 && wheel.cooldownEndsAt !== null
        ? bdText(wheel.cooldownEndsAt)
        : wheel.readyNextSpinAt,
    cooldown_enabled: true,
    cooldown_generation: wheel.generation,
  };
}

function publicPrize(prize: WheelPrize): JsonRecord {
  return {
    id: prize.id,
    label: prize.label,
    label_bn: prize.label_bn,
    display_order: prize.display_order,
  };
}

export function register(router: Router): void {
  router.get('/api/app/spin-wheel', (req) => {
    const wheel = wheelOf(requireSession(req));
    const now = Date.now();
    return {
      json: {
        success: true,
        data: {
          wheel: {
            id: 1,
            title: 'Daily Bonus Wheel',
            title_bn: 'দৈনিক বোনাস হুইল',
            prizes: PRIZES.map(publicPrize),
          },
          eligibility: eligibilityOf(wheel, now),
          latest_spin: wheel.spins[0] ?? null,
        },
      },
    };
  });

  router.get('/api/app/spin-wheel/history', (req) => {
    const wheel = wheelOf(requireSession(req));
    const { page, limit } = historyPage(req);
    const items = wheel.spins.slice((page - 1) * limit, page * limit);
    const total = wheel.spins.length;
    return {
      json: {
        success: true,
        data: {
          items,
          pagination: { page, limit, total, total_pages: Math.max(1, Math.ceil(total / limit)) },
        },
      },
    };
  });

  router.post('/api/app/spin-wheel/spin', (req) => {
    const player = requireSession(req);
    const wheel = wheelOf(player);
    const key = requireIdempotencyKey(req);
    const earlier = wheel.answers.get(key);
    if (earlier) return { json: earlier };

    const now = Date.now();
    if (!wheel.enabled) {
      throw new HttpError(403, {
        success: false,
        message: 'The spin wheel is currently unavailable.',
        code: 'unavailable',
      });
    }
    const remaining = secondsUntil(wheel.cooldownEndsAt, now);
    if (remaining > 0) {
      throw new HttpError(429, {
        success: false,
        message: 'Your next spin is not available yet.',
        code: 'cooldown',
        data: {
          remaining_seconds: remaining,
          next_spin_at: bdText(wheel.cooldownEndsAt ?? now),
        },
      });
    }

    const prize = drawPrize(PRIZES, wheel.nextPrizes);
    const balance = adjustBalance(player.id, prize.amount);
    wheel.cooldownEndsAt = now + COOLDOWN_SECONDS * SECOND_MS;
    wheel.lastCooldownEnd = bdText(wheel.cooldownEndsAt);
    wheel.readyNextSpinAt = null;
    const spin: SpinRecord = {
      id: (nextSpinId += 1),
      prize_id: prize.id,
      prize_label: prize.label,
      bonus_amount: prize.amount,
      currency: 'BDT',
      created_at: bdText(now),
    };
    wheel.spins.unshift(spin);
    const answer: JsonRecord = {
      success: true,
      message: prize.amount > 0 ? 'Bonus credited to your balance.' : 'Better luck next time.',
      data: {
        spin: {
          ...spin,
          remaining_seconds: COOLDOWN_SECONDS,
          next_spin_at: bdText(wheel.cooldownEndsAt),
        },
        wallet: { balance, currency: 'BDT' },
      },
    };
    wheel.answers.set(key, answer);
    return { json: answer };
  });

  // Test control: { user_name?, state: "ready" | "cooldown" | "unavailable", remaining_seconds?,
  // next_prize_id?, same_cycle?, push? }. "ready" starts a new cool-down cycle unless `same_cycle`;
  // `push` also sends the matching cool-down push, as the operator's server does.
  router.post('/__dev/spin-wheel', (req) => {
    const body = bodyRecord(req);
    const player = controlPlayer(body);
    const wheel = wheelOf(player);
    const wanted = textField(body, 'state');
    const now = Date.now();
    if (wanted === 'ready' && body.same_cycle === true) {
      // The cool-down ran out without a new cycle: the wheel reports the availability that the
      // last spin announced, so the app sees the generation it stored after that spin.
      wheel.enabled = true;
      wheel.cooldownEndsAt = null;
      wheel.readyNextSpinAt = wheel.lastCooldownEnd;
    } else if (wanted === 'ready') {
      wheel.enabled = true;
      wheel.cooldownEndsAt = null;
      wheel.readyNextSpinAt = null;
      wheel.generation += 1;
    } else if (wanted === 'cooldown') {
      const seconds = Number(body.remaining_seconds);
      wheel.enabled = true;
      wheel.cooldownEndsAt =
        now + (Number.isFinite(seconds) && seconds > 0 ? seconds : COOLDOWN_SECONDS) * SECOND_MS;
    } else if (wanted === 'unavailable') {
      wheel.enabled = false;
    } else if (wanted !== '') {
      throw new HttpError(422, { success: false, message: `Unknown wheel state ${wanted}.` });
    }
    const prizeId = Number(body.next_prize_id);
    if (Number.isFinite(prizeId) && PRIZES.some((prize) => prize.id === prizeId)) {
      wheel.nextPrizes = [prizeId];
    }
    if (body.push === true && wanted === 'ready') {
      sendPush({
        channel: 'spin',
        type: 'spin_cooldown_reset',
        title: 'Your bonus wheel is ready',
      });
    }
    return {
      json: {
        success: true,
        data: { eligibility: eligibilityOf(wheel, now), balance: player.balance },
      },
    };
  });

  // Test control: a push the home screen reacts to, { channel?, type?, title?, body?, tapped? }.
  // The browser build has no push service; in-process tests hand it on through onPush().
  router.post('/__dev/push', (req) => {
    const body = bodyRecord(req);
    const sent = sendPush({
      channel: textField(body, 'channel'),
      type: textField(body, 'type'),
      title: textField(body, 'title'),
      body: textField(body, 'body'),
      tapped: body.tapped === true,
    });
    return { json: { success: true, data: sent } };
  });
}

/** The prizes of the wheel, for tests that check where a spin landed. */
export function wheelPrizes(): readonly WheelPrize[] {
  return PRIZES;
}
