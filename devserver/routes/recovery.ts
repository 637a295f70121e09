/*
 * Recovers a forgotten password or user name through a chain of short-lived tokens. A check finds
 * the player and opens a session, a request turns the session into a challenge with a six-digit
 * code, and a verify consumes the challenge. The user name flow ends there with the name, while
 * the password flow gets a reset token that the complete step spends. Both flows share the same
 * maps, and the stored mode stops a token of one flow from working in the other. Expiry is tested
 * when a token is used, not by a timer.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { bodyRecord, HttpError, type JsonRecord, type Router, textField } from '../router';
import { findPlayer, type Player, publicUser, setPassword, state as authState } from './auth';

export const name = 'recovery';

type RecoveryMode = 'password' | 'username';

interface RecoverySession {
  playerId: number;
  mode: RecoveryMode;
  expiresAt: number;
}

interface Challenge {
  playerId: number;
  mode: RecoveryMode;
  otp: string;
  /**
   * Counts wrong codes for this challenge; a resend starts again at 0 with a new one.
   */
  attempts: number;
  expiresAt: number;
}

interface ResetGrant {
  playerId: number;
  expiresAt: number;
}

/** The code last sent to a player, for the /__dev/otp test control. */
interface SentCode {
  /**
   * Text, not a number, so that leading zeros survive.
   */
  otp: string;
  challenge_token: string;
  mode: RecoveryMode;
}

const SESSION_TTL_MS = 15 * 60 * 1000;
const CHALLENGE_TTL_MS = 10 * 60 * 1000;
const RESET_TTL_MS = 15 * 60 * 1000;
const MAX_ATTEMPTS = 5;

/**
 * A session stays valid after a request, so the player can ask for another code until it expires.
 */
let sessions = new Map<string, RecoverySession>();
let challenges = new Map<string, Challenge>();
let resets = new Map<string, ResetGrant>();
/**
 * Keyed by player id, unlike the other maps, so a newer code replaces the older one whatever its
 * mode.
 */
let sentCodes = new Map<number, SentCode>();

/**
 * Assigns new maps instead of clearing the old ones, so a result of `state` taken earlier no
 * longer follows the module.
 */
export function reset(): void {
  sessions = new Map();
  challenges = new Map();
  resets = new Map();
  sentCodes = new Map();
}

export function state() {
  return { sessions, challenges, resets, sentCodes };
}

/**
 * 18 random bytes give 36 hex digits after the prefix and the underscore.
 */
function token(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('hex')}`;
}

/**
 * Turns the international form into the local one: '+880 1712-345678' becomes 8801712345678, 13
 * digits starting with 880, and then '0' plus the last ten, 01712345678. Other input just loses
 * its non-digits.
 */
function localPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length === 13 && digits.startsWith('880') ? `0${digits.slice(-10)}` : digits;
}

/** A user name, a phone number (local or +880 form) or an e-mail address. */
export function findByIdentifier(identifier: string): Player | null {
  const text = identifier.trim();
  if (!text) return null;
  // The name is tried first, so a user name made of digits wins over a phone number with the same
  // digits.
  const byName = findPlayer(text);
  if (byName) return byName;
  const lower = text.toLowerCase();
  const players = authState().players;
  if (text.includes('@')) return players.find((p) => p.email.toLowerCase() === lower) ?? null;
  // Lets through phone characters alone. Without this test, `localPhone` would strip the letters
  // from a text such as 'user01712345678' and match somebody's phone.
  if (/^[+\d\s-]+$/.test(text)) {
    const phone = localPhone(text);
    return players.find((p) => p.phone === phone) ?? null;
  }
  return null;
}

/**
 * Builds the error without throwing it, so callers write `throw failure(...)`. With a field name,
 * the message is repeated under `errors` for that field.
 */
function failure(status: number, message: string, field?: string): HttpError {
  return new HttpError(status, {
    success: false,
    message,
    ...(field ? { errors: { [field]: [message] } } : {}),
  });
}

/**
 * Shows just enough for the player to recognise the account: the last three digits, and whether an
 * e-mail is on file but not the address.
 */
function preview(player: Player): JsonRecord {
  return {
    uid: player.uid,
    phone_last3: player.phone.slice(-3),
    email_available: player.email !== '',
  };
}

function openSession(player: Player, mode: RecoveryMode): JsonRecord {
  const recoverySession = token('rs');
  sessions.set(recoverySession, {
    playerId: player.id,
    mode,
    expiresAt: Date.now() + SESSION_TTL_MS,
  });
  return {
    success: true,
    message: 'Account found.',
    data: { recovery_session: recoverySession, preview: preview(player) },
  };
}

/**
 * Second step of both flows: checks the session, drops the player's old challenges and stores a
 * new code. The code goes into the maps and not into the answer.
 */
function sendCode(body: JsonRecord, mode: RecoveryMode): JsonRecord {
  const recoverySession = textField(body, 'recovery_session');
  const session = sessions.get(recoverySession);
  if (!session || session.mode !== mode || session.expiresAt < Date.now()) {
    throw failure(422, 'The recovery session is invalid or has expired.', 'recovery_session');
  }
  // The session holds an id alone, so the player is looked up again in case the account has gone
  // since the check.
  const player = findPlayer(session.playerId);
  if (!player) throw failure(404, 'The account no longer exists.');

  // A new code replaces every earlier one of the same player.
  for (const [key, challenge] of challenges) {
    // Mode is not compared, so a password request also ends an open user name challenge. Deleting
    // the current entry while looping over a Map is allowed.
    if (challenge.playerId === player.id) challenges.delete(key);
  }
  const challengeToken = token('ch');
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits:
  // 42 becomes '000042', which the pattern in `takeChallenge` needs.
  const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
  challenges.set(challengeToken, {
    playerId: player.id,
    mode,
    otp,
    attempts: 0,
    expiresAt: Date.now() + CHALLENGE_TTL_MS,
  });
  sentCodes.set(player.id, { otp, challenge_token: challengeToken, mode });

  // E-mail is named as a second channel for user name recovery alone, and just when the account
  // has an address.
  const toEmail = mode === 'username' && player.email !== '';
  return {
    success: true,
    message: 'A verification code was sent.',
    data: {
      challenge_token: challengeToken,
      phone_last3: player.phone.slice(-3),
      sent_to: toEmail ? ['sms', 'email'] : ['sms'],
    },
  };
}

/**
 * Consumes a challenge and returns its player. An unknown or expired challenge and one from the
 * other flow share one answer, so a caller cannot tell them apart.
 */
function takeChallenge(body: JsonRecord, mode: RecoveryMode): Player {
  const challengeToken = textField(body, 'challenge_token');
  const otp = textField(body, 'otp');
  const challenge = challenges.get(challengeToken);
  if (!challenge || challenge.mode !== mode || challenge.expiresAt < Date.now()) {
    throw failure(422, 'The verification code has expired. Request a new one.', 'otp');
  }
  if (!/^\d{6}$/.test(otp) || otp !== challenge.otp) {
    // A malformed or empty code counts as a try too. The fifth wrong one takes the count from 4 to
    // 5 and removes the challenge; it is still answered as incorrect, and the next try, even with
    // the right code, as expired.
    challenge.attempts += 1;
    if (challenge.attempts >= MAX_ATTEMPTS) challenges.delete(challengeToken);
    throw failure(422, 'The verification code is incorrect.', 'otp');
  }
  // Removed before the player is looked up, so a correct code works once even if the account is
  // gone.
  challenges.delete(challengeToken);
  sentCodes.delete(challenge.playerId);
  const player = findPlayer(challenge.playerId);
  if (!player) throw failure(404, 'The account no longer exists.');
  return player;
}

/**
 * Bytes differ from characters outside ASCII: a Bengali letter takes 3.
 */
function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

export function register(router: Router): void {
  router.post('/api/app/auth/password/forgot/check', (req) => {
    const identifier = textField(bodyRecord(req), 'identifier');
    if (!identifier) throw failure(422, 'The identifier field is required.', 'identifier');
    const player = findByIdentifier(identifier);
    if (!player) throw failure(404, 'No account matches this username, phone or email.');
    return { json: openSession(player, 'password') };
  });

  router.post('/api/app/auth/password/forgot/request', (req) => ({
    json: sendCode(bodyRecord(req), 'password'),
  }));

  router.post('/api/app/auth/password/forgot/verify', (req) => {
    const player = takeChallenge(bodyRecord(req), 'password');
    const resetToken = token('rt');
    resets.set(resetToken, { playerId: player.id, expiresAt: Date.now() + RESET_TTL_MS });
    return {
      json: { success: true, message: 'Code verified.', data: { reset_token: resetToken } },
    };
  });

  router.post('/api/app/auth/password/forgot/complete', (req) => {
    const body = bodyRecord(req);
    const resetToken = textField(body, 'reset_token');
    const grant = resets.get(resetToken);
    if (!grant || grant.expiresAt < Date.now()) {
      throw failure(422, 'The reset token is invalid or has expired.', 'reset_token');
    }
    // Anything but a string becomes '' and then fails the length check below.
    const password = typeof body.new_password === 'string' ? body.new_password : '';
    const bytes = utf8Bytes(password);
    if (bytes < 8 || bytes > 72) {
      throw failure(422, 'The new password must be 8 to 72 bytes.', 'new_password');
    }
    if (password !== body.confirm_password) {
      throw failure(422, 'The password confirmation does not match.', 'confirm_password');
    }
    // The token is spent after all checks have passed, so a player whose new password was refused
    // can correct it with the same token.
    resets.delete(resetToken);
    setPassword(grant.playerId, password);
    return {
      json: { success: true, message: 'Password updated. Sign in with your new password.' },
    };
  });

  router.post('/api/app/auth/username/recover/check', (req) => {
    const phone = textField(bodyRecord(req), 'phone');
    // Stricter than the password flow: exactly 11 digits, so the +880 form and separators are
    // refused here.
    if (!/^\d{11}$/.test(phone)) {
      throw failure(422, 'The phone must be 11 digits.', 'phone');
    }
    const player = authState().players.find((p) => p.phone === phone);
    if (!player) throw failure(404, 'No account is registered with this phone number.');
    return { json: openSession(player, 'username') };
  });

  router.post('/api/app/auth/username/recover/request', (req) => ({
    json: sendCode(bodyRecord(req), 'username'),
  }));

  router.post('/api/app/auth/username/recover/verify', (req) => {
    const player = takeChallenge(bodyRecord(req), 'username');
    // Just three fields of the public user are passed on.
    const user = publicUser(player);
    return {
      json: {
        success: true,
        message: 'Username recovered.',
        data: { user: { uid: user.uid, user_name: user.user_name, name: user.name } },
      },
    };
  });

  // Test control: the code last sent to the account an identifier names (the app never reads it).
  router.get('/__dev/otp', (req) => {
    const identifier = textField(req.query, 'identifier');
    const player = findByIdentifier(identifier);
    // An unknown account and one without a code both end in the 404 below. An entry goes away on a
    // correct verify or a reset, so a code can still be shown after its challenge expired or ran
    // out of tries.
    const sent = player ? sentCodes.get(player.id) : undefined;
    if (!sent) throw failure(404, `No code was sent for ${identifier}.`);
    return { json: { success: true, ...sent } };
  });
}
