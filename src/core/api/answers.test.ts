/*
 * Checks how a server answer is unwrapped: readPayload picks data or the whole answer, readData
 * adds the failure rule for success false, and isRecord decides what counts as a record. The
 * tables centre on false-like and empty values, where a small change in a condition would alter
 * the outcome.
 */
import { isRecord, readData, readPayload } from './answers';

describe('readPayload', () => {
  // Held in constants so a later test can check that this very object comes back.
  const list: unknown[] = [];
  const record = {};
  // An empty list or record is truthy in JavaScript and counts as data, while null, false, 0 and
  // the empty text fall back to the answer.
  it.each([
    ['data when present', { data: { a: 1 } }, { a: 1 }],
    ['an empty list as data', { data: list }, list],
    ['an empty record as data', { data: record }, record],
    ['the answer when data is null', { data: null, x: 1 }, { data: null, x: 1 }],
    ['the answer when data is false', { data: false }, { data: false }],
    ['the answer when data is 0', { data: 0 }, { data: 0 }],
    ['the answer when data is the empty text', { data: '' }, { data: '' }],
    ['the answer when data is absent', { items: [1] }, { items: [1] }],
    ['a list answer as it is', [1, 2], [1, 2]],
    ['null as it is', null, null],
    ['a number as it is', 5, 5],
  ])('gives %s', (_case, answer, expected) => {
    expect(readPayload(answer)).toEqual(expected);
  });

  it('keeps the very same payload object', () => {
    // toEqual in the table would accept a copy; toBe does not.
    expect(readPayload({ data: list })).toBe(list);
  });
});

describe('readData', () => {
  it.each([
    ['the server message', { success: false, message: 'No funds.' }, 'No funds.'],
    ['the fallback for an empty message', { success: false, message: '' }, 'Could not load.'],
    ['the fallback for a missing message', { success: false, data: { a: 1 } }, 'Could not load.'],
    [
      'the fallback for a non-text message',
      { success: false, message: { a: 1 } },
      'Could not load.',
    ],
  ])('fails with %s when success is false', (_case, answer, message) => {
    // Given an Error, toThrow compares the message, not the identity of the object.
    expect(() => readData(answer, 'Could not load.')).toThrow(new Error(message));
  });

  // Only the boolean false fails, so success 0 still yields its data, [1].
  it.each([
    ['success missing', { data: { a: 1 } }, { a: 1 }],
    ['success 0 (only exactly false fails)', { success: 0, data: [1] }, [1]],
    ['success true without data', { success: true, items: [] }, { success: true, items: [] }],
    ['an empty record (an undecodable body)', {}, {}],
    ['null', null, null],
    ['a list', ['a'], ['a']],
  ])('gives the payload with %s', (_case, answer, expected) => {
    expect(readData(answer, 'Could not load.')).toEqual(expected);
  });
});

describe('isRecord', () => {
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
    [1, false],
  ])('%p -> %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});
