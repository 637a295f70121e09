/*
 * Tells the app whether it must update and serves the package it would then download. One
 * module-level demand steers this: while it is null, the latest-version route reports that no
 * update is required, and once the control route sets it, the same route returns a full demanding
 * record. That record's checksum can match the served bytes, differ from them or be absent, which
 * lets a test exercise each outcome of a client's check. The demand lasts until it is deleted or
 * reset() runs.
 */
import { createHash } from 'node:crypto';

import {
  bodyRecord,
  HttpError,
  isRecord,
  type JsonRecord,
  type Router,
  textField,
} from '../router';

export const name = 'updates';

type DigestMode = 'valid' | 'wrong' | 'missing';

export interface UpdateDemand {
  digestMode: DigestMode;
  /** Fields laid over the demanding record; a null value removes the field. */
  fields: JsonRecord;
}

const PACKAGE_ID = 7;
const PACKAGE_SIZE = 384 * 1024;

// A stand-in package: fixed pseudo-random bytes, so its digest is stable across runs.
function makePackage(size: number, seed: number): Buffer {
  const bytes = Buffer.alloc(size);
  let value = seed;
  for (let i = 0; i < size; i += 1) {
    // `>>> 0` keeps the value an unsigned 32-bit integer, and the top byte is taken. Seed 5 gives
    // 5517588570, which wraps to 1222621274, so the first byte is 72.
    value = (value * 1103515245 + 12345) >>> 0;
    bytes[i] = value >>> 24;
  }
  return bytes;
}

const PACKAGE_BYTES = makePackage(PACKAGE_SIZE, 5);
export const PACKAGE_SHA256 = createHash('sha256').update(PACKAGE_BYTES).digest('hex');
/**
 * A well-formed digest of different bytes, so only a comparison with the download reveals the
 * mismatch.
 */
const WRONG_SHA256 = createHash('sha256').update(makePackage(1024, 9)).digest('hex');

let demand: UpdateDemand | null = null;

export function reset(): void {
  demand = null;
}

export function state(): { demand: UpdateDemand | null; packageSha256: string } {
  return { demand, packageSha256: PACKAGE_SHA256 };
}

export function packageBytes(): Buffer {
  return PACKAGE_BYTES;
}

function demandingRecord(current: UpdateDemand): JsonRecord {
  const record: JsonRecord = {
    update_required: true,
    id: PACKAGE_ID,
    platform: 'android',
    latest_version: '1.1.0',
    latest_build_number: '2',
    build_number: '2',
    minimum_supported_build_number: '2',
    release_notes: 'Faster lobby and a smoother wallet.\nদ্রুত লবি এবং আরও সহজ ওয়ালেট।',
    apk_size_bytes: PACKAGE_SIZE,
    download_url: `/api/app/app-updates/${PACKAGE_ID}/apk`,
  };
  if (current.digestMode === 'valid') record.sha256 = PACKAGE_SHA256;
  if (current.digestMode === 'wrong') record.sha256 = WRONG_SHA256;
  // Runs last, so `fields` can override or remove anything above, including `sha256`.
  for (const [field, value] of Object.entries(current.fields)) {
    if (value === null) delete record[field];
    else record[field] = value;
  }
  return record;
}

function digestMode(value: string): DigestMode {
  if (value === '' || value === 'valid') return 'valid';
  if (value === 'wrong' || value === 'missing') return value;
  throw new HttpError(422, {
    success: false,
    message: 'digest must be "valid", "wrong" or "missing".',
  });
}

export function register(router: Router): void {
  router.get('/api/app/app-updates/latest', (req) => {
    // The query is ignored here: a client that already reports build 2 is still told to update.
    if (demand) return { json: { success: true, data: demandingRecord(demand) } };
    return {
      json: {
        success: true,
        data: {
          update_required: false,
          platform: textField(req.query, 'platform') || 'android',
          latest_version: textField(req.query, 'version') || '1.0.0',
          latest_build_number: textField(req.query, 'build_number') || '1',
        },
      },
    };
  });

  router.get('/api/app/app-updates/:id/apk', (req) => {
    if (req.params.id !== String(PACKAGE_ID)) {
      throw new HttpError(404, { success: false, message: 'Update package not found.' });
    }
    return {
      body: PACKAGE_BYTES,
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Disposition': `attachment; filename="kavex5-${PACKAGE_ID}.apk"`,
      },
    };
  });

  // Test control: demand an update (POST { digest?, fields? }) or stop demanding one (DELETE).
  router.post('/__dev/update', (req) => {
    const body = bodyRecord(req);
    // An unknown digest throws before the assignment, so the earlier demand stays in force.
    demand = {
      digestMode: digestMode(textField(body, 'digest')),
      fields: isRecord(body.fields) ? { ...body.fields } : {},
    };
    return {
      json: { success: true, data: demandingRecord(demand), package_sha256: PACKAGE_SHA256 },
    };
  });

  router.delete('/__dev/update', () => {
    demand = null;
    return { json: { success: true } };
  });
}
