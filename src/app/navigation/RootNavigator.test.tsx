/*
 * Tests which route table the navigator registers for a session, and how its stack behaves when
 * that session changes. Helpers read names from the shared navigation ref and mount labels from
 * the mocked screens, so a test can tell a kept screen from a new one of the same name. Sign-in
 * goes through the real auth context against the local API, and the last group pins the tables
 * themselves.
 */
import '../../test/mockScreens';

import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { DEMO_LOGIN } from '../../../devserver/routes/auth';
import * as secure from '../../platform/secureStore.fake';
import * as storage from '../../platform/storage.fake';
import { renderWithProviders } from '../../test/render';
import {
  PUBLIC_ROUTES,
  RootNavigator,
  SIGNED_IN_ROUTES,
  rootNavigation,
  type RouteEntry,
} from './RootNavigator';
import type { RootRouteName } from './routes';
import { setupLocalApi } from '../../test/localApi';

/**
 * The token differs from the one used in the replacement test, so a change of token can be seen.
 */
const stored = { token: 'tok-stored', user: { id: 7, user_name: 'demo' } };

setupLocalApi();

beforeEach(() => {
  secure.__reset();
  storage.__reset();
});

const names = (routes: readonly RouteEntry[]) => routes.map((route) => route.name);

/**
 * Route names from the bottom of the stack to the top; the list is empty while the container has
 * no state.
 */
function stack(): string[] {
  return rootNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * The names the mounted navigator accepts, in table order, whether or not they are open. This
 * shows which table is in use even when both stacks hold just Home.
 */
function registered(): string[] {
  return rootNavigation.getRootState()?.routeNames ?? [];
}

/**
 * Dispatching a plain navigate action lets a test ask for a name that the current table lacks.
 */
async function open(name: RootRouteName, params?: object) {
  await act(async () => rootNavigation.dispatch(CommonActions.navigate(name, params)));
}

async function goBack() {
  await act(async () => rootNavigation.goBack());
}

/**
 * Returns the mount label of the screen on show, after checking that it is the expected route.
 * Equal labels before and after a step mean the same mounted screen; different ones mean it was
 * mounted anew.
 */
function mountOf(route: string): string {
  expect(screen.getByRole('heading', { name: route })).toBeTruthy();
  return String(screen.getByText(/^Mount: /).props.children);
}

/**
 * RootNavigator brings its own NavigationContainer, so the helper is told not to add one.
 */
function startNavigator(session: typeof stored | null) {
  return renderWithProviders(<RootNavigator />, { navigation: false, session });
}

describe('choosing the stack', () => {
  it('starts a player with a stored session on the signed-in Home, not on Dashboard', async () => {
    await startNavigator(stored);
    expect(stack()).toEqual(['Home']);
    expect(registered()).toEqual(names(SIGNED_IN_ROUTES));
  });

  it('starts a guest on the public Home', async () => {
    await startNavigator(null);
    expect(stack()).toEqual(['Home']);
    expect(registered()).toEqual(names(PUBLIC_ROUTES));
  });

  it('lands a sign-in on a new signed-in Home with nothing to go back to', async () => {
    const view = await startNavigator(null);
    const publicHome = mountOf('Home');
    // ProviderGames is in both tables, so it is the route that could survive the switch if the old
    // state were handed on. Login alone would not show this, because the signed-in table does not
    // have it.
    await open('ProviderGames', { directGame: { type: 'game', game_uid: 'g-1' } });
    await open('Login');
    expect(stack()).toEqual(['Home', 'ProviderGames', 'Login']);

    await act(() =>
      view.auth().signIn({ login: DEMO_LOGIN.user_name, password: DEMO_LOGIN.password }),
    );

    expect(stack()).toEqual(['Home']);
    expect(registered()).toEqual(names(SIGNED_IN_ROUTES));
    // Both stacks have a route called Home, so only the mount label proves that this is a new
    // screen.
    expect(mountOf('Home')).not.toBe(publicHome);
    expect(screen.getByText('Params: none')).toBeTruthy();
  });

  it('lands a sign-out on the public Home with nothing to go back to', async () => {
    const view = await startNavigator(stored);
    // Again a route both tables share, pushed with params, below a Dashboard that only the
    // signed-in table has.
    await open('ProviderGames', {
      provider: { categoryKey: 'slot', providerKey: 'jili', label: 'JILI' },
      providers: [],
    });
    await open('Dashboard');

    await act(() => view.auth().signOut());

    expect(stack()).toEqual(['Home']);
    expect(registered()).toEqual(names(PUBLIC_ROUTES));
  });

  it('keeps the stack, its history and the screens’ state through a token replacement', async () => {
    const view = await startNavigator(stored);
    const home = mountOf('Home');
    await open('Dashboard');
    const dashboard = mountOf('Dashboard');
    await open('PasswordChange');
    const settings = mountOf('PasswordChange');

    // Both tokens are non-empty, so the stack key stays 'signed-in' and nothing is remounted.
    await act(() => view.auth().replaceToken('tok-replaced'));

    expect(view.auth().token).toBe('tok-replaced');
    expect(stack()).toEqual(['Home', 'Dashboard', 'PasswordChange']);
    // Each screen is compared as it comes to the top, so going back also proves that the history
    // below was kept.
    expect(mountOf('PasswordChange')).toBe(settings);
    await goBack();
    expect(mountOf('Dashboard')).toBe(dashboard);
    await goBack();
    expect(mountOf('Home')).toBe(home);
  });

  it.each([
    ['a guest', 'Wallet', null],
    ['a guest', 'Referral', null],
    ['a signed-in player', 'Login', stored],
    ['a signed-in player', 'AccountRecovery', stored],
  ] as const)('opens nothing when %s asks for %s', async (_who, name, session) => {
    await startNavigator(session);
    // The name is missing from the session's table: Wallet and Referral for a guest, Login and
    // AccountRecovery for a player. The action goes unhandled and the stack stays at Home.
    await open(name);
    expect(stack()).toEqual(['Home']);
  });
});

describe('the route tables', () => {
  it('lists the signed-in and the public routes in their order', () => {
    // toEqual compares order as well as content, so moving an entry in the table fails here. Home
    // is near the end, yet it is the first screen, because the navigator names it as its initial
    // route.
    expect(names(SIGNED_IN_ROUTES)).toEqual([
      'Dashboard',
      'NotificationHistory',
      'BettingHistory',
      'Vip',
      'Turnover',
      'BonusHistory',
      'RecurringRewards',
      'Referral',
      'ReferralBonus',
      'Profile',
      'PasswordChange',
      'BankDetails',
      'AppLock',
      'Wallet',
      'WalletHistory',
      'DepositConfirm',
      'Home',
      'ProviderGames',
    ]);
    expect(names(PUBLIC_ROUTES)).toEqual([
      'Home',
      'ProviderGames',
      'Login',
      'Register',
      'AccountRecovery',
    ]);
  });

  // Routes that fade in whichever table they appear; any other name is expected to slide, so a new
  // fading route must be added here.
  const FADING = ['Home', 'ProviderGames', 'Dashboard', 'Login', 'Register'];
  it.each([
    ...SIGNED_IN_ROUTES.map((route) => ['signed in', route.name, route.animation] as const),
    ...PUBLIC_ROUTES.map((route) => ['public', route.name, route.animation] as const),
  ])('%s, %s has its transition', (_table, name, animation) => {
    // For example, Vip is not in the list and must be 'slide_from_right', while Home must be
    // 'fade' in both tables.
    expect(animation).toBe(FADING.includes(name) ? 'fade' : 'slide_from_right');
  });

  it.each([
    ['signed in', 'Referral', 'ReferralScreen', 'referral', stored],
    ['signed in', 'ReferralBonus', 'ReferralScreen', 'bonus', stored],
    ['signed in', 'PasswordChange', 'AccountSettingsScreen', undefined, stored],
    ['signed in', 'BankDetails', 'AccountSettingsScreen', undefined, stored],
    ['signed in', 'Wallet', 'WalletScreen', undefined, stored],
    ['public', 'Login', 'AuthScreen', undefined, null],
    ['public', 'Register', 'AuthScreen', undefined, null],
    ['public', 'AccountRecovery', 'RecoveryScreen', undefined, null],
  ] as const)(
    '%s, %s shows %s with mode prop %s',
    async (_table, route, component, mode, session) => {
      await startNavigator(session);
      // A mode is also passed as a route param, with a value no row expects. A screen that
      // received its params as props would show 'from-params' and fail the check below.
      await open(route, { mode: 'from-params' });
      expect(screen.getByRole('heading', { name: route })).toBeTruthy();
      expect(screen.getByText(`Screen: ${component}`)).toBeTruthy();
      // Rows without a mode assert that no such line is shown, so a screen given the prop by
      // mistake fails.
      if (mode) expect(screen.getByText(`Mode prop: ${mode}`)).toBeTruthy();
      else expect(screen.queryByText(/^Mode prop/)).toBeNull();
    },
  );
});
