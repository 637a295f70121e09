/*
 * Checks the presence rule of each alias reader, mainly at the values where the rules part: 0,
 * false, blanks and the empty text. The single-value readers share one table; the list and record
 * readers have tests of their own because identity matters there.
 */
import {
  firstDefined,
  firstFiniteNumber,
  firstNonEmptyList,
  firstNonEmptyText,
  firstPresent,
  firstRecord,
  firstTruthy,
} from './readers';

describe('alias readers', () => {
  // The readers run while the table is built, so each row already holds a result beside its
  // expected value.
  it.each([
    ['firstDefined counts 0', firstDefined('', null, 0, 5), 0],
    ['firstDefined counts false and "0"', firstDefined(undefined, false), false],
    ['firstDefined counts the text 0', firstDefined(null, '0'), '0'],
    ['firstDefined over nothing present', firstDefined('', null, undefined), undefined],
    ['firstDefined over no values', firstDefined(), undefined],
    ['firstPresent counts the empty text', firstPresent(undefined, null, '', 3), ''],
    ['firstTruthy skips 0, false and ""', firstTruthy(0, false, '', null, 'x'), 'x'],
    ['firstTruthy over false-like values only', firstTruthy(0, NaN, ''), undefined],
    ['firstFiniteNumber reads a numeric text', firstFiniteNumber(null, 'abc', ' 12.5 ', 3), 12.5],
    [
      'firstFiniteNumber skips NaN, Infinity and blanks',
      firstFiniteNumber(NaN, Infinity, ' ', 0),
      0,
    ],
    ['firstFiniteNumber ignores booleans', firstFiniteNumber(true, undefined), undefined],
    ['firstNonEmptyText skips blanks and numbers', firstNonEmptyText('  ', 7, 'a '), 'a '],
  ])('%s', (_case, result, expected) => {
    expect(result).toBe(expected);
  });

  it('firstNonEmptyList skips empty lists and non-lists', () => {
    const list = [1];
    // The array-like record and the text both have a length but are no arrays; toBe proves the
    // list itself is returned, not a copy.
    expect(firstNonEmptyList([], { length: 1 }, 'ab', list, [2])).toBe(list);
    expect(firstNonEmptyList([], null)).toBeUndefined();
  });

  it('firstRecord skips lists and null', () => {
    const record = { a: 1 };
    expect(firstRecord(null, [], 'x', record)).toBe(record);
    expect(firstRecord([{}])).toBeUndefined();
  });
});
