/*
 * Holds both floating promotion buttons to one contract: visible texts, an accessible name, a
 * single onPress per press, a default offset and loops that end on unmount. One table feeds the
 * shared suite and a second the Bengali texts, while fake timers let endless animations move
 * forward without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FloatingFreeSpin } from './FloatingFreeSpin';
import { FloatingRewardsBox } from './FloatingRewardsBox';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['FloatingFreeSpin', FloatingFreeSpin, 'Open free spin', ['BONUS', 'FREE SPIN', '✹', '›'], 18],
  [
    'FloatingRewardsBox',
    FloatingRewardsBox,
    'Open available rewards',
    ['BONUS READY', 'SURPRISE BOX', '🎁', '✦'],
    126,
  ],
] as const)('%s', (_name, Button, label, texts, defaultBottom) => {
  it('is a labelled button that calls onPress, at its default distance from the bottom', async () => {
    const onPress = jest.fn();
    const view = await render(<Button onPress={onPress} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const box = view.root;
    // The outer style is an array, so it is flattened before comparing; bottom was not passed,
    // which leaves the component's own default of 18 or 126.
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ bottom: defaultBottom, left: 14 });
  });

  it('stops its loops when it goes', async () => {
    const view = await render(<Button onPress={jest.fn()} bottom={90} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    // Pending timers here show that the loops really ran, so the zero after unmounting means
    // something.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});

it.each([
  [FloatingFreeSpin, 'ফ্রি স্পিন খুলুন', ['বোনাস', 'ফ্রি স্পিন']],
  [FloatingRewardsBox, 'উপলব্ধ রিওয়ার্ড খুলুন', ['বোনাস তৈরি', 'সারপ্রাইজ বক্স']],
] as const)('speaks Bengali', async (Button, label, texts) => {
  await render(<Button onPress={jest.fn()} language="bn" />);
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});
