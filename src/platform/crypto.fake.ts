/*
 * Computes real SHA-256 digests and UUIDs with Node's crypto module, so tests see genuine values
 * while the file bytes come from memory.
 */
import { createHash, randomUUID as nodeRandomUUID } from 'crypto';

import { __readFile } from './updateFiles.fake';

/**
 * Affects sha256Hex only; file hashing fails when the file is missing.
 */
let failing = false;

export async function sha256Hex(text: string): Promise<string> {
  if (failing) throw new Error('sha256 failed');
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export function randomUUID(): string {
  return nodeRandomUUID();
}

/** Reads the in-memory files of the update download fake. */
export async function sha256FileHex(uri: string): Promise<string> {
  const bytes = __readFile(uri);
  if (!bytes) throw new Error(`No file at ${uri}.`);
  return createHash('sha256').update(bytes).digest('hex');
}

export function __setFailing(value: boolean): void {
  failing = value;
}

export function __reset(): void {
  failing = false;
}
