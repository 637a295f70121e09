/*
 * Defines which params each route of the native stack takes. `RootStackParamList` is the central
 * map: the route names, screen props and navigation type are derived from it, so a route added
 * there reaches them too. These are compile-time types, so nothing here checks a param at run
 * time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { LobbyItem } from '../../core/lobby/lobbyApi';
import type { NotificationItem } from '../../core/notifications/notificationsApi';

/** Asks the lobby to select the first game tab matching `keyword`; a new `nonce` repeats it. */
export type GameTabRequest = {
  keyword: string;
  nonce: number;
};

export type HomeParams = {
  gameTabRequest?: GameTabRequest | null;
};

export type ProviderRef = {
  categoryKey: string;
  providerKey: string;
  label: string;
};

/**
 * The `undefined` members make the two shapes exclude each other, so testing `directGame` narrows
 * the union.
 */
export type ProviderGamesParams =
  | { provider?: ProviderRef; providers?: LobbyItem[]; directGame?: undefined }
  | { directGame: LobbyItem; provider?: undefined; providers?: undefined };

export type WalletTab = 'deposit' | 'withdraw';

export type WalletParams = {
  /**
   * Wider than `WalletTab`: any string compiles, so the reader has to handle unknown tabs.
   */
  initialTab?: string;
  balance?: number | string;
  currency?: string;
};

export type SubmittedTransaction = {
  id: number | string;
  type: string;
  status?: string;
  amount?: number | string;
  reference?: string;
  created_at?: string;
  /**
   * Further fields are accepted, but must be narrowed from `unknown` before use.
   */
  [field: string]: unknown;
};

export type WalletHistoryParams = {
  initialTab?: string;
  submitted?: SubmittedTransaction;
};

export type DepositMode = 'manual' | 'agent' | 'auto';

export type DepositConfirmParams = {
  amount?: number;
  currency?: string;
  mode?: DepositMode;
  gateway?: Record<string, unknown>;
  channel?: Record<string, unknown>;
  bonusRuleId?: string;
};

export type NotificationHistoryParams = {
  items?: NotificationItem[];
};

export type BettingHistoryParams = {
  source?: string;
};

export type ReferralMode = 'referral' | 'bonus';

export type ReferralParams = {
  mode?: ReferralMode;
};

/**
 * `| undefined` makes params optional when navigating; plain `undefined` means the route takes
 * none.
 */
export type RootStackParamList = {
  Home: HomeParams | undefined;
  ProviderGames: ProviderGamesParams | undefined;
  Login: undefined;
  Register: undefined;
  AccountRecovery: undefined;
  Dashboard: undefined;
  NotificationHistory: NotificationHistoryParams | undefined;
  BettingHistory: BettingHistoryParams | undefined;
  Vip: undefined;
  Turnover: undefined;
  BonusHistory: undefined;
  RecurringRewards: undefined;
  Referral: ReferralParams | undefined;
  ReferralBonus: ReferralParams | undefined;
  Profile: undefined;
  PasswordChange: undefined;
  BankDetails: undefined;
  AppLock: undefined;
  Wallet: WalletParams | undefined;
  WalletHistory: WalletHistoryParams | undefined;
  DepositConfirm: DepositConfirmParams | undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type RootNavigation = RootScreenProps<RootRouteName>['navigation'];
