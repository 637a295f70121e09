/*
 * Exercises the app lock through its real provider and lock screen, with fakes standing in for
 * biometrics, the secure store and plain storage. The start helper seeds the stores before
 * rendering, since the provider reads them on mount, and a probe component copies the latest
 * context value into a shared variable that assertions read. Time away is simulated by rewriting
 * the stored background time, while the app state is driven by hand. The cases run from the start
 * read through the return to the foreground, configuration and biometrics to the screen itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as biometrics from '../../platform/biometrics.fake';
import * as secure from '../../platform/secureStore.fake';
import * as storage from '../../platform/storage.fake';
import { controlAppState, setAppState } from '../../test/appStateControl';
import { renderWithProviders } from '../../test/render';
import type { LanguageCode } from '../language/LanguageProvider';
import type { SessionRecord } from '../session/types';
import { AppLockProvider, useAppLock, type AppLockContextValue } from './AppLockProvider';
import {
  BACKGROUND_AT_KEY,
  LOCK_SETTINGS_KEY,
  PIN_RECORD_KEY,
  createPinRecord,
  type LockSettings,
} from './lockStore';
import { setupLocalApi } from '../../test/localApi';

const player: SessionRecord = { token: 'tok-player', user: { id: 1, user_name: 'demo' } };
const LOCKED_TITLE = 'KAVEX5 is locked';
const MINUTE = 60_000;

/**
 * Replaced each time the probe renders, so read it afresh after an action; a value saved earlier
 * keeps the old state and callbacks.
 */
let lock: AppLockContextValue;
setupLocalApi();

function Probe({ onValue }: { onValue: (value: AppLockContextValue) => void }) {
  // Handing the value over during render means the variable is set as soon as the provider shows
  // its children.
  onValue(useAppLock());
  return <Text>app content</Text>;
}

const keep = (value: AppLockContextValue) => {
  lock = value;
};

type StartOptions = {
  session?: SessionRecord | null;
  settings?: Partial<LockSettings>;
  pin?: string;
  backgroundAt?: number;
  language?: LanguageCode;
};

async function start({
  session = player,
  settings,
  pin,
  backgroundAt,
  language,
}: StartOptions = {}) {
  // Seeding has to come before the render, because the provider's first read decides whether the
  // app starts locked.
  if (settings) storage.__seed({ [LOCK_SETTINGS_KEY]: JSON.stringify(settings) });
  if (pin) await createPinRecord(pin);
  // Compared with undefined, so that a background time of 0 would still be seeded.
  if (backgroundAt !== undefined) storage.__seed({ [BACKGROUND_AT_KEY]: String(backgroundAt) });
  const result = await renderWithProviders(
    <AppLockProvider>
      <Probe onValue={keep} />
    </AppLockProvider>,
    { session, navigation: false, language },
  );
  // The provider shows a spinner until its first read ends, so finding the content proves that
  // settings and lock state are settled.
  await screen.findByText('app content');
  return result;
}

/**
 * With the defaults and no background time, a signed-in start is locked, and 2468 opens it.
 */
const lockOn = (timeoutMinutes: LockSettings['timeoutMinutes'] = 0, biometricEnabled = false) => ({
  settings: { enabled: true, biometricEnabled, timeoutMinutes },
  pin: '2468',
});

async function enterPin(pin: string) {
  await fireEvent.changeText(screen.getByLabelText('PIN'), pin);
}

async function pressButton(name: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** Leaves the foreground, then returns `awayMs` later (by the stored background time). */
async function returnAfter(awayMs: number) {
  await act(async () => {
    setAppState('background');
  });
  // The provider writes its own background time without being awaited. Seeding before that write
  // lands would let it replace the simulated time.
  await waitFor(() => expect(storage.__dump()[BACKGROUND_AT_KEY]).toBeDefined());
  storage.__seed({ [BACKGROUND_AT_KEY]: String(Date.now() - awayMs) });
  await act(async () => {
    setAppState('active');
  });
}

beforeEach(() => {
  storage.__reset();
  secure.__reset();
  biometrics.__reset();
  // The provider takes its first app state at mount, so it must be active before a test renders,
  // or the first move to the background would not count as leaving.
  controlAppState('active');
});

afterEach(() => {
  // Some cases switch to fake timers, which would stall the waiting in later tests if they stayed
  // on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start read', () => {
  it('locks at start with the lock on and unlocks with the right PIN only', async () => {
    await start(lockOn(0));
    expect(screen.getByText(LOCKED_TITLE)).toBeTruthy();
    expect(lock.locked).toBe(true);

    await enterPin('1357');
    await pressButton('Unlock');
    expect(await screen.findByText('Incorrect PIN. Please try again.')).toBeTruthy();
    // A wrong answer also empties the field, so the next PIN is typed from scratch.
    expect(screen.getByLabelText('PIN').props.value).toBe('');

    await enterPin('2468');
    await pressButton('Unlock');
    await waitFor(() => expect(screen.queryByText(LOCKED_TITLE)).toBeNull());
    expect(lock.locked).toBe(false);
  });

  // With a time-out of 5 the limit is 300,000 ms: 299,000 ms away stays open, and exactly 300,000
  // ms locks. A missing background time locks even at 30 minutes.
  it.each([
    ['within the time-out', false, 5, 4 * MINUTE + 59_000],
    ['after exactly the time-out', true, 5, 5 * MINUTE],
    ['with no background time', true, 30, undefined],
    ['with the clock set back, time-out 5', false, 5, -MINUTE],
    ['with the clock set back, time-out 0', true, 0, -MINUTE],
  ])('starting %s locks: %s', async (_case, locks, timeout, away) => {
    // A negative time away puts the stored time one minute in the future, as when the clock was
    // set back. That does not count as time passed for a time-out of 5, while a time-out of 0
    // locks regardless.
    const backgroundAt = away === undefined ? undefined : Date.now() - away;
    await start({ ...lockOn(timeout as LockSettings['timeoutMinutes']), backgroundAt });
    expect(lock.locked).toBe(locks);
    expect(screen.queryByText(LOCKED_TITLE) !== null).toBe(locks);
  });

  it('never locks or shows the lock screen for a guest', async () => {
    await start({ ...lockOn(0), session: null });
    expect(lock.locked).toBe(false);
    // Ten minutes would exceed any wait here, so the missing token is what keeps the guest
    // unlocked.
    await returnAfter(10 * MINUTE);
    expect(screen.queryByText(LOCKED_TITLE)).toBeNull();
    expect(lock.locked).toBe(false);
  });

  it('counts a settings record without a PIN as the lock off', async () => {
    await start({ settings: { enabled: true, biometricEnabled: true, timeoutMinutes: 5 } });
    // Both switches are forced off without a PIN, while the chosen time-out survives.
    expect(lock.settings).toEqual({ enabled: false, biometricEnabled: false, timeoutMinutes: 5 });
    expect(lock.pinConfigured).toBe(false);
    expect(lock.locked).toBe(false);
  });

  it('counts a damaged PIN record as no PIN', async () => {
    // The record is cut off before its closing brace, so it cannot be parsed as JSON.
    secure.__seed({ [PIN_RECORD_KEY]: '{"salt":"s"' });
    await start({ settings: { enabled: true, biometricEnabled: false, timeoutMinutes: 0 } });
    expect(lock.pinConfigured).toBe(false);
    expect(lock.locked).toBe(false);
  });

  it('opens unlocked with the defaults when the stores cannot be read', async () => {
    secure.__seed({ [PIN_RECORD_KEY]: '{"salt":"s","hash":"h"}' });
    // The PIN record is present, so the failing settings read alone rejects the combined read and
    // leaves the default state in place.
    storage.__setFailing('get', (key) => key === LOCK_SETTINGS_KEY);
    await start();
    expect(lock.ready).toBe(true);
    expect(lock.settings.enabled).toBe(false);
    expect(lock.locked).toBe(false);
  });

  it('shows only a spinner until the first read ends', async () => {
    // Biometric detection is one of three reads awaited together, so holding it back keeps the
    // whole start read open.
    const release = biometrics.__holdDetection();
    await renderWithProviders(
      <AppLockProvider>
        <Probe onValue={keep} />
      </AppLockProvider>,
      { session: player, navigation: false },
    );
    expect(screen.queryByText('app content')).toBeNull();
    await act(async () => {
      release();
    });
    expect(await screen.findByText('app content')).toBeTruthy();
  });

  it('tests the start lock once per process: a token replacement does not lock again', async () => {
    const { auth } = await start(lockOn(0));
    await enterPin('2468');
    await pressButton('Unlock');
    await waitFor(() => expect(lock.locked).toBe(false));

    // A new token runs the start read again. With a time-out of 0 and no background time, it would
    // lock if the start test had not already been spent.
    await act(async () => {
      await auth().replaceToken('tok-replaced');
    });
    expect(lock.locked).toBe(false);
  });

  it('does not lock a guest who signs in later', async () => {
    const { auth } = await start({ ...lockOn(0), session: null });
    // The guest's first read already used up the start test, so the token that arrives with
    // sign-in finds it done.
    await act(async () => {
      await auth().signIn({ login: 'demo', password: 'demo1234' });
    });
    await waitFor(() => expect(auth().token).not.toBeNull());
    expect(lock.locked).toBe(false);
    expect(screen.queryByText(LOCKED_TITLE)).toBeNull();
  });
});

describe('the lock on return', () => {
  it('writes the background time on every move out of the foreground, guests too', async () => {
    await start({ session: null });
    // Taken before the move, so the stored time must be this moment or later, not a leftover from
    // earlier.
    const before = Date.now();
    await act(async () => {
      setAppState('background');
    });
    await waitFor(() =>
      expect(Number(storage.__dump()[BACKGROUND_AT_KEY])).toBeGreaterThanOrEqual(before),
    );
  });

  it.each([
    [5, 4 * MINUTE + 59_000, false],
    [5, 5 * MINUTE, true],
    [0, 0, true],
  ])('with time-out %s, a return after %s ms locks: %s', async (timeout, away, locks) => {
    // Opened within the time-out, so the start does not lock.
    await start({
      ...lockOn(timeout as LockSettings['timeoutMinutes']),
      backgroundAt: Date.now(),
    });
    // A time-out of 0 locks at start even with a fresh background time, so the screen must be
    // opened first for the return to be what locks it.
    if (timeout === 0) {
      await enterPin('2468');
      await pressButton('Unlock');
    }
    await waitFor(() => expect(lock.locked).toBe(false));

    // For a time-out of 5, 299,000 ms stays open and 300,000 ms locks; for 0, no time away at all
    // is enough.
    await returnAfter(away);
    await waitFor(() => expect(lock.locked).toBe(locks));
    expect(screen.queryByText(LOCKED_TITLE) !== null).toBe(locks);
  });

  it('ignores a move between two states other than active', async () => {
    await start({ ...lockOn(5), backgroundAt: Date.now() });
    await act(async () => {
      setAppState('background');
    });
    // Ten minutes exceeds the time-out of 5, so the app would lock here if moving from background
    // to inactive were taken for a return.
    storage.__seed({ [BACKGROUND_AT_KEY]: String(Date.now() - 10 * MINUTE) });
    await act(async () => {
      setAppState('inactive');
    });
    expect(lock.locked).toBe(false);
  });
});

describe('configure', () => {
  it('sets the first PIN and switches the lock on in one call, without locking', async () => {
    await start();
    await act(async () => {
      // The time-out is passed as the string '5' and comes back as the number 5, in the context
      // and in storage alike.
      await lock.configure({ enabled: true, biometricEnabled: false, timeoutMinutes: '5' }, '1357');
    });
    expect(lock.settings).toEqual({ enabled: true, biometricEnabled: false, timeoutMinutes: 5 });
    expect(lock.pinConfigured).toBe(true);
    expect(lock.locked).toBe(false);
    expect(JSON.parse(storage.__dump()[LOCK_SETTINGS_KEY] ?? '')).toEqual(lock.settings);
    // Checks that the new PIN was really stored, not just flagged as configured.
    await expect(lock.verifyPin('1357')).resolves.toBe(true);
  });

  it.each([
    ['en', 'PIN must contain 4 to 6 digits.'],
    ['bn', 'PIN ৪ থেকে ৬ সংখ্যার হতে হবে।'],
  ] as const)('refuses a PIN that breaks the rule (%s)', async (language, message) => {
    await start({ language });
    // In turn these hold a letter, too few digits, too many digits, and four Bengali digits, which
    // shows that only 0 to 9 count as digits.
    for (const pin of ['12a4', '123', '1234567', '১২৩৪']) {
      await expect(lock.configure({ enabled: true }, pin)).rejects.toThrow(message);
    }
    // The rule is tested before anything is written, so a refused PIN leaves no record behind.
    expect(secure.__dump()[PIN_RECORD_KEY]).toBeUndefined();
  });

  it.each([
    ['no PIN record', undefined],
    ['a damaged PIN record', '{"salt":"only"}'],
    ['an unreadable PIN record', 'not json'],
  ])('refuses to switch the lock on with %s', async (_case, stored) => {
    await start();
    // Seeded after the start, so the refusal must come from a fresh read of the secure store and
    // not from what the provider remembered at mount.
    if (stored) secure.__seed({ [PIN_RECORD_KEY]: stored });
    await expect(lock.configure({ enabled: true, timeoutMinutes: 0 })).rejects.toThrow(
      'Create a PIN before enabling App Lock.',
    );
    // The refusal comes before the settings write, so neither storage nor the context changes.
    expect(storage.__dump()[LOCK_SETTINGS_KEY]).toBeUndefined();
    expect(lock.settings.enabled).toBe(false);
  });

  it('stores an unknown time-out as 0 and keeps the PIN when the lock goes off', async () => {
    await start(lockOn(5, false));
    await enterPin('2468');
    await pressButton('Unlock');
    await act(async () => {
      // 10 is not an accepted time-out and becomes 0. No PIN is passed, so the stored record is
      // left alone and still verifies below.
      await lock.configure({ enabled: false, biometricEnabled: true, timeoutMinutes: 10 });
    });
    expect(lock.settings).toEqual({ enabled: false, biometricEnabled: true, timeoutMinutes: 0 });
    await expect(lock.verifyPin('2468')).resolves.toBe(true);
  });

  it('lets a failing secure store reach the caller with its own error', async () => {
    await start();
    secure.__setFailing('set', true);
    await expect(lock.configure({ enabled: true }, '1357')).rejects.toThrow(
      `secure store set failed for ${PIN_RECORD_KEY}`,
    );
    // The PIN write fails first, so the configured flag is never raised.
    expect(lock.pinConfigured).toBe(false);
  });

  it('keeps a new PIN in force when the settings write then fails', async () => {
    await start();
    // The PIN is stored before the settings, so this failure falls between the two writes: the PIN
    // is in force and the lock stays off.
    storage.__setFailing('set', (key) => key === LOCK_SETTINGS_KEY);
    await act(async () => {
      await expect(lock.configure({ enabled: true }, '1357')).rejects.toThrow();
    });
    expect(lock.pinConfigured).toBe(true);
    expect(lock.settings.enabled).toBe(false);
    await expect(lock.verifyPin('1357')).resolves.toBe(true);
  });
});

describe('biometrics', () => {
  it('prompts 350 ms after the lock engages and unlocks on success', async () => {
    jest.useFakeTimers();
    // Kind 1 gives the fingerprint wording on the button; the case below enrols kind 2 and gets
    // the general wording.
    biometrics.__enroll([1]);
    biometrics.biometricsFake.result = { success: true };
    await start(lockOn(0, true));
    expect(screen.getByText('◉ Unlock with fingerprint')).toBeTruthy();

    await act(async () => {
      // One millisecond short of the 350 ms delay, so the next single millisecond must be what
      // triggers the prompt.
      jest.advanceTimersByTime(349);
    });
    expect(biometrics.biometricsFake.prompts).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(biometrics.biometricsFake.prompts).toEqual([
      { promptMessage: 'Unlock KAVEX5', cancelLabel: 'Use PIN' },
    ]);
    await waitFor(() => expect(lock.locked).toBe(false));
  });

  it('leaves the lock screen up without a message when the prompt is cancelled', async () => {
    jest.useFakeTimers();
    biometrics.__enroll([2]);
    await start({ ...lockOn(0, true), language: 'bn' });
    await act(async () => {
      jest.advanceTimersByTime(350);
    });
    expect(biometrics.biometricsFake.prompts).toEqual([
      { promptMessage: 'KAVEX5 আনলক করুন', cancelLabel: 'PIN ব্যবহার করুন' },
    ]);
    expect(screen.getByText('KAVEX5 লক করা আছে')).toBeTruthy();
    await pressButton('◎ বায়োমেট্রিক দিয়ে আনলক');
    // One prompt came from the timer and one from the button, so an unsuccessful automatic prompt
    // does not block a manual try.
    expect(biometrics.biometricsFake.prompts).toHaveLength(2);
    expect(screen.queryByText('বায়োমেট্রিক যাচাই করা যায়নি।')).toBeNull();
    expect(lock.locked).toBe(true);
  });

  it('shows a failure of the prompt itself and offers no button without kinds', async () => {
    biometrics.__enroll([1]);
    // An Error here makes the prompt itself fail, unlike a cancelled one, which merely reports no
    // success.
    biometrics.biometricsFake.result = new Error('sensor error');
    await start(lockOn(0, true));
    // The provider swallows a failure of its automatic prompt, so the message has to come from
    // this press.
    await pressButton('◉ Unlock with fingerprint');
    expect(await screen.findByText('Biometric authentication failed.')).toBeTruthy();
    expect(lock.locked).toBe(true);
  });

  it('neither prompts nor shows a button when the phone has no biometrics', async () => {
    jest.useFakeTimers();
    await start(lockOn(0, true));
    await act(async () => {
      // Well past the 350 ms delay, so a scheduled prompt would have shown up by now.
      jest.advanceTimersByTime(1000);
    });
    expect(biometrics.biometricsFake.prompts).toHaveLength(0);
    expect(screen.queryByText(/Unlock with/)).toBeNull();
    // A direct call also ends in false, because detection finds no kinds and the prompt is
    // skipped.
    await expect(lock.authenticateBiometric()).resolves.toBe(false);
  });
});

describe('the lock screen', () => {
  it('keeps digits only, at most six, and enables Unlock from four', async () => {
    await start(lockOn(0));
    // The letter is dropped, which leaves two digits, below the four that enable the button.
    await enterPin('12a');
    expect(screen.getByLabelText('PIN').props.value).toBe('12');
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await enterPin('1234567');
    expect(screen.getByLabelText('PIN').props.value).toBe('123456');
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeEnabled();
  });

  it('checks a short PIN from the keyboard and answers it as incorrect', async () => {
    await start(lockOn(0));
    await enterPin('2');
    // Submitting from the keyboard bypasses the disabled button, so the single digit really is
    // checked.
    await fireEvent(screen.getByLabelText('PIN'), 'submitEditing');
    expect(await screen.findByText('Incorrect PIN. Please try again.')).toBeTruthy();
    expect(lock.locked).toBe(true);
  });
});

it('fails outside its provider with a message naming both', async () => {
  function Outside() {
    useAppLock();
    return null;
  }
  // React logs errors thrown while rendering; silencing the console keeps this expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Outside />)).rejects.toThrow(
    'useAppLock must be used inside AppLockProvider.',
  );
});
