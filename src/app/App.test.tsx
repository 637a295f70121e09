/*
 * Renders the whole App over fake secure and key-value stores and checks what happens while a
 * stored read is still pending. Each test seeds a session, holds one store's reads, looks at the
 * waiting state, then releases the read and expects Home.
 */
import '../test/mockScreens';

import { act, render, screen } from '@testing-library/react-native';

import * as registration from '../core/push/pushRegistration';
import * as secure from '../platform/secureStore.fake';
import * as storage from '../platform/storage.fake';
import App from './App';
import { rootNavigation } from './navigation/RootNavigator';

// The fakes keep their contents at module level, so a session seeded by one test would otherwise
// reach the next.
beforeEach(() => {
  secure.__reset();
  storage.__reset();
});

afterEach(() => jest.restoreAllMocks());

describe('the loading gate', () => {
  // A stored session keeps the session read off the key-value store, so only the language waits.
  it.each([
    ['the session read', secure],
    ['the language read', storage],
  ])('shows only the spinner while %s hangs, then the first screen', async (_name, store) => {
    secure.__seed({ 'kestrova.session.v1': JSON.stringify({ token: 't-1', user: { id: 7 } }) });
    const release = store.__hold('get');
    await render(<App />);
    // A real 20 ms pause lets the read that is not held finish, so the spinner that remains is due
    // to the held one alone.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    // The navigator is not rendered behind the spinner, so its container is not ready yet.
    expect(rootNavigation.isReady()).toBe(false);

    await act(async () => release());
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(rootNavigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('push registration at start', () => {
  it('registers a stored session as soon as it is read, while the language read still hangs', async () => {
    // The stub resolves to null in place of the real registration, and afterEach puts the original
    // back.
    const calls = jest.spyOn(registration, 'registerPushToken').mockResolvedValue(null);
    secure.__seed({ 'kestrova.session.v1': JSON.stringify({ token: 't-1', user: { id: 7 } }) });
    const release = storage.__hold('get');
    await render(<App />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(calls).toHaveBeenCalledTimes(1);
    // The stored user id is the number 7, but it is passed on as the string '7'.
    expect(calls).toHaveBeenCalledWith('t-1', '7', undefined);

    await act(async () => release());
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy();
    // Opening the gate renders the shell again with the same token and user, which must not
    // register a second time.
    expect(calls).toHaveBeenCalledTimes(1);
  });
});
