// Helpers that several route families share; this module registers no routes of its own.
import { bodyRecord, HttpError, type JsonRecord, type RouteRequest, textField } from '../router';
import { findPlayer, type Player } from './auth';

const SECOND_MS = 1000;
const DHAKA_OFFSET_MS = 6 * 60 * 60 * SECOND_MS;

/** An instant as Bangladesh wall-clock text, "YYYY-MM-DD HH:MM:SS", as the server writes times. */
export function bdText(ms: number): string {
  return new Date(ms + DHAKA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The player a test control names by `user_name` ("demo" when absent); 404 when none is. */
export function controlPlayer(body: JsonRecord): Player {
  const userName = textField(body, 'user_name') || 'demo';
  const player = findPlayer(userName);
  if (!player) throw new HttpError(404, { success: false, message: `No player ${userName}.` });
  return player;
}

/** Whole seconds, rounded up, until a cool-down ends (epoch ms); 0 when none runs. */
export function secondsUntil(endsAt: number | null, now: number): number {
  if (endsAt === null) return 0;
  return Math.max(0, Math.ceil((endsAt - now) / SECOND_MS));
}

/** The `page` (from 1) and `limit` (1 to 50, 10 when absent) of a spin history request. */
export function historyPage(req: Pick<RouteRequest, 'query'>): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(textField(req.query, 'page')) || 1));
  const limit = Math.max(1, Math.min(50, Math.floor(Number(textField(req.query, 'limit')) || 10)));
  return { page, limit };
}

/** The spin request's `idempotency_key`; a 422 answer when it has none. */
export function requireIdempotencyKey(req: Pick<RouteRequest, 'body'>): string {
  const key = textField(bodyRecord(req), 'idempotency_key');
  if (key === '') {
    throw new HttpError(422, {
      success: false,
      message: 'The idempotency key is required.',
      errors: { idempotency_key: ['The idempotency key is required.'] },
    });
  }
  return key;
}

/**
 * The prize a test forced next (ids that name no prize are dropped from `forced` on the way),
 * else one drawn at random by `weight`.
 */
export function drawPrize<T extends { id: number; weight: number }>(
  prizes: readonly T[],
  forced: number[],
): T {
  while (forced.length > 0) {
    const id = forced.shift();
    const prize = prizes.find((candidate) => candidate.id === id);
    if (prize) return prize;
  }
  const total = prizes.reduce((sum, prize) => sum + prize.weight, 0);
  let ticket = Math.random() * total;
  for (const prize of prizes) {
    ticket -= prize.weight;
    if (ticket < 0) return prize;
  }
  return prizes[0] as T;
}
