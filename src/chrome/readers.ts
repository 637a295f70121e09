import { isRecord } from '../core/api/answers';

// Readers of alias fields: each takes the candidates in the caller's order and returns the first
// that meets its own presence rule, else undefined.

/** Present: not absent, null or the empty text (0, false and "0" count). */
export function firstDefined<T extends unknown[]>(
  ...values: T
): NonNullable<T[number]> | undefined {
  for (const value of values) {
    if (value !== undefined && value !== null && value !== '')
      return value as NonNullable<T[number]>;
  }
  return undefined;
}

/** Present: not absent or null (the empty text, 0 and false count). */
export function firstPresent<T extends unknown[]>(
  ...values: T
): NonNullable<T[number]> | undefined {
  for (const value of values) {
    if (value !== undefined && value !== null) return value as NonNullable<T[number]>;
  }
  return undefined;
}

/** Present: not false-like (absent, null, false, 0, NaN and the empty text are skipped). */
export function firstTruthy<T extends unknown[]>(...values: T): NonNullable<T[number]> | undefined {
  for (const value of values) {
    if (value) return value as NonNullable<T[number]>;
  }
  return undefined;
}

/** Present: a finite number, or a text that reads as one; given back as a number. */
export function firstFiniteNumber(...values: unknown[]): number | undefined {
  for (const value of values) {
    const number = toFiniteNumber(value);
    if (number !== undefined) return number;
  }
  return undefined;
}

/** Present: a list with at least one element. */
export function firstNonEmptyList(...values: unknown[]): unknown[] | undefined {
  for (const value of values) {
    if (Array.isArray(value) && value.length > 0) return value;
  }
  return undefined;
}

/** Present: a text with something other than blanks in it (returned as it came). */
export function firstNonEmptyText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/** Present: a record (an object that is not a list). */
export function firstRecord(...values: unknown[]): Record<string, unknown> | undefined {
  for (const value of values) {
    if (isRecord(value)) return value;
  }
  return undefined;
}

/** A text as it came, or a finite number as text; records, lists and flags give "" (never shown). */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function toFiniteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}
