import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProviderRef, RootScreenProps } from '../../app/navigation/routes';
import { HomeHeader } from '../../chrome/HomeHeader';
import { UserBottomBar } from '../../chrome/UserBottomBar';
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
import { ProviderGameCard } from './ProviderGameCard';
import {
  buildProviderRail,
  filterRail,
  gameCount,
  hasNextPage,
  isWebAddress,
  supportLinkOf,
} from './providerGamesRules';
import { SideDrawer } from './SideDrawer';
import { SignInPrompt } from './SignInPrompt';
import { useProviderGameList } from './useProviderGameList';

const LAUNCH_URL_MISSING = 'The game server did not return a launch URL.';

function logoOf(header: HomeHeaderData | null | undefined): string | null {
  const logo = header?.logo_url || header?.icon_url;
  return logo ? resolveApiUrl(logo) : null;
}

function messageOf(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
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
    let current = true;
    (async () => {
      const cached = await readHomeCache(language).catch(() => null);
      if (!current) return;
      const cachedLogo = logoOf(cached?.header);
      if (cached && cachedLogo) {
        setLogoUrl(cachedLogo);
        setHeaderData(cached.header);
      }
      try {
        const fresh = await fetchHomeData(language);
        if (!current) return;
        const freshLogo = logoOf(fresh.header);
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
          if (number === launchNumber.current) showAlert('Game could not launch', messageOf(error));
        })
        .finally(() => {
          if (number === launchNumber.current) setLaunching(false);
        });
    },
    [token, language],
  );

  useEffect(() => {
    if (!directGame || !isFocused) return;
    const uid = String(directGame.game_uid);
    if (uid === lastDirectUid.current) return;
    lastDirectUid.current = uid;
    startGame(directGame);
  }, [directGame, isFocused, startGame]);

  useEffect(
    () => () => {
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

  const handleBottomBack = () => {
    if (directMode) navigation.goBack();
    else setLaunchUrl('');
  };

  const leavePrompt = (target: 'Login' | 'Register') => {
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
          <ProviderBody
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

type ProviderBodyProps = {
  rail: ProviderRef[];
  selected: ProviderRef | null;
  onSelect: (provider: ProviderRef) => void;
  search: string;
  onSearch: (text: string) => void;
  list: ReturnType<typeof useProviderGameList>;
  onStart: (game: LobbyItem) => void;
};

function ProviderBody({
  rail,
  selected,
  onSelect,
  search,
  onSearch,
  list,
  onStart,
}: ProviderBodyProps) {
  const { providerRecord, games, pagination, listLoading, loadingMore, loadMore } = list;
  const heading = providerRecord?.label || selected?.label || 'Games';
  const count = gameCount(pagination, games.length);

  return (
    <View style={styles.body}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.railScroll}
        contentContainerStyle={styles.rail}
      >
        {rail.map((entry) => {
          const isSelected = entry.providerKey === selected?.providerKey;
          return (
            <Pressable
              key={`${entry.categoryKey}/${entry.providerKey}`}
              role="button"
              aria-selected={isSelected}
              onPress={() => onSelect(entry)}
              style={[styles.chip, isSelected && styles.chipSelected]}
            >
              <Text
                numberOfLines={1}
                style={[styles.chipText, isSelected && styles.chipTextSelected]}
              >
                {entry.label.toUpperCase()}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.searchBox}>
        <Text style={styles.searchGlyph}>⌕</Text>
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder="Search providers or games"
          placeholderTextColor={colors.secondaryText}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.searchInput}
        />
        <Pressable
          role="button"
          aria-label="Clear search"
          onPress={() => onSearch('')}
          style={styles.clear}
        >
          <Text style={styles.clearGlyph}>×</Text>
        </Pressable>
      </View>
      {listLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          data={games}
          numColumns={3}
          keyExtractor={(item, index) => `${index}:${String(item.game_uid ?? item.id ?? '')}`}
          renderItem={({ item }) => <ProviderGameCard item={item} onPress={onStart} />}
          initialNumToRender={30}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            <View style={styles.headingRow}>
              <Text numberOfLines={1} style={styles.heading}>
                {heading}
              </Text>
              <Text style={styles.count}>{`${count} GAMES`}</Text>
            </View>
          }
          ListFooterComponent={
            <>
              {games.length === 0 ? (
                <Text style={styles.empty}>
                  {search !== ''
                    ? 'No matching games.'
                    : 'No games are available for this provider.'}
                </Text>
              ) : null}
              {hasNextPage(pagination) ? (
                <Pressable
                  role="button"
                  aria-label="Load more"
                  aria-disabled={loadingMore}
                  disabled={loadingMore}
                  onPress={loadMore}
                  style={styles.loadMore}
                >
                  {loadingMore ? (
                    <ActivityIndicator size="small" color={colors.card} />
                  ) : (
                    <Text style={styles.loadMoreText}>Load more</Text>
                  )}
                </Pressable>
              ) : null}
            </>
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 12, fontSize: 15, color: colors.secondaryText, textAlign: 'center' },
  railScroll: { flexGrow: 0 },
  rail: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  chipSelected: { backgroundColor: colors.activeTab, borderColor: colors.activeTab },
  chipText: { fontSize: 12, fontWeight: '800', color: colors.secondaryText },
  chipTextSelected: { color: colors.card },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  searchGlyph: { fontSize: 18, color: colors.secondaryText },
  searchInput: {
    flex: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
    fontSize: 14,
    color: colors.text,
  },
  clear: { padding: 6 },
  clearGlyph: { fontSize: 18, color: colors.secondaryText },
  listContent: { paddingHorizontal: 7, paddingBottom: 24 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
    paddingVertical: 10,
  },
  heading: { flex: 1, fontSize: 17, fontWeight: '800', color: colors.text },
  count: { marginLeft: 8, fontSize: 12, fontWeight: '800', color: colors.secondaryText },
  empty: { paddingVertical: 24, textAlign: 'center', fontSize: 14, color: colors.secondaryText },
  loadMore: {
    alignSelf: 'center',
    minWidth: 140,
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  loadMoreText: { fontSize: 14, fontWeight: '800', color: colors.card },
});
