/*
 * Drives the browser dialog host as a user would, through roles and visible text. The open alerts
 * live in the module and outlast a test, so each test answers all it opened and leaves none for
 * the next.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { DialogHost, showAlert } from './dialogs.web';

describe('the in-app dialog host of the browser build', () => {
  it('shows an alert, closes it and runs only the pressed button, which may open the next', async () => {
    const calls: string[] = [];
    await render(<DialogHost />);
    // Showing an alert updates the mounted host, so it runs inside act to have the redraw finished
    // before the checks.
    await act(async () =>
      showAlert('Withdrawal', 'Submit this request?', [
        { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
        { text: 'Submit', onPress: () => showAlert('Sent', `after ${calls.push('submit')}`) },
      ]),
    );

    expect(screen.getByRole('heading', { name: 'Withdrawal' })).toBeTruthy();
    expect(screen.getByText('Submit this request?')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Submit' }));

    // Only the pressed button's action ran. Because push returns the new length, the follow-up
    // message reads 'after 1'.
    expect(calls).toEqual(['submit']);
    expect(screen.queryByText('Withdrawal')).toBeNull();
    expect(screen.getByText('after 1')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    // No button is left, so the follow-up alert closed without opening another.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives an alert without buttons an OK button and shows the newest of several first', async () => {
    await render(<DialogHost />);
    // Both alerts are opened before the host is checked, so they are stacked: the second covers
    // the first.
    await act(async () => {
      showAlert('First');
      showAlert('Second', 'Newer');
    });

    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Answering the newer alert uncovers the older one, which was kept.
    expect(screen.getByText('First')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
