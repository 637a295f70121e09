/*
 * Pins how loosely shaped update records are read: which of several field names wins, what stands
 * in for a missing value, and when a stored demand still blocks the running build. The functions
 * are called directly with small literal records, and the tables put the edge values next to the
 * ordinary ones.
 */
import {
  downloadAddress,
  downloadPercent,
  expectedDigest,
  formatPackageSize,
  isSha256Hex,
  normalizeChecksum,
  packageFileName,
  packageSizeBytes,
  parseStoredDemand,
  releaseNotes,
  storedDemandHolds,
  versionLine,
} from './updateRecord';

/**
 * Two hex digits repeated 32 times give the 64 characters of a SHA-256 digest.
 */
const HEX = 'ab'.repeat(32);

describe('normalizeChecksum', () => {
  it.each([
    [`  SHA256:${HEX.toUpperCase()}  `, HEX],
    [`sha256:${HEX}`, HEX],
    [HEX, HEX],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('reads %j as %j', (value, normalized) => {
    expect(normalizeChecksum(value)).toBe(normalized);
  });

  // The near misses are 63 digits, 65 digits, and 64 characters of which the last is no hex digit.
  it.each([
    [HEX, true],
    [HEX.slice(1), false],
    [`${HEX}0`, false],
    [`${HEX.slice(1)}g`, false],
    ['', false],
  ])('%j is a SHA-256 digest: %s', (digest, valid) => {
    expect(isSha256Hex(digest)).toBe(valid);
  });

  // The order of the field list decides, not that of the object: `checksum` is written first here
  // but comes last in the list, and the empty `sha256` is passed over.
  it('takes the first present digest field in order', () => {
    expect(expectedDigest({ checksum: 'x', apk_sha256: HEX, sha256: '' })).toBe(HEX);
    expect(expectedDigest({ sha_256: `sha256:${HEX}`, checksum: 'x' })).toBe(HEX);
    expect(expectedDigest({})).toBe('');
  });
});

describe('what the update screen shows', () => {
  it.each([
    [{ latest_version: '2.0.0', latest_build_number: 20, build_number: 19 }, '2.0.0 · 20'],
    [{ version: '2.0.0', build_number: '19' }, '2.0.0 · 19'],
    [{ latest_version: '', version: 0, latest_build_number: 0 }, 'New version'],
    [{}, 'New version'],
  ])('writes the version of %j as %j', (record, line) => {
    expect(versionLine(record)).toBe(line);
  });

  it.each([
    [{ release_notes: '', release_note: 'Fixes', notes: 'Other' }, 'Fixes'],
    [{ notes: 'Other' }, 'Other'],
    [{ release_notes: false }, ''],
  ])('reads the notes of %j', (record, notes) => {
    expect(releaseNotes(record)).toBe(notes);
  });

  // The zero in `apk_size_bytes` gives way to the text in `apk_size`, which is turned into a
  // number. Text that is no number reads as 0.
  it.each([
    [{ apk_size_bytes: 0, apk_size: '25165824' }, 25_165_824],
    [{ file_size: 'big' }, 0],
    [{}, 0],
  ])('reads the size of %j', (record, bytes) => {
    expect(packageSizeBytes(record)).toBe(bytes);
  });

  it.each([
    [25_165_824, '24.0 MB'],
    [1_572_864, '1.5 MB'],
    [52_428_800, '50.0 MB'],
  ])('writes %s bytes as %j', (bytes, text) => {
    expect(formatPackageSize(bytes)).toBe(text);
  });
});

describe('downloadPercent', () => {
  // 999 of 1000 must stay at 99 and 1500 of 1000 must stop at 100. A total of -1 or 0 counts as
  // unknown and gives 0.
  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1500, 1000, 100],
    [5000, -1, 0],
    [5000, 0, 0],
  ])('%s of %s bytes is %s %', (written, total, percent) => {
    expect(downloadPercent(written, total)).toBe(percent);
  });
});

describe('the package file and its address', () => {
  // The Bengali word is five UTF-16 units long and gives five dashes, which follow the dash
  // already in the name.
  it.each([
    [{ latest_build_number: '2 beta/1' }, 'kavex5-update-2-beta-1.apk'],
    [{ build_number: 'v1.2_3-rc' }, 'kavex5-update-v1.2_3-rc.apk'],
    [{ latest_build_number: 'বিল্ড' }, 'kavex5-update------.apk'],
    [{}, 'kavex5-update-latest.apk'],
  ])('names the file of %j %j', (record, name) => {
    expect(packageFileName(record)).toBe(name);
  });

  // An id wins over `download_url` and is escaped, so its slash cannot split the path. An id of 0
  // counts as none.
  it.each([
    [
      { id: 'a b/7', download_url: '/x.apk' },
      'http://127.0.0.1:9/api/app/app-updates/a%20b%2F7/apk',
    ],
    [{ id: 0, download_url: '/files/app.apk' }, 'http://127.0.0.1:9/files/app.apk'],
    [{ download_url: 'https://cdn.example.com/app.apk' }, 'https://cdn.example.com/app.apk'],
    [{ id: null, download_url: '' }, null],
  ])('downloads %j from %j', (record, address) => {
    expect(downloadAddress(record)).toBe(address);
  });
});

describe('the stored demand without an answer', () => {
  // The first row holds because `build_number` 5 is read before `latest_build_number` 1. Equal
  // builds do not hold, and 'dev-build' becomes NaN, which no build exceeds.
  it.each([
    [{ build_number: '5', latest_build_number: '1' }, '4', true],
    [{ build_number: '4' }, '4', false],
    [{ latest_build_number: 6 }, '4', true],
    [{ build_number: '3', minimum_supported_build_number: '5' }, '4', true],
    [{ build_number: '3', minimum_supported_build_number: '4' }, '4', false],
    [{}, '4', false],
    [{ build_number: '9' }, 'dev-build', false],
  ])('%j over the running build %s holds: %s', (record, running, holds) => {
    expect(storedDemandHolds(record, running)).toBe(holds);
  });

  it.each([
    [null, null],
    ['{broken', null],
    ['[1]', null],
    ['{"build_number":"2"}', { build_number: '2' }],
  ])('parses the stored %j', (stored, record) => {
    expect(parseStoredDemand(stored)).toEqual(record);
  });
});
