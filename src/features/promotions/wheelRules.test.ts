/*
 * Pins the wheel helpers' results for ordinary and malformed input: countdown text, prize money,
 * prize order, slice paths and the reading of a refused spin.
 */
import { ApiError } from '../../core/api/client';
import {
  formatCountdown,
  formatPrizeMoney,
  readCooldownRefusal,
  slicePath,
  sortByDisplayOrder,
} from './wheelRules';

describe('formatCountdown', () => {
  // Hours run past 24 instead of turning into days, fractions are cut off, and negative or
  // unreadable values read as zero.
  it.each<[unknown, string]>([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [90000, '25:00:00'],
    [90061, '25:01:01'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
    ['75', '00:01:15'],
    ['soon', '00:00:00'],
    [null, '00:00:00'],
    [12.7, '00:00:12'],
  ])('%p reads %p', (value, expected) => {
    expect(formatCountdown(value)).toBe(expected);
  });
});

describe('formatPrizeMoney', () => {
  // The currency code is matched in any case and BDT is assumed when absent; other codes are
  // printed as given.
  it.each<[unknown, unknown, string]>([
    [12.5, 'BDT', '৳12.5'],
    [12.5, 'bdt', '৳12.5'],
    [12.5, 'usd', 'usd 12.5'],
    [1234.567, 'BDT', '৳1,234.57'],
    [undefined, 'BDT', '৳0'],
    ['40', undefined, '৳40'],
  ])('%p in %p reads %p', (amount, currency, expected) => {
    expect(formatPrizeMoney(amount, currency)).toBe(expected);
  });
});

it('sorts by display order as a number, stably, absent as 0', () => {
  const prizes = [
    { id: 'a', display_order: 2 },
    { id: 'b' },
    { id: 'c', display_order: '1' },
    { id: 'd', display_order: 0 },
    { id: 'e', display_order: 'x' },
  ];
  // b, d and e all count as 0 and keep their input order.
  expect(sortByDisplayOrder(prizes).map((prize) => prize.id)).toEqual(['b', 'd', 'e', 'c', 'a']);
  expect(sortByDisplayOrder(undefined)).toEqual([]);
});

it('draws a slice clockwise, with the large arc only past half a turn', () => {
  // Radius 143 from (150, 150): -90° is the top, y = 150 - 143 = 7, and 0° is the right, x = 293.
  expect(slicePath(150, 150, 143, -90, 0)).toMatch(/^M 150 150 L 150 7 A 143 143 0 0 1 293 150 Z$/);
  // From -90 to 150 is 240°, more than 180, so the large-arc flag is 1.
  expect(slicePath(150, 150, 143, -90, 150)).toContain('A 143 143 0 1 1');
});

describe('readCooldownRefusal', () => {
  // Both the 429 status and the data are required.
  it.each<[string, unknown, boolean]>([
    ['a 429 with data', new ApiError('Wait', 429, null, { remaining_seconds: 5 }), true],
    ['a 429 without data', new ApiError('Wait', 429), false],
    ['another status with data', new ApiError('No', 403, null, { remaining_seconds: 5 }), false],
    ['a plain error', new Error('x'), false],
    ['nothing', undefined, false],
  ])('%s', (_name, error, expected) => {
    expect(readCooldownRefusal(error) !== null).toBe(expected);
  });
});
