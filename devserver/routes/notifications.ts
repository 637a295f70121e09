/*
 * Keeps each player's notifications in memory and serves the current list, the paged history and
 * the clear action. Lists are stored newest first and never sorted, so seeds have to be written in
 * that order and new records go in at the front. Clearing only sets flags: a cleared record leaves
 * the current list but stays in the history. All records draw their ids from one counter, which
 * reset() restarts while it rebuilds the seeds.
 */
import { bodyRecord, HttpError, type JsonRecord, type Router, textField } from '../router';
import { findPlayer, requireSession } from './auth';
import { bdText } from './helpers';

export const name = 'notifications';

export interface NotificationRecord extends JsonRecord {
  id: number;
  type: string;
  kind: string;
  title: string;
  message: string;
  created_at: string;
  is_read: boolean;
  is_dismissed: boolean;
}

/**
 * minutesAgo is turned into created_at by build and does not reach the record. Further fields,
 * such as source_id, are carried over as they are.
 */
interface Seed extends JsonRecord {
  type: string;
  kind: string;
  title: string;
  message: string;
  minutesAgo: number;
  is_read?: boolean;
}

const MINUTE_MS = 60 * 1000;

/**
 * Keep this sorted by rising minutesAgo, as the list order is what the client receives. The last
 * entry has JSON text as its message and its readable text in `description`.
 */
const CURRENT_DEMO: readonly Seed[] = [
  {
    type: 'deposit',
    kind: 'deposit_completed',
    title: 'Deposit completed',
    message: 'Your deposit of ৳1,000.00 via bKash was credited.',
    source_id: 501,
    source_type: 'deposit',
    minutesAgo: 12,
  },
  {
    type: 'bonus',
    kind: 'bonus_credited',
    title: 'Bonus credited',
    message: 'A welcome bonus of ৳200.00 was added to your wallet.',
    minutesAgo: 35,
  },
  {
    type: 'withdraw',
    kind: 'withdraw_pending',
    title: 'Withdrawal requested',
    message: 'Your withdrawal of ৳500.00 is being processed.',
    source_id: 88,
    source_type: 'withdraw',
    minutesAgo: 80,
  },
  {
    type: 'security',
    kind: 'login_alert',
    title: 'New sign-in',
    message: 'Signed in from Samsung SM-A146B.',
    minutesAgo: 150,
  },
  {
    type: 'activity',
    kind: 'activity',
    title: 'Activity',
    message: '{"screen":"home"}',
    description: 'You opened the lobby.',
    minutesAgo: 190,
  },
];

/**
 * Gives one record per day going back, the first 1440 minutes old, cycling through the four kinds.
 * They are marked read, which build also takes as dismissed, so they fill the history without
 * showing in the current list.
 */
function olderSeeds(count: number): Seed[] {
  const kinds = [
    {
      type: 'deposit',
      kind: 'deposit_completed',
      title: 'Deposit completed',
      message: 'Your deposit was credited.',
    },
    {
      type: 'bonus',
      kind: 'bonus_credited',
      title: 'Bonus credited',
      message: 'A daily bonus was added to your wallet.',
    },
    {
      type: 'app_visit',
      kind: 'app_visit',
      title: 'Daily visit',
      message: 'Thanks for visiting today.',
    },
    {
      type: 'withdraw',
      kind: 'withdraw_completed',
      title: 'Withdrawal paid',
      message: 'Your withdrawal was sent.',
    },
  ];
  return Array.from({ length: count }, (_, index) => {
    const base = kinds[index % kinds.length] ?? kinds[0]!;
    return { ...base, minutesAgo: 24 * 60 * (index + 1), is_read: true };
  });
}

/**
 * Twelve unread records from 5 to 82 minutes old, alternating between bonus and deposit, so all of
 * them are in the current list until cleared.
 */
function rahimCurrent(): Seed[] {
  return Array.from({ length: 12 }, (_, index) => ({
    type: index % 2 === 0 ? 'bonus' : 'deposit',
    kind: index % 2 === 0 ? 'bonus_credited' : 'deposit_completed',
    title: index % 2 === 0 ? `Bonus ${index + 1}` : `Deposit ${index + 1}`,
    message: index % 2 === 0 ? 'A bonus was added to your wallet.' : 'Your deposit was credited.',
    minutesAgo: 5 + index * 7,
  }));
}

let nextId = 1;
let byPlayer = new Map<number, NotificationRecord[]>();
/**
 * One shared instant for all the seeds, so the gaps between their times are exactly those given by
 * minutesAgo.
 */
let seededAt = Date.now();

/**
 * Each call uses up an id. Seeds are built newest first, so among them a higher id means an older
 * record: don't order by id.
 */
function build(seed: Seed): NotificationRecord {
  const { minutesAgo, is_read: isRead, ...fields } = seed;
  const record: NotificationRecord = {
    ...fields,
    id: nextId,
    created_at: bdText(seededAt - minutesAgo * MINUTE_MS),
    is_read: isRead ?? false,
    is_dismissed: isRead ?? false,
  };
  nextId += 1;
  return record;
}

/**
 * The counter and seededAt must be set before the lists, because build reads both. Player 1 gets
 * ids 1 to 63 and player 2 gets 64 to 75, so the next record is 76.
 */
export function reset(): void {
  nextId = 1;
  seededAt = Date.now();
  byPlayer = new Map([
    [1, [...CURRENT_DEMO, ...olderSeeds(58)].map(build)],
    [2, rahimCurrent().map(build)],
  ]);
}
reset();

export function state(): { byPlayer: Map<number, NotificationRecord[]> } {
  return { byPlayer };
}

/** A player's notifications, newest first; a new account starts with a welcome. */
function listOf(playerId: number): NotificationRecord[] {
  let list = byPlayer.get(playerId);
  if (!list) {
    list = [
      build({
        type: 'welcome',
        kind: 'welcome',
        title: 'Welcome to KAVEX5',
        message: 'Your account is ready.',
        minutesAgo: 0,
      }),
    ];
    byPlayer.set(playerId, list);
  }
  return list;
}

export function addNotification(
  playerId: number,
  fields: Partial<NotificationRecord>,
): NotificationRecord {
  // The spread comes first so that the lines after it win: a caller can add fields but cannot set
  // the id, the time or the two flags. A missing kind takes the type, then "system".
  const record: NotificationRecord = {
    ...fields,
    type: fields.type ?? 'system',
    kind: fields.kind ?? fields.type ?? 'system',
    title: fields.title ?? 'Notification',
    message: fields.message ?? '',
    id: nextId,
    created_at: bdText(Date.now()),
    is_read: false,
    is_dismissed: false,
  };
  // Moved on before listOf runs, because listOf may build a welcome for a new player and take an
  // id itself; the other way round, both records would share one.
  nextId += 1;
  listOf(playerId).unshift(record);
  return record;
}

/**
 * An absent or blank value takes the fallback, a value above `max` is lowered to it, and zero,
 * fractions or other text answer 422.
 */
function positiveInt(value: string | undefined, fallback: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) {
    throw new HttpError(422, {
      success: false,
      message: 'Page and limit must be positive whole numbers.',
    });
  }
  return Math.min(number, max);
}

export function register(router: Router): void {
  // The current list holds what the player has not cleared yet; clearing marks it read too.
  router.get('/api/app/notifications', (req) => {
    const player = requireSession(req);
    // unread_count is taken from these filtered items, so it does not count anything that is no
    // longer in the list.
    const items = listOf(player.id).filter((item) => !item.is_dismissed);
    return {
      json: {
        success: true,
        data: { items, unread_count: items.filter((item) => !item.is_read).length },
      },
    };
  });

  router.get('/api/app/notifications/history', (req) => {
    const player = requireSession(req);
    const page = positiveInt(req.query.page, 1, 100_000);
    const limit = positiveInt(req.query.limit, 50, 100);
    // Dismissed records are included. Player 1 starts with 63, so the default limit of 50 gives
    // two pages, the second with 13.
    const all = listOf(player.id);
    const totalPages = Math.max(1, Math.ceil(all.length / limit));
    return {
      json: {
        success: true,
        data: {
          items: all.slice((page - 1) * limit, page * limit),
          pagination: {
            page,
            limit,
            total: all.length,
            total_pages: totalPages,
            has_next: page < totalPages,
            has_previous: page > 1,
          },
        },
      },
    };
  });

  router.post('/api/app/notifications/clear', (req) => {
    const player = requireSession(req);
    let cleared = 0;
    for (const item of listOf(player.id)) {
      // Skipping these makes `cleared` count only what this call changed; a second call in a row
      // answers 0.
      if (item.is_dismissed) continue;
      item.is_dismissed = true;
      item.is_read = true;
      cleared += 1;
    }
    return { json: { success: true, message: 'Notifications cleared.', data: { cleared } } };
  });

  // Test control: a notification arrives for a player (as a payment or a bonus would bring one).
  router.post('/__dev/notifications', (req) => {
    const body = bodyRecord(req);
    const player = findPlayer(textField(body, 'user_name'));
    if (!player) throw new HttpError(404, { success: false, message: 'No such player.' });
    // Empty fields are left out instead of passed on, since addNotification's defaults replace
    // only null or undefined and an empty title would stay empty. A given type also serves as the
    // kind.
    const record = addNotification(player.id, {
      ...(textField(body, 'type')
        ? { type: textField(body, 'type'), kind: textField(body, 'type') }
        : {}),
      ...(textField(body, 'title') ? { title: textField(body, 'title') } : {}),
      ...(textField(body, 'message') ? { message: textField(body, 'message') } : {}),
    });
    return { json: { success: true, data: record } };
  });
}
