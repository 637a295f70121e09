// Attributes the bytes of a bundle to the modules it came from, from the bundle's source map.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

type Segment = { column: number; source: number | null };

/** The segments of one generated line: [generated column, source index] (Base64 VLQ, fields relative). */
function decodeLine(line: string, state: { source: number }): Segment[] {
  const segments: Segment[] = [];
  let column = 0;
  for (const text of line.split(',')) {
    if (text === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = DIGIT.get(char);
      if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0] ?? 0;
    if (fields.length >= 4) {
      state.source += fields[1] ?? 0;
      segments.push({ column, source: state.source });
    } else {
      segments.push({ column, source: null });
    }
  }
  return segments;
}

export type Attribution = { total: number; own: number };

/**
 * Bytes of the generated file given to sources: each segment runs to the next one or to the end of
 * its line (for a Hermes bytecode map, whose one "line" is the bytecode, to the end of the file).
 * `isOwn` picks the app's own sources.
 */
export function attributeBytes(
  mapFile: string,
  generatedLineLengths: number[],
  isOwn: (source: string) => boolean,
): Attribution {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string; sources: string[] };
  const state = { source: 0 };
  let total = 0;
  let own = 0;
  map.mappings.split(';').forEach((line, index) => {
    const segments = decodeLine(line, state);
    const end = generatedLineLengths[index] ?? 0;
    segments.forEach((segment, position) => {
      const next = segments[position + 1]?.column ?? Math.max(end, segment.column);
      const span = Math.max(0, next - segment.column);
      if (segment.source === null) return;
      total += span;
      if (isOwn(map.sources[segment.source] ?? '')) own += span;
    });
  });
  return { total, own };
}

/** Sources of the app itself: its src/ tree, not a package's src/ folder. */
export function isAppSource(source: string): boolean {
  const path = source.replace(/\\/g, '/');
  return !path.includes('node_modules/') && /(^|\/)src\//.test(path);
}
