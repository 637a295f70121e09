/*
 * Downloads update files into a map keyed by file address and records downloads and installs for
 * tests to read. The address from cacheFileUri goes to downloadFile, then to getContentUri, whose
 * result startPackageInstaller takes. They share updateFilesFake, which __reset empties in place
 * because importers hold a reference to it.
 */
import type { DownloadProgress } from './updateFiles';

// A real in-memory file system: downloads go over real HTTP, so digests are taken of real bytes.
type FakeUpdateFiles = {
  files: Map<string, Uint8Array>;
  downloads: string[];
  installs: string[];
  installerError: Error | null;
};

export const updateFilesFake: FakeUpdateFiles = {
  files: new Map(),
  downloads: [],
  installs: [],
  installerError: null,
};

export function __reset(): void {
  updateFilesFake.files.clear();
  updateFilesFake.downloads = [];
  updateFilesFake.installs = [];
  updateFilesFake.installerError = null;
}

export function __readFile(fileUri: string): Uint8Array | undefined {
  return updateFilesFake.files.get(fileUri);
}

export function __writeFile(fileUri: string, bytes: Uint8Array): void {
  updateFilesFake.files.set(fileUri, bytes);
}

export function cacheFileUri(fileName: string): string {
  return `file:///cache/${fileName}`;
}

/**
 * Adds up the sizes first, then copies at a running offset: chunks of 3 and 2 bytes give a 5-byte
 * array, filled from 0 and from 3. No chunks give an empty array.
 */
function joinChunks(chunks: Uint8Array[]): Uint8Array {
  const size = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

const INTERRUPTED_MESSAGE = 'The update download was interrupted. Please try again.';

export async function downloadFile(url: string, fileUri: string, onProgress: DownloadProgress) {
  // Noted before the request, so failed attempts are listed too.
  updateFilesFake.downloads.push(url);
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    // Nothing has been written at this point, so an earlier file at fileUri stays as it was.
    throw new Error(INTERRUPTED_MESSAGE);
  }
  // A missing header becomes 0 and unreadable text becomes NaN; both end as -1 on the next line.
  const length = Number(response.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  const chunks: Uint8Array[] = [];
  let written = 0;
  try {
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        written += value.length;
        // An error thrown by onProgress lands in the catch below and is reported as an
        // interruption.
        onProgress(written, total);
      }
    }
  } catch {
    throw new Error(INTERRUPTED_MESSAGE);
  } finally {
    // Runs after a broken stream too, so the bytes received so far replace the file at fileUri.
    updateFilesFake.files.set(fileUri, joinChunks(chunks));
  }
  // Checked after the body is stored: a 404 rejects, yet fileExists then gives true for the error
  // page.
  if (response.status < 200 || response.status > 299) {
    throw new Error(`The update download failed (HTTP ${response.status}). Please try again.`);
  }
}

export async function fileExists(fileUri: string): Promise<boolean> {
  return updateFilesFake.files.has(fileUri);
}

export async function deleteFile(fileUri: string): Promise<void> {
  updateFilesFake.files.delete(fileUri);
}

export async function getContentUri(fileUri: string): Promise<string> {
  if (!updateFilesFake.files.has(fileUri)) throw new Error(`No file at ${fileUri}.`);
  // Swaps the prefix that cacheFileUri adds and keeps the file name; an address without that
  // prefix comes back unchanged.
  return fileUri.replace('file:///cache/', 'content://com.kavex5.player.files/cache/');
}

export async function startPackageInstaller(contentUri: string): Promise<void> {
  // Recorded first, so a start that fails with installerError is listed as well.
  updateFilesFake.installs.push(contentUri);
  if (updateFilesFake.installerError) throw updateFilesFake.installerError;
}
