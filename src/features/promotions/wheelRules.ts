import { shownText } from '../../chrome/readers';
import { isRecord } from '../../core/api/answers';

// Wheel drawings live in a square view with y pointing down, so angles grow clockwise and -90
// degrees points straight up at the pointer.

export type Point = { x: number; y: number };

export function pointOnCircle(cx: number, cy: number, radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return { x: cx + radius * Math.cos(radians), y: cy + radius * Math.sin(radians) };
}

/** A slice from the centre out to a clockwise arc between two angles. */
export function slicePath(
  cx: number,
  cy: number,
  radius: number,
  startDegrees: number,
  endDegrees: number,
): string {
  const start = pointOnCircle(cx, cy, radius, startDegrees);
  const end = pointOnCircle(cx, cy, radius, endDegrees);
  const largeArc = endDegrees - startDegrees > 180 ? 1 : 0;
  return `M ${cx} ${cy} L ${start.x} ${start.y} A ${radius} ${radius} 0 ${largeArc} 1 ${end.x} ${end.y} Z`;
}

/** Sorted ascending by `display_order` read as a number (absent or unreadable as 0); stable; entries that are no records are left out. */
export function sortByDisplayOrder<T extends { display_order?: unknown }>(
  prizes: readonly T[] | null | undefined,
): T[] {
  const order = (prize: T) => {
    const value = Number(prize?.display_order);
    return Number.isFinite(value) ? value : 0;
  };
  return (Array.isArray(prizes) ? prizes.filter((prize): prize is T => isRecord(prize)) : []).sort(
    (a, b) => order(a) - order(b),
  );
}

/** Whole seconds as HH:MM:SS; hours are not capped; a negative or non-numeric value counts as 0. */
export function formatCountdown(value: unknown): string {
  const number = Number(value);
  const total = Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return [hours, minutes, seconds].map((part) => String(part).padStart(2, '0')).join(':');
}

const AMOUNT_FORMAT = new Intl.NumberFormat('en-BD', { maximumFractionDigits: 2 });

/** "৳" for BDT in any case, else the code as written and a blank; then the amount. */
export function formatPrizeMoney(amount: unknown, currency: unknown): string {
  const code = typeof currency === 'string' && currency ? currency : 'BDT';
  const sign = code.toUpperCase() === 'BDT' ? '৳' : `${code} `;
  const number = Number(amount ?? 0);
  return `${sign}${AMOUNT_FORMAT.format(Number.isFinite(number) ? number : 0)}`;
}

/** A count of whole seconds from a server value: a number or a numeric text, at least 0. */
export function readSeconds(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** A spin refused for a running cool-down: status 429 with a `data` record of the remaining time. */
export function readCooldownRefusal(error: unknown): Record<string, unknown> | null {
  if (typeof error !== 'object' || error === null) return null;
  const { status, data } = error as { status?: unknown; data?: unknown };
  return status === 429 && isRecord(data) ? data : null;
}

/**
 * The first value that shows as text, as shown: a text or a finite number, not empty. A record or a
 * list in a label field would show as code, so it does not count.
 */
export function firstShownText(...values: unknown[]): string | undefined {
  return values.map(shownText).find((text) => text !== '');
}
