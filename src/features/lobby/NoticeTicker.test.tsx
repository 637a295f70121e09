/*
 * Checks the notice strip from the outside: what it draws, and which animation it asks for. The
 * tests feed it widths through hand-made layout events and read the pass length and duration from
 * a spy on Animated.timing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { NoticeTicker } from './NoticeTicker';

/**
 * The messages trimmed and joined by a spaced bullet; the single spaces around the first one in
 * NOTICES must vanish.
 */
const TEXT = 'Deposit bonus today     •     Withdrawals in 30 minutes';
const NOTICES = [{ message: ' Deposit bonus today ' }, { message: 'Withdrawals in 30 minutes' }];

/**
 * The test renderer measures nothing, so widths arrive only through events like this.
 */
function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } };
}

describe('NoticeTicker', () => {
  it('shows nothing when no notice has a message', async () => {
    await render(<NoticeTicker notices={[{ message: '   ' }, { message: '' }, {}]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws enough copies of the joined text to cover its strip', async () => {
    await render(<NoticeTicker notices={NOTICES} />);
    expect(screen.getByLabelText('Notice')).toBeTruthy();
    await fireEvent(screen.getByTestId('notice-strip'), 'layout', layout(360));
    await fireEvent(screen.getByTestId('notice-copy'), 'layout', layout(100));
    // Copies after the first are hidden from accessibility, so the query must include hidden
    // elements to count all 5.
    expect(screen.getAllByText(TEXT, { includeHiddenElements: true })).toHaveLength(5);
  });

  it('runs one pass per copy and gap, and starts anew when the text changes', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = await render(<NoticeTicker notices={NOTICES} />);
    await fireEvent(screen.getByTestId('notice-strip'), 'layout', layout(360));
    // The strip width alone starts nothing; the copy's width is still 0.
    expect(timing).not.toHaveBeenCalled();
    // 158 plus a gap of 42 gives the 200 expected below.
    await fireEvent(screen.getByTestId('notice-copy'), 'layout', layout(158));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -200, duration: 11000, isInteraction: false }),
    );
    await rerender(<NoticeTicker notices={[{ message: 'Short' }]} />);
    // The strip keeps its earlier width, so the new copy alone is measured: 60 + 42 = 102.
    await fireEvent(screen.getByTestId('notice-copy'), 'layout', layout(60));
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: -102, duration: 6000 }),
    );
    timing.mockRestore();
  });
});
