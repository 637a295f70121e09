import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

export type DownloadProgress = (writtenBytes: number, totalBytes: number) => void;

const INSTALL_PACKAGE_ACTION = 'android.intent.action.INSTALL_PACKAGE';
const PACKAGE_ARCHIVE_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
const INTERRUPTED_MESSAGE = 'The update download was interrupted. Please try again.';

export function cacheFileUri(fileName: string): string {
  const directory = FileSystem.cacheDirectory;
  if (!directory) throw new Error('The phone has no cache folder for the update.');
  return `${directory}${fileName}`;
}

/** A plain GET into `fileUri`, replacing a file of that name; `totalBytes` is -1 when unknown. */
export async function downloadFile(url: string, fileUri: string, onProgress: DownloadProgress) {
  const task = FileSystem.createDownloadResumable(url, fileUri, {}, (data) =>
    onProgress(data.totalBytesWritten, data.totalBytesExpectedToWrite),
  );
  let result: FileSystem.FileSystemDownloadResult | undefined;
  try {
    result = await task.downloadAsync();
  } catch {
    // The native error names Java exceptions, nothing a player can act on.
    throw new Error(INTERRUPTED_MESSAGE);
  }
  if (!result) throw new Error(INTERRUPTED_MESSAGE);
  if (result.status < 200 || result.status > 299) {
    throw new Error(`The update download failed (HTTP ${result.status}). Please try again.`);
  }
}

export async function fileExists(fileUri: string): Promise<boolean> {
  const info = await FileSystem.getInfoAsync(fileUri);
  return info.exists;
}

export function deleteFile(fileUri: string): Promise<void> {
  return FileSystem.deleteAsync(fileUri, { idempotent: true });
}

/** An address of the file that another app (the package installer) may read. */
export function getContentUri(fileUri: string): Promise<string> {
  return FileSystem.getContentUriAsync(fileUri);
}

/** Resolves when the installer activity returns. */
export async function startPackageInstaller(contentUri: string): Promise<void> {
  await IntentLauncher.startActivityAsync(INSTALL_PACKAGE_ACTION, {
    data: contentUri,
    type: PACKAGE_ARCHIVE_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
