/*
 * Tests the home screen's promotions hook through a small host component that draws what the hook
 * returns. The API calls are Jest mocks, the wheels and floating buttons are reduced to labels and
 * buttons, and fakes control app state, storage and pushes, so a test moves focus, foreground,
 * session and clock by hand. beforeEach resets these and installs default answers. A test that
 * needs another first answer must set it before show(), because the hook asks as soon as it has a
 * session and the focus. Time is faked, so a poll comes due only when a helper advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { RootScreenProps } from '../../app/navigation/routes';
import { useLanguage } from '../../core/language/LanguageProvider';
import * as push from '../../platform/push.fake';
import * as secureStore from '../../platform/secureStore.fake';
import * as storage from '../../platform/storage.fake';
import { controlAppState, setAppState } from '../../test/appStateControl';
import { renderWithProviders } from '../../test/render';
import { fetchFreeSpin, type FreeSpinState } from './freeSpinApi';
import { fetchRecurringBonuses, recordAppVisit } from './recurringRewardsApi';
import { fetchSpinWheel, type SpinAnswer, type SpinWheelState } from './spinWheelApi';
import { __forgetHandledTapForTests, useHomePromotions } from './useHomePromotions';
import { deferred } from '../../test/deferred';

jest.mock('./spinWheelApi', () => ({ fetchSpinWheel: jest.fn() }));
jest.mock('./freeSpinApi', () => ({ fetchFreeSpin: jest.fn() }));
// Only the two requests are replaced. The rest of the module stays real, so the hook's own rule
// still decides whether an answer such as CLAIMABLE shows the rewards box.
jest.mock('./recurringRewardsApi', () => ({
  ...jest.requireActual('./recurringRewardsApi'),
  fetchRecurringBonuses: jest.fn(),
  recordAppVisit: jest.fn(),
}));

// The wheels and buttons have their own tests; here they only show what the hook hands them.
jest.mock('./BonusWheelModal', () => {
  // Jest hoists mock factories above the imports, so react-native is required in here instead of
  // being taken from the top.
  const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
  return {
    BonusWheelModal: (props: {
      visible: boolean;
      onClose: () => void;
      onSpinComplete: (answer: unknown) => void;
    }) =>
      props.visible ? (
        <Box>
          <Label>Bonus wheel open</Label>
          <Press role="button" onPress={props.onClose}>
            <Label>Close bonus wheel</Label>
          </Press>
          <Press role="button" onPress={() => props.onSpinComplete(globalThis.spinAnswerForTest)}>
            <Label>Complete bonus spin</Label>
          </Press>
        </Box>
      ) : null,
  };
});
jest.mock('./FreeSpinWheelModal', () => {
  const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
  return {
    FreeSpinWheelModal: (props: {
      visible: boolean;
      onClose: () => void;
      onSpinComplete: () => void;
    }) =>
      props.visible ? (
        <Box>
          <Label>Free spin wheel open</Label>
          <Press role="button" onPress={props.onClose}>
            <Label>Close free spin wheel</Label>
          </Press>
          <Press role="button" onPress={props.onSpinComplete}>
            <Label>Complete free spin</Label>
          </Press>
        </Box>
      ) : null,
  };
});
jest.mock('./FloatingFreeSpin', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    // The label prints the offset so that a test can check the position the hook derives from
    // bottomInset.
    FloatingFreeSpin: (props: { onPress: () => void; bottom: number }) => (
      <Press role="button" aria-label="Open free spin" onPress={props.onPress}>
        <Label>{`free spin at ${props.bottom}`}</Label>
      </Press>
    ),
  };
});
jest.mock('./FloatingRewardsBox', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    FloatingRewardsBox: (props: { onPress: () => void; bottom: number }) => (
      <Press role="button" aria-label="Open available rewards" onPress={props.onPress}>
        <Label>{`rewards at ${props.bottom}`}</Label>
      </Press>
    ),
  };
});

/**
 * The mocked bonus wheel reads this global at the moment its button is pressed, since a hoisted
 * mock factory may not refer to ordinary variables of the module.
 */
declare global {
  var spinAnswerForTest: SpinAnswer | undefined;
}

const wheel = jest.mocked(fetchSpinWheel);
const freeSpin = jest.mocked(fetchFreeSpin);
const rewards = jest.mocked(fetchRecurringBonuses);
const visit = jest.mocked(recordAppVisit);

const SESSION = { token: 'tok-1', user: { id: 7, user_name: 'demo' } };
/**
 * Ends in the id of the user in SESSION. It has to equal the key the hook builds, or seeds and
 * dumps would miss its entry.
 */
const POPUP_KEY = 'kestrova:lucky-spin-popup:7';

/**
 * Its generation reads '3:ready:41': the cool-down generation, 'ready' where next_spin_at is
 * absent, and the id of the latest spin.
 */
const SPINNABLE: SpinWheelState = {
  wheel: { title: 'W', prizes: [{ id: 1, label: 'A' }] },
  eligibility: { can_spin: true, cooldown_generation: 3 },
  latest_spin: { id: 41 },
};

/**
 * A wheel that exists but cannot be spun yet. With 0 seconds it is the default answer, and the
 * next check then waits the full 300 s.
 */
function cooling(seconds: number): SpinWheelState {
  return {
    wheel: SPINNABLE.wheel,
    eligibility: { can_spin: false, reason: 'cooldown', remaining_seconds: seconds },
  };
}

const FREE_ACTIVE: FreeSpinState = { eligibility: { active: true, remaining_seconds: 0 } };
const CLAIMABLE = { rewards: [{ type: 'weekly', can_claim: true }] };

/**
 * Draws the hook's results the way a screen would. The inset of 10 gives the offsets 76 + 10 = 86
 * and 126 + 10 = 136 that the button tests expect.
 */
function Host({ navigation }: RootScreenProps<'Home'>) {
  const { language } = useLanguage();
  const promotions = useHomePromotions({ navigation, language, bottomInset: 10 });
  return (
    <View>
      <Text>{`refresh ${promotions.refreshKey}`}</Text>
      <Pressable role="button" onPress={() => promotions.checkLuckySpinNow()}>
        <Text>Pull to refresh</Text>
      </Pressable>
      {promotions.elements}
    </View>
  );
}

/**
 * Moves the clock by nothing, yet lets settled promises and timers due now run inside act, so the
 * state they set is rendered before the test goes on.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Passing null mounts the host as a guest. The flush lets the first answers arrive, unless a test
 * has put a deferred one in their place.
 */
async function show(session: typeof SESSION | null = SESSION) {
  const view = await renderWithProviders(Host, { session });
  await flush();
  return view;
}

/**
 * Home stays in the stack but loses the focus, which ends the hook's runs; comeBack starts new
 * ones.
 */
async function leave(view: Awaited<ReturnType<typeof show>>) {
  await act(async () => view.navigationRef.navigate('Dashboard'));
  await flush();
}

async function comeBack(view: Awaited<ReturnType<typeof show>>) {
  await act(async () => view.navigationRef.goBack());
  await flush();
}

// The navigator keeps a one-second timer of its own after mounting; past it, the pending timers
// are the polls' alone.
async function pollTimers(): Promise<number> {
  // This spends a real second of the fake clock, so a test that measures an exact poll time must
  // allow for it.
  await advance(1000);
  return jest.getTimerCount();
}

/**
 * Passes through the background as a real return does; the hook reacts to the 'active' change
 * alone.
 */
async function toForeground() {
  await act(async () => setAppState('background'));
  await act(async () => setAppState('active'));
  await flush();
}

function popupShown(): boolean {
  return screen.queryByText('Bonus wheel open') !== null;
}

beforeEach(() => {
  jest.useFakeTimers();
  controlAppState('active');
  storage.__reset();
  secureStore.__reset();
  push.__reset();
  // The hook's module remembers the last handled tap outside the component. Without this, a tap
  // could be ignored because an earlier test had sent the same one.
  __forgetHandledTapForTests();
  globalThis.spinAnswerForTest = { spin: { id: 42, next_spin_at: '2024-06-02 02:15:00' } };
  // mockReset also drops one-time answers that an earlier test queued but did not use up.
  wheel.mockReset().mockResolvedValue(cooling(0));
  freeSpin.mockReset().mockResolvedValue(FREE_ACTIVE);
  rewards.mockReset().mockResolvedValue({ rewards: [] });
  visit.mockReset().mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a guest', () => {
  it('gets no polls, no visit, no buttons and no timers', async () => {
    await show(null);
    // Ten minutes is twice the longest cadence, so a running poll would have come due.
    await advance(600_000);
    expect(wheel).not.toHaveBeenCalled();
    expect(freeSpin).not.toHaveBeenCalled();
    expect(rewards).not.toHaveBeenCalled();
    expect(visit).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Open free spin')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the polls', () => {
  it('start at once on focus, with one visit, and each keeps one timer', async () => {
    await show();
    expect(wheel).toHaveBeenCalledWith('tok-1');
    expect(freeSpin).toHaveBeenCalledWith('tok-1');
    expect(rewards).toHaveBeenCalledWith('tok-1');
    expect(visit).toHaveBeenCalledTimes(1);
    expect(visit).toHaveBeenCalledWith('tok-1', 'home');
    expect(await pollTimers()).toBe(3);
  });

  it('follow their cadences: wheel 300 s, free spin and rewards 60 s', async () => {
    await show();
    // One millisecond short of a minute, to pin the exact edge.
    await advance(59_999);
    expect(freeSpin).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(freeSpin).toHaveBeenCalledTimes(2);
    expect(rewards).toHaveBeenCalledTimes(2);
    expect(wheel).toHaveBeenCalledTimes(1);
    await advance(240_000);
    expect(wheel).toHaveBeenCalledTimes(2);
    // Asked at 0, 60, 120, 180, 240 and 300 s, which makes six; the wheel was asked at 0 and 300
    // s.
    expect(freeSpin).toHaveBeenCalledTimes(6);
    expect(visit).toHaveBeenCalledTimes(1);
  });

  // A cool-down is checked half a second after its end: 100 × 1000 + 500 = 100,500 ms. For 2 s
  // that sum would be 2,500 ms, so the wait is lifted to 5,000 ms. A failure gives no cool-down to
  // go by and waits a minute.
  it.each<[string, () => void, number]>([
    ['a running cool-down of 100 s', () => wheel.mockResolvedValueOnce(cooling(100)), 100_500],
    ['a cool-down of 2 s', () => wheel.mockResolvedValueOnce(cooling(2)), 5_000],
    ['a failure', () => wheel.mockRejectedValueOnce(new Error('offline')), 60_000],
  ])('check the wheel again after %s', async (_name, arrange, delay) => {
    arrange();
    await show();
    await advance(delay - 1);
    expect(wheel).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(wheel).toHaveBeenCalledTimes(2);
  });

  it('ask for free spins again as their cool-down ends', async () => {
    // 10 × 1000 + 500 = 10,500 ms, well before the regular 60 s.
    freeSpin.mockResolvedValueOnce({ eligibility: { active: true, remaining_seconds: 10 } });
    await show();
    await advance(10_499);
    expect(freeSpin).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(freeSpin).toHaveBeenCalledTimes(2);
  });

  it('keep one request out and one timer each, whatever the foreground, pushes and focus do', async () => {
    const slow = deferred<SpinWheelState>();
    // Only the first request hangs on the deferred promise; later ones get SPINNABLE at once.
    wheel.mockResolvedValue(SPINNABLE).mockReturnValueOnce(slow.promise);
    const view = await show();
    await toForeground();
    await act(async () =>
      push.__receive({ title: null, body: null, data: { type: 'spin_cooldown_reset' } }),
    );
    await leave(view);
    await comeBack(view);
    await toForeground();
    // Two returns to the foreground, a reset push and a new focus have each asked for a check, but
    // the first request is still out, so no second one starts.
    expect(wheel).toHaveBeenCalledTimes(1);

    await act(async () => slow.resolve(SPINNABLE));
    await flush();
    // The answer of the run that lost the focus is dropped; the current run asks once it is in.
    expect(wheel).toHaveBeenCalledTimes(2);
    expect(popupShown()).toBe(true);

    // Each return triggers all three polls, and the count below shows that a trigger replaces the
    // waiting timer instead of adding one.
    for (let time = 0; time < 3; time += 1) await toForeground();
    expect(await pollTimers()).toBe(3);
  });

  it('stop every timer when the screen loses the focus, and start again when it returns', async () => {
    const view = await show();
    await leave(view);
    expect(await pollTimers()).toBe(0);
    await advance(600_000);
    expect(wheel).toHaveBeenCalledTimes(1);
    await comeBack(view);
    expect(wheel).toHaveBeenCalledTimes(2);
    // Visits count per focus, not per mount, so coming back records a second one.
    expect(visit).toHaveBeenCalledTimes(2);
    expect(await pollTimers()).toBe(3);
  });

  it('stop every timer when the session ends', async () => {
    const view = await show();
    await act(async () => view.auth().signOut());
    await flush();
    expect(await pollTimers()).toBe(0);
    await advance(600_000);
    expect(wheel).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Open free spin')).toBeNull();
  });

  it('drop an answer that arrives after the focus went', async () => {
    const slow = deferred<FreeSpinState>();
    freeSpin.mockReturnValueOnce(slow.promise);
    const view = await show();
    await leave(view);
    // Arrives between two runs. Its own run has stopped, so the answer is ignored, and the run
    // after the return gets FREE_ACTIVE.
    await act(async () => slow.resolve({ eligibility: { active: false } }));
    await comeBack(view);
    expect(screen.getByLabelText('Open free spin')).toBeTruthy();
  });
});

describe('the floating buttons', () => {
  it('show free spins until an answer says none is active, and keep it through a failure', async () => {
    const first = deferred<FreeSpinState>();
    freeSpin.mockReturnValueOnce(first.promise);
    await show();
    // No answer is in yet, and an unknown eligibility still shows the button.
    expect(screen.getByText('free spin at 86')).toBeTruthy();
    await act(async () => first.resolve({ eligibility: { active: false } }));
    expect(screen.queryByLabelText('Open free spin')).toBeNull();
    // A failed poll leaves the last decision, here hidden, as it was.
    freeSpin.mockRejectedValueOnce(new Error('offline'));
    await advance(60_000);
    expect(screen.queryByLabelText('Open free spin')).toBeNull();
    // The cast lets a number past the type: 1 has to count as active too.
    freeSpin.mockResolvedValueOnce({ eligibility: { active: 1 as unknown as boolean } });
    await advance(60_000);
    expect(screen.getByLabelText('Open free spin')).toBeTruthy();
  });

  it('opens the free-spin wheel from its button and raises the refresh counter after a spin', async () => {
    await show();
    await fireEvent.press(screen.getByLabelText('Open free spin'));
    expect(screen.getByText('Free spin wheel open')).toBeTruthy();
    await fireEvent.press(screen.getByText('Complete free spin'));
    expect(screen.getByText('refresh 1')).toBeTruthy();
  });

  it('shows the rewards box while a reward is claimable and opens the rewards screen', async () => {
    rewards.mockResolvedValue(CLAIMABLE);
    const view = await show();
    expect(screen.getByText('rewards at 136')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Open available rewards'));
    expect(view.routeNames()).toEqual(['Home', 'RecurringRewards']);
    expect(screen.getByText('Route: RecurringRewards')).toBeTruthy();
  });
});

describe('the lucky-spin popup', () => {
  it('shows once per availability in a run, again on force or a new focus, never after a spin of it', async () => {
    wheel.mockResolvedValue(SPINNABLE);
    const view = await show();
    expect(popupShown()).toBe(true);
    await fireEvent.press(screen.getByText('Close bonus wheel'));
    // The next poll reads the same generation '3:ready:41', which this run has already shown, so
    // the popup stays closed.
    await advance(300_000);
    expect(wheel).toHaveBeenCalledTimes(2);
    expect(popupShown()).toBe(false);

    // A forced check ignores what the run has shown. Nothing is stored yet either, so the popup
    // returns.
    await fireEvent.press(screen.getByText('Pull to refresh'));
    await flush();
    expect(popupShown()).toBe(true);
    await fireEvent.press(screen.getByText('Close bonus wheel'));

    // A new focus is a new run, which remembers nothing of the popup shown before.
    await leave(view);
    await comeBack(view);
    expect(popupShown()).toBe(true);

    await fireEvent.press(screen.getByText('Complete bonus spin'));
    await flush();
    expect(screen.getByText('refresh 1')).toBeTruthy();
    // The 3 comes from the last spinnable answer, the time and the 42 from the finished spin. The
    // state set below yields the same text, which is why it brings no popup.
    expect(storage.__dump()[POPUP_KEY]).toBe('3:2024-06-02 02:15:00:42');
    await fireEvent.press(screen.getByText('Close bonus wheel'));

    wheel.mockResolvedValue({
      ...SPINNABLE,
      eligibility: { can_spin: true, cooldown_generation: 3, next_spin_at: '2024-06-02 02:15:00' },
      latest_spin: { id: 42 },
    });
    await leave(view);
    await comeBack(view);
    expect(popupShown()).toBe(false);

    // Generation 4 differs from the stored text, so an unforced check on returning to the
    // foreground is enough.
    wheel.mockResolvedValue({
      ...SPINNABLE,
      eligibility: { can_spin: true, cooldown_generation: 4 },
    });
    await toForeground();
    expect(popupShown()).toBe(true);
  });

  it('is not shown for a wheel that cannot be spun, nor for guests', async () => {
    // can_spin stays true here; the absent wheel alone makes the state unspinnable.
    wheel.mockResolvedValue({ ...SPINNABLE, wheel: null });
    await show();
    expect(popupShown()).toBe(false);
  });

  it('counts a failed read of the stored generation as none', async () => {
    // This equals SPINNABLE's generation and would keep the popup away if the read succeeded.
    storage.__seed({ [POPUP_KEY]: '3:ready:41' });
    storage.__setFailing('get', (key) => key === POPUP_KEY);
    wheel.mockResolvedValue(SPINNABLE);
    await show();
    expect(popupShown()).toBe(true);
  });
});

describe('pushes', () => {
  const data = (value: Record<string, unknown>) => ({ title: 'T', body: 'B', data: value });
  const tap = (value: Record<string, unknown>) => ({
    actionIdentifier: 'default',
    notification: data(value),
  });

  // Each test here starts with SPINNABLE's generation stored as already used, so an ordinary check
  // shows nothing.
  beforeEach(() => {
    storage.__seed({ [POPUP_KEY]: '3:ready:41' });
    wheel.mockResolvedValue(SPINNABLE);
  });

  it('a cool-down reset shows the popup past the stored generation; a plain spin push does not', async () => {
    await show();
    expect(popupShown()).toBe(false);
    // A plain spin push makes the hook ask again, hence the second call, but the stored generation
    // still holds.
    await act(async () => push.__receive(data({ channel: 'spin', type: 'spin_result' })));
    await flush();
    expect(wheel).toHaveBeenCalledTimes(2);
    expect(popupShown()).toBe(false);
    await act(async () => push.__receive(data({ channel: 'spin', type: 'spin_cooldown_reset' })));
    await flush();
    expect(popupShown()).toBe(true);
  });

  // Eligibility rules only the floating button. A tap sets the wheel's own open state, so the
  // wheel opens although its button is hidden.
  it('a free-spin push opens the wheel only when tapped, even while free spins are off', async () => {
    freeSpin.mockResolvedValue({ eligibility: { active: false } });
    await show();
    await act(async () => push.__receive(data({ type: 'free_spin_ready' })));
    expect(screen.queryByText('Free spin wheel open')).toBeNull();
    await act(async () => push.__tap(tap({ type: 'free_spin_ready' })));
    await flush();
    expect(screen.getByText('Free spin wheel open')).toBeTruthy();
    expect(push.pushFake.lastResponse).toBeNull();
  });

  it('handles a notification tapped while away once, when the screen next has the focus', async () => {
    const view = await show();
    await leave(view);
    // Set directly, because the hook has no listener while the screen is away; the next run finds
    // it by asking for the last response.
    push.pushFake.lastResponse = tap({ channel: 'free_spin', type: 'promo' });
    await comeBack(view);
    expect(screen.getByText('Free spin wheel open')).toBeTruthy();
    expect(push.pushFake.lastResponse).toBeNull();
    await fireEvent.press(screen.getByText('Close free spin wheel'));
    await leave(view);
    await comeBack(view);
    expect(screen.queryByText('Free spin wheel open')).toBeNull();
  });

  // One case rejects, the other throws before a promise exists, and the hook catches each
  // separately. In both the response stays in place, so only its remembered signature keeps it
  // from being handled twice.
  it.each<[string, () => void]>([
    [
      'fails',
      () => jest.spyOn(push, 'clearLastNotificationResponse').mockRejectedValue(new Error('no')),
    ],
    [
      'is not supported',
      () =>
        jest.spyOn(push, 'clearLastNotificationResponse').mockImplementation(() => {
          throw new TypeError('clearLastNotificationResponseAsync is not a function');
        }),
    ],
  ])(
    'does not handle a tapped notification again when forgetting it %s',
    async (_name, arrange) => {
      arrange();
      push.pushFake.lastResponse = tap({ type: 'free_spin_ready' });
      const view = await show();
      expect(screen.getByText('Free spin wheel open')).toBeTruthy();
      await fireEvent.press(screen.getByText('Close free spin wheel'));

      await leave(view);
      await comeBack(view);
      expect(screen.queryByText('Free spin wheel open')).toBeNull();
      expect(push.pushFake.lastResponse).not.toBeNull();

      // Another type changes the signature, so this counts as a new tap although title, body and
      // action are the same.
      push.pushFake.lastResponse = tap({ type: 'free_spin_again' });
      await leave(view);
      await comeBack(view);
      expect(screen.getByText('Free spin wheel open')).toBeTruthy();
    },
  );

  it('listens only while focused', async () => {
    const view = await show();
    expect(push.pushFake.receivedListeners.size).toBe(1);
    await leave(view);
    expect(push.pushFake.receivedListeners.size).toBe(0);
    expect(push.pushFake.responseListeners.size).toBe(0);
    await act(async () => push.__receive(data({ type: 'spin_cooldown_reset' })));
    expect(wheel).toHaveBeenCalledTimes(1);
  });
});
