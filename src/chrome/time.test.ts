/*
 * Checks the parser through exact UTC instants and the formatter through fragments of its text.
 * The parser's tables cover accepted forms and then rejected ones, with one sum done by hand as an
 * independent check. The formatter's tests build on that: different spellings of one instant must
 * give one text, and an input that cannot be parsed must fall back to its own text or to nothing.
 */
import { formatBdDateTime, parseBdDateTime } from './time';

/**
 * Dhaka is six hours ahead of UTC, so its wall-clock time minus this gives the UTC instant.
 */
const DHAKA_OFFSET_MS = 6 * 60 * 60 * 1000;

describe('parseBdDateTime', () => {
  it.each([
    [
      'zone-less date and time is Dhaka wall-clock time',
      '2024-05-01 14:30:00',
      '2024-05-01T08:30:00.000Z',
    ],
    ['zone-less time without seconds', '2024-05-01 14:30', '2024-05-01T08:30:00.000Z'],
    ['zone-less with T', '2024-05-01T14:30:00', '2024-05-01T08:30:00.000Z'],
    ['a bare date is midnight in Dhaka', '2024-05-01', '2024-04-30T18:00:00.000Z'],
    ['Z keeps its own zone', '2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['lower-case z keeps its own zone', '2024-05-01T08:30:00z', '2024-05-01T08:30:00.000Z'],
    ['an offset with a colon', '2024-05-01T14:30:00+06:00', '2024-05-01T08:30:00.000Z'],
    ['an offset without a colon', '2024-05-01T14:30:00+0600', '2024-05-01T08:30:00.000Z'],
    ['a negative offset', '2024-05-01T03:30:00-05:00', '2024-05-01T08:30:00.000Z'],
    ['fractional seconds', '2024-05-01T08:30:00.123456Z', '2024-05-01T08:30:00.123Z'],
    ['blanks around the text', '  2024-05-01 14:30:00 ', '2024-05-01T08:30:00.000Z'],
    ['a day across the year end', '2024-01-01 03:00:00', '2023-12-31T21:00:00.000Z'],
    ['a leap day', '2024-02-29', '2024-02-28T18:00:00.000Z'],
  ])('%s', (_case, input, expected) => {
    // toISOString throws a RangeError on an invalid date, so a rejected input fails here as well
    // as a wrong instant.
    expect(parseBdDateTime(input).toISOString()).toBe(expected);
  });

  // Date arithmetic would roll 31 April over to 1 May, so such rows prove that the ranges are
  // checked first. With two blanks only the first becomes "T", and the second breaks the pattern.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty text', ''],
    ['the number 0', 0],
    ['a word', 'pending'],
    ['a bare number', 1714550000],
    ['month 13', '2024-13-01'],
    ['31 April', '2024-04-31'],
    ['29 February outside a leap year', '2023-02-29'],
    ['hour 25', '2024-05-01 25:00:00'],
    ['a slashed date', '2024/05/01 14:30:00'],
    ['an English date', 'May 1, 2024'],
    ['two blanks', '2024-05-01  14:30:00'],
    ['a trailing word', '2024-05-01 14:30:00 BST'],
  ])('%s gives an invalid instant', (_case, input) => {
    expect(Number.isNaN(parseBdDateTime(input).getTime())).toBe(true);
  });

  it('agrees with an instant computed by hand from the wall-clock fields', () => {
    // Month 10 is November, as Date.UTC counts from 0; 23:05:07 in Dhaka is 17:05:07 UTC.
    const byHand = Date.UTC(2025, 10, 9, 23, 5, 7) - DHAKA_OFFSET_MS;
    expect(parseBdDateTime('2025-11-09 23:05:07').getTime()).toBe(byHand);
  });
});

describe('formatBdDateTime', () => {
  it('shows Dhaka time in English in a process outside that zone', () => {
    const text = formatBdDateTime('2024-05-01T08:30:00Z');
    // Looks for parts, since the separators and their order depend on the locale data of the
    // engine. 08:30 UTC is 14:30 in Dhaka, hence "02:30" and pm.
    for (const part of ['01', 'May', '2024', '02:30']) expect(text).toContain(part);
    expect(text).toMatch(/pm/i);
    expect(formatBdDateTime('2024-05-01T14:30:00+06:00')).toBe(text);
    expect(formatBdDateTime('2024-05-01 14:30:00')).toBe(text);
  });

  it('uses Bengali digits and month names in Bengali', () => {
    const text = formatBdDateTime('2024-05-01 14:30:00', 'bn');
    for (const part of ['০১', 'মে', '২০২৪', '০২:৩০']) expect(text).toContain(part);
  });

  it('shows midnight of a bare date on that day', () => {
    // Midnight in Dhaka is 18:00 UTC on 30 April, so formatting in UTC would show the wrong day.
    const text = formatBdDateTime('2024-05-01');
    expect(text).toContain('01');
    expect(text).toContain('12:00');
    expect(text).toMatch(/am/i);
  });

  // Parsing trims its input but the fallback does not, so the blanks around "pending" must
  // survive.
  it.each([
    ['an unparsable text as it came, untrimmed', ' pending ', ' pending '],
    ['a missing time as empty text', null, ''],
    ['an empty text as empty text', '', ''],
    ['zero as empty text', 0, ''],
  ])('shows %s', (_case, input, expected) => {
    expect(formatBdDateTime(input)).toBe(expected);
  });
});
