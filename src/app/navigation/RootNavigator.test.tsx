import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import { DEMO_LOGIN } from '../../../devserver/routes/auth';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { __setApiBaseUrlForTests } from '../../core/config';
import * as dialogs from '../../platform/dialogs.fake';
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

const stored = { token: 'tok-stored', user: { id: 7, user_name: 'demo' } };

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  __setApiBaseUrlForTests(server.url);
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  secure.__reset();
  storage.__reset();
  dialogs.__reset();
});

function stack(): string[] {
  return rootNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

async function open(name: RootRouteName, params?: object) {
  await act(async () => rootNavigation.dispatch(CommonActions.navigate(name, params)));
}

function heading(name: string) {
  return screen.getByRole('heading', { name });
}

describe('choosing the stack', () => {
  it('starts a player with a stored session on the signed-in Home, not on Dashboard', async () => {
    await renderWithProviders(<RootNavigator />, { navigation: false, session: stored });
    expect(heading('Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeTruthy();
    expect(stack()).toEqual(['Home']);
  });

  it('starts a guest on the public Home', async () => {
    await renderWithProviders(<RootNavigator />, { navigation: false, session: null });
    expect(heading('Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dashboard' })).toBeNull();
  });

  it('lands a sign-in on the signed-in Home with nothing to go back to', async () => {
    const view = await renderWithProviders(<RootNavigator />, { navigation: false, session: null });
    await open('ProviderGames', { directGame: { type: 'game', game_uid: 'g-1' } });
    expect(heading('Provider games')).toBeTruthy();
    expect(stack()).toEqual(['Home', 'ProviderGames']);

    await act(() =>
      view.auth().signIn({ login: DEMO_LOGIN.user_name, password: DEMO_LOGIN.password }),
    );

    expect(heading('Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeTruthy();
    expect(stack()).toEqual(['Home']);
    expect(rootNavigation.canGoBack()).toBe(false);
  });

  it('lands a sign-out from the dashboard on the public Home with nothing to go back to', async () => {
    await renderWithProviders(<RootNavigator />, { navigation: false, session: stored });
    await open('ProviderGames', {
      provider: { categoryKey: 'slot', providerKey: 'jili', label: 'JILI' },
      providers: [],
    });
    await userEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    await userEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    expect(heading('Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(stack()).toEqual(['Home']);
  });

  it('keeps the stack, its history and the screens’ state through a token replacement', async () => {
    const view = await renderWithProviders(<RootNavigator />, {
      navigation: false,
      session: stored,
    });
    await open('Home', { gameTabRequest: { keyword: 'cricket|sport', nonce: 1 } });
    expect(screen.getByText('Game tab: cricket|sport')).toBeTruthy();
    await open('Dashboard');
    await open('PasswordChange');

    await act(() => view.auth().replaceToken('tok-replaced'));

    expect(view.auth().token).toBe('tok-replaced');
    expect(heading('Account settings')).toBeTruthy();
    expect(stack()).toEqual(['Home', 'Dashboard', 'PasswordChange']);
    await act(async () => rootNavigation.goBack());
    expect(heading('Dashboard')).toBeTruthy();
    await act(async () => rootNavigation.goBack());
    expect(screen.getByText('Game tab: cricket|sport')).toBeTruthy();
  });

  it.each([
    ['a guest', 'Wallet', null],
    ['a guest', 'Referral', null],
    ['a signed-in player', 'Login', stored],
    ['a signed-in player', 'AccountRecovery', stored],
  ] as const)('opens nothing when %s asks for %s', async (_who, name, session) => {
    await renderWithProviders(<RootNavigator />, { navigation: false, session });
    await open(name);
    expect(heading('Home')).toBeTruthy();
    expect(stack()).toEqual(['Home']);
  });
});

describe('the route tables', () => {
  const names = (routes: readonly RouteEntry[]) => routes.map((route) => route.name);
  const animationOf = (routes: readonly RouteEntry[], name: string) =>
    routes.find((route) => route.name === name)?.animation;

  it('registers the account routes only with a session and the sign-in routes only without', () => {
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

  const fading = ['Home', 'ProviderGames', 'Dashboard'];
  it.each(SIGNED_IN_ROUTES.map((route) => route.name))(
    'signed in, %s has its transition',
    (name) => {
      expect(animationOf(SIGNED_IN_ROUTES, name)).toBe(
        fading.includes(name) ? 'fade' : 'slide_from_right',
      );
    },
  );

  it.each([
    ['Home', 'fade'],
    ['ProviderGames', 'fade'],
    ['Login', 'fade'],
    ['Register', 'fade'],
    ['AccountRecovery', 'slide_from_right'],
  ])('as a guest, %s uses %s', (name, animation) => {
    expect(animationOf(PUBLIC_ROUTES, name)).toBe(animation);
  });
});
