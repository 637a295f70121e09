// Imported first by tests of the shell: every screen module becomes a stub naming itself, so
// the navigator is tested on its own, whatever state the screens are in.
const mockStub = (name: string) => require('./screenStubs').screenModuleStub(name);

// Jest hoists these calls above `mockStub`, but a factory runs only when its screen is first
// required, after the constant is set. The `mock` prefix must stay: hoisting rejects factories
// that use other outer variables.
jest.mock('../features/lobby/HomeScreen', () => mockStub('HomeScreen'));
// The string must equal the export name importers use: this stub module holds
// `ProviderGamesScreen` and `default`, so a misspelt name would leave the named import undefined.
jest.mock('../features/lobby/ProviderGamesScreen', () => mockStub('ProviderGamesScreen'));
jest.mock('../features/auth/AuthScreen', () => mockStub('AuthScreen'));
jest.mock('../features/auth/RecoveryScreen', () => mockStub('RecoveryScreen'));
jest.mock('../features/wallet/WalletScreen', () => mockStub('WalletScreen'));
jest.mock('../features/wallet/DepositConfirmScreen', () => mockStub('DepositConfirmScreen'));
jest.mock('../features/wallet/WalletHistoryScreen', () => mockStub('WalletHistoryScreen'));
jest.mock('../features/wallet/TurnoverScreen', () => mockStub('TurnoverScreen'));
// Stubs share one mount counter: if Home mounts first as 1, this screen opened next shows 2, and
// re-rendering keeps that number.
jest.mock('../features/account/DashboardScreen', () => mockStub('DashboardScreen'));
jest.mock('../features/account/NotificationHistoryScreen', () =>
  mockStub('NotificationHistoryScreen'),
);
jest.mock('../features/account/BettingHistoryScreen', () => mockStub('BettingHistoryScreen'));
jest.mock('../features/account/VipScreen', () => mockStub('VipScreen'));
jest.mock('../features/account/BonusHistoryScreen', () => mockStub('BonusHistoryScreen'));
jest.mock('../features/account/RecurringRewardsScreen', () => mockStub('RecurringRewardsScreen'));
jest.mock('../features/profile/ProfileScreen', () => mockStub('ProfileScreen'));
jest.mock('../features/profile/AccountSettingsScreen', () => mockStub('AccountSettingsScreen'));
jest.mock('../features/profile/AppLockScreen', () => mockStub('AppLockScreen'));
jest.mock('../features/profile/ReferralScreen', () => mockStub('ReferralScreen'));

/**
 * Makes the file a module, keeping `mockStub` out of the global scope.
 */
export {};
