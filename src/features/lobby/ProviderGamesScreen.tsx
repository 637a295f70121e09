/*
 * Shows a provider's games and opens a chosen one in a web view, or, when the route carries a
 * direct game, launches that game at once without the browsing list. Both paths go through
 * startGame, which needs a token: signed-out users get the sign-in prompt instead. A successful
 * launch sets launchUrl, and that string decides whether the body shows the game. The header,
 * drawer and support link share the header data loaded per language, first from the cache and then
 * from the server. A launch counter keeps late answers from touching newer state.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProviderRef, RootScreenProps } from '../../app/navigation/routes';
import { HomeHeader } from '../../chrome/HomeHeader';
import { UserBottomBar } from '../../chrome/UserBottomBar';
import { errorMessage } from '../../core/api/answers';
import { resolveApiUrl } from '../../core/api/client';
import { fetchHomeData, readHomeCache, type HomeHeaderData } from '../../core/home/homeData';
import { useLanguage } from '../../core/language/LanguageProvider';
import { launchGame, type LobbyItem } from '../../core/lobby/lobbyApi';
import { useAuth } from '../../core/session/AuthProvider';
import { colors } from '../../core/theme/colors';
import { GameWebView } from '../../platform/GameWebView';
import { showAlert } from '../../platform/dialogs';
import { openUrl } from '../../platform/links';
import { createHomeDrawerItems, newGameTabRequest, useHomeDrawerCategories } from './homeDrawer';
import { ProviderGameBrowser } from './ProviderGameBrowser';
import { buildProviderRail, filterRail, isWebAddress, supportLinkOf } from './providerGamesRules';
import { SideDrawer } from './SideDrawer';
import { SignInPrompt } from './SignInPrompt';
import { useProviderGameList } from './useProviderGameList';

const LAUNCH_URL_MISSING = 'The game server did not return a launch URL.';

/**
 * Falls through on an empty logo_url as well as a missing one, because of ||, and yields null when
 * neither address is set.
 */
function logoOf(header: HomeHeaderData | null | undefined): string | null {
  const logo = header?.logo_url || header?.icon_url;
  return logo ? resolveApiUrl(logo) : null;
}

export function ProviderGamesScreen({ navigation, route }: RootScreenProps<'ProviderGames'>) {
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const { token, user, profileImageUrl } = useAuth();
  const { language, setLanguage } = useLanguage();
  const signedIn = Boolean(token);

  const params = route.params;
  const directGame = params?.directGame;
  const directMode = Boolean(directGame);
  const providers = params?.providers;
  const rail = useMemo(() => buildProviderRail(providers), [providers]);

  // The initial value is worked out once, at mount: the route's provider wins, then the first of
  // the rail, then null when the rail is empty.
  const [selected, setSelected] = useState<ProviderRef | null>(
    () => params?.provider ?? rail[0] ?? null,
  );
  const [search, setSearch] = useState('');
  const [launching, setLaunching] = useState(false);
  const [launchUrl, setLaunchUrl] = useState('');
  const [logoUrl, setLogoUrl] = useState<string | null>(null);
  const [headerData, setHeaderData] = useState<HomeHeaderData>({});
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [promptOpen, setPromptOpen] = useState(false);
  const launchNumber = useRef(0);
  const lastDirectUid = useRef<string | null>(null);

  const list = useProviderGameList(selected, search, !directMode);
  const categories = useHomeDrawerCategories(drawerOpen, language);

  // loadLogo: the kept header first, then the fresh one; late answers are dropped.
  useEffect(() => {
    // The cleanup clears this flag when the language changes or the screen unmounts, so an answer
    // for the old language cannot overwrite the new header.
    let current = true;
    (async () => {
      const cached = await readHomeCache(language).catch(() => null);
      if (!current) return;
      const cachedLogo = logoOf(cached?.header);
      // A cached header without a logo is passed over whole; its other fields are not used either.
      if (cached && cachedLogo) {
        setLogoUrl(cachedLogo);
        setHeaderData(cached.header);
      }
      try {
        const fresh = await fetchHomeData(language);
        if (!current) return;
        const freshLogo = logoOf(fresh.header);
        // A fresh answer without a logo leaves the earlier logo in place, while the header data is
        // replaced regardless, by an empty object if need be.
        if (freshLogo) setLogoUrl(freshLogo);
        setHeaderData(fresh.header ?? {});
      } catch {
        // The kept header stays.
      }
    })();
    return () => {
      current = false;
    };
  }, [language]);

  // When launches overlap, only the last tapped game's answer is shown.
  const startGame = useCallback(
    (game: LobbyItem) => {
      if (!token) {
        setPromptOpen(true);
        return;
      }
      // Tapping game A takes number 1 and game B number 2; when A answers, 1 is not 2, so its URL,
      // its error and its spinner reset are ignored.
      launchNumber.current += 1;
      const number = launchNumber.current;
      setLaunching(true);
      launchGame(token, game, language)
        .then((launch) => {
          if (number !== launchNumber.current) return;
          if (!isWebAddress(launch.launch_url)) throw new Error(LAUNCH_URL_MISSING);
          setLaunchUrl(launch.launch_url);
        })
        .catch((error: unknown) => {
          if (number === launchNumber.current)
            showAlert('Game could not launch', errorMessage(error));
        })
        .finally(() => {
          if (number === launchNumber.current) setLaunching(false);
        });
    },
    [token, language],
  );

  // startGame gets a new identity when the token or language changes, which reruns this effect;
  // the remembered uid stops that from launching the same game again. Waiting for focus holds the
  // launch back while another screen lies on top.
  useEffect(() => {
    if (!directGame || !isFocused) return;
    const uid = String(directGame.game_uid);
    if (uid === lastDirectUid.current) return;
    lastDirectUid.current = uid;
    startGame(directGame);
  }, [directGame, isFocused, startGame]);

  useEffect(
    () => () => {
      // Moves past the number of a launch still running at unmount, so its late answer raises no
      // alert and sets no state.
      launchNumber.current += 1;
    },
    [],
  );

  const openSupport = () => {
    const address = resolveApiUrl(supportLinkOf(headerData));
    if (!address) {
      showAlert('Support', 'Support link is not available yet.');
      return;
    }
    openUrl(address).catch(() => showAlert('Support', 'Could not open support link.'));
  };

  // In direct mode there is no list to return to, so Back leaves the screen. Otherwise clearing
  // the URL brings the browser back with its provider and search text, since those are held here.
  const handleBottomBack = () => {
    if (directMode) navigation.goBack();
    else setLaunchUrl('');
  };

  const leavePrompt = (target: 'Login' | 'Register') => {
    // Forgetting the uid lets the direct game launch when the player returns from signing in;
    // merely closing the prompt keeps it, so the prompt does not reopen by itself.
    lastDirectUid.current = null;
    setPromptOpen(false);
    navigation.navigate(target);
  };

  const drawerItems = createHomeDrawerItems({
    signedIn,
    navigation,
    headerData,
    language,
    categoryItems: categories.items,
    categoriesLoading: categories.loading,
    // Back to the home screen below, never a second one on top.
    goHome: () => navigation.popTo('Home'),
    jumpToGames: (keyword) =>
      navigation.popTo('Home', { gameTabRequest: newGameTabRequest(keyword) }),
  });

  // Empty strings are skipped like missing ones: an empty user_name with the phone set and no name
  // shows the phone.
  const profileName = signedIn ? user?.user_name || user?.name || user?.phone || 'Player' : null;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <HomeHeader
        onOpenMenu={() => setDrawerOpen(true)}
        onLogin={() => navigation.navigate('Login')}
        onRegister={() => navigation.navigate('Register')}
        onAccount={() => {
          if (signedIn) navigation.navigate('Dashboard');
        }}
        onSupport={openSupport}
        language={language}
        logoUrl={logoUrl}
        account={headerData.account}
      />
      <View style={styles.body}>
        {directMode ? (
          <DirectGameBody game={directGame} launching={launching} launchUrl={launchUrl} />
        ) : launchUrl ? (
          <GameWebView uri={launchUrl} />
        ) : (
          <ProviderGameBrowser
            rail={filterRail(rail, search)}
            selected={selected}
            onSelect={setSelected}
            search={search}
            onSearch={setSearch}
            list={list}
            onStart={startGame}
          />
        )}
      </View>
      <SideDrawer
        visible={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        title=""
        profileName={profileName}
        profileMeta={signedIn ? user?.phone : null}
        profileImageUrl={profileImageUrl}
        language={language}
        onLanguageChange={setLanguage}
        variant="home"
        items={drawerItems}
      />
      <SignInPrompt
        visible={promptOpen}
        language={language}
        onClose={() => setPromptOpen(false)}
        onLogin={() => leavePrompt('Login')}
        onRegister={() => leavePrompt('Register')}
      />
      {signedIn ? (
        <UserBottomBar
          navigation={navigation}
          active="home"
          backMode={directMode || launchUrl !== ''}
          onBack={handleBottomBack}
          language={language}
        />
      ) : null}
    </View>
  );
}

/**
 * The order of the checks matters: a launch in progress hides an address left from an earlier one.
 * The closing text also stands behind the sign-in prompt, when no launch was made.
 */
function DirectGameBody({
  game,
  launching,
  launchUrl,
}: {
  game: LobbyItem | undefined;
  launching: boolean;
  launchUrl: string;
}) {
  if (launching) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.note}>{`Launching ${game?.title || 'game'}…`}</Text>
      </View>
    );
  }
  if (launchUrl) return <GameWebView uri={launchUrl} />;
  return (
    <View style={styles.centre}>
      <Text style={styles.note}>Game did not open.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 12, fontSize: 15, color: colors.secondaryText, textAlign: 'center' },
});
