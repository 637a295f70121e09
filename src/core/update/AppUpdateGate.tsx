/*
 * Polls for a required update and, while one is held, lays a blocking screen over the app and runs
 * its installation. Each check asks the server, falls back to the stored demand on failure, and
 * puts the result in the held record, which decides whether the screen is drawn. A press takes
 * that record through download, digest test and package installer, in that order. A verified file
 * is kept with its digest, so later presses can reuse it until the record names another one. Refs
 * mirror the record and the file so that the long-running routines read current values.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { sha256FileHex } from '../../platform/crypto';
import {
  cacheFileUri,
  deleteFile,
  downloadFile,
  fileExists,
  getContentUri,
  startPackageInstaller,
} from '../../platform/updateFiles';
import { errorMessage } from '../api/answers';
import { useLockScreenShown } from '../applock/appLockContext';
import { useLanguage } from '../language/LanguageProvider';
import {
  fetchRequiredUpdate,
  readStoredDemand,
  runningBuild,
  type RunningBuild,
} from './updateApi';
import {
  downloadAddress,
  downloadPercent,
  expectedDigest,
  isSha256Hex,
  normalizeChecksum,
  packageFileName,
  type UpdateRecord,
} from './updateRecord';
import { UpdateScreen } from './UpdateScreen';
import { UPDATE_MESSAGES } from './updateTexts';

/**
 * The tests advance their clock by this same amount to trigger one check.
 */
export const UPDATE_CHECK_INTERVAL_MS = 10_000;

/** A downloaded package that passed the digest test, for that digest only. */
type VerifiedFile = { uri: string; digest: string };

async function discard(uri: string): Promise<void> {
  // A failed deletion is swallowed so that it cannot replace the error the caller is about to
  // report.
  await deleteFile(uri).catch(() => undefined);
}

async function stillOnDisk(uri: string): Promise<boolean> {
  // If the file cannot be examined it counts as gone, which costs a new download instead of a
  // failed install.
  return fileExists(uri).catch(() => false);
}

/** The server's demand, or without an answer the stored one when it still holds. */
async function resolveDemand(
  build: RunningBuild,
): Promise<{ demand: UpdateRecord | null; answered: boolean }> {
  try {
    return { demand: await fetchRequiredUpdate(build), answered: true };
  } catch {
    // The caller has no catch, so this fallback is relied on to resolve, with null when nothing
    // usable is stored.
    return { demand: await readStoredDemand(build), answered: false };
  }
}

function isForeground(): boolean {
  return AppState.currentState === 'active';
}

/**
 * Draws its children and, while the server demands a newer build, an update screen over them
 * that cannot be dismissed. The check needs no session, so guests are gated alike.
 */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const { language } = useLanguage();
  const lockScreenShown = useLockScreenShown();

  const [record, setRecord] = useState<UpdateRecord | null>(null);
  const [downloading, setDownloading] = useState(false);
  const [installing, setInstalling] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState('');
  const [verifiedFile, setVerifiedFile] = useState<VerifiedFile | null>(null);

  // Record and file exist both as state, for drawing, and as refs, for callbacks that outlive a
  // render. Change them only through hold and keepFile, or the two copies drift apart.
  const recordRef = useRef<UpdateRecord | null>(null);
  const verifiedFileRef = useRef<VerifiedFile | null>(null);
  const checkingRef = useRef(false);
  const busyRef = useRef(false);
  const mountedRef = useRef(true);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup once and then the
    // effect again.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const hold = useCallback((next: UpdateRecord | null) => {
    recordRef.current = next;
    setRecord(next);
  }, []);

  const keepFile = useCallback((file: VerifiedFile | null) => {
    verifiedFileRef.current = file;
    setVerifiedFile(file);
  }, []);

  // The update check: one at a time; a tick or a return to the foreground during a check is dropped.
  useEffect(() => {
    let active = true;
    const checkAppUpdate = () => {
      if (checkingRef.current) return;
      checkingRef.current = true;
      resolveDemand(runningBuild())
        .then(({ demand, answered }) => {
          // An answer that arrives after the cleanup is ignored.
          if (!active) return;
          hold(demand);
          // A demand from the server clears an old error; a stored one leaves it visible, as the
          // connection may still be down.
          if (demand && answered) setError('');
        })
        .finally(() => {
          // Released on success and failure alike; otherwise one failed check would end all later
          // ones.
          checkingRef.current = false;
        });
    };

    if (isForeground()) checkAppUpdate();
    const timer = setInterval(() => {
      if (isForeground()) checkAppUpdate();
    }, UPDATE_CHECK_INTERVAL_MS);
    let lastState = String(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const previous = lastState;
      lastState = state;
      // Only a change into active counts, so a repeated active event starts nothing.
      if (state === 'active' && previous !== 'active') checkAppUpdate();
    });
    return () => {
      active = false;
      clearInterval(timer);
      subscription.remove();
    };
  }, [hold]);

  const downloadAndVerify = useCallback(
    async (target: UpdateRecord, expected: string): Promise<VerifiedFile> => {
      const url = downloadAddress(target);
      // Thrown before the downloading state is set, so the screen never shows a download that did
      // not start.
      if (!url) throw new Error(UPDATE_MESSAGES.missingLink);
      const uri = cacheFileUri(packageFileName(target));

      setDownloading(true);
      setProgress(0);
      try {
        await downloadFile(url, uri, (written, total) =>
          setProgress(downloadPercent(written, total)),
        );
      } catch (failure) {
        // A partial file or an error page must never pass for the package.
        await discard(uri);
        throw failure;
      }
      // Hashing no longer counts as downloading; busyRef keeps a second run out meanwhile.
      setDownloading(false);

      if (!isSha256Hex(expected)) {
        await discard(uri);
        throw new Error(UPDATE_MESSAGES.invalidChecksum);
      }
      let actual: string;
      try {
        actual = normalizeChecksum(await sha256FileHex(uri));
      } catch (failure) {
        await discard(uri);
        throw failure;
      }
      // Both sides have been normalised, so prefix or letter case alone cannot cause a mismatch.
      if (actual !== expected) {
        await discard(uri);
        throw new Error(UPDATE_MESSAGES.failedCheck);
      }
      return { uri, digest: expected };
    },
    [],
  );

  const installUpdate = useCallback(async () => {
    const target = recordRef.current;
    // A ref, not state, guards the run: two quick presses could both see the old state before a
    // new render.
    if (busyRef.current || !target) return;
    busyRef.current = true;
    setError('');
    try {
      const expected = expectedDigest(target);
      let file = verifiedFileRef.current;
      // A file verified against another digest is not this update.
      if (file && file.digest !== expected) {
        // Forgotten before it is deleted, so the screen stops offering it first.
        keepFile(null);
        await discard(file.uri);
        file = null;
      }
      if (!file || !(await stillOnDisk(file.uri))) {
        file = await downloadAndVerify(target, expected);
        keepFile(file);
      }
      setInstalling(true);
      // Android refuses plain file addresses passed to another app, hence the content address.
      await startPackageInstaller(await getContentUri(file.uri));
    } catch (failure) {
      if (mountedRef.current) setError(errorMessage(failure) ?? UPDATE_MESSAGES.installerFallback);
    } finally {
      busyRef.current = false;
      // A failed download throws with this flag still set, so it is cleared here.
      setDownloading(false);
      setInstalling(false);
    }
  }, [downloadAndVerify, keepFile]);

  const fileReady = Boolean(
    record && verifiedFile && verifiedFile.digest === expectedDigest(record),
  );

  // The children stay mounted throughout. Under the lock screen the update screen is only hidden,
  // so it appears as soon as the lock goes.
  return (
    <>
      {children}
      {record ? (
        <UpdateScreen
          visible={!lockScreenShown}
          record={record}
          language={language}
          downloading={downloading}
          installing={installing}
          progress={progress}
          error={error}
          fileReady={fileReady}
          onInstall={installUpdate}
        />
      ) : null}
    </>
  );
}

export default AppUpdateGate;
