/*
 * Keeps the players and their sessions in memory and answers sign-in, registration and user-field
 * checks from them. A sign-in finds the player, checks the salted hash and stores a random token;
 * later requests go from token to session to player id to the current record. Other route modules
 * share this state through the exported helpers, with requireSession as the gate for signed-in
 * routes. Changes are made to the player objects in place, and a reset swaps in fresh copies of
 * the seeds and drops every token.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import {
  bodyRecord,
  HttpError,
  type JsonRecord,
  type RouteRequest,
  type Router,
  textField,
} from '../router';

export const name = 'auth';

/**
 * passwordHash is only valid with the passwordSalt it was made from, so the two must change
 * together. name is stored apart from first_name and last_name and is not recomputed when they
 * change.
 */
export interface Player {
  id: number;
  uid: string;
  user_name: string;
  first_name: string;
  last_name: string;
  name: string;
  email: string;
  phone: string;
  currency: 'BDT';
  balance: number;
  referral_by: string | null;
  affiliate_code: string | null;
  created_at: string;
  passwordHash: string;
  passwordSalt: string;
}

/**
 * Holds the player's id, not the record, so each lookup sees the current data. created_at is ISO
 * text in UTC, unlike the Dhaka time a new Player gets.
 */
export interface Session {
  token: string;
  playerId: number;
  device_id: string | null;
  created_at: string;
}

/** The account record as the sign-in and registration answers give it (no password fields). */
export type PublicUser = Omit<Player, 'passwordHash' | 'passwordSalt'>;

export const DEMO_LOGIN = { user_name: 'demo', phone: '01712345678', password: 'demo1234' };
export const SECOND_LOGIN = { user_name: 'rahim', phone: '01898765432', password: 'rahim5678' };

/**
 * Gives 64 hex characters for the 32-byte key. The salt goes in as its hex text, not as decoded
 * bytes, both when a hash is made and when it is checked.
 */
function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex');
}

function passwordMatches(player: Player, password: string): boolean {
  const expected = Buffer.from(player.passwordHash, 'hex');
  const actual = Buffer.from(hashPassword(password, player.passwordSalt), 'hex');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

function credentialFields(password: string): Pick<Player, 'passwordHash' | 'passwordSalt'> {
  const passwordSalt = randomBytes(8).toString('hex');
  return { passwordSalt, passwordHash: hashPassword(password, passwordSalt) };
}

// Hashed once; every reset copies these records.
const SEED_PLAYERS: readonly Player[] = [
  {
    id: 1,
    uid: 'KX100001',
    user_name: DEMO_LOGIN.user_name,
    first_name: 'Demo',
    last_name: 'Player',
    name: 'Demo Player',
    email: 'demo@example.com',
    phone: DEMO_LOGIN.phone,
    currency: 'BDT',
    balance: 2500,
    referral_by: null,
    affiliate_code: null,
    created_at: '2024-01-15 10:30:00',
    ...credentialFields(DEMO_LOGIN.password),
  },
  {
    id: 2,
    uid: 'KX100002',
    user_name: SECOND_LOGIN.user_name,
    first_name: 'Rahim',
    last_name: 'Uddin',
    name: 'Rahim Uddin',
    email: 'rahim@example.com',
    phone: SECOND_LOGIN.phone,
    currency: 'BDT',
    balance: 150.75,
    referral_by: null,
    affiliate_code: null,
    created_at: '2024-03-02 18:05:00',
    ...credentialFields(SECOND_LOGIN.password),
  },
];

let players: Player[] = [];
let sessions = new Map<string, Session>();

export function reset(): void {
  // A shallow copy is enough because every Player field is a primitive. Without it, in-place
  // balance and profile changes would write into the seeds.
  players = SEED_PLAYERS.map((player) => ({ ...player }));
  sessions = new Map();
}
// Fills the list at import, so lookups work before anyone calls reset.
reset();

/**
 * Hands out the live collections. A reset replaces both, so a result kept across one goes stale.
 */
export function state(): { players: Player[]; sessions: Map<string, Session> } {
  return { players, sessions };
}

/**
 * Copies everything except the two password fields: a new secret field on Player would go out in
 * answers unless it is left out here too.
 */
export function publicUser(player: Player): PublicUser {
  const { passwordHash: _hash, passwordSalt: _salt, ...user } = player;
  return user;
}

function digits(value: string): string {
  return value.replace(/\D/g, '');
}

function sameUserName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * A number is looked up as an id only. Text is tried as a user name in any letter case, then, if
 * it is all digits, as an exact phone; "1" as text never means id 1.
 */
export function findPlayer(idOrLogin: number | string): Player | null {
  if (typeof idOrLogin === 'number') return players.find((p) => p.id === idOrLogin) ?? null;
  const login = idOrLogin.trim();
  if (login === '') return null;
  return (
    players.find((p) => sameUserName(p.user_name, login)) ??
    (digits(login) === login ? players.find((p) => p.phone === login) : undefined) ??
    null
  );
}

/** Changes a player in place (balance, profile fields...) and returns it; null for an unknown id. */
export function updatePlayer(
  id: number,
  change: Partial<PublicUser> | ((player: Player) => void),
): Player | null {
  const player = findPlayer(id);
  if (!player) return null;
  // The function form may write any field. The object form puts the id back last, so a change
  // can't renumber a player and cut off the sessions that refer to it.
  if (typeof change === 'function') change(player);
  else Object.assign(player, change, { id: player.id });
  return player;
}

/** Adds `delta` (negative to take) to the balance, kept to whole paisa; returns the new balance. */
export function adjustBalance(id: number, delta: number): number {
  const player = findPlayer(id);
  if (!player) throw new Error(`No player ${id}`);
  // Rounds to two decimals after each change so that float errors don't add up. There is no floor:
  // taking 200 from 150.75 leaves -49.25.
  player.balance = Math.round((player.balance + delta) * 100) / 100;
  return player.balance;
}

export function setPassword(id: number, password: string): void {
  // Needs the function form, since PublicUser has no password fields. An unknown id is ignored
  // without an error, unlike in adjustBalance.
  updatePlayer(id, (player) => Object.assign(player, credentialFields(password)));
}

export function checkPassword(id: number, password: string): boolean {
  const player = findPlayer(id);
  return player !== null && passwordMatches(player, password);
}

export function issueToken(player: Player, deviceId: string | null = null): string {
  // 24 random bytes make a 48-character token. Earlier sessions of the same player are left in
  // place.
  const token = randomBytes(24).toString('hex');
  sessions.set(token, {
    token,
    playerId: player.id,
    device_id: deviceId,
    created_at: new Date().toISOString(),
  });
  return token;
}

export function revokeToken(token: string): void {
  sessions.delete(token);
}

export function sessionForToken(token: string | null | undefined): Session | null {
  // null, undefined and "" all mean no session and skip the lookup.
  return token ? (sessions.get(token) ?? null) : null;
}

export function playerForToken(token: string | null | undefined): Player | null {
  const session = sessionForToken(token);
  return session ? findPlayer(session.playerId) : null;
}

/** The signed-in player of this request, or a 401 answer. */
export function requireSession(req: Pick<RouteRequest, 'bearerToken'>): Player {
  const player = playerForToken(req.bearerToken);
  if (!player) throw new HttpError(401, { success: false, message: 'Unauthenticated.' });
  return player;
}

function sessionAnswer(message: string, token: string, player: Player): JsonRecord {
  return {
    success: true,
    message,
    data: { access_token: token, token_type: 'Bearer', user: publicUser(player) },
  };
}

/**
 * Returns the error for the caller to throw, so the compiler sees that the code after the throw is
 * not reached. The message appears both at the top and under its field.
 */
function invalid(message: string, field: string): HttpError {
  return new HttpError(422, { success: false, message, errors: { [field]: [message] } });
}

/**
 * The order matters: only the first missing field is reported.
 */
const REQUIRED_REGISTRATION_FIELDS = [
  ['first_name', 'The first name field is required.'],
  ['last_name', 'The last name field is required.'],
  ['user_name', 'The user name field is required.'],
  ['phone', 'The phone field is required.'],
  ['password', 'The password field is required.'],
  ['confirm_password', 'The confirm password field is required.'],
] as const;

const TAKEN_MESSAGES = {
  user_name: 'This user name is already registered.',
  phone: 'This phone number is already registered.',
} as const;

function isTaken(field: 'user_name' | 'phone', value: string): boolean {
  return field === 'user_name'
    ? players.some((p) => sameUserName(p.user_name, value))
    : players.some((p) => p.phone === value);
}

function nextUid(id: number): string {
  return `KX${String(100000 + id)}`;
}

/**
 * Shifts the clock by six hours and reads the result as UTC: 04:30:00 UTC becomes "10:30:00" on
 * the same date. The slice drops the milliseconds and the Z.
 */
function bdNow(): string {
  const bd = new Date(Date.now() + 6 * 60 * 60 * 1000);
  return bd.toISOString().slice(0, 19).replace('T', ' ');
}

export function register(router: Router): void {
  router.post('/api/app/auth/login', (req) => {
    const body = bodyRecord(req);
    const login = textField(body, 'login');
    // Unlike the login, the password is not trimmed, and a number sent in its place reads as
    // missing.
    const password = typeof body.password === 'string' ? body.password : '';
    if (login === '' || password === '') {
      throw invalid(
        'The login and password fields are required.',
        login === '' ? 'login' : 'password',
      );
    }
    const player = findPlayer(login);
    if (!player || !passwordMatches(player, password)) {
      throw new HttpError(401, { success: false, message: 'Invalid login credentials.' });
    }
    const token = issueToken(player, textField(body, 'device_id') || null);
    return { json: sessionAnswer('Login successful.', token, player) };
  });

  router.post('/api/app/auth/register', (req) => {
    const body = bodyRecord(req);
    for (const [field, message] of REQUIRED_REGISTRATION_FIELDS) {
      // Password fields are taken raw, so their spaces count; the others are trimmed first, and a
      // blank one is refused as missing.
      const value = field.includes('password') ? body[field] : textField(body, field);
      if (typeof value !== 'string' || value === '') throw invalid(message, field);
    }
    const userName = textField(body, 'user_name');
    const phone = textField(body, 'phone');
    const password = body.password as string;
    if (userName.length < 3) {
      throw invalid('The user name must be at least 3 characters.', 'user_name');
    }
    if (!/^\d{10,11}$/.test(phone)) {
      throw invalid('The phone must be 10 or 11 digits.', 'phone');
    }
    if (password !== body.confirm_password) {
      throw invalid('The password confirmation does not match.', 'confirm_password');
    }
    // The user name is checked first, so it is the one reported when both are taken. The "exists"
    // status matches what check-user-field answers.
    for (const field of ['user_name', 'phone'] as const) {
      const value = field === 'user_name' ? userName : phone;
      if (isTaken(field, value)) {
        throw new HttpError(422, {
          success: false,
          status: 'exists',
          message: TAKEN_MESSAGES[field],
          errors: { [field]: [TAKEN_MESSAGES[field]] },
        });
      }
    }
    // One above the highest id: 3 after the two seeded players, and 1 for an empty list.
    const id = players.reduce((max, p) => Math.max(max, p.id), 0) + 1;
    const firstName = textField(body, 'first_name');
    const lastName = textField(body, 'last_name');
    const player: Player = {
      id,
      uid: nextUid(id),
      user_name: userName,
      first_name: firstName,
      last_name: lastName,
      name: `${firstName} ${lastName}`,
      email: '',
      phone,
      currency: 'BDT',
      balance: 0,
      referral_by: textField(body, 'referral_by') || null,
      affiliate_code: textField(body, 'affiliate_code') || null,
      created_at: bdNow(),
      ...credentialFields(password),
    };
    // Nothing is awaited between the taken check and this push, so two registrations can't both
    // claim the same name.
    players.push(player);
    const token = issueToken(player, textField(body, 'device_id') || null);
    return { json: sessionAnswer('Registration successful.', token, player) };
  });

  router.get('/user/check-user-field', (req) => {
    const field = textField(req.query, 'field');
    const value = textField(req.query, 'value');
    if (field !== 'user_name' && field !== 'phone') {
      throw new HttpError(422, { success: false, status: 'error', message: 'Unsupported field.' });
    }
    if (value === '') {
      throw new HttpError(422, {
        success: false,
        status: 'error',
        message: 'A value is required.',
      });
    }
    // Uses the same test as registration, so the two agree on what is taken. Both outcomes are
    // answered with 200; the status field tells them apart.
    return isTaken(field, value)
      ? { json: { success: true, status: 'exists', message: TAKEN_MESSAGES[field] } }
      : { json: { success: true, status: 'available', message: 'Available.' } };
  });

  // Test control: a token for a seeded player, so a browser journey can plant a stored session.
  router.post('/__dev/session', (req) => {
    // An empty name finds nobody and gets the 404. The lookup also accepts a phone.
    const userName = textField(bodyRecord(req), 'user_name');
    const player = findPlayer(userName);
    if (!player) throw new HttpError(404, { success: false, message: `No player ${userName}.` });
    const token = issueToken(player);
    return { json: { success: true, token, user: publicUser(player) } };
  });
}
