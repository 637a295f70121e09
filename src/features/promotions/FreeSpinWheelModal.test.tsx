/*
 * Exercises the free spin modal from opening to closing with its API module mocked and the clock
 * under test control. A case queues server answers, opens the modal through a helper, presses
 * buttons found by accessible name and moves time forward to reach the landing or a countdown. The
 * cases cover a session of several spins, when the idempotency key is reused or replaced, and what
 * is shown for cool-downs, failed loads and missing campaign data. Answers are used up in order,
 * so when they are queued relative to opening and pressing matters.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ApiError } from '../../core/api/client';
import {
  createFreeSpinIdempotencyKey,
  fetchFreeSpin,
  fetchFreeSpinHistory,
  submitFreeSpin,
  type FreeSpinAnswer,
  type FreeSpinState,
} from './freeSpinApi';
import { FreeSpinWheelModal, type FreeSpinWheelModalProps } from './FreeSpinWheelModal';

jest.mock('./freeSpinApi', () => ({
  fetchFreeSpin: jest.fn(),
  fetchFreeSpinHistory: jest.fn(),
  submitFreeSpin: jest.fn(),
  createFreeSpinIdempotencyKey: jest.fn(),
}));

const state = jest.mocked(fetchFreeSpin);
const history = jest.mocked(fetchFreeSpinHistory);
const submit = jest.mocked(submitFreeSpin);
const makeKey = jest.mocked(createFreeSpinIdempotencyKey);

const CAMPAIGN = {
  title: 'Weekend Free Spins',
  currency: 'BDT',
  prizes: [
    { id: 21, label: '৳10 Bonus', display_order: 1 },
    { id: 22, label: 'No luck', display_order: 2 },
    { id: 23, label: '৳25 Bonus', display_order: 3 },
  ],
};

function available(spins: number): FreeSpinState {
  return {
    campaign: CAMPAIGN,
    eligibility: { active: true, can_spin: true, remaining_spins: spins, remaining_seconds: 0 },
  };
}

/**
 * Carries no campaign on purpose, so a test can check that the modal keeps the one it already had.
 * The 3600 seconds show as 01:00:00.
 */
const COOLING: FreeSpinState = {
  eligibility: {
    active: true,
    can_spin: false,
    reason: 'cooldown',
    remaining_spins: 0,
    remaining_seconds: 3600,
  },
};

/**
 * Takes the label from the campaign, so an unknown prize id would leave it undefined. The balance
 * is 100 plus the amount: won(21, 10, 2) reports 110.
 */
function won(prizeId: number, amount: number, spinsLeft: number, seconds = 0): FreeSpinAnswer {
  return {
    spin: {
      prize_id: prizeId,
      prize_label: CAMPAIGN.prizes.find((prize) => prize.id === prizeId)?.label,
      credited_amount: amount,
      remaining_spins: spinsLeft,
      remaining_seconds: seconds,
    },
    wallet: { balance: 100 + amount },
  };
}

/**
 * Lets promises that have already settled deliver their state updates inside act, without moving
 * the fake clock.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The async form also runs promise callbacks between timers, which is needed when a timer leads to
 * a request and its answer sets another timer.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Props given here override the defaults. The returned rerender merges its changes into these
 * opening props, not into those of the previous rerender, and replaces the library's own because
 * it is spread in last.
 */
async function open(props: Partial<FreeSpinWheelModalProps> = {}) {
  const onClose = jest.fn();
  const onSpinComplete = jest.fn();
  const all: FreeSpinWheelModalProps = {
    visible: true,
    token: 'tok',
    onClose,
    onSpinComplete,
    ...props,
  };
  const view = await render(<FreeSpinWheelModal {...all} />);
  await flush();
  const rerender = (next: Partial<FreeSpinWheelModalProps>) =>
    act(() => view.rerender(<FreeSpinWheelModal {...all} {...next} />));
  return { ...view, onClose, onSpinComplete, rerender };
}

/**
 * Matches part of a name, so 'Spin' finds both 'Spin for free' and 'Spin again'. The escaping
 * keeps characters such as a dot literal, and getByRole throws if several buttons match.
 */
function button(name: string) {
  return screen.getByRole('button', {
    name: new RegExp(name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
  });
}

/**
 * The first step covers the wheel's run to its landing; the short second one gives work queued at
 * that point time to finish before the assertions.
 */
async function spinAndLand() {
  await fireEvent.press(button('Spin'));
  await advance(4200);
  await advance(10);
}

/**
 * The second argument of submitFreeSpin is the idempotency key.
 */
function sentKeys(): string[] {
  return submit.mock.calls.map((call) => call[1]);
}

/**
 * Taken before the spies are installed. Calling Animated.timing inside its own mock would recurse
 * without end.
 */
const { timing, spring } = Animated;

beforeEach(() => {
  jest.useFakeTimers();
  // The JS driver here: jest's stand-in native driver cannot follow a modal's views once they
  // unmount and mount again.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  jest
    .spyOn(Animated, 'spring')
    .mockImplementation((value, config) => spring(value, { ...config, useNativeDriver: false }));
  // The counter restarts for each test, so the first key made is key-1. mockReset also throws away
  // queued one-time answers that an earlier test left unused.
  let keys = 0;
  makeKey.mockReset().mockImplementation(async () => `key-${(keys += 1)}`);
  state.mockReset().mockResolvedValue(available(3));
  history.mockReset().mockResolvedValue([]);
  submit.mockReset();
});

// Puts the real Animated functions back, so the next beforeEach does not spy on a spy.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('opens on the campaign with its spins and the free spin button', async () => {
  await open();
  expect(state).toHaveBeenCalledWith('tok');
  expect(history).toHaveBeenCalledWith('tok', 1, 3);
  expect(screen.getByText('Weekend Free Spins')).toBeTruthy();
  expect(screen.getByText('NO COST · JUST FOR FUN')).toBeTruthy();
  expect(screen.getByText('Spins remaining: 3')).toBeTruthy();
  expect(button('Spin for free')).not.toBeDisabled();
  expect(screen.getByText('GO')).toBeTruthy();
});

it('runs several spins in one opening and shows the total won', async () => {
  const view = await open();
  submit
    .mockResolvedValueOnce(won(21, 10, 2))
    .mockResolvedValueOnce(won(22, 0, 1))
    .mockResolvedValueOnce(won(23, 25, 0, 3600));
  // Queued after opening, so the first load has already taken the default answer with 3 spins and
  // each of these serves the refresh after one spin.
  state
    .mockResolvedValueOnce(available(2))
    .mockResolvedValueOnce(available(1))
    .mockResolvedValueOnce(COOLING);

  await spinAndLand();
  expect(view.onSpinComplete).toHaveBeenLastCalledWith({ balance: 110 });
  expect(screen.getByText('You won ৳10')).toBeTruthy();
  expect(screen.getByText('The result has been added to your account.')).toBeTruthy();
  expect(button('Spin again')).not.toBeDisabled();

  await spinAndLand();
  expect(screen.getByText('No luck')).toBeTruthy();
  expect(screen.getByText('Spins remaining: 1')).toBeTruthy();

  await spinAndLand();
  expect(screen.getByText('Congratulations!')).toBeTruthy();
  expect(
    screen.getByText('✦  ✨  ✦', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    }),
  ).toBeTruthy();
  // The sum over the session: 10 + 0 + 25. With no spins left, this summary takes the place of the
  // single result.
  expect(screen.getByText('৳35')).toBeTruthy();
  expect(screen.getByText('Total prize from 3 free spins')).toBeTruthy();
  expect(screen.getByText('Next free spins in 01:00:00')).toBeTruthy();
  expect(screen.queryByText('You won ৳25')).toBeNull();
  await advance(1000);
  expect(screen.getByText('Next free spins in 00:59:59')).toBeTruthy();

  expect(view.onSpinComplete).toHaveBeenCalledTimes(3);
  expect(new Set(sentKeys()).size).toBe(3);
  // The press passes an event object, and the empty argument list expected below proves that it
  // does not leak into onClose.
  await fireEvent.press(button('Continue'), { nativeEvent: {} });
  expect(view.onClose.mock.calls).toEqual([[]]);
});

describe('the held idempotency key', () => {
  // After a time-out the client cannot know whether the spin was counted, so repeats must carry
  // the same key. Three sends share key-1: the time-out, the 429 without a reason and the success.
  // The success settles it, and the next spin gets key-2.
  it('is sent again after a time-out and after the modal was closed and reopened', async () => {
    const view = await open();
    submit.mockRejectedValueOnce(new Error('Server request timed out.'));
    await fireEvent.press(button('Spin for free'));
    expect(screen.getByText('Server request timed out.')).toBeTruthy();

    await view.rerender({ visible: false });
    await advance(300);
    await view.rerender({ visible: true });
    await flush();
    submit.mockRejectedValueOnce(new ApiError('Busy.', 429));
    await fireEvent.press(button('Spin for free'));
    submit.mockResolvedValueOnce(won(21, 10, 2));
    await fireEvent.press(button('Spin for free'));
    expect(sentKeys()).toEqual(['key-1', 'key-1', 'key-1']);

    // The wheel has to land before 'Spin again' can be pressed.
    await advance(4200);
    await advance(10);
    submit.mockResolvedValueOnce(won(22, 0, 1));
    await fireEvent.press(button('Spin again'));
    expect(sentKeys()).toEqual(['key-1', 'key-1', 'key-1', 'key-2']);
  });

  it('is dropped by a cool-down answer, which locks the wheel with its countdown', async () => {
    await open();
    // The 'cooldown' reason sets this apart from a plain 429. Its 3725 seconds are 3600 + 120 + 5,
    // shown as 01:02:05.
    submit.mockRejectedValueOnce(
      new ApiError('Your free spins are used up.', 429, 'cooldown', {
        remaining_seconds: 3725,
        next_available_at: '2024-06-01 21:00:00',
      }),
    );
    await fireEvent.press(button('Spin for free'));
    expect(screen.getByText('Your free spins are used up.')).toBeTruthy();
    expect(screen.getByText('LOCK')).toBeTruthy();
    expect(button('Locked · 01:02:05')).toBeDisabled();
    expect(screen.getByText('Spins are locked · available in 01:02:05')).toBeTruthy();
    await advance(1000);
    expect(button('Locked · 01:02:04')).toBeDisabled();
  });

  it('gives the first spin after a cool-down a new key; the end of the countdown reloads once', async () => {
    await open();
    submit.mockRejectedValueOnce(new ApiError('Wait.', 429, 'cooldown', { remaining_seconds: 2 }));
    await fireEvent.press(button('Spin for free'));
    expect(button('Locked · 00:00:02')).toBeDisabled();
    await advance(2000);
    // One call from the opening and one from the countdown reaching zero. The reload gets the
    // default answer, which unlocks the button; five more seconds must not cause a third call.
    expect(state).toHaveBeenCalledTimes(2);
    await advance(5000);
    expect(state).toHaveBeenCalledTimes(2);
    submit.mockResolvedValueOnce(won(21, 10, 2));
    await fireEvent.press(button('Spin for free'));
    expect(sentKeys()).toEqual(['key-1', 'key-2']);
  });

  it('is kept after a 429 without data', async () => {
    await open();
    submit.mockRejectedValueOnce(new ApiError('Slow down.', 429));
    await fireEvent.press(button('Spin for free'));
    expect(screen.getByText('Slow down.')).toBeTruthy();
    submit.mockResolvedValueOnce(won(21, 10, 2));
    await fireEvent.press(button('Spin for free'));
    expect(sentKeys()).toEqual(['key-1', 'key-1']);
  });
});

it('shows eight locked placeholders and a disabled button while a campaign runs unseen', async () => {
  // The wheel is active but comes without a campaign, so locks are drawn and the hint stays away.
  // With a campaign, the same eligibility does show the hint, as the 'closed for now' case below
  // checks.
  state.mockResolvedValue({ eligibility: { active: true, can_spin: false } });
  await open();
  expect(button('Unavailable')).toBeDisabled();
  expect(screen.getByText('🔒')).toBeTruthy();
  expect(screen.queryByText('A free spin is not available right now.')).toBeNull();
});

it('keeps drawing the shown campaign when a later answer leaves it out', async () => {
  const view = await open();
  await view.rerender({ visible: false });
  await advance(300);
  // The component stays mounted while hidden, so the campaign from the first load can outlive an
  // answer that lacks one.
  state.mockResolvedValue(COOLING);
  await view.rerender({ visible: true });
  await flush();
  expect(screen.getByText('Weekend Free Spins')).toBeTruthy();
  expect(screen.getByText('LOCK')).toBeTruthy();
  expect(button('Locked · 01:00:00')).toBeDisabled();
});

it.each<[string, FreeSpinState, string]>([
  [
    'inactive',
    { campaign: null, eligibility: { active: false } },
    'Free Spin is not active right now.',
  ],
  [
    'closed for now',
    { campaign: CAMPAIGN, eligibility: { active: true, can_spin: false } },
    'A free spin is not available right now.',
  ],
])('explains a wheel that is %s', async (_name, answer, hint) => {
  state.mockResolvedValue(answer);
  await open();
  expect(screen.getByText(hint)).toBeTruthy();
  expect(button('Unavailable')).toBeDisabled();
});

it('shows no result when closed during the landing; the next opening lists the spin', async () => {
  const view = await open();
  submit.mockResolvedValueOnce(won(23, 25, 2));
  await fireEvent.press(button('Spin for free'));
  // Stops short of the 4200 ms landing. The 3000 ms after closing pass that point, so a result
  // still due would have appeared by then.
  await advance(2000);
  await view.rerender({ visible: false });
  await advance(3000);
  history.mockResolvedValue([{ prize_label: '৳25 Bonus' }]);
  await view.rerender({ visible: true });
  await flush();
  expect(screen.queryByText(/You won/)).toBeNull();
  expect(screen.getByText('Last result: ৳25 Bonus')).toBeTruthy();
  // The spin was paid out although the modal closed early, so the caller is told of it exactly
  // once.
  expect(view.onSpinComplete).toHaveBeenCalledTimes(1);
});

it('works the state out from the spin answer when the refresh after it fails', async () => {
  await open();
  submit.mockResolvedValueOnce(won(21, 10, 0, 600));
  // Queued after opening, so it hits the refresh that follows the spin. The countdown must then
  // come from the spin answer itself: 600 seconds show as 00:10:00.
  state.mockRejectedValueOnce(new Error('offline'));
  await spinAndLand();
  expect(screen.getByText('Congratulations!')).toBeTruthy();
  expect(screen.getByText('Total prize from 1 free spins')).toBeTruthy();
  expect(screen.getByText('Next free spins in 00:10:00')).toBeTruthy();
  expect(history).toHaveBeenCalledTimes(3);
});

it('shows a failed load with "Try again", which reloads', async () => {
  // Fails one load; the retry falls through to the default answer with 3 spins.
  state.mockRejectedValueOnce(new Error(''));
  await open();
  expect(screen.getByText('Could not load Free Spin.')).toBeTruthy();
  expect(screen.queryByText('Free Spin is not active right now.')).toBeNull();
  await fireEvent.press(button('Try again'));
  expect(screen.getByText('Spins remaining: 3')).toBeTruthy();
});

it('speaks Bengali', async () => {
  // Leaves out remaining_spins, for which the modal shows a dash and still offers the spin.
  state.mockResolvedValue({
    campaign: { ...CAMPAIGN, title: '' },
    eligibility: { active: true, can_spin: true },
  });
  await open({ language: 'bn' });
  expect(screen.getByText('ফ্রি স্পিন')).toBeTruthy();
  expect(screen.getByText('বাকি স্পিন: —')).toBeTruthy();
  expect(button('ফ্রি স্পিন নিন')).toBeTruthy();
  expect(screen.getByText('বোনাস শর্ত প্রযোজ্য · ১৮+')).toBeTruthy();
});
