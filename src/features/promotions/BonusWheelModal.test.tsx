/*
 * Tests the bonus wheel modal through its rendered text and buttons, with the three API calls
 * replaced by mocks and time driven by fake timers. Each test sets its answers first, then opens
 * the modal, presses or rerenders, and moves the clock by hand. Deferred promises hold an answer
 * back so that a close, reopening or token change can happen before it arrives. The mocks are
 * shared by the whole file and get their default answers again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/api/client';
import { BonusWheelModal, type BonusWheelModalProps } from './BonusWheelModal';
import {
  fetchSpinHistory,
  fetchSpinWheel,
  submitSpin,
  type SpinAnswer,
  type SpinWheelState,
} from './spinWheelApi';
import { deferred } from '../../test/deferred';

// Jest hoists this call above the imports, so the modal receives the mocks too.
jest.mock('./spinWheelApi', () => ({
  fetchSpinWheel: jest.fn(),
  fetchSpinHistory: jest.fn(),
  submitSpin: jest.fn(),
}));

const wheel = jest.mocked(fetchSpinWheel);
const history = jest.mocked(fetchSpinHistory);
const spin = jest.mocked(submitSpin);

/**
 * Listed out of display order, so array position and display_order disagree.
 */
const PRIZES = [
  { id: 3, label: '৳50', display_order: 3 },
  { id: 1, label: '৳10', display_order: 1 },
  { id: 2, label: '৳20', display_order: 2 },
];

/**
 * Overrides replace whole top-level fields. Passing eligibility drops the default can_spin and
 * cool-down fields instead of merging with them.
 */
function readyState(overrides: Partial<SpinWheelState> = {}): SpinWheelState {
  return {
    wheel: { title: 'Daily Wheel', prizes: PRIZES },
    eligibility: { can_spin: true, cooldown_enabled: true, cooldown_generation: 3 },
    latest_spin: { id: 41, prize_label: '৳20' },
    ...overrides,
  };
}

/**
 * The prize id matches an entry of PRIZES, and the positive amount leads to the "You won" text.
 */
const WON: SpinAnswer = {
  spin: { id: 42, prize_id: 3, prize_label: '৳50', bonus_amount: 50, remaining_seconds: 3600 },
  wallet: { balance: 2550 },
};

/**
 * Lets settled promises run their callbacks and React apply the resulting state before the next
 * check.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The async timer call also runs promise callbacks between timers, which the history reload after
 * a turn depends on.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Mounts the modal and waits for the opening load. The returned rerender replaces the library's
 * own and merges its argument over the props of the first render, not over the previous rerender:
 * a token changed in one call is back to 'tok' in the next unless it is passed again.
 */
async function open(props: Partial<BonusWheelModalProps> = {}) {
  const onClose = jest.fn();
  const onSpinComplete = jest.fn();
  const all: BonusWheelModalProps = {
    visible: true,
    token: 'tok',
    onClose,
    onSpinComplete,
    ...props,
  };
  const view = await render(<BonusWheelModal {...all} />);
  await flush();
  const rerender = (next: Partial<BonusWheelModalProps>) =>
    act(() => view.rerender(<BonusWheelModal {...all} {...next} />));
  return { ...view, onClose, onSpinComplete, rerender };
}

/**
 * The button holds a sign and sometimes an arrow beside its label, so a string becomes a pattern
 * that matches part of the name. Characters special to regular expressions would need escaping.
 */
function mainButton(name: RegExp | string) {
  return screen.getByRole('button', { name: typeof name === 'string' ? new RegExp(name) : name });
}

// The reset also clears unused "once" answers, which would otherwise be served to the next test.
beforeEach(() => {
  jest.useFakeTimers();
  wheel.mockReset().mockResolvedValue(readyState());
  history.mockReset().mockResolvedValue([{ id: 41, prize_label: '৳20', bonus_amount: 20 }]);
  spin.mockReset().mockResolvedValue(WON);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it('loads the wheel and the last three spins and offers one spin', async () => {
    await open();
    expect(wheel).toHaveBeenCalledWith('tok');
    // Page 1 with three entries.
    expect(history).toHaveBeenCalledWith('tok', 1, 3);
    expect(screen.getByText('Daily Wheel')).toBeTruthy();
    expect(screen.getByText('A LITTLE EXTRA FOR YOU')).toBeTruthy();
    expect(screen.getByText('Tap below to spin once')).toBeTruthy();
    expect(screen.getByText('Last spin: ৳20')).toBeTruthy();
    expect(mainButton('Spin the wheel')).not.toBeDisabled();
    expect(screen.getByText('→')).toBeTruthy();
  });

  it.each(['Close', 'Close bonus wheel'])(
    'asks to close from "%s", handing on nothing of the press',
    async (label) => {
      const view = await open();
      await fireEvent.press(screen.getByRole('button', { name: label }), { nativeEvent: {} });
      // One call with an empty argument list: the press event must not reach the owner's handler.
      expect(view.onClose.mock.calls).toEqual([[]]);
    },
  );

  // Without a token the load effect stops early, so the title falls back to the built-in text and
  // the empty eligibility gives "Unavailable".
  it('loads nothing without a token', async () => {
    await open({ token: null });
    expect(wheel).not.toHaveBeenCalled();
    expect(screen.getByText('Bonus Spin')).toBeTruthy();
    expect(mainButton('Unavailable')).toBeDisabled();
  });

  // The hint follows can_spin alone, while the button and its arrow also need at least one prize.
  // That is why the hint shows beside a disabled button.
  it('shows a wheel without prizes with a disabled spin button', async () => {
    wheel.mockResolvedValue(readyState({ wheel: { title: 'Empty', prizes: [] } }));
    await open();
    expect(screen.getByText('Tap below to spin once')).toBeTruthy();
    expect(mainButton('Spin the wheel')).toBeDisabled();
    expect(screen.queryByText('→')).toBeNull();
  });

  // An empty hint column means that this reason has no text of its own; the test then only checks
  // that the invitation to spin is gone.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'switched off',
      { can_spin: false, reason: 'unavailable' },
      'The spin wheel is currently unavailable.',
      'Unavailable',
    ],
    ['closed for another reason', { can_spin: false, reason: 'vip_only' }, '', 'Unavailable'],
  ])('shows a wheel that is %s', async (_name, eligibility, hint, button) => {
    wheel.mockResolvedValue(readyState({ eligibility }));
    await open();
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByText('Tap below to spin once')).toBeNull();
    expect(mainButton(button)).toBeDisabled();
  });

  it('speaks Bengali', async () => {
    // The wheel has no title here, so the Bengali fallback title is shown.
    wheel.mockResolvedValue(readyState({ wheel: { prizes: PRIZES } }));
    await open({ language: 'bn' });
    expect(screen.getByText('বোনাস স্পিন')).toBeTruthy();
    expect(screen.getByText('একবার স্পিন করতে নিচের বাটনে চাপ দিন')).toBeTruthy();
    expect(screen.getByText('সর্বশেষ স্পিন: ৳20')).toBeTruthy();
    expect(mainButton('স্পিন করুন')).toBeTruthy();
    expect(screen.getByText('বোনাস নিয়ম ও শর্ত প্রযোজ্য · ১৮+')).toBeTruthy();
  });

  // An empty label counts as missing, so the amount and its currency take its place.
  it('shows the money of a last spin without a label', async () => {
    history.mockResolvedValue([{ id: 9, prize_label: '', bonus_amount: 12.5, currency: 'usd' }]);
    await open();
    expect(screen.getByText('Last spin: usd 12.5')).toBeTruthy();
  });
});

describe('spinning', () => {
  it('sends one spin for two quick presses, reports it at once and shows the prize after the turn', async () => {
    const view = await open();
    const answer = deferred<SpinAnswer>();
    spin.mockReturnValue(answer.promise);
    const button = mainButton('Spin the wheel');
    // Both presses land before the screen draws the disabled button.
    await act(async () => {
      button.props.onClick({ nativeEvent: {} });
      button.props.onClick({ nativeEvent: {} });
    });
    expect(spin).toHaveBeenCalledTimes(1);
    expect(mainButton('Confirming…')).toBeDisabled();

    // Set before the answer resolves, so the reload after the turn returns the new spin while the
    // opening load has already used the old list.
    history.mockResolvedValue([{ id: 42, prize_label: '৳50' }]);
    await act(async () => answer.resolve(WON));
    // The owner hears of the spin before the wheel has stopped, while the player still sees no
    // result.
    expect(view.onSpinComplete).toHaveBeenCalledWith(WON);
    expect(mainButton('Spinning…')).toBeDisabled();
    expect(screen.queryByText(/You won/)).toBeNull();

    // Long enough for the whole turn to finish.
    await advance(4400);
    expect(screen.getByText('You won ৳50')).toBeTruthy();
    expect(screen.getByText('The result has been recorded to your account.')).toBeTruthy();
    expect(screen.getByText('Last spin: ৳50')).toBeTruthy();
    // One load on opening and one after the turn.
    expect(history).toHaveBeenCalledTimes(2);

    await fireEvent.press(mainButton('Got it'));
    expect(view.onClose.mock.calls).toEqual([[]]);
    // With a result on show the same button closes the modal and sends no second spin.
    expect(spin).toHaveBeenCalledTimes(1);
  });

  // The answer carries no bonus_amount, so the amount is not above zero and the no-bonus text
  // appears.
  it('shows "No bonus this time" for a spin without an amount', async () => {
    spin.mockResolvedValue({ spin: { id: 43, prize_id: 1 } });
    await open();
    await fireEvent.press(mainButton('Spin the wheel'));
    await advance(4400);
    expect(screen.getByText('No bonus this time')).toBeTruthy();
  });

  // 3725 seconds are 1 hour, 2 minutes and 5 seconds, shown as 01:02:05. One tick leaves 01:02:04,
  // and 3724 more reach zero and unlock the button. The single wheel call shows that the unlocking
  // happens locally, without a reload.
  it('starts the cool-down of a 429 answer and counts it down to a spinnable wheel', async () => {
    spin.mockRejectedValue(
      new ApiError('Wait for the cool-down.', 429, 'cooldown', {
        remaining_seconds: 3725,
        next_spin_at: 'later',
      }),
    );
    await open();
    await fireEvent.press(mainButton('Spin the wheel'));
    expect(screen.getByText('Wait for the cool-down.')).toBeTruthy();
    expect(screen.getByText('Next spin in 01:02:05')).toBeTruthy();
    expect(mainButton('01:02:05')).toBeDisabled();

    await advance(1000);
    expect(screen.getByText('Next spin in 01:02:04')).toBeTruthy();
    await advance(3724 * 1000);
    expect(screen.getByText('Tap below to spin once')).toBeTruthy();
    expect(mainButton('Spin the wheel')).not.toBeDisabled();
    expect(wheel).toHaveBeenCalledTimes(1);
  });

  // Neither error carries cool-down data, so eligibility stays as it was. Only the first call
  // rejects; the second press gets the default answer, which shows that a failure does not use up
  // the spin of this opening.
  it.each<[string, unknown, string]>([
    ['a 429 without data', new ApiError('Too many.', 429), 'Too many.'],
    ['a failure without a message', new Error(''), 'Spin failed. Please try again.'],
  ])('shows %s like any failure and lets the player press again', async (_name, error, text) => {
    spin.mockRejectedValueOnce(error);
    await open();
    await fireEvent.press(mainButton('Spin the wheel'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Tap below to spin once')).toBeTruthy();
    await fireEvent.press(mainButton('Spin the wheel'));
    expect(spin).toHaveBeenCalledTimes(2);
  });

  it('keeps the wheel shut after a spin while the server runs a cool-down, even at 0 seconds', async () => {
    spin.mockResolvedValue({
      spin: { id: 44, prize_id: 2, bonus_amount: 20, remaining_seconds: 0 },
    });
    const view = await open();
    await fireEvent.press(mainButton('Spin the wheel'));
    await advance(4400);
    // The result keeps this button enabled although the wheel itself may not be spinnable.
    expect(mainButton('Got it')).not.toBeDisabled();
    await view.rerender({ visible: false });
    // Outlasts the 210 ms closing fade, so the modal has left the screen before it reopens.
    await advance(300);
    wheel.mockResolvedValue(
      readyState({ eligibility: { can_spin: false, reason: 'cooldown', remaining_seconds: 10 } }),
    );
    await view.rerender({ visible: true });
    await flush();
    // The countdown comes from the new load, not from the 0 seconds in the spin answer.
    expect(screen.getByText('Next spin in 00:00:10')).toBeTruthy();
  });

  it('shows no result when closed during the turn, and the next opening loads the new state', async () => {
    const view = await open();
    await fireEvent.press(mainButton('Spin the wheel'));
    expect(view.onSpinComplete).toHaveBeenCalledTimes(1);
    await advance(1000);
    await view.rerender({ visible: false });
    // More time than the rest of the turn needs, so a result that survived the closing would have
    // appeared by now.
    await advance(5000);
    expect(screen.queryByText(/You won/)).toBeNull();

    wheel.mockResolvedValue(
      readyState({ eligibility: { can_spin: false, reason: 'cooldown', remaining_seconds: 60 } }),
    );
    await view.rerender({ visible: true });
    await flush();
    expect(screen.queryByText(/You won/)).toBeNull();
    expect(screen.getByText('Next spin in 00:01:00')).toBeTruthy();
  });
});

describe('stale answers', () => {
  // The load is answered while the modal is closed. The "once" answer serves the first opening
  // only, so the reopening gets the default wheel.
  it('drops the opening load of a modal that was closed', async () => {
    const late = deferred<SpinWheelState>();
    wheel.mockReturnValueOnce(late.promise);
    const view = await open();
    await view.rerender({ visible: false });
    await act(async () => late.resolve(readyState({ wheel: { title: 'Stale', prizes: PRIZES } })));
    await view.rerender({ visible: true });
    await flush();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.getByText('Daily Wheel')).toBeTruthy();
  });

  // The second load succeeds with the default answer, which also removes the error text.
  it('retries a failed load with "Try again"', async () => {
    wheel.mockRejectedValueOnce(new Error('No connection.'));
    await open();
    expect(screen.getByText('No connection.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Daily Wheel')).toBeTruthy();
    expect(screen.queryByText('No connection.')).toBeNull();
  });

  // The retry resolves last, after "Fresh" is on screen. Without the epoch check the older answer
  // would overwrite the newer one.
  it('drops a retry answer that arrives after the modal was closed and reopened', async () => {
    wheel.mockRejectedValueOnce(new Error('No connection.'));
    const view = await open();
    const retry = deferred<SpinWheelState>();
    wheel.mockReturnValueOnce(retry.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await view.rerender({ visible: false });
    await advance(300);
    wheel.mockResolvedValueOnce(readyState({ wheel: { title: 'Fresh', prizes: PRIZES } }));
    await view.rerender({ visible: true });
    await flush();
    await act(async () =>
      retry.resolve(readyState({ wheel: { title: 'Stale retry', prizes: PRIZES } })),
    );
    expect(screen.queryByText('Stale retry')).toBeNull();
    expect(screen.getByText('Fresh')).toBeTruthy();
  });

  // The same race without a closing: the modal stays visible and the token change alone must
  // outdate the retry.
  it('drops a retry answer that arrives after the token changed', async () => {
    wheel.mockRejectedValueOnce(new Error('No connection.'));
    const view = await open();
    const retry = deferred<SpinWheelState>();
    wheel.mockReturnValueOnce(retry.promise);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    wheel.mockResolvedValueOnce(readyState({ wheel: { title: 'New account', prizes: PRIZES } }));
    await view.rerender({ token: 'tok-2' });
    await flush();
    await act(async () =>
      retry.resolve(readyState({ wheel: { title: 'Old account', prizes: PRIZES } })),
    );
    expect(screen.queryByText('Old account')).toBeNull();
    expect(screen.getByText('New account')).toBeTruthy();
  });
});
