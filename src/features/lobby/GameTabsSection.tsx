/*
 * Draws a strip of lobby tabs with the chosen tab's tiles below it. Loading the tab list sets the
 * selected key. An effect on that key fetches the tab's first page unless the store already holds
 * it, and the tiles, the load-more button and, under the first tab, the home sections are drawn
 * once that settles. A tab request in the props can also move the selection. Late answers are
 * judged by two counters, one for the tab list and sections and one for first pages, while
 * load-more and page retries check only that the component is still mounted.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { GameTabRequest, RootStackParamList } from '../../app/navigation/routes';
import { resolveApiUrl } from '../../core/api/client';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import {
  fetchGameTabs,
  fetchHomeSections,
  type GameTab,
  type GameTabPage,
  type HomeSectionRecord,
  type LobbyItem,
} from '../../core/lobby/lobbyApi';
import { colors } from '../../core/theme/colors';
import { openUrl } from '../../platform/links';
import { fetchTabPages } from './gameTabsData';
import {
  buildRows,
  defaultTabKey,
  isBrand,
  isFlagSet,
  pageNumberOf,
  providerParamsFor,
  requestedTabIndex,
  sortTabs,
  stripOffsetFor,
  tabGlyph,
  tabIconUrl,
  tabKeyOf,
  tabWidthFor,
} from './gameTabsRules';
import { HomeSection, TileRows } from './HomeSection';

export type GameTabsNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;

export type GameTabsSectionProps = {
  language?: LanguageCode;
  navigation: GameTabsNavigation;
  /**
   * The nonce is watched along with the keyword, so sending the same keyword again under a new
   * nonce selects that tab again after the player has moved away.
   */
  requestedTab?: GameTabRequest | null;
};

const TEXTS = {
  en: { retry: 'Try again' },
  bn: { retry: 'আবার চেষ্টা করুন' },
} as const;
/**
 * Doubles as the accessible label, so the button keeps its name while the spinner stands in for
 * its text.
 */
const LOAD_MORE = 'Load more';
const NO_GAMES = 'No games in this tab.';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Pages by tab key. An absent key means the tab has not been loaded; in an entry the items grow
 * with each further page, while the pagination is that of the latest page.
 */
type ContentStore = Record<string, GameTabPage>;

export function GameTabsSection({
  language = 'en',
  navigation,
  requestedTab = null,
}: GameTabsSectionProps) {
  const texts = language === 'bn' ? TEXTS.bn : TEXTS.en;
  const { width: windowWidth } = useWindowDimensions();
  const tabWidth = tabWidthFor(windowWidth);

  const [tabs, setTabs] = useState<GameTab[]>([]);
  const [sections, setSections] = useState<HomeSectionRecord[]>([]);
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // Starts true so that the first render, which comes before the effects, shows the spinner.
  const [tabsLoading, setTabsLoading] = useState(true);
  const [contentLoading, setContentLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Shared by the tab list, first pages and load more. While it is set and nothing is loading, the
  // error box takes the place of the tiles.
  const [errorText, setErrorText] = useState('');
  const [store, setStore] = useState<ContentStore>({});

  const mounted = useRef(true);
  // Advanced by a language change and by unmounting: tab list and section answers of an older
  // generation are dropped.
  const listGeneration = useRef(0);
  // Advanced by every selection or store change: an overtaken first-page answer is dropped whole.
  const contentTicket = useRef(0);
  // A ref changes at once, while the loadingMore state is seen only after the next render, so a
  // second press in between is stopped by this flag.
  const loadingMoreRef = useRef(false);
  const stripRef = useRef<ScrollView>(null);
  const requestRef = useRef(requestedTab);
  // Refreshed in each render so the tab list answer, which can arrive many renders after its fetch
  // began, reads the newest request. Making the request a dependency of loadTabList would fetch
  // the list again for each one.
  requestRef.current = requestedTab;

  useEffect(() => {
    // Set here as well as at creation, because React's strict mode in development runs the cleanup
    // and then the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A failed fetch ends as a resolved promise with the error text set, so callers can chain
  // finally without a catch. The function changes only with the language, and that change is what
  // makes the effect below load the list again.
  const loadTabList = useCallback(
    (generation: number) =>
      fetchGameTabs(language).then(
        (list) => {
          if (listGeneration.current !== generation) return;
          const sorted = sortTabs(list);
          // A held request wins over the default tab, so its tab is the first one loaded.
          const request = requestRef.current;
          // A value of -1 covers both no request and no matching tab, and leads to the default
          // tab.
          const requested = request?.keyword ? requestedTabIndex(sorted, request.keyword) : -1;
          setTabs(sorted);
          setSelectedKey(requested >= 0 ? tabKeyOf(sorted[requested]) : defaultTabKey(sorted));
        },
        (error: unknown) => {
          if (listGeneration.current === generation) setErrorText(messageOf(error));
        },
      ),
    [language],
  );

  useEffect(() => {
    // The first run takes 1, its cleanup makes it 2 and the next run takes 3, so an answer that
    // still holds 1 no longer matches.
    const generation = ++listGeneration.current;
    setTabsLoading(true);
    void loadTabList(generation).finally(() => {
      // Without this check an overtaken load would switch off the spinner of the newer one.
      if (listGeneration.current === generation) setTabsLoading(false);
    });
    // Loaded beside the tab list and not waited for. A failure leaves the sections as they were
    // and shows no error, so the tabs stay usable.
    fetchHomeSections().then(
      (list) => {
        if (listGeneration.current === generation) setSections(list);
      },
      () => undefined,
    );
    return () => {
      listGeneration.current += 1;
    };
  }, [loadTabList]);

  // Plain values are taken out so the effect compares the keyword and nonce themselves; a parent
  // that builds an equal request object on each render does not trigger it.
  const keyword = requestedTab?.keyword ?? '';
  const nonce = requestedTab?.nonce;
  useEffect(() => {
    // A request that comes before the tab list waits here, and the effect runs again once the tabs
    // are set.
    if (!keyword || tabs.length === 0) return;
    const index = requestedTabIndex(tabs, keyword);
    // A keyword that matches no tab leaves the current selection alone.
    if (index < 0) return;
    setSelectedKey(tabKeyOf(tabs[index]));
    stripRef.current?.scrollTo({ x: stripOffsetFor(index, tabWidth), y: 0, animated: true });
  }, [keyword, nonce, tabs, tabWidth]);

  useEffect(() => {
    const ticket = ++contentTicket.current;
    if (selectedKey === null) return undefined;
    // A stored tab is shown without a fetch. This branch also runs after a first page has been
    // stored, and clears the loading flag even if the cleanup has already moved the ticket past
    // the one the fetch holds.
    if (store[selectedKey]) {
      setContentLoading(false);
      setErrorText('');
      return undefined;
    }
    const key = selectedKey;
    setContentLoading(true);
    setErrorText('');
    fetchTabPages(key, 1)
      .then(
        (page) => {
          // Merging into the held store keeps pages that other tabs gained while this one was
          // loading.
          if (contentTicket.current === ticket) setStore((held) => ({ ...held, [key]: page }));
        },
        (error: unknown) => {
          if (contentTicket.current === ticket) setErrorText(messageOf(error));
        },
      )
      .finally(() => {
        if (contentTicket.current === ticket) setContentLoading(false);
      });
    return () => {
      contentTicket.current += 1;
    };
  }, [selectedKey, store]);

  const current = selectedKey !== null ? store[selectedKey] : undefined;
  const currentItems = current?.items;
  // The empty fallback sits inside the memo so that the dependency stays undefined for an unloaded
  // tab; a new empty array outside would rebuild the rows on each render.
  const rows = useMemo(() => buildRows(currentItems ?? []), [currentItems]);
  const hasNext = Boolean(current && isFlagSet(current.pagination.has_next));
  // With no tabs this is worked out from undefined, but the render returns before using it.
  const firstKey = tabKeyOf(tabs[0]);

  // Only moves the selection and the strip; the effect on selectedKey does the loading. Pressing
  // the selected tab again therefore scrolls but fetches nothing.
  const selectTab = (index: number) => {
    setSelectedKey(tabKeyOf(tabs[index]));
    stripRef.current?.scrollTo({ x: stripOffsetFor(index, tabWidth), y: 0, animated: true });
  };

  // Handles presses from both the tab's tiles and the home sections. The order matters: brand,
  // then game, then plain link.
  const openItem = (item: LobbyItem) => {
    if (isBrand(item)) {
      // A brand ends here even when no params can be built, so its link is not tried as a
      // fallback.
      const params = providerParamsFor(item, current?.items ?? []);
      if (params) navigation.navigate('ProviderGames', params);
      return;
    }
    // A game without a game_uid falls through to its link.
    if (item.type === 'game' && item.game_uid) {
      navigation.navigate('ProviderGames', { directGame: item });
      return;
    }
    // An item with no string link does nothing when pressed, and a failure to open the address is
    // dropped.
    const address = typeof item.link === 'string' ? resolveApiUrl(item.link) : null;
    if (address) openUrl(address).catch(() => undefined);
  };

  const loadMore = () => {
    // Captured because the player may change tabs while the page loads; the answer is then added
    // to the tab it was asked for, not to the one on display.
    const key = selectedKey;
    const held = key !== null ? store[key] : undefined;
    if (key === null || !held || !isFlagSet(held.pagination.has_next) || loadingMoreRef.current) {
      return;
    }
    loadingMoreRef.current = true;
    setLoadingMore(true);
    // If the held pagination gives page 2, page 3 is asked for.
    fetchTabPages(key, pageNumberOf(held.pagination) + 1)
      .then(
        (page) => {
          if (!mounted.current) return;
          // The new page's fields replace the old ones, but its items go after those held: 20
          // items plus 20 more become 40 under page 2's pagination, so the next press asks for
          // page 3.
          setStore((stored) => ({
            ...stored,
            [key]: { ...page, items: [...(stored[key]?.items ?? []), ...page.items] },
          }));
        },
        (error: unknown) => {
          if (mounted.current) setErrorText(messageOf(error));
        },
      )
      .finally(() => {
        // Released after success and failure alike, or no further page could be asked for.
        loadingMoreRef.current = false;
        if (mounted.current) setLoadingMore(false);
      });
  };

  // Loads directly, because pressing the button changes neither the selected key nor the store and
  // so would not run the content effect. Page 1 replaces what the tab held, so after a failed load
  // more the tab starts again from its first page.
  const retry = () => {
    setErrorText('');
    if (selectedKey !== null) {
      const key = selectedKey;
      setContentLoading(true);
      fetchTabPages(key, 1)
        .then(
          (page) => {
            if (mounted.current) setStore((stored) => ({ ...stored, [key]: page }));
          },
          (error: unknown) => {
            if (mounted.current) setErrorText(messageOf(error));
          },
        )
        .finally(() => {
          if (mounted.current) setContentLoading(false);
        });
      return;
    }
    // The current generation is reused, not advanced, so a language change during the retry still
    // drops its answer.
    const generation = listGeneration.current;
    setTabsLoading(true);
    void loadTabList(generation).finally(() => {
      if (listGeneration.current === generation) setTabsLoading(false);
    });
  };

  if (tabsLoading) {
    return (
      <View style={styles.sectionSpinner}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }

  // Having no tabs and no error draws nothing at all, which hides the home sections too.
  if (tabs.length === 0) {
    return errorText ? (
      <View style={styles.errorBox}>
        <Text style={styles.errorText}>{errorText}</Text>
        <RetryButton label={texts.retry} onPress={retry} />
      </View>
    ) : null;
  }

  return (
    <View style={styles.section}>
      <ScrollView
        ref={stripRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        role="tablist"
      >
        {tabs.map((tab, index) => {
          // This can be null. The list key below adds the index, so a third tab without a key gets
          // "-2" and stays distinct from its neighbours.
          const key = tabKeyOf(tab);
          // The null check keeps a tab without a key from looking selected while nothing is
          // selected.
          const selected = key !== null && key === selectedKey;
          const icon = tabIconUrl(tab.icon);
          return (
            <Pressable
              key={`${key ?? ''}-${index}`}
              role="tab"
              aria-selected={selected}
              onPress={() => selectTab(index)}
              style={[styles.tab, { width: tabWidth }, selected ? styles.tabSelected : null]}
            >
              {icon ? (
                <Image source={{ uri: icon }} resizeMode="contain" style={styles.tabIcon} />
              ) : (
                <Text style={[styles.tabGlyph, selected ? styles.tabTextSelected : null]}>
                  {tabGlyph(key)}
                </Text>
              )}
              <Text
                numberOfLines={1}
                style={[styles.tabLabel, selected ? styles.tabTextSelected : null]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      {contentLoading ? (
        <View style={styles.contentSpinner}>
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : errorText ? (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{errorText}</Text>
          <RetryButton label={texts.retry} onPress={retry} />
        </View>
      ) : (
        <View style={styles.content}>
          <TileRows rows={rows} onOpen={openItem} />
          {hasNext ? (
            <Pressable
              role="button"
              aria-label={LOAD_MORE}
              aria-disabled={loadingMore}
              disabled={loadingMore}
              onPress={loadMore}
              style={styles.loadMore}
            >
              {loadingMore ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : (
                <Text style={styles.loadMoreText}>{LOAD_MORE}</Text>
              )}
            </Pressable>
          ) : null}
          {current && current.items.length === 0 ? (
            <Text style={styles.empty}>{NO_GAMES}</Text>
          ) : null}
          {selectedKey !== null && selectedKey === firstKey
            ? sections.map((section, index) => (
                <HomeSection
                  key={`${String(section.id ?? section.key ?? '')}-${index}`}
                  section={section}
                  onOpen={openItem}
                />
              ))
            : null}
        </View>
      )}
    </View>
  );
}

function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.retry}>
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
}

export default GameTabsSection;

/**
 * Defined after the components that use it, which works because styles is read only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  sectionSpinner: { paddingVertical: 28, alignItems: 'center' },
  strip: { paddingHorizontal: 10, gap: 0 },
  tab: {
    height: 58,
    marginHorizontal: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tabSelected: { backgroundColor: colors.activeTab, borderColor: colors.activeTab },
  tabIcon: { width: 18, height: 18 },
  tabGlyph: { fontSize: 16, color: colors.primary },
  tabLabel: { fontSize: 11, fontWeight: '700', color: colors.secondaryText, paddingHorizontal: 4 },
  tabTextSelected: { color: colors.card },
  content: { paddingHorizontal: 8, paddingTop: 10 },
  contentSpinner: { paddingVertical: 32, alignItems: 'center' },
  errorBox: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, gap: 10 },
  errorText: { fontSize: 14, color: colors.loss, textAlign: 'center' },
  retry: {
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: 14, fontWeight: '800', color: colors.card },
  loadMore: {
    alignSelf: 'center',
    minWidth: 140,
    height: 40,
    marginVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.primary,
    backgroundColor: colors.card,
  },
  loadMoreText: { fontSize: 14, fontWeight: '800', color: colors.primary },
  empty: { textAlign: 'center', paddingVertical: 18, fontSize: 14, color: colors.secondaryText },
});
