/*
 * Parses server times into instants and formats them in Dhaka time. parseBdDateTime brings each
 * input to one form, date, "T", time and zone, and parseIsoDateTime then checks the ranges and
 * computes the instant. Failure is an invalid Date, not an exception, so callers must test
 * getTime() for NaN before formatting, as formatBdDateTime does.
 */
import { shownText } from './readers';
import type { LanguageCode } from '../core/language/LanguageProvider';

// Server times come without a zone, in Bangladesh wall-clock time. Engines disagree on what
// `new Date(text)` accepts, so every server time goes through this one strict pattern.
const ZONE_SUFFIX = /(?:[zZ]|[+-]\d{2}:?\d{2})$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The zone is required here, which is why zone-less texts get the Dhaka offset appended before
 * they are matched.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:([zZ])|([+-])(\d{2}):?(\d{2}))$/;
const DHAKA_OFFSET = '+06:00';
const MINUTE_MS = 60_000;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  // The Gregorian rule: 2024 and 2000 are leap years, 1900 is not.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return (MONTH_DAYS[month - 1] ?? 0) + (month === 2 && leap ? 1 : 0);
}

function parseIsoDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (!match) return new Date(NaN);
  const [, y, mo, d, h, mi, s, fraction, utc, sign, offH, offM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? 0);
  const offsetHours = Number(offH ?? 0);
  const offsetMinutes = Number(offM ?? 0);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return new Date(NaN);
  }
  // Digits past the third are cut, not rounded: "5" gives 500 ms and "123456" gives 123 ms.
  const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const instant = new Date(0);
  // Set field by field because Date.UTC would read the years 0 to 99 as 1900 to 1999.
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  // Subtracting the offset leads to UTC: 14:30 at +06:00 is 360 minutes back, 08:30; 03:30 at
  // -05:00 is 300 minutes on, also 08:30.
  const offset = utc ? 0 : (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return new Date(instant.getTime() - offset * MINUTE_MS);
}

export function parseBdDateTime(value: unknown): Date {
  if (!value) return new Date(NaN);
  const text = String(value).trim();
  if (ZONE_SUFFIX.test(text)) return parseIsoDateTime(text);
  // Replaces the first blank only, so a text with further blanks fails the pattern.
  const local = DATE_ONLY.test(text) ? `${text}T00:00:00` : text.replace(' ', 'T');
  return parseIsoDateTime(local + DHAKA_OFFSET);
}

const FORMAT_OPTIONS: Intl.DateTimeFormatOptions = {
  timeZone: 'Asia/Dhaka',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hour12: true,
};

export function formatBdDateTime(value: unknown, language: LanguageCode = 'en'): string {
  const instant = parseBdDateTime(value);
  if (Number.isNaN(instant.getTime())) return value ? shownText(value) : '';
  const locale = language === 'bn' ? 'bn-BD' : 'en-BD';
  return new Intl.DateTimeFormat(locale, FORMAT_OPTIONS).format(instant);
}
