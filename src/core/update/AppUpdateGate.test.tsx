/*
 * Runs the update gate inside the app's providers against a local HTTP server, with fakes standing
 * in for storage, update files and app state. A test first sets the server's demand through a
 * control route, then mounts the gate, presses buttons or moves the clock, and reads the outcome
 * from the screen, the server's request log and the fake's lists of downloads and installs.
 * Storage, files and app state are reset before each test, so seeding and faults have to come
 * before the mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PACKAGE_SHA256 } from '../../../devserver/routes/updates';
import * as storage from '../../platform/storage.fake';
import { updateFilesFake, __reset as resetFiles } from '../../platform/updateFiles.fake';
import { controlAppState, setAppState } from '../../test/appStateControl';
import { renderWithProviders } from '../../test/render';
import { AppLockProvider } from '../applock/AppLockProvider';
import { LOCK_SETTINGS_KEY, createPinRecord } from '../applock/lockStore';
import type { LanguageCode } from '../language/LanguageProvider';
import type { SessionRecord } from '../session/types';
import { AppUpdateGate } from './AppUpdateGate';
import { REQUIRED_UPDATE_KEY } from './updateApi';
import { setupLocalApi } from '../../test/localApi';

const TITLE = 'A new version is required';
const DOWNLOAD = 'Download and install update';
const PACKAGE_FILE = 'file:///cache/kavex5-update-2.apk';
const CHECK_PATH = '/api/app/app-updates/latest';
const player: SessionRecord = { token: 'tok-player', user: { id: 1 } };

const api = setupLocalApi();

/**
 * An empty body demands the default record: id 7, version 1.1.0, build 2. In the tests below,
 * fields overrides single record fields and digest selects a wrong or missing checksum.
 */
async function demand(body: object = {}) {
  await fetch(`${api.url}/__dev/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function stopDemanding() {
  await fetch(`${api.url}/__dev/update`, { method: 'DELETE' });
}

/**
 * Filtering by path keeps control calls and package downloads out of the counts.
 */
function checks() {
  return api.server.log.filter((entry) => entry.path === CHECK_PATH);
}

async function start(
  options: { session?: SessionRecord | null; language?: LanguageCode; withLock?: boolean } = {},
) {
  // The child text stands for the app; finding it shows that the gate draws its children whether
  // or not an update is demanded.
  const gate = (
    <AppUpdateGate>
      <Text>app content</Text>
    </AppUpdateGate>
  );
  // The lock provider has to wrap the gate, because the gate reads from it whether the lock screen
  // is up. Without a session option the test runs as a guest.
  await renderWithProviders(options.withLock ? <AppLockProvider>{gate}</AppLockProvider> : gate, {
    session: options.session === undefined ? null : options.session,
    language: options.language,
    navigation: false,
  });
  await screen.findByText('app content');
}

/**
 * Finds the button by its accessible name, which stays the label even while a spinner replaces the
 * visible text.
 */
async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** Lets the interval run its next check and waits for the answer to be applied. */
async function nextCheck() {
  // Works only under fake timers. The count must rise by exactly one, so the helper also fails
  // when a tick is dropped because an earlier check is still running.
  const before = checks().length;
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  await waitFor(() => expect(checks().length).toBe(before + 1));
}

beforeAll(async () => {
  // Downloads and checks cross real HTTP, so their answers land outside act(); the queries wait for them.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(() => {
  storage.__reset();
  resetFiles();
  // The gate checks at mount only in the foreground, so active is the starting state unless a test
  // changes it.
  controlAppState('active');
});

afterEach(() => {
  // Some tests switch to fake timers; leaving them on would stall the real waits of the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the update screen', () => {
  it('covers the app of a guest while the server demands an update, and cannot be dismissed', async () => {
    await demand();
    await start();
    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(screen.getByText('APP UPDATE')).toBeTruthy();
    expect(screen.getByText('Install the latest version to continue using KAVEX5.')).toBeTruthy();
    expect(screen.getByText('1.1.0 · 2')).toBeTruthy();
    expect(screen.getByText('WHAT’S NEW')).toBeTruthy();
    // The size line comes from the record: the served package of 384 × 1024 = 393,216 bytes rounds
    // to 0.4 MB.
    expect(screen.getByText('Download size: 0.4 MB')).toBeTruthy();
    expect(screen.getByText('Android will install the update and reopen the app.')).toBeTruthy();
    // No file has been verified yet, so only the main button may exist; the button count at the
    // end checks the same.
    expect(screen.queryByText('Download again')).toBeNull();

    // Climbs from the title to the enclosing Modal to call its close handler directly, which is
    // what the Android back button triggers.
    let modal = screen.getByText(TITLE).parent;
    while (modal && modal.type !== 'Modal') modal = modal.parent;
    await act(async () => {
      modal?.props.onRequestClose?.();
    });
    // The optional call above would pass silently without a handler, so its presence is asserted
    // separately.
    expect(modal?.props.onRequestClose).toEqual(expect.any(Function));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows its texts in Bengali', async () => {
    // With the notes and the size set to null, the screen has to leave out both sections instead
    // of drawing empty labels; the last two expectations check that.
    await demand({ fields: { release_notes: null, apk_size_bytes: null } });
    await start({ language: 'bn' });
    expect(await screen.findByText('নতুন ভার্সন প্রয়োজন')).toBeTruthy();
    expect(screen.getByText('অ্যাপ আপডেট')).toBeTruthy();
    expect(screen.getByText('নতুন ভার্সন')).toBeTruthy();
    expect(screen.getByText('আপডেট ডাউনলোড ও ইনস্টল')).toBeTruthy();
    expect(screen.getByText('ইনস্টল শেষ হলে অ্যাপটি নতুন ভার্সনে খুলবে।')).toBeTruthy();
    expect(screen.queryByText('এই আপডেটে')).toBeNull();
    expect(screen.queryByText(/ডাউনলোড:/)).toBeNull();
  });

  it('stays away while no update is demanded, for a signed-in player too', async () => {
    await start({ session: player });
    await waitFor(() => expect(checks()).toHaveLength(1));
    // The player has a token, yet the check must go out without it, as it does for guests.
    expect(checks()[0]?.headers.authorization).toBeUndefined();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('holds a stored demand of a newer build when the API cannot be reached', async () => {
    // The stored record carries no update_required flag; the demand holds because build 4 is
    // compared with the running build.
    storage.__seed({
      [REQUIRED_UPDATE_KEY]: JSON.stringify({ latest_version: '1.4.0', build_number: '4' }),
    });
    // A dropped connection makes the request fail, which sends the gate to the stored record. An
    // answer without a demand would have cleared it instead.
    api.server.setFault(CHECK_PATH, { drop: true });
    await start();
    expect(await screen.findByText('1.4.0 · 4')).toBeTruthy();
  });
});

describe('the checks', () => {
  it('checks at mount, every 10 s in the foreground and on each return, and follows the server', async () => {
    jest.useFakeTimers();
    await start({ session: player });
    // Check 1 is the one at mount; the two ticks below make checks 2 and 3.
    await waitFor(() => expect(checks()).toHaveLength(1));

    await demand();
    await nextCheck();
    expect(await screen.findByText(TITLE)).toBeTruthy();

    await stopDemanding();
    await nextCheck();
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());

    // Thirty seconds would be three ticks, but each tick tests for the foreground first, so the
    // count stays at 3.
    await act(async () => {
      setAppState('background');
      jest.advanceTimersByTime(30_000);
    });
    expect(checks()).toHaveLength(3);
    // The return to the foreground checks at once, without waiting for the next tick, giving check
    // 4.
    await act(async () => {
      setAppState('active');
    });
    await waitFor(() => expect(checks()).toHaveLength(4));
  });

  it('does not check at mount in the background, and never runs two checks at once', async () => {
    jest.useFakeTimers();
    controlAppState('background');
    // The first answer is held back for 300 ms, so the check is still open when the next triggers
    // arrive.
    api.server.setFault(CHECK_PATH, { delayHeadersMs: 300, times: 1 });
    await start();
    expect(checks()).toHaveLength(0);

    await act(async () => {
      setAppState('active');
    });
    await waitFor(() => expect(checks()).toHaveLength(1));
    // Both a return to the foreground and a full interval fall into the open check. Each is
    // dropped, not queued, so the count stays at 1.
    await act(async () => {
      setAppState('background');
      setAppState('active');
      jest.advanceTimersByTime(10_000);
    });
    expect(checks()).toHaveLength(1);
  });
});

describe('installUpdate', () => {
  it('downloads the package, checks its digest and hands it to the installer; a held file is installed again', async () => {
    await demand();
    await start();
    await press(DOWNLOAD);
    await waitFor(() => expect(updateFilesFake.installs).toHaveLength(1));

    // With an id in the record the address is built from it, here id 7.
    expect(updateFilesFake.downloads).toEqual([`${api.url}/api/app/app-updates/7/apk`]);
    const download = api.server.log.find((entry) => entry.path === '/api/app/app-updates/7/apk');
    expect(download?.headers.authorization).toBeUndefined();
    // The complete package has to be on disk under the name built from build number 2.
    expect(updateFilesFake.files.get(PACKAGE_FILE)?.length).toBe(384 * 1024);
    // The installer receives a content address, not the file address the download was written to.
    expect(updateFilesFake.installs[0]).toMatch(/^content:\/\/.*kavex5-update-2\.apk$/);
    expect(await screen.findByRole('button', { name: 'Install update' })).toBeTruthy();

    // This button runs the same routine as the main one. The verified file is still on disk, so a
    // second install follows without a second download.
    await press('Download again');
    await waitFor(() => expect(updateFilesFake.installs).toHaveLength(2));
    expect(updateFilesFake.downloads).toHaveLength(1);
  });

  // The checksum's form is tested only after the download, so every row expects one download, no
  // install and an empty cache. Cutting one digit off a 64-digit digest gives the 63-digit case.
  it.each([
    [
      'that does not match the file',
      { digest: 'wrong' },
      'The downloaded update failed its security check. Please try again.',
    ],
    [
      'that is missing',
      { digest: 'missing' },
      'The update checksum is missing or invalid. Please contact support.',
    ],
    [
      'of 63 digits',
      { fields: { sha256: PACKAGE_SHA256.slice(1) } },
      'The update checksum is missing or invalid. Please contact support.',
    ],
  ])('never installs a file with a digest %s, and deletes it', async (_case, body, message) => {
    await demand(body);
    await start();
    await press(DOWNLOAD);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(updateFilesFake.downloads).toHaveLength(1);
    expect(updateFilesFake.installs).toHaveLength(0);
    expect(updateFilesFake.files.size).toBe(0);
    // The button has its download label again and is enabled, so a failed check does not block
    // another attempt.
    expect(screen.getByRole('button', { name: DOWNLOAD })).toBeEnabled();
  });

  it('accepts a digest with a prefix, blanks and capitals, from download_url when there is no id', async () => {
    // The checksum field has to serve when sha256 is null, and its decorated text must reduce to
    // the same form as the digest computed from the file.
    await demand({
      fields: { id: null, sha256: null, checksum: `  SHA256:${PACKAGE_SHA256.toUpperCase()} ` },
    });
    await start();
    await press(DOWNLOAD);
    await waitFor(() => expect(updateFilesFake.installs).toHaveLength(1));
  });

  it.each([
    [
      'an error status',
      { status: 500, body: 'html' },
      'The update download failed (HTTP 500). Please try again.',
    ],
    [
      'a connection lost midway',
      { delayBodyMs: 50, drop: true },
      'The update download was interrupted. Please try again.',
    ],
  ])(
    'reports a download ended by %s, deletes what was written and lets the player retry',
    async (_case, fault, message) => {
      // The fault applies once, so the second press meets a healthy server.
      api.server.setFault('/api/app/app-updates/7/apk', { ...fault, times: 1 });
      await demand();
      await start();
      await press(DOWNLOAD);
      expect(await screen.findByText(message)).toBeTruthy();
      // Whatever the failed attempt wrote, an error page or part of the package, must be gone
      // before the retry.
      expect(updateFilesFake.files.size).toBe(0);
      expect(updateFilesFake.installs).toHaveLength(0);

      await press(DOWNLOAD);
      await waitFor(() => expect(updateFilesFake.installs).toHaveLength(1));
      expect(updateFilesFake.downloads).toHaveLength(2);
    },
  );

  it('reports a missing download link without downloading', async () => {
    // The record has neither an id nor a link to build an address from, so the routine stops
    // before it touches the network.
    await demand({ fields: { id: null, download_url: null } });
    await start();
    await press(DOWNLOAD);
    expect(await screen.findByText('The update download link is missing.')).toBeTruthy();
    expect(updateFilesFake.downloads).toHaveLength(0);
  });

  it.each([
    [
      'its message',
      new Error('No activity found to handle Intent'),
      'No activity found to handle Intent',
    ],
    ['the fallback text', new Error(''), 'Could not open Android package installer.'],
  ])(
    'shows an installer failure with %s and keeps the verified file',
    async (_case, error, text) => {
      // The download and the digest test succeed; only the last step fails. The file is therefore
      // kept, and the next press can go straight to the installer.
      updateFilesFake.installerError = error;
      await demand();
      await start();
      await press(DOWNLOAD);
      // The fallback row works only if errorMessage yields null or undefined for that error, since
      // the gate chooses with the ?? operator.
      expect(await screen.findByText(text)).toBeTruthy();
      expect(updateFilesFake.files.has(PACKAGE_FILE)).toBe(true);
      expect(screen.getByRole('button', { name: 'Install update' })).toBeEnabled();
    },
  );

  it('shows the download running, with the button disabled, until the body arrives', async () => {
    api.server.setFault('/api/app/app-updates/7/apk', { delayBodyMs: 300, times: 1 });
    await demand();
    await start();
    // The press settles when the routine ends, so the running state is read while it is pending.
    const pressed = press(DOWNLOAD);
    // Reads the screen at about 150 ms, inside the 300 ms for which the body is held back. No
    // bytes have been counted yet, so the text shows instead of a percentage.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(screen.getByText('Downloading update…')).toBeTruthy();
    expect(screen.getByRole('button', { name: DOWNLOAD })).toBeDisabled();
    await pressed;
    await waitFor(() => expect(updateFilesFake.installs).toHaveLength(1));
    expect(updateFilesFake.downloads).toHaveLength(1);
  });

  it('downloads again when the held file has gone from the cache', async () => {
    await demand();
    await start();
    await press(DOWNLOAD);
    await waitFor(() => expect(updateFilesFake.installs).toHaveLength(1));
    // Simulates the system emptying the cache: the gate still remembers the file, but its check on
    // disk fails and a second download follows.
    updateFilesFake.files.clear();
    await press('Install update');
    await waitFor(() => expect(updateFilesFake.installs).toHaveLength(2));
    expect(updateFilesFake.downloads).toHaveLength(2);
  });

  it('drops a held file once an answer names another digest, and downloads again', async () => {
    jest.useFakeTimers();
    await demand();
    await start();
    await press(DOWNLOAD);
    await waitFor(() => expect(updateFilesFake.installs).toHaveLength(1));

    // A well-formed digest of 2 × 32 = 64 digits that the served package does not have.
    await demand({ fields: { sha256: 'cd'.repeat(32) } });
    await nextCheck();
    // The offer disappears as soon as the new record is held, before any press, because readiness
    // compares the held file's digest with the current record.
    await waitFor(() => expect(screen.queryByText('Download again')).toBeNull());
    await press(DOWNLOAD);
    expect(
      await screen.findByText('The downloaded update failed its security check. Please try again.'),
    ).toBeTruthy();
    // Download 2 fails against the new digest, so installs stay at 1. The empty cache shows that
    // both the old and the new file were deleted.
    expect(updateFilesFake.downloads).toHaveLength(2);
    expect(updateFilesFake.installs).toHaveLength(1);
    expect(updateFilesFake.files.size).toBe(0);
  });
});

it('keeps the lock screen above the update screen while both are up', async () => {
  // Seeds an enabled lock and a PIN before the mount, so the app starts locked.
  storage.__seed({
    [LOCK_SETTINGS_KEY]: JSON.stringify({
      enabled: true,
      biometricEnabled: false,
      timeoutMinutes: 0,
    }),
  });
  await createPinRecord('2468');
  await demand();
  await start({ session: player, withLock: true });
  // Waiting for the check matters: without it, the missing title could simply mean that no answer
  // had arrived yet.
  await waitFor(() => expect(checks()).toHaveLength(1));
  expect(screen.getByText('KAVEX5 is locked')).toBeTruthy();
  expect(screen.queryByText(TITLE)).toBeNull();

  await fireEvent.changeText(screen.getByLabelText('PIN'), '2468');
  await press('Unlock');
  // The held demand appears after unlocking without any new trigger from the test.
  expect(await screen.findByText(TITLE)).toBeTruthy();
  expect(screen.queryByText('KAVEX5 is locked')).toBeNull();
});
