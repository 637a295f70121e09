/*
 * Renders the slider under fake timers and judges it by what a user could find on screen: the
 * dots, the arrows and the banner pictures. One helper builds banners, one reads the shown
 * position from the selected dot, and one fakes the end of a swipe. The cases go from an empty
 * list through arrows, dots and the timer to a list that shrinks while its last banner is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SliderItem } from './bannerRules';
import { ClassicSlider } from './ClassicSlider';

const banner = (mark: string, link = `/promo/${mark}`): SliderItem => ({
  id: mark,
  mark,
  link,
  imageUrl: `https://cdn.example.com/${mark}.png`,
});
const banners = (count: number) =>
  Array.from({ length: count }, (_, index) => banner(String(index + 1).padStart(2, '0')));

/**
 * Counts from 1. getByRole throws unless exactly one dot is selected, so each call checks that
 * too. It needs at least two banners, because a single one has no dots.
 */
function currentBanner(): number {
  const dots = screen.getAllByRole('button', { name: /^Go to banner / });
  const selected = screen.getByRole('button', { name: /^Go to banner /, selected: true });
  return dots.indexOf(selected) + 1;
}

async function swipeTo(page: number) {
  const pageWidth = 750; // the test renderer's window
  // Stops 100 short of the page: swipeTo(3) sends 3 * 750 - 100 = 2150, about 2.87 pages. The
  // fourth banner is still expected, so rounding down would fail here.
  await fireEvent(screen.getByTestId('banner-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * pageWidth - 100, y: 0 } },
  });
}

// The slider runs an interval, so the clock must move only when a case advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClassicSlider', () => {
  it('shows nothing without banners', async () => {
    await render(<ClassicSlider items={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows one banner without dots or arrows, and opens it when pressed', async () => {
    const onAction = jest.fn();
    const only = banner('01');
    await render(<ClassicSlider items={[only]} onAction={onAction} />);
    expect(screen.queryByRole('button', { name: 'Next banner' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Go to banner/ })).toBeNull();
    await fireEvent.press(screen.getByTestId('banner-01'));
    expect(onAction).toHaveBeenCalledWith(only);
  });

  it('does not respond to presses on a banner without a link', async () => {
    const onAction = jest.fn();
    await render(<ClassicSlider items={[banner('01', ''), banner('02')]} onAction={onAction} />);
    await fireEvent.press(screen.getByTestId('banner-01'));
    expect(onAction).not.toHaveBeenCalled();
  });

  it('wraps around with the arrows and jumps with the dots', async () => {
    await render(<ClassicSlider items={banners(3)} />);
    expect(currentBanner()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Previous banner' }));
    expect(currentBanner()).toBe(3);
    await fireEvent.press(screen.getByRole('button', { name: 'Next banner' }));
    expect(currentBanner()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to banner 2' }));
    expect(currentBanner()).toBe(2);
  });

  it('moves on every 4 seconds from wherever the last move left it', async () => {
    await render(<ClassicSlider items={banners(4)} />);
    await act(() => jest.advanceTimersByTime(4000));
    expect(currentBanner()).toBe(2);
    // Stops 100 ms before the second tick, which is due at 8000 ms.
    await act(() => jest.advanceTimersByTime(3900));
    await swipeTo(3);
    expect(currentBanner()).toBe(4);
    // The swipe does not restart the timer: 0.1 s later it moves on from the fourth banner.
    await act(() => jest.advanceTimersByTime(100));
    expect(currentBanner()).toBe(1);
  });

  it('goes back to the first banner when the list shrinks past the shown one', async () => {
    const { rerender } = await render(<ClassicSlider items={banners(5)} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to banner 5' }));
    // The shown index is 4, which no longer exists in a list of two.
    await rerender(<ClassicSlider items={banners(2)} />);
    expect(currentBanner()).toBe(1);
    expect(screen.getAllByRole('button', { name: /^Go to banner/ })).toHaveLength(2);
  });
});
