import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import {
  isValidElement,
  useEffect,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { RootRouteName, RootStackParamList } from '../app/navigation/routes';
import {
  LANGUAGE_STORAGE_KEY,
  LanguageProvider,
  useLanguage,
  type LanguageCode,
} from '../core/language/LanguageProvider';
import { AuthProvider, useAuth } from '../core/session/AuthProvider';
import { SESSION_STORAGE_KEY } from '../core/session/sessionStore';
import type { AuthContextValue, SessionRecord } from '../core/session/types';
import * as secureStore from '../platform/secureStore.fake';
import * as storage from '../platform/storage.fake';

export type RouteEntryForTest = { name: RootRouteName; params?: object };

export type RenderWithProvidersOptions = {
  /** Stored before the providers mount: a record signs in, `null` starts signed out. */
  session?: SessionRecord | null;
  /** Stored before the providers mount. */
  language?: LanguageCode;
  /** The route that shows `ui` (default "Home"); every other route is a stub naming itself. */
  route?: RootRouteName;
  params?: object;
  /** Routes below the one under test, bottom first. */
  history?: RouteEntryForTest[];
  /** `false` renders `ui` inside the providers only, for trees with their own navigator. */
  navigation?: boolean;
  insets?: Partial<EdgeInsets>;
};

export type RenderWithProvidersResult = RenderResult & {
  navigationRef: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The session context as the screens see it now. */
  auth: () => AuthContextValue;
  /** Names of the routes in the stack, bottom first. */
  routeNames: () => string[];
};

const ROUTE_LIST: Record<RootRouteName, true> = {
  Home: true,
  ProviderGames: true,
  Login: true,
  Register: true,
  AccountRecovery: true,
  Dashboard: true,
  NotificationHistory: true,
  BettingHistory: true,
  Vip: true,
  Turnover: true,
  BonusHistory: true,
  RecurringRewards: true,
  Referral: true,
  ReferralBonus: true,
  Profile: true,
  PasswordChange: true,
  BankDetails: true,
  AppLock: true,
  Wallet: true,
  WalletHistory: true,
  DepositConfirm: true,
};
const ROUTE_NAMES = Object.keys(ROUTE_LIST) as RootRouteName[];

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands for every route but the one under test: shows its name and the params it got. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`Route: ${route.name}`}</Text>
      <Text>{`Params: ${route.params === undefined ? 'none' : JSON.stringify(route.params)}`}</Text>
    </View>
  );
}

function ProvidersReady({ onReady, children }: { onReady: () => void; children: ReactNode }) {
  const sessionLoading = useAuth().isLoading;
  const languageLoading = useLanguage().isLoading;
  const loaded = !sessionLoading && !languageLoading;
  useEffect(() => {
    if (loaded) onReady();
  }, [loaded, onReady]);
  return loaded ? children : null;
}

function AuthProbe({ onValue }: { onValue: (value: AuthContextValue) => void }) {
  onValue(useAuth());
  return null;
}

/**
 * Renders `ui` as a player meets it: inside safe area, session and language providers (once
 * both have read their stores) and a stack navigator. `ui` is either a screen component,
 * registered as `route`, or an element shown on that route.
 */
export async function renderWithProviders(
  ui: ComponentType<any> | ReactElement,
  options: RenderWithProvidersOptions = {},
): Promise<RenderWithProvidersResult> {
  const { route = 'Home', params, history = [], navigation = true, insets = {} } = options;

  if (options.session === null) await secureStore.deleteSecureItem(SESSION_STORAGE_KEY);
  else if (options.session) {
    secureStore.__seed({ [SESSION_STORAGE_KEY]: JSON.stringify(options.session) });
  }
  if (options.language) storage.__seed({ [LANGUAGE_STORAGE_KEY]: options.language });

  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  let authValue: AuthContextValue | null = null;
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });

  const Screen: ComponentType<any> = isValidElement(ui) ? () => ui : ui;
  const content = navigation ? (
    <NavigationContainer
      ref={navigationRef}
      onUnhandledAction={() => undefined}
      initialState={{
        index: history.length,
        routes: [...history, { name: route, params }].map((entry) => ({
          name: entry.name,
          params: entry.params,
        })),
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={name === route ? Screen : RouteStub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  ) : isValidElement(ui) ? (
    ui
  ) : (
    <Screen />
  );

  const result = await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
      }}
    >
      <AuthProvider>
        <LanguageProvider>
          <AuthProbe onValue={(value) => (authValue = value)} />
          <ProvidersReady onReady={markReady}>{content}</ProvidersReady>
        </LanguageProvider>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    await ready;
  });

  return {
    ...result,
    navigationRef,
    auth: () => {
      if (!authValue) throw new Error('The session provider has not rendered yet.');
      return authValue;
    },
    routeNames: () => navigationRef.getRootState()?.routes.map((entry) => entry.name) ?? [],
  };
}
