/*
 * Chooses between a signed-in and a public table of screens by whether there is a session token,
 * and renders the chosen one as a native stack that starts at Home. The navigation container stays
 * mounted throughout, while the stack inside it is keyed by the choice, so signing in or out
 * replaces the stack and its history. Replacing one token with another leaves both alone. Code
 * outside the screens reaches the same container through the exported ref.
 */
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect, useState, type ComponentType } from 'react';

import { colors } from '../../core/theme/colors';
import { useAuth } from '../../core/session/AuthProvider';
import { BettingHistoryScreen } from '../../features/account/BettingHistoryScreen';
import { BonusHistoryScreen } from '../../features/account/BonusHistoryScreen';
import { DashboardScreen } from '../../features/account/DashboardScreen';
import { NotificationHistoryScreen } from '../../features/account/NotificationHistoryScreen';
import { RecurringRewardsScreen } from '../../features/account/RecurringRewardsScreen';
import { VipScreen } from '../../features/account/VipScreen';
import { AuthScreen } from '../../features/auth/AuthScreen';
import { RecoveryScreen } from '../../features/auth/RecoveryScreen';
import { HomeScreen } from '../../features/lobby/HomeScreen';
import { ProviderGamesScreen } from '../../features/lobby/ProviderGamesScreen';
import { AccountSettingsScreen } from '../../features/profile/AccountSettingsScreen';
import { AppLockScreen } from '../../features/profile/AppLockScreen';
import { ProfileScreen } from '../../features/profile/ProfileScreen';
import { ReferralScreen } from '../../features/profile/ReferralScreen';
import { DepositConfirmScreen } from '../../features/wallet/DepositConfirmScreen';
import { TurnoverScreen } from '../../features/wallet/TurnoverScreen';
import { WalletHistoryScreen } from '../../features/wallet/WalletHistoryScreen';
import { WalletScreen } from '../../features/wallet/WalletScreen';
import type { RootRouteName, RootScreenProps, RootStackParamList } from './routes';

/**
 * Used both as the React key of the stack and to pick its table, so a change of value always means
 * a new stack.
 */
export type StackKey = 'signed-in' | 'public-home';
export type Transition = 'fade' | 'slide_from_right';

/**
 * Ties a route's name to a component that takes that same route's props.
 */
type RouteEntryOf<Name extends RootRouteName> = {
  name: Name;
  component: ComponentType<RootScreenProps<Name>>;
  animation: Transition;
};

/**
 * Builds one entry type per route name and joins them in a union. A plain
 * RouteEntryOf<RootRouteName> would lose the link between a name and its own component's props.
 */
export type RouteEntry = { [Name in RootRouteName]: RouteEntryOf<Name> }[RootRouteName];

/**
 * Two routes share ReferralScreen and differ in the mode prop. The wrappers live at module level
 * because a component created during render would be a new type each time and remount its screen.
 * The prop comes after the spread, so nothing in props can override it.
 */
function ReferralRoute(props: RootScreenProps<'Referral'>) {
  return <ReferralScreen {...props} mode="referral" />;
}

function ReferralBonusRoute(props: RootScreenProps<'ReferralBonus'>) {
  return <ReferralScreen {...props} mode="bonus" />;
}

const SLIDE: Transition = 'slide_from_right';

/**
 * Order here does not choose the first screen; RootStack names Home for that. PasswordChange and
 * BankDetails share one component without a wrapper, so only the route itself can tell them apart.
 */
export const SIGNED_IN_ROUTES: readonly RouteEntry[] = [
  { name: 'Dashboard', component: DashboardScreen, animation: 'fade' },
  { name: 'NotificationHistory', component: NotificationHistoryScreen, animation: SLIDE },
  { name: 'BettingHistory', component: BettingHistoryScreen, animation: SLIDE },
  { name: 'Vip', component: VipScreen, animation: SLIDE },
  { name: 'Turnover', component: TurnoverScreen, animation: SLIDE },
  { name: 'BonusHistory', component: BonusHistoryScreen, animation: SLIDE },
  { name: 'RecurringRewards', component: RecurringRewardsScreen, animation: SLIDE },
  { name: 'Referral', component: ReferralRoute, animation: SLIDE },
  { name: 'ReferralBonus', component: ReferralBonusRoute, animation: SLIDE },
  { name: 'Profile', component: ProfileScreen, animation: SLIDE },
  { name: 'PasswordChange', component: AccountSettingsScreen, animation: SLIDE },
  { name: 'BankDetails', component: AccountSettingsScreen, animation: SLIDE },
  { name: 'AppLock', component: AppLockScreen, animation: SLIDE },
  { name: 'Wallet', component: WalletScreen, animation: SLIDE },
  { name: 'WalletHistory', component: WalletHistoryScreen, animation: SLIDE },
  { name: 'DepositConfirm', component: DepositConfirmScreen, animation: SLIDE },
  { name: 'Home', component: HomeScreen, animation: 'fade' },
  { name: 'ProviderGames', component: ProviderGamesScreen, animation: 'fade' },
];

/**
 * Home and ProviderGames appear in both tables under the same names, which is why RootNavigator
 * must clear the old state when it changes table.
 */
export const PUBLIC_ROUTES: readonly RouteEntry[] = [
  { name: 'Home', component: HomeScreen, animation: 'fade' },
  { name: 'ProviderGames', component: ProviderGamesScreen, animation: 'fade' },
  { name: 'Login', component: AuthScreen, animation: 'fade' },
  { name: 'Register', component: AuthScreen, animation: 'fade' },
  { name: 'AccountRecovery', component: RecoveryScreen, animation: SLIDE },
];

/**
 * Null, undefined and an empty string all give the public stack. Only the presence of a token
 * counts: going from 'a' to 'b' keeps 'signed-in', so open screens survive a token replacement.
 */
export function stackKeyFor(token: string | null | undefined): StackKey {
  return token ? 'signed-in' : 'public-home';
}

/**
 * Created once at module level, so the navigator and screen component types stay the same between
 * renders.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one navigation container, for code outside the screens. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Spreading DefaultTheme first keeps its other fields and any colour not replaced here.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.card,
    text: colors.text,
    border: colors.border,
  },
};

// A route the current table does not register opens nothing, and says nothing.
const ignoreUnhandledAction = () => undefined;

/**
 * Registers one table's routes as screens. The component cast is needed because, inside the map,
 * TypeScript sees a union of components that each want different props; RouteEntry has already
 * checked every pair. Each route's own animation overrides the stack's default fade.
 */
function RootStack({ routes }: { routes: readonly RouteEntry[] }) {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        animation: 'fade',
        contentStyle: { backgroundColor: colors.background },
      }}
    >
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component as ComponentType<RootScreenProps<RootRouteName>>}
          options={{ animation: route.animation }}
        />
      ))}
    </Stack.Navigator>
  );
}

export function RootNavigator() {
  const { token } = useAuth();
  const stackKey = stackKeyFor(token);
  // The container hands its last state to a freshly keyed navigator, which would keep the
  // routes both tables share (a pushed "ProviderGames", say). Rendering no stack for one
  // commit lets the old one clear that state, so the new stack starts at "Home" alone.
  const [mountedKey, setMountedKey] = useState(stackKey);
  // On a sign-in, stackKey becomes 'signed-in' while mountedKey is still 'public-home', so that
  // render has no stack. After it commits, this effect copies the key and the next render mounts
  // the new table. A layout effect does this before the screen is painted, so the gap does not
  // show as an empty frame.
  useLayoutEffect(() => {
    if (mountedKey !== stackKey) setMountedKey(stackKey);
  }, [mountedKey, stackKey]);

  // The container is rendered in both cases and carries no key, so rootNavigation stays attached
  // to it while the stack is swapped.
  return (
    <NavigationContainer
      ref={rootNavigation}
      theme={theme}
      onUnhandledAction={ignoreUnhandledAction}
    >
      {mountedKey === stackKey ? (
        <RootStack
          key={stackKey}
          routes={stackKey === 'signed-in' ? SIGNED_IN_ROUTES : PUBLIC_ROUTES}
        />
      ) : null}
    </NavigationContainer>
  );
}
