/*
 * Turns an update record of unknown shape into what the update flow needs: texts to show, a size,
 * a digest, a download address, a file name and the decision whether a stored demand still counts.
 * Several names may carry the same value, so ordered field lists go through `read`, which gives
 * one text or undefined, and the callers choose their own fallback. The functions keep no state.
 */
import { firstTruthy, shownText } from '../../chrome/readers';
import { isRecord } from '../api/answers';
import { resolveApiUrl } from '../api/client';

export type UpdateRecord = Record<string, unknown>;

const SHOWN_VERSION_FIELDS = ['latest_version', 'version'] as const;
const SHOWN_BUILD_FIELDS = ['latest_build_number', 'build_number'] as const;
/**
 * The reverse of SHOWN_BUILD_FIELDS: with `build_number` 5 and `latest_build_number` 1, the
 * comparison uses 5 while the screen shows 1.
 */
const NEWEST_BUILD_FIELDS = ['build_number', 'latest_build_number'] as const;
const RELEASE_NOTES_FIELDS = ['release_notes', 'release_note', 'notes'] as const;
const PACKAGE_SIZE_FIELDS = ['apk_size_bytes', 'apk_size', 'file_size'] as const;
const DIGEST_FIELDS = ['sha256', 'sha_256', 'apk_sha256', 'checksum_sha256', 'checksum'] as const;

// A record or a list in these fields would show as code, so it reads as no value.
function read(record: UpdateRecord, fields: readonly string[]): string | undefined {
  // One value is picked before shownText judges it, so a list in an earlier field is not replaced
  // by a later field.
  const text = shownText(firstTruthy(...fields.map((field) => record[field])));
  return text === '' ? undefined : text;
}

export function isUpdateRequired(record: UpdateRecord): boolean {
  // Strict equality: the text 'true' or the number 1 demands nothing.
  return record.update_required === true;
}

export function shownVersion(record: UpdateRecord): string {
  const version = read(record, SHOWN_VERSION_FIELDS);
  return version === undefined ? 'New version' : String(version);
}

export function shownBuild(record: UpdateRecord): string | null {
  const build = read(record, SHOWN_BUILD_FIELDS);
  return build === undefined ? null : String(build);
}

export function versionLine(record: UpdateRecord): string {
  const build = shownBuild(record);
  return build === null ? shownVersion(record) : `${shownVersion(record)} · ${build}`;
}

export function releaseNotes(record: UpdateRecord): string {
  const notes = read(record, RELEASE_NOTES_FIELDS);
  return notes === undefined ? '' : String(notes);
}

export function packageSizeBytes(record: UpdateRecord): number {
  // A missing size is Number(undefined), which is NaN like any other unreadable text, and becomes
  // 0.
  const size = Number(read(record, PACKAGE_SIZE_FIELDS));
  return Number.isFinite(size) ? size : 0;
}

export function formatPackageSize(bytes: number): string {
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

/** A whole percent of the download; 0 while the total size is unknown. */
export function downloadPercent(writtenBytes: number, totalBytes: number): number {
  // Rounding down keeps 999 of 1000 bytes at 99, and the cap holds 1500 of 1000 at 100.
  return totalBytes > 0 ? Math.min(100, Math.floor((writtenBytes / totalBytes) * 100)) : 0;
}

export function normalizeChecksum(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  // Trimming comes first because the anchored pattern would miss a prefix behind blanks. Lower
  // case is needed by isSha256Hex, which accepts no capitals.
  return text
    .trim()
    .replace(/^sha256:/i, '')
    .toLowerCase();
}

export function isSha256Hex(digest: string): boolean {
  return /^[0-9a-f]{64}$/.test(digest);
}

export function expectedDigest(record: UpdateRecord): string {
  return normalizeChecksum(read(record, DIGEST_FIELDS));
}

export function downloadAddress(record: UpdateRecord): string | null {
  const id = firstTruthy(record.id);
  const byId =
    id === undefined
      ? null
      : resolveApiUrl(`/api/app/app-updates/${encodeURIComponent(String(id))}/apk`);
  // The address built from the id wins; `download_url` is used when there is no id or it resolves
  // to nothing.
  if (byId) return byId;
  return resolveApiUrl(shownText(record.download_url));
}

export function packageFileName(record: UpdateRecord): string {
  const build = shownBuild(record) ?? 'latest';
  // Characters outside the set, such as slashes and blanks, become dashes so that the build stays
  // one file name: '2 beta/1' gives '2-beta-1'.
  return `kavex5-update-${build.replace(/[^A-Za-z0-9._-]/g, '-')}.apk`;
}

/**
 * Without an answer, a stored demand still holds when its newest build or its oldest supported
 * build is above the running build (as numbers; a running build that is no number never holds).
 */
export function storedDemandHolds(record: UpdateRecord, runningBuild: string): boolean {
  const running = Number(runningBuild);
  const newest = Number(read(record, NEWEST_BUILD_FIELDS) ?? 0);
  const oldest = Number(firstTruthy(record.minimum_supported_build_number) ?? 0);
  // Comparisons with NaN are false, so an unreadable build on either side does not hold. Missing
  // fields count as 0.
  return newest > running || oldest > running;
}

export function parseStoredDemand(stored: string | null): UpdateRecord | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
