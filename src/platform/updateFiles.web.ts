/*
 * Stands in for the update file functions in a browser, where no file is kept and the steps
 * towards an install reject.
 */
import type { DownloadProgress } from './updateFiles';

export type { DownloadProgress } from './updateFiles';

const NOT_AVAILABLE = 'App updates can only be installed in the Android app.';

export function cacheFileUri(fileName: string): string {
  // Gives the bare name without an error, so a caller gets as far as downloadFile, which rejects.
  return fileName;
}

export async function downloadFile(_url: string, _fileUri: string, _onProgress: DownloadProgress) {
  throw new Error(NOT_AVAILABLE);
}

export async function fileExists(_fileUri: string): Promise<boolean> {
  return false;
}

/**
 * Resolves, so clean-up after a rejected download adds no second error.
 */
export async function deleteFile(_fileUri: string): Promise<void> {}

export async function getContentUri(_fileUri: string): Promise<string> {
  throw new Error(NOT_AVAILABLE);
}

export async function startPackageInstaller(_contentUri: string): Promise<void> {
  throw new Error(NOT_AVAILABLE);
}
