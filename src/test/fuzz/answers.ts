import * as fc from 'fast-check';

import { isRecord } from '../../core/api/answers';

// Generated server answers: a real answer of the local API with its fields, at any depth, swapped
// for values of the wrong kind, or a whole answer that is no record at all.

/** Texts a screen must never show, whatever the server sent. */
export const BROKEN_TEXT = /NaN|undefined|null|\[object Object\]|Infinity|Invalid Date/;

const WORDS = [
  '',
  ' ',
  '0',
  '-1',
  '1e309',
  'true',
  'false',
  '<b>x</b>',
  '২০২৪',
  'আজ',
  '🎰',
  '%E0%A4',
];
const BAD_TIMES = ['2024-13-45 99:99:99', '0000-00-00 00:00:00', 'yesterday', '2025-02-30T25:61'];

/** Text as a server might send it; never one of the words a screen must not show itself. */
export const serverText: fc.Arbitrary<string> = fc
  .oneof(
    fc.constantFrom(...WORDS, ...BAD_TIMES),
    fc.string({ maxLength: 24 }),
    fc.string({ unit: 'grapheme', maxLength: 12 }),
    fc.nat({ max: 4000 }).map((length) => 'লম্বা '.repeat(length)),
  )
  .filter((text) => !BROKEN_TEXT.test(text));

function nested(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let level = 0; level < depth; level += 1) value = level % 2 ? [value] : { value };
  return value;
}

// Members named after Object.prototype's own (a "toString" that is no function) make String() and
// Number() throw; no answer of this API is keyed by outside text, so they are left out.
const memberName = serverText.filter((name) => !(name in Object.prototype) && name !== '__proto__');

const jsonLeaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  // 1e999 in JSON text reads as Infinity.
  fc.constantFrom(-0, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, Infinity, -Infinity),
  serverText,
);

/** One value of any kind a JSON answer can carry in a field. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: jsonLeaf },
  { weight: 1, arbitrary: fc.array(jsonLeaf, { maxLength: 4 }) },
  {
    weight: 1,
    arbitrary: fc.dictionary(memberName, jsonLeaf, { maxKeys: 3, noNullPrototype: true }),
  },
  { weight: 1, arbitrary: fc.constantFrom({}, [], [[]], [{}], { data: null }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 20, max: 300 }), jsonLeaf)
      .map(([depth, leaf]) => nested(depth, leaf)),
  },
);

/** Also values JSON cannot carry, for functions that take values the app made itself. */
export const wrongMemoryValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: wrongValue },
  { weight: 1, arbitrary: fc.constantFrom(undefined, NaN, Infinity, -Infinity) },
);

const LIST_SAMPLE = 3;

/**
 * The template with each member kept, left out, recursed into or swapped for a wrong value; lists
 * keep up to three of their items, each mutated the same way.
 */
export function mutated(template: unknown, depth = 0): fc.Arbitrary<unknown> {
  let own: fc.Arbitrary<unknown>;
  if (Array.isArray(template)) {
    const items = template.slice(0, LIST_SAMPLE).map((item) => mutated(item, depth + 1));
    own =
      items.length === 0
        ? fc.constant([])
        : fc
            .tuple(...items)
            .chain((kept) => fc.subarray(kept, { minLength: 0 }).map((chosen) => chosen));
  } else if (isRecord(template)) {
    const members = Object.fromEntries(
      Object.entries(template).map(([key, value]) => [key, mutated(value, depth + 1)]),
    );
    own = fc.record(members, { requiredKeys: [], noNullPrototype: true });
  } else {
    own = fc.constant(template);
  }
  // Near the top most members stay sound, so the answer still reaches the deeper readers.
  const wrongWeight = depth === 0 ? 1 : 2;
  return fc.oneof({ weight: 4, arbitrary: own }, { weight: wrongWeight, arbitrary: wrongValue });
}

/** A generated answer for an endpoint: mostly the real one mutated, sometimes not a record. */
export function answerLike(template: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 5, arbitrary: mutated(template) },
    { weight: 1, arbitrary: wrongValue },
    {
      weight: 1,
      arbitrary: fc
        .tuple(mutated(template), wrongValue)
        .map(([data, message]) => ({ success: false, message, data })),
    },
  );
}

/** JSON text of an answer; what JSON cannot carry at the top goes as null. */
export function answerText(answer: unknown): string {
  return JSON.stringify(answer) ?? 'null';
}

/** The statuses an answer may come with: mostly 2xx, sometimes a refusal with a body. */
export const answerStatus: fc.Arbitrary<number> = fc.oneof(
  { weight: 4, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 400, 401, 404, 422, 429, 500, 503) },
);

/** Fails unless the value is an Error whose message is non-empty text. */
export function expectShowableError(error: unknown): void {
  expect(error).toBeInstanceOf(Error);
  const message = (error as Error).message;
  expect(typeof message).toBe('string');
  expect(message.trim()).not.toBe('');
  expect(message).not.toMatch(BROKEN_TEXT);
}

/** Every text and label a rendered tree shows. */
export function shownTexts(tree: unknown): string[] {
  const texts: string[] = [];
  const visit = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string' || typeof node === 'number') {
      texts.push(String(node));
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (!isRecord(node)) return;
    const props = isRecord(node.props) ? node.props : {};
    for (const name of ['aria-label', 'accessibilityLabel', 'placeholder', 'title', 'value']) {
      const value = props[name];
      if (typeof value === 'string' || typeof value === 'number') texts.push(String(value));
    }
    visit(node.children);
  };
  visit(tree);
  return texts;
}

export function expectNothingBroken(tree: unknown): void {
  const broken = shownTexts(tree).filter((text) => BROKEN_TEXT.test(text));
  expect(broken).toEqual([]);
}

/** Cases per property; FUZZ_RUNS raises it for a deeper search on a developer's machine. */
export function fuzzRuns(usual: number): number {
  const wanted = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(wanted) && wanted > 0 ? wanted : usual;
}
