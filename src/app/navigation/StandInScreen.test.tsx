/*
 * Renders the account, profile and wallet screens with a signed-in session and checks the text
 * they print for given route params. One table drives the bulk of it: a row's route name picks the
 * component from `SCREENS`, its params go to the navigator, and its other cells say what must
 * appear. Separate cases cover signing out while the secure store fails, and which source decides
 * the referral mode. The platform fakes keep state between calls, so they are reset before each
 * test.
 */
import { screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BettingHistoryScreen } from '../../features/account/BettingHistoryScreen';
import { BonusHistoryScreen } from '../../features/account/BonusHistoryScreen';
import { DashboardScreen } from '../../features/account/DashboardScreen';
import { NotificationHistoryScreen } from '../../features/account/NotificationHistoryScreen';
import { RecurringRewardsScreen } from '../../features/account/RecurringRewardsScreen';
import { VipScreen } from '../../features/account/VipScreen';
import { AccountSettingsScreen } from '../../features/profile/AccountSettingsScreen';
import { AppLockScreen } from '../../features/profile/AppLockScreen';
import { ProfileScreen } from '../../features/profile/ProfileScreen';
import { ReferralScreen } from '../../features/profile/ReferralScreen';
import { DepositConfirmScreen } from '../../features/wallet/DepositConfirmScreen';
import { TurnoverScreen } from '../../features/wallet/TurnoverScreen';
import { WalletHistoryScreen } from '../../features/wallet/WalletHistoryScreen';
import { WalletScreen } from '../../features/wallet/WalletScreen';
import * as dialogs from '../../platform/dialogs.fake';
import * as secure from '../../platform/secureStore.fake';
import * as storage from '../../platform/storage.fake';
import { renderWithProviders } from '../../test/render';
import type { RootRouteName } from './routes';

// Placeholders of the screens still to come: each reads exactly its route contract. A row goes
// when its screen arrives.
const session = { token: 'tok-1', user: { id: 1, user_name: 'demo' } };

// The sign-out test compares the complete alert list, so an alert left over from an earlier test
// would break it.
beforeEach(() => {
  dialogs.__reset();
  secure.__reset();
  storage.__reset();
});

/**
 * Cells in order: route, params, heading, detail lines, and the button expected to be selected.
 * `it.each` spreads a row into the test's arguments, so this order must match the callback's
 * parameters.
 */
type Row = [RootRouteName, object | undefined, string, string[], 'Home' | 'Wallet' | 'Dashboard'];

/**
 * Repeated routes pin defaults and fallbacks: the wallet tab 'history' must read as deposit, and
 * the betting source 'casino' as local. Object params are expected as JSON, so `{ id: 3 }` becomes
 * `{"id":3}`. An empty detail list leaves just the heading, the selected button and the way to
 * Referral to check.
 */
const rows: Row[] = [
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
];

/**
 * A route used in `rows` needs an entry here, because the lookup's `!` checks nothing at run time.
 * PasswordChange and BankDetails share one component and get no params, yet their rows expect
 * different modes, so the route itself has to make the difference.
 */
const SCREENS: Partial<Record<RootRouteName, ComponentType<any>>> = {
  Wallet: WalletScreen,
  DepositConfirm: DepositConfirmScreen,
  WalletHistory: WalletHistoryScreen,
  Turnover: TurnoverScreen,
  Dashboard: DashboardScreen,
  NotificationHistory: NotificationHistoryScreen,
  BettingHistory: BettingHistoryScreen,
  Vip: VipScreen,
  BonusHistory: BonusHistoryScreen,
  RecurringRewards: RecurringRewardsScreen,
  Profile: ProfileScreen,
  PasswordChange: AccountSettingsScreen,
  BankDetails: AccountSettingsScreen,
  AppLock: AppLockScreen,
  Referral: ReferralScreen,
};

describe('the signed-in screens', () => {
  it.each(rows)(
    '%s with %j shows its contract',
    async (route, params, heading, details, active) => {
      const view = await renderWithProviders(SCREENS[route]!, { route, params, session });

      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
      // `getByText` throws on no match and on several, so a line has to appear exactly once.
      for (const line of details) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByRole('button', { name: active, selected: true })).toBeTruthy();

      // This press navigates away, so it must follow the checks above. It also runs for the
      // Referral row, which has to end on the same route.
      await userEvent.press(screen.getByRole('button', { name: 'Refer' }));
      expect(view.navigationRef.getCurrentRoute()?.name).toBe('Referral');
      // Params of the starting screen must not travel along to Referral.
      expect(view.navigationRef.getCurrentRoute()?.params).toBeUndefined();
    },
  );

  it('signs out from the dashboard, and says so when that fails', async () => {
    const view = await renderWithProviders(DashboardScreen, { route: 'Dashboard', session });
    // The failure stays switched on until it is turned off below, so the first press fails and the
    // second can succeed.
    secure.__setFailing('remove', true);
    await userEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // Comparing the whole list also proves that one failure raises exactly one alert.
    expect(dialogs.__alerts()).toEqual([
      { title: 'Sign out', message: expect.any(String), buttons: [{ text: 'OK' }] },
    ]);

    secure.__setFailing('remove', false);
    await userEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // `auth()` is called after the press in order to read the state as it is then.
    expect(view.auth().token).toBeNull();
  });
});

describe('the referral screen', () => {
  // `mode` comes after the spread, so it wins over a `mode` inside `props`.
  function ReferralWithProp(props: object) {
    return <ReferralScreen {...(props as Parameters<typeof ReferralScreen>[0])} mode="referral" />;
  }

  // The order of precedence is prop, then param, then 'referral'. With the param 'bonus', the
  // wrapped screen still shows referral while the bare one shows bonus.
  it.each([
    ['the navigator’s prop over a param', ReferralWithProp, { mode: 'bonus' }, 'Mode: referral'],
    ['a mode param', ReferralScreen, { mode: 'bonus' }, 'Mode: bonus'],
    ['nothing', ReferralScreen, undefined, 'Mode: referral'],
  ])('follows %s', async (_case, component, params, expected) => {
    // The last case opens ReferralBonus without params and expects referral, so the route name
    // alone does not select the bonus mode.
    await renderWithProviders(component, { route: 'ReferralBonus', params, session });
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
