/*
 * Holds the side-effect-free rules behind registration, plus two readers for the home header.
 * Typed text first gets a local verdict, and only text judged 'checking' is worth a further
 * availability check; firstBlockingField then reads the collected states to find what stops a
 * submit.
 */
import { firstDefined } from '../../chrome/readers';
import { resolveApiUrl } from '../../core/api/client';
import type { HomeHeaderData } from '../../core/home/homeData';
import type { RegistrationFields } from '../../core/session/types';

export const REMEMBERED_LOGIN_KEY = 'kestrova:remembered-login';
export const AVAILABILITY_WAIT_MS = 450;

export type AvailabilityState = 'idle' | 'invalid' | 'checking' | 'available' | 'taken' | 'error';
export type CheckedField = 'user_name' | 'phone';
export type Availability = Record<CheckedField, AvailabilityState>;

/** Checked in this order, by the availability run and by the submit. */
export const CHECKED_FIELDS = ['user_name', 'phone'] as const;

export function isValidUserName(text: string): boolean {
  return text.trim().length >= 3;
}

export function isValidPhone(text: string): boolean {
  return /^[0-9]{10,11}$/.test(text.trim());
}

/**
 * Settles what needs no lookup. ' ab ' trims to two characters and is 'invalid', while blank text
 * is 'idle' rather than wrong.
 */
export function localAvailability(field: CheckedField, text: string): AvailabilityState {
  const trimmed = text.trim();
  if (!trimmed) return 'idle';
  const valid = field === 'user_name' ? isValidUserName(trimmed) : isValidPhone(trimmed);
  return valid ? 'checking' : 'invalid';
}

/**
 * Cleans input as it is typed: '0171-234 5678' becomes '01712345678', and digits past the eleventh
 * are dropped.
 */
export function registrationPhoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}

export type RegistrationCode = Pick<RegistrationFields, 'referral_by' | 'affiliate_code'> & {
  affiliate_via?: 'code';
};

// Affiliate codes are told apart from referral codes by their "AF" prefix alone.
export function codeFields(code: string): RegistrationCode {
  const trimmed = code.trim();
  if (!trimmed) return {};
  // The test ignores case but the code is passed on as typed, so 'af-x' stays 'af-x'.
  if (/^af/i.test(trimmed)) return { affiliate_code: trimmed, affiliate_via: 'code' };
  return { referral_by: trimmed };
}

export type BlockingField = { field: CheckedField; state: AvailabilityState };

// A field whose check failed does not block: the submit checks both fields again anyway.
export function firstBlockingField(availability: Availability): BlockingField | null {
  for (const field of CHECKED_FIELDS) {
    const state = availability[field];
    // 'idle' and 'checking' block too, so an untouched or unfinished field is reported like a
    // taken one.
    if (state !== 'available' && state !== 'error') return { field, state };
  }
  return null;
}

/**
 * Picks first and checks the type afterwards, so a chosen value that is not a string gives
 * undefined without trying the next.
 */
function firstText(...values: unknown[]): string | undefined {
  const value = firstDefined(...values);
  return typeof value === 'string' ? value : undefined;
}

export function brandLogoPath(header: HomeHeaderData | null | undefined): string | undefined {
  return firstText(header?.logo_url, header?.icon_url);
}

/**
 * Order is priority: the earlier name wins when several are filled.
 */
const SUPPORT_LINK_FIELDS = ['support_url', 'support_link', 'customer_support_url'] as const;

/** The support address to open, already made absolute; null when there is none. */
export function supportUrl(header: HomeHeaderData | null | undefined): string | null {
  const link = firstText(...SUPPORT_LINK_FIELDS.map((name) => header?.[name]));
  if (!link) return null;
  if (/^https?:\/\//i.test(link)) return link;
  return resolveApiUrl(link);
}
