/*
 * Drives `HomeHeader` on fake timers with the dashboard and notification requests mocked, covering
 * the guest view, the balance, the notification sheet and the life of both polls. A test queues
 * answers on the mocks, renders through `renderHeader`, then moves the clock, app state, pushes or
 * screen focus with the helpers and reads the screen or the call counts. An answer has to be
 * queued before the step that sends its request. The interval set and the app-state listeners are
 * module variables that `beforeEach` rebuilds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { fetchDashboard, type DashboardRecord } from '../core/lobby/lobbyApi';
import {
  clearUserNotifications,
  fetchUserNotifications,
  type NotificationItem,
} from '../core/notifications/notificationsApi';
import * as push from '../platform/push.fake';
import * as secureStore from '../platform/secureStore.fake';
import * as storage from '../platform/storage.fake';
import { renderWithProviders } from '../test/render';
import { HomeHeader, type HomeHeaderProps } from './HomeHeader';
import { deferred } from '../test/deferred';

// Spreading the real module keeps its other exports working; just the request function is
// replaced.
jest.mock('../core/lobby/lobbyApi', () => ({
  ...jest.requireActual('../core/lobby/lobbyApi'),
  fetchDashboard: jest.fn(),
}));
jest.mock('../core/notifications/notificationsApi', () => ({
  ...jest.requireActual('../core/notifications/notificationsApi'),
  fetchUserNotifications: jest.fn(),
  clearUserNotifications: jest.fn(),
}));

const dashboard = jest.mocked(fetchDashboard);
const notifications = jest.mocked(fetchUserNotifications);
const clear = jest.mocked(clearUserNotifications);

/**
 * The balance of 50 differs from the default dashboard answer of 1500.5, so the text shown reveals
 * which source was used.
 */
const SESSION = { token: 'tok-1', user: { user_name: 'demo', currency: 'BDT', balance: 50 } };

/**
 * Ids and titles count from 1. The shared `created_at` gives the rows one identical time text,
 * which lets a test count the drawn rows by it.
 */
function items(count: number): NotificationItem[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    type: 'deposit',
    title: `Entry ${index + 1}`,
    message: `Message ${index + 1}`,
    created_at: '2024-03-05 14:30:00',
  }));
}

// The polls' repeating timers that are still scheduled.
let liveIntervals = new Set<unknown>();

/**
 * Wraps whatever timer functions are installed at the time of the call, so it has to run after
 * `jest.useFakeTimers()`. The wrapped calls still reach the fake clock; the set merely records
 * which ids are live.
 */
function trackIntervals() {
  liveIntervals = new Set();
  // Taken before the spies go in; calling the globals from inside the spies would recurse without
  // end.
  const schedule = global.setInterval;
  const cancel = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((callback: () => void, ms?: number) => {
    const id = schedule(callback, ms);
    liveIntervals.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id: unknown) => {
    liveIntervals.delete(id);
    cancel(id as Parameters<typeof clearInterval>[0]);
  }) as typeof clearInterval);
}

let appState: AppStateStatus = 'active';
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

async function moveApp(state: AppStateStatus) {
  // Set before the listeners run, so that one reading `AppState.currentState` sees the new state.
  appState = state;
  await act(async () => appStateListeners.forEach((listener) => listener(state)));
}

async function receivePush() {
  await act(async () => push.__receive({ title: null, body: null, data: {} }));
}

beforeEach(() => {
  jest.useFakeTimers();
  trackIntervals();
  storage.__reset();
  secureStore.__reset();
  push.__reset();
  // `mockReset` also drops unused one-time answers, which would otherwise be served to the next
  // test.
  dashboard.mockReset().mockResolvedValue({ wallet: { balance: 1500.5, currency: 'BDT' } });
  notifications.mockReset().mockResolvedValue(items(3));
  clear.mockReset().mockResolvedValue(true);
  appState = 'active';
  appStateListeners = [];
  // The getter follows `appState` as it changes, and `configurable` allows the property to be
  // defined again for the next test.
  Object.defineProperty(AppState, 'currentState', { get: () => appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        // `filter` builds a new array, so a listener that unsubscribes during `moveApp` does not
        // make the running loop skip its neighbour.
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets settled promises run without moving the clock, so no interval fires here.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The async variant lets promises settle between timers. An answered request can thus finish
 * before the next tick, which matters because a tick sends nothing while a request is out.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Passing `null` renders a guest; leaving `session` out signs in with `SESSION`. `props` is spread
 * last, so a test can replace `onAccount`.
 */
async function renderHeader(props: HomeHeaderProps = {}, session: typeof SESSION | null = SESSION) {
  const onAccount = jest.fn();
  const view = await renderWithProviders(<HomeHeader onAccount={onAccount} {...props} />, {
    session,
  });
  await flush();
  return { ...view, onAccount };
}

/**
 * The stack keeps the header's screen mounted underneath, so this tests loss of focus and not
 * unmounting.
 */
async function goAway(view: Awaited<ReturnType<typeof renderHeader>>) {
  await act(async () => {
    view.navigationRef.navigate('Dashboard');
  });
  await screen.findByText('Route: Dashboard');
}

async function comeBack(view: Awaited<ReturnType<typeof renderHeader>>) {
  await act(async () => {
    view.navigationRef.goBack();
  });
  await flush();
}

describe('guests', () => {
  it('see the sign-in and register buttons and send nothing', async () => {
    const onLogin = jest.fn();
    const onRegister = jest.fn();
    await renderHeader({ onLogin, onRegister, logoUrl: 'https://cdn.test/logo.png' }, null);

    await fireEvent.press(screen.getByText('Login'));
    await fireEvent.press(screen.getByText('Register'));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Support')).toBeTruthy();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.queryByText('BALANCE')).toBeNull();

    // One minute would hold 20 balance ticks and 6 notification ticks, so a poll started for a
    // guest would show up in the counts.
    await advance(60_000);
    expect(dashboard).not.toHaveBeenCalled();
    expect(notifications).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with hideGuestActions show only the back button, the logo and support', async () => {
    const onBack = jest.fn();
    await renderHeader(
      { showBackButton: true, onBack, hideGuestActions: true, logoUrl: '/l.png', language: 'bn' },
      null,
    );
    await fireEvent.press(screen.getByLabelText('Go back'));
    expect(onBack).toHaveBeenCalled();
    expect(screen.getByText('‹')).toBeTruthy();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    // Both languages are queried, so a button that fell back to English would not slip through.
    expect(screen.queryByText('লগইন')).toBeNull();
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByLabelText('Support')).toBeTruthy();
  });

  it('show the Bengali button texts and no logo without an address', async () => {
    const onOpenMenu = jest.fn();
    await renderHeader({ language: 'bn', onOpenMenu, logoUrl: '' }, null);
    expect(screen.getByText('লগইন')).toBeTruthy();
    expect(screen.getByText('রেজিস্টার')).toBeTruthy();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Open menu'));
    expect(onOpenMenu).toHaveBeenCalled();
  });
});

describe('balance', () => {
  it('shows the account prop until the first answer, then the polled figures', async () => {
    const first = deferred<DashboardRecord>();
    // Holding the first answer back keeps the `account` prop's figures on screen long enough to
    // check them.
    dashboard.mockReturnValueOnce(first.promise);
    const { onAccount } = await renderHeader({ account: { balance: 120, currency: 'usd' } });

    expect(screen.getByLabelText('Balance 120.00 usd')).toBeTruthy();
    expect(screen.getByText('$120.00')).toBeTruthy();
    await act(async () => first.resolve({ wallet: { balance: 0, currency: 'eur' } }));
    // A balance of 0 is a real answer and has to replace the 120 from the prop.
    expect(screen.getByText('EUR 0.00')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Balance 0.00 eur'));
    await fireEvent.press(screen.getByLabelText('Open account'));
    // One press on the balance and one on the account button make the two calls.
    expect(onAccount).toHaveBeenCalledTimes(2);
  });

  it('falls back to the session user and keeps figures when an answer names no balance', async () => {
    // This answer has a currency but no balance, so it must be ignored whole: the header keeps
    // ৳50.00 from the session and does not switch to dollars.
    dashboard.mockResolvedValueOnce({ wallet: { currency: 'USD' } });
    await renderHeader();
    expect(screen.getByText('৳50.00')).toBeTruthy();
    expect(screen.getByText('BALANCE')).toBeTruthy();

    // The balance may also sit at the top level of the answer. With no currency named, the taka
    // sign stays.
    dashboard.mockResolvedValueOnce({ balance: 75 });
    await advance(3000);
    expect(screen.getByText('৳75.00')).toBeTruthy();
    // Neither a failed request nor an answer without a balance may blank or change the 75 already
    // shown.
    dashboard.mockRejectedValueOnce(new Error('down'));
    await advance(3000);
    dashboard.mockResolvedValueOnce({ profile: {} });
    await advance(3000);
    expect(screen.getByText('৳75.00')).toBeTruthy();
  });

  it('polls every 3 s with at most one request out', async () => {
    const slow = deferred<DashboardRecord>();
    dashboard.mockReturnValueOnce(slow.promise);
    await renderHeader();
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(dashboard).toHaveBeenCalledWith('tok-1');

    // Ten ticks and a foreground event pass while the first request is open, and none of them may
    // send another.
    await advance(30_000);
    await moveApp('active');
    expect(dashboard).toHaveBeenCalledTimes(1);

    await act(async () => slow.resolve({ balance: 10 }));
    await advance(3000);
    expect(dashboard).toHaveBeenCalledTimes(2);
    // Three more ticks at 3, 6 and 9 seconds raise the count from 2 to 5.
    await advance(9000);
    expect(dashboard).toHaveBeenCalledTimes(5);
  });

  it('refreshes on a return to the foreground; only the balance rests in the background', async () => {
    await renderHeader();
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(notifications).toHaveBeenCalledTimes(1);

    // Over these 60 seconds the notification poll ticks six times, going from 1 call to 7, while
    // the balance poll stays at 1 in both the background and the inactive state.
    await moveApp('background');
    await advance(30_000);
    await moveApp('inactive');
    await advance(30_000);
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(notifications).toHaveBeenCalledTimes(7);

    // The return itself sends one request per poll; the clock does not move here.
    await moveApp('active');
    await flush();
    expect(dashboard).toHaveBeenCalledTimes(2);
    expect(notifications).toHaveBeenCalledTimes(8);
  });

  it('restarts on a new refreshKey, at once unless a request is still out', async () => {
    let setKey: (key: number) => void = () => undefined;
    function KeyedHeader() {
      const [key, set] = useState(0);
      // Hands the state setter to the test, so the key can change without remounting the header.
      setKey = set;
      return <HomeHeader refreshKey={key} />;
    }
    await renderWithProviders(<KeyedHeader />, { session: SESSION });
    await flush();
    expect(dashboard).toHaveBeenCalledTimes(1);
    // Only one second has passed, so the second request below must come from the new key and not
    // from the 3-second tick.
    await advance(1000);

    await act(async () => setKey(1));
    await flush();
    expect(dashboard).toHaveBeenCalledTimes(2);

    const slow = deferred<DashboardRecord>();
    dashboard.mockReturnValueOnce(slow.promise);
    await advance(3000);
    expect(dashboard).toHaveBeenCalledTimes(3);
    dashboard.mockResolvedValue({ balance: 999 });
    // The key changes while a request is out: no new request may start, so the count stays at 3.
    await act(async () => setKey(2));
    await flush();
    expect(dashboard).toHaveBeenCalledTimes(3);
    await act(async () => slow.resolve({ balance: 1 }));
    // The held answer belongs to the previous key and is dropped. The next tick then fetches the
    // 999.
    expect(screen.queryByText('৳1.00')).toBeNull();
    await advance(3000);
    expect(screen.getByText('৳999.00')).toBeTruthy();
  });
});

describe('poll lifecycle', () => {
  it('keeps one timer per poll whatever focus changes, foreground returns and pushes come', async () => {
    const view = await renderHeader();
    // One interval for the balance and one for the notifications.
    expect(liveIntervals.size).toBe(2);

    for (let round = 0; round < 3; round += 1) {
      await moveApp('background');
      await moveApp('active');
      await receivePush();
      await goAway(view);
      await comeBack(view);
    }
    // Gives short one-shot timers time to run out, so that `getTimerCount` below counts just the
    // two polls.
    await advance(1000);
    expect(liveIntervals.size).toBe(2);
    expect(jest.getTimerCount()).toBe(2);
    expect(push.pushFake.receivedListeners.size).toBe(1);
    // Three rounds of leaving and returning would leave extra listeners here if a restart did not
    // remove the old ones.
    expect(appStateListeners).toHaveLength(2);
  });

  it('stops both polls when the screen loses focus and drops their late answers', async () => {
    const view = await renderHeader();
    await advance(0);
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(screen.getByText('Entry 1')).toBeTruthy();

    const lateBalance = deferred<DashboardRecord>();
    const lateList = deferred<NotificationItem[]>();
    dashboard.mockReturnValueOnce(lateBalance.promise);
    notifications.mockReturnValueOnce(lateList.promise);
    // The balance tick at 3 seconds takes the first held answer and the notification tick at 10
    // seconds the second, so both requests are open when focus is lost.
    await advance(10_000);
    expect(notifications).toHaveBeenCalledTimes(2);

    await goAway(view);
    expect(liveIntervals.size).toBe(0);
    await act(async () => {
      lateBalance.resolve({ balance: 777 });
      lateList.resolve(items(12));
    });
    // Recorded after the late answers arrive, as the baseline for the idle minute, the push and
    // the foreground event that follow.
    const calls = [dashboard.mock.calls.length, notifications.mock.calls.length];
    await advance(60_000);
    expect(jest.getTimerCount()).toBe(0);
    expect([dashboard.mock.calls.length, notifications.mock.calls.length]).toEqual(calls);
    await receivePush();
    await moveApp('active');
    expect(notifications.mock.calls.length).toBe(calls[1]);

    // The requests sent on return never settle. If ৳777.00 or a 9+ badge appeared, it could then
    // only come from the late answers.
    dashboard.mockReturnValue(new Promise(() => undefined));
    notifications.mockReturnValue(new Promise(() => undefined));
    await comeBack(view);
    expect(screen.queryByText('৳777.00')).toBeNull();
    expect(screen.queryByText('9+')).toBeNull();
  });

  it('empties the list when the poll stops, and starts both anew on return', async () => {
    const view = await renderHeader();
    await advance(0);
    expect(screen.getByText('3')).toBeTruthy();
    await goAway(view);
    // Losing focus empties the list, so the badge goes too and comes back with the next load.
    expect(screen.queryByText('3')).toBeNull();
    await comeBack(view);
    await advance(0);
    expect(screen.getByText('3')).toBeTruthy();
    // One request on the first render and one on the return, with no interval tick in between.
    expect(dashboard).toHaveBeenCalledTimes(2);
    expect(notifications).toHaveBeenCalledTimes(2);
  });

  it('stops when the session ends', async () => {
    const view = await renderHeader();
    await advance(0);
    await act(async () => {
      await view.auth().signOut();
    });
    expect(liveIntervals.size).toBe(0);
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
    // Counted after signing out, so that later ticks and the push can be shown to add nothing.
    const calls = dashboard.mock.calls.length;
    await advance(30_000);
    await receivePush();
    expect(dashboard.mock.calls.length).toBe(calls);
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the header has gone', async () => {
    const late = deferred<NotificationItem[]>();
    notifications.mockReturnValueOnce(late.promise);
    const view = await renderHeader();
    // Unmounts while the list request is open; its answer is delivered afterwards and must find
    // neither a timer nor a push listener left behind.
    await view.unmount();
    expect(liveIntervals.size).toBe(0);
    await act(async () => late.resolve(items(2)));
    expect(push.pushFake.receivedListeners.size).toBe(0);
  });
});

describe('notifications', () => {
  it('reloads on every push and every 10 s, one request at a time', async () => {
    await renderHeader();
    expect(notifications).toHaveBeenCalledTimes(1);
    // Settles the first load; with it still out, the push below would send nothing.
    await advance(0);

    await receivePush();
    expect(notifications).toHaveBeenCalledTimes(2);

    const slow = deferred<NotificationItem[]>();
    notifications.mockReturnValueOnce(slow.promise);
    // The first push takes the held request. The second push and three 10-second ticks are then
    // skipped and not queued, so the total is 3, and the tick after the answer makes it 4.
    await receivePush();
    await receivePush();
    await advance(30_000);
    expect(notifications).toHaveBeenCalledTimes(3);
    await act(async () => slow.resolve(items(1)));
    await advance(10_000);
    expect(notifications).toHaveBeenCalledTimes(4);
  });

  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [14, '9+'],
  ])('shows a badge for %p entries: %p', async (count, badge) => {
    notifications.mockResolvedValue(items(count));
    await renderHeader();
    await advance(0);
    // Tests every candidate text, so a wrong badge fails as well as an absent one. For 14 entries
    // '9+' must show while '1' and '9' must not; string matches are exact, so '9' does not match
    // '9+'.
    for (const text of ['1', '9', '9+']) {
      if (text === badge) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('draws at most 8 rows and counts the whole list', async () => {
    notifications.mockResolvedValue(items(14));
    await renderHeader();
    await advance(0);
    const bell = screen.getByLabelText('Notifications');
    expect(bell).not.toBeExpanded();
    await fireEvent.press(bell);
    expect(screen.getByLabelText('Notifications')).toBeExpanded();
    expect(screen.getByText('14 updates')).toBeTruthy();
    expect(screen.getByText('Entry 8')).toBeTruthy();
    expect(screen.queryByText('Entry 9')).toBeNull();
    // Each row prints the same time, 14:30 as 02:30 PM, so the number of matches is the number of
    // rows drawn. The heading still counts all 14.
    expect(screen.getAllByText('Mar 05, 02:30 PM')).toHaveLength(8);
  });

  it('shows a failed first load in the sheet until a success clears it', async () => {
    notifications.mockRejectedValueOnce(new Error('Server unreachable.'));
    await renderHeader();
    await advance(0);
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(screen.getByText('Server unreachable.')).toBeTruthy();
    expect(screen.queryByText('No new notifications')).toBeNull();

    // A repeated failure keeps the first message; it takes a successful load, even of an empty
    // list, to remove it.
    notifications.mockRejectedValueOnce(new Error('Second failure.'));
    await advance(10_000);
    expect(screen.getByText('Server unreachable.')).toBeTruthy();
    expect(screen.queryByText('Second failure.')).toBeNull();

    notifications.mockResolvedValueOnce([]);
    await advance(10_000);
    expect(screen.queryByText('Server unreachable.')).toBeNull();
    expect(screen.getByText('No new notifications')).toBeTruthy();
  });

  it('shows the loading state of the first load and the fallback error text', async () => {
    const first = deferred<NotificationItem[]>();
    notifications.mockReturnValueOnce(first.promise);
    await renderHeader();
    // The sheet opens before the first answer, since the loading text is shown only while that
    // load is out.
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(screen.getByText('Loading notifications…')).toBeTruthy();
    await act(async () => first.reject(new Error('')));
    expect(screen.queryByText('Loading notifications…')).toBeNull();
    expect(screen.getByText('Could not load notifications.')).toBeTruthy();
  });

  it('clears the list, or shows why it could not', async () => {
    await renderHeader();
    await advance(0);
    await fireEvent.press(screen.getByLabelText('Notifications'));

    clear.mockRejectedValueOnce(new Error(''));
    await fireEvent.press(screen.getByText('Clear all'));
    expect(clear).toHaveBeenCalledWith('tok-1');
    expect(screen.getByText('Could not clear notifications.')).toBeTruthy();
    // A failed clear must leave the entries in place.
    expect(screen.getByText('Entry 1')).toBeTruthy();

    const pending = deferred<true>();
    clear.mockReturnValueOnce(pending.promise);
    await fireEvent.press(screen.getByText('Clear all'));
    // The label disappears while the request is out, so a second press cannot find it.
    expect(screen.queryByText('Clear all')).toBeNull();
    await act(async () => pending.resolve(true));
    expect(clear).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Entry 1')).toBeNull();
    expect(screen.getByText('0 updates')).toBeTruthy();
    expect(screen.getByText('No new notifications')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();

    // With the list already empty, a press sends no request, so the count stays at 2.
    await fireEvent.press(screen.getByText('Clear all'));
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it('opens the history at once from "View all notifications" and closes the sheet', async () => {
    const view = await renderHeader();
    await advance(0);
    await fireEvent.press(screen.getByLabelText('Notifications'));
    await fireEvent.press(screen.getByText('View all notifications'));
    // Read straight after the press with no clock advance, so the navigation may not wait for the
    // sheet's fade.
    expect(view.routeNames().at(-1)).toBe('NotificationHistory');
    expect(screen.getByText('Params: none')).toBeTruthy();
  });

  // The controls are functions because the table is built before anything is rendered; each is
  // looked up once the sheet is open.
  it.each([
    ['the backdrop', () => screen.getByLabelText('Close notifications')],
    ['the close button', () => screen.getByText('×')],
  ])('closes the sheet from %s after its fade', async (_name, control) => {
    await renderHeader();
    await advance(0);
    await fireEvent.press(screen.getByLabelText('Notifications'));
    await fireEvent.press(control());
    // The content stays mounted during the fade and goes away only after time has passed.
    expect(screen.getByText('Entry 1')).toBeTruthy();
    await advance(400);
    await waitFor(() => expect(screen.queryByText('Entry 1')).toBeNull());
    expect(screen.getByLabelText('Notifications')).not.toBeExpanded();
  });

  it('speaks Bengali in the sheet, keeping the fixed English words', async () => {
    // 'soon' is not a date, and the sheet is expected to print it unchanged.
    notifications.mockResolvedValue([{ id: 1, type: '', created_at: 'soon' }]);
    await renderHeader({ language: 'bn' });
    await advance(0);
    expect(screen.getByText('ব্যালেন্স')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Notifications'));
    expect(screen.getByText('নোটিফিকেশন')).toBeTruthy();
    expect(screen.getByText('1 টি আপডেট')).toBeTruthy();
    // 'Clear' and 'Notification' are expected in English even though the language is Bengali.
    expect(screen.getByText('Clear')).toBeTruthy();
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.getByText('soon')).toBeTruthy();
    expect(screen.getByText('সব নোটিফিকেশন দেখুন')).toBeTruthy();
    notifications.mockResolvedValue([]);
    await advance(10_000);
    expect(screen.getByText('কোনো নতুন নোটিফিকেশন নেই')).toBeTruthy();
  });
});
