import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import { ReferralScreen } from '../../features/profile/ReferralScreen';
import * as secure from '../../platform/secureStore.fake';
import * as storage from '../../platform/storage.fake';
import { renderWithProviders } from '../../test/render';
import { RootNavigator, rootNavigation } from './RootNavigator';
import type { RootRouteName } from './routes';

// Placeholders of the screens still to come: each must read exactly its route contract.
const session = { token: 'tok-1', user: { id: 1, user_name: 'demo' } };

beforeEach(() => {
  secure.__reset();
  storage.__reset();
});

type Row = [RootRouteName, object | undefined, string, string[], 'Home' | 'Wallet' | 'Dashboard'];

const rows: Row[] = [
  ['Home', undefined, 'Home', [], 'Home'],
  [
    'ProviderGames',
    {
      provider: { categoryKey: 'slot', providerKey: 'jili', label: 'JILI' },
      providers: [{ type: 'brand' }, { type: 'brand' }],
    },
    'Provider games',
    ['Mode: provider', 'Provider: JILI', 'Providers: 2'],
    'Home',
  ],
  ['Wallet', undefined, 'Wallet', ['Tab: deposit', 'Balance: none'], 'Wallet'],
  [
    'Wallet',
    { initialTab: 'withdraw', balance: 1250, currency: 'BDT' },
    'Wallet',
    ['Tab: withdraw', 'Balance: 1250'],
    'Wallet',
  ],
  ['Wallet', { initialTab: 'history' }, 'Wallet', ['Tab: deposit'], 'Wallet'],
  [
    'DepositConfirm',
    undefined,
    'Deposit confirmation',
    [
      'Amount: 0',
      'Currency: BDT',
      'Mode: manual',
      'Gateway: {}',
      'Channel: {}',
      'Bonus rule: none',
    ],
    'Wallet',
  ],
  [
    'DepositConfirm',
    {
      amount: 500,
      currency: 'USD',
      mode: 'agent',
      gateway: { id: 3 },
      channel: { number: '01700000000' },
      bonusRuleId: 'b-2',
    },
    'Deposit confirmation',
    [
      'Amount: 500',
      'Currency: USD',
      'Mode: agent',
      'Gateway: {"id":3}',
      'Channel: {"number":"01700000000"}',
      'Bonus rule: b-2',
    ],
    'Wallet',
  ],
  [
    'WalletHistory',
    { initialTab: 'withdraw' },
    'Wallet history',
    ['Tab: withdraw', 'Submitted: none'],
    'Wallet',
  ],
  [
    'WalletHistory',
    { initialTab: 'deposit', submitted: { id: 91, type: 'deposit', status: 'pending' } },
    'Wallet history',
    ['Tab: deposit', 'Submitted: deposit 91'],
    'Wallet',
  ],
  ['Turnover', undefined, 'Turnover', [], 'Dashboard'],
  ['Dashboard', undefined, 'Dashboard', [], 'Dashboard'],
  ['NotificationHistory', undefined, 'Notification history', ['Items: 0'], 'Dashboard'],
  [
    'NotificationHistory',
    {
      items: [
        { id: 1, title: 'Welcome' },
        { id: 2, message: 'Deposit received' },
      ],
    },
    'Notification history',
    ['Items: 2', '1. Welcome', '2. Deposit received'],
    'Dashboard',
  ],
  ['BettingHistory', { source: '5sorvan' }, 'Betting history', ['Source: 5sorvan'], 'Dashboard'],
  ['BettingHistory', { source: 'casino' }, 'Betting history', ['Source: local'], 'Dashboard'],
  ['BettingHistory', undefined, 'Betting history', ['Source: local'], 'Dashboard'],
  ['Vip', undefined, 'VIP', [], 'Dashboard'],
  ['BonusHistory', undefined, 'Bonus history', [], 'Dashboard'],
  ['RecurringRewards', undefined, 'Recurring rewards', [], 'Dashboard'],
  ['Profile', undefined, 'Profile', [], 'Dashboard'],
  ['PasswordChange', undefined, 'Account settings', ['Mode: password'], 'Dashboard'],
  ['BankDetails', undefined, 'Account settings', ['Mode: bank'], 'Dashboard'],
  ['AppLock', undefined, 'App lock', [], 'Dashboard'],
  ['Referral', undefined, 'Referral', ['Mode: referral'], 'Dashboard'],
  ['Referral', { mode: 'bonus' }, 'Referral', ['Mode: referral'], 'Dashboard'],
  ['ReferralBonus', undefined, 'Referral', ['Mode: bonus'], 'Dashboard'],
];

describe('the signed-in screens', () => {
  it.each(rows)(
    '%s with %j shows its contract',
    async (route, params, heading, details, active) => {
      await renderWithProviders(<RootNavigator />, { navigation: false, session });
      await act(async () => rootNavigation.dispatch(CommonActions.navigate(route, params)));

      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
      for (const line of details) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByRole('button', { name: active, selected: true })).toBeTruthy();

      await userEvent.press(screen.getByRole('button', { name: 'Refer' }));
      expect(screen.getByRole('heading', { name: 'Referral' })).toBeTruthy();
      expect(screen.getByText('Mode: referral')).toBeTruthy();
    },
  );

  it('turns the bar’s first item into Back for one game and leaves the screen with it', async () => {
    await renderWithProviders(<RootNavigator />, { navigation: false, session });
    await act(async () =>
      rootNavigation.navigate('ProviderGames', { directGame: { type: 'game', game_uid: 'g-7' } }),
    );
    expect(screen.getByText('Mode: direct game')).toBeTruthy();
    expect(screen.getByText('Game: g-7')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refer' })).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
  });

  it('clears the game tab request of Home once read', async () => {
    await renderWithProviders(<RootNavigator />, { navigation: false, session });
    await act(async () =>
      rootNavigation.navigate('Home', { gameTabRequest: { keyword: 'slot', nonce: 5 } }),
    );
    expect(screen.getByText('Game tab: slot')).toBeTruthy();
    expect(rootNavigation.getCurrentRoute()?.params).toEqual({ gameTabRequest: null });
  });
});

describe('the referral screen without a mode from the navigator', () => {
  it.each([
    [{ mode: 'bonus' }, 'Mode: bonus'],
    [undefined, 'Mode: referral'],
  ])('with params %j shows %s', async (params, expected) => {
    await renderWithProviders(ReferralScreen, { route: 'Referral', params, session });
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
