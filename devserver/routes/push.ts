/*
 * Keeps push tokens and bonus wheel notifications in memory and serves them to the signed-in
 * player. Each route checks the session first. Tokens are registered and removed by their text,
 * while notifications are listed and marked as read by player. The notifications come from the
 * seed rows, and `reset` puts both lists back to their starting state.
 */
import { bodyRecord, HttpError, type JsonRecord, type Router, textField } from '../router';
import { requireSession } from './auth';

export const name = 'push';

export interface PushTokenRecord {
  token: string;
  provider: string;
  device_id: string;
  device_name: string;
  platform: string;
  playerId: number;
  updated_at: string;
}

export interface SpinNotificationRecord {
  id: number;
  playerId: number;
  channel: string;
  type: string;
  title: string;
  title_bn: string;
  message: string;
  message_bn: string;
  /**
   * Compared as text when the list is sorted, so it needs a fixed-width form with the year first.
   */
  created_at: string;
  /**
   * Null means unread.
   */
  read_at: string | null;
}

const SEED_SPIN_NOTIFICATIONS: readonly SpinNotificationRecord[] = [
  {
    id: 501,
    playerId: 1,
    channel: 'spin',
    type: 'spin_cooldown_reset',
    title: 'Your bonus wheel is ready',
    title_bn: 'আপনার বোনাস হুইল প্রস্তুত',
    message: 'The cool-down has ended. Spin the wheel for a bonus.',
    message_bn: 'অপেক্ষার সময় শেষ। বোনাস পেতে হুইল ঘোরান।',
    created_at: '2024-06-01 20:15:00',
    read_at: null,
  },
  {
    id: 500,
    playerId: 1,
    channel: 'spin',
    type: 'spin_result',
    title: 'You won ৳50 on the bonus wheel',
    title_bn: 'বোনাস হুইলে আপনি ৳৫০ জিতেছেন',
    message: 'The prize has been added to your balance.',
    message_bn: 'পুরস্কারটি আপনার ব্যালেন্সে যোগ হয়েছে।',
    created_at: '2024-05-31 19:02:00',
    read_at: '2024-05-31 19:05:00',
  },
];

let pushTokens: PushTokenRecord[] = [];
let spinNotifications: SpinNotificationRecord[] = [];

export function reset(): void {
  pushTokens = [];
  // Copies each seed row because the read route writes `read_at` into the stored object. Without
  // the copy, a row marked as read would stay read after a reset.
  spinNotifications = SEED_SPIN_NOTIFICATIONS.map((item) => ({ ...item }));
}
// Fills the notifications when the module loads, before anything calls `reset`.
reset();

/**
 * Returns the current arrays, not copies. Registering or removing a token and `reset` assign new
 * arrays, so call this again after a change instead of keeping the result.
 */
export function state(): {
  pushTokens: PushTokenRecord[];
  spinNotifications: SpinNotificationRecord[];
} {
  return { pushTokens, spinNotifications };
}

function now(): string {
  return new Date().toISOString();
}

/**
 * Leaves out the owner's id, which is needed for filtering but is not part of the answer.
 */
function publicNotification(item: SpinNotificationRecord): JsonRecord {
  const { playerId: _playerId, ...rest } = item;
  return rest;
}

export function register(router: Router): void {
  router.post('/api/app/push-tokens', (req) => {
    const player = requireSession(req);
    const body = bodyRecord(req);
    const token = textField(body, 'token');
    if (token === '') {
      throw new HttpError(422, {
        success: false,
        message: 'The push token is required.',
        errors: { token: ['The push token is required.'] },
      });
    }
    // The whole row is rebuilt on each registration, so a device that registers again gets fresh
    // details and a new `updated_at`, and an omitted provider becomes 'expo'.
    const record: PushTokenRecord = {
      token,
      provider: textField(body, 'provider') || 'expo',
      device_id: textField(body, 'device_id'),
      device_name: textField(body, 'device_name'),
      platform: textField(body, 'platform'),
      playerId: player.id,
      updated_at: now(),
    };
    // One row per push token: a later sign-in into another account moves it there.
    pushTokens = [...pushTokens.filter((item) => item.token !== token), record];
    return { json: { success: true, message: 'Push token registered.' } };
  });

  router.delete('/api/app/push-tokens', (req) => {
    requireSession(req);
    const token = textField(bodyRecord(req), 'token');
    if (token === '') {
      throw new HttpError(422, { success: false, message: 'The push token is required.' });
    }
    // A token that is not in the list changes nothing and still gets the success answer, so a
    // removal can be repeated.
    pushTokens = pushTokens.filter((item) => item.token !== token);
    return { json: { success: true, message: 'Push token removed.' } };
  });

  router.get('/api/app/spin-wheel/notifications', (req) => {
    const player = requireSession(req);
    // Keeps the limit between 1 and 50. Missing, non-numeric and 0 all end up as 20, because `||`
    // replaces both NaN and 0; '-3' gives 1 and '80' gives 50.
    const limit = Math.max(1, Math.min(50, Number(textField(req.query, 'limit')) || 20));
    // `filter` makes a new array, so the in-place `sort` does not reorder the stored list. Newest
    // comes first, and the higher id wins when the times are equal.
    const items = spinNotifications
      .filter((item) => item.playerId === player.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .slice(0, limit)
      .map(publicNotification);
    return { json: { success: true, data: { items } } };
  });

  router.post('/api/app/spin-wheel/notifications/:id/read', (req) => {
    const player = requireSession(req);
    // The owner is part of the match, so another player's notification gets the same 404 as an id
    // that does not exist.
    const item = spinNotifications.find(
      (entry) => String(entry.id) === req.params.id && entry.playerId === player.id,
    );
    if (!item) {
      throw new HttpError(404, { success: false, message: 'Notification not found.' });
    }
    // Writes into the stored row and keeps the first read time when the call is repeated.
    item.read_at ??= now();
    return { json: { success: true, message: 'Notification marked as read.' } };
  });
}
