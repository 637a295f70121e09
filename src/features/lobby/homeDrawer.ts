/*
 * Builds the entries of the home side drawer and loads the lobby items shown under its categories.
 * One rule table drives both halves: it chooses a server tab per category while loading, and it
 * yields one submenu per rule while building. The hook asks for a language's load, which
 * concurrent callers share as one promise, and gives back items with a loading flag. The caller
 * passes those into the builder, which fetches nothing itself and turns them into entries whose
 * presses navigate, jump to the games by keyword or open a link.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { GameTabRequest, RootStackParamList } from '../../app/navigation/routes';
import { firstNonEmptyText, firstTruthy, shownText } from '../../chrome/readers';
import { resolveApiUrl } from '../../core/api/client';
import type { HomeHeaderData } from '../../core/home/homeData';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import {
  fetchGameTabContent,
  fetchGameTabs,
  type GameTab,
  type LobbyItem,
} from '../../core/lobby/lobbyApi';
import { colors } from '../../core/theme/colors';
import { showAlert } from '../../platform/dialogs';
import { openUrl } from '../../platform/links';
import { tabText } from './gameTabsRules';
import { categoryKeyOf, providerRefOf } from './lobbyLinks';
import type { DrawerChild, DrawerItem } from './SideDrawer';

/**
 * The two patterns choose a tab while loading; `keyword` is what a child press hands to
 * `jumpToGames` when the item has nowhere better to lead.
 */
export type DrawerCategoryRule = {
  key: string;
  exact: RegExp;
  fallback?: RegExp;
  label: string;
  icon: string;
  accent?: string;
  keyword: string;
};

/**
 * The order here is also the order of the submenus. `as const satisfies` checks each rule's shape
 * yet keeps the literal keys, from which `DrawerCategoryKey` is derived, so a new rule extends the
 * key type by itself. Optional fields are then missing from some rule types, which is why readers
 * test with `in` first.
 */
export const DRAWER_CATEGORY_RULES = [
  {
    key: 'cricket',
    exact: /cricket/i,
    fallback: /sport/i,
    label: 'Cricket',
    icon: '◆',
    keyword: 'cricket|sport',
  },
  {
    key: 'casino',
    exact: /live.?casino|casino/i,
    label: 'Live Casino',
    icon: '♣',
    accent: colors.casino,
    keyword: 'live.?casino|casino',
  },
  { key: 'slots', exact: /slot/i, label: 'Slot Games', icon: '7', keyword: 'slot' },
  { key: 'table', exact: /table/i, label: 'Table Games', icon: '▦', keyword: 'table' },
  { key: 'sports', exact: /sport/i, label: 'Sports', icon: '●', keyword: 'sport|sports' },
  { key: 'fishing', exact: /fish/i, label: 'Fishing', icon: '♧', keyword: 'fish' },
  { key: 'crash', exact: /crash/i, label: 'Crash', icon: '➤', keyword: 'crash' },
  {
    key: 'promotion',
    exact: /promo|bonus/i,
    label: 'Promotion',
    icon: '%',
    keyword: 'promo|bonus',
  },
] as const satisfies readonly DrawerCategoryRule[];

export type DrawerCategoryKey = (typeof DRAWER_CATEGORY_RULES)[number]['key'];

export type DrawerCategoryItems = Record<DrawerCategoryKey, LobbyItem[]>;

/** The hook's items: a whole load, or the empty record before the first success. */
export type LoadedCategoryItems = DrawerCategoryItems | Partial<DrawerCategoryItems>;

/**
 * Together these bound one tab's load: 100 pages of 100 means at most 10,000 items are asked for.
 */
export const CATEGORY_PAGE_SIZE = 100;
export const CATEGORY_MAX_PAGES = 100;

const MENU_KEY_FIELDS = ['id', 'game_uid', 'provider_key'] as const;
const SUPPORT_LINK_FIELDS = ['support_url', 'support_link', 'customer_support_url'] as const;

const LIVE_CHAT_MISSING = {
  en: 'Live chat link is not available yet.',
  bn: 'সাপোর্ট লিংক পাওয়া যায়নি।',
} as const;

type DrawerNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate' | 'push'>;

/**
 * The optional fields fall back to an empty header, English, no items and not loading, so the
 * drawer can be built before any data has arrived.
 */
export type HomeDrawerOptions = {
  signedIn: boolean;
  navigation: DrawerNavigation;
  headerData?: HomeHeaderData | null;
  language?: LanguageCode;
  goHome: () => void;
  jumpToGames: (keyword: string) => void;
  categoryItems?: LoadedCategoryItems;
  categoriesLoading?: boolean;
};

/** A request for the lobby's game tab; the new nonce makes a repeated keyword count again. */
export function newGameTabRequest(keyword: string): GameTabRequest {
  return { keyword, nonce: Date.now() };
}

/** The tab each rule chooses, in rule order; one tab can serve several categories. */
export function chooseCategoryTabs(
  tabs: readonly GameTab[],
): Record<DrawerCategoryKey, GameTab | null> {
  // The cast is made good by the loop, which sets a value, possibly null, for each key the type
  // has.
  const chosen = {} as Record<DrawerCategoryKey, GameTab | null>;
  for (const rule of DRAWER_CATEGORY_RULES) {
    const fallback: RegExp | undefined = 'fallback' in rule ? rule.fallback : undefined;
    // The whole list is searched with `exact` before `fallback` gets a turn. With tab texts
    // "Sports" and "Cricket", the cricket rule takes the second tab; with "Sports" alone, the
    // cricket and sports rules both take it.
    chosen[rule.key] =
      tabs.find((tab) => rule.exact.test(tabText(tab))) ??
      (fallback ? tabs.find((tab) => fallback.test(tabText(tab))) : undefined) ??
      null;
  }
  return chosen;
}

/**
 * The type prefix keeps a brand and a game with the same id apart: id 7 gives "brand-7" and
 * "game-7". An item with no usable id field falls back to its position in the list.
 */
export function categoryMenuKey(item: LobbyItem, index: number): string {
  const id = firstTruthy(...MENU_KEY_FIELDS.map((field) => item[field]));
  return `${String(item.type ?? '')}-${String(id ?? index)}`;
}

/**
 * The choice between title and second field is made before `shownText` runs, so a truthy title
 * that yields no text leads to the fixed word, not to the second field.
 */
export function categoryChildLabel(item: LobbyItem): string {
  if (item.type === 'brand') {
    return (shownText(item.title || item.provider_key) || 'Provider').toUpperCase();
  }
  return shownText(item.title || item.game_name) || 'Game';
}

/**
 * The drawer treats whatever is not a brand as a game, so other types have to be dropped during
 * loading.
 */
function isCategoryItem(item: LobbyItem): boolean {
  return item.type === 'brand' || item.type === 'game';
}

// The paging flag is read by truthiness, and the next page comes from this loader's own count,
// so a server that keeps saying "more" (or repeats a page number) still stops at the cap.
async function readWholeTab(tabKey: string): Promise<LobbyItem[]> {
  // Pages are read one after another because each answer decides whether another is requested.
  let page = await fetchGameTabContent(tabKey, 1, CATEGORY_PAGE_SIZE);
  const items = [...page.items];
  let pagesRead = 1;
  while (page.pagination.has_next && pagesRead < CATEGORY_MAX_PAGES) {
    pagesRead += 1;
    page = await fetchGameTabContent(tabKey, pagesRead, CATEGORY_PAGE_SIZE);
    items.push(...page.items);
  }
  return items.filter(isCategoryItem);
}

async function readCategories(language: LanguageCode): Promise<DrawerCategoryItems> {
  const chosen = chooseCategoryTabs(await fetchGameTabs(language));
  // Keys are compared as text and made unique, so a tab serving two categories is read once. Tabs
  // without a key are left out.
  const tabKeys = [
    ...new Set(
      Object.values(chosen)
        .map((tab) => (tab?.key === undefined || tab.key === null ? null : String(tab.key)))
        .filter((key): key is string => key !== null),
    ),
  ];
  // Tabs are read in parallel, and a single failed page rejects the load for the whole language.
  const contents = new Map(
    await Promise.all(tabKeys.map(async (key) => [key, await readWholeTab(key)] as const)),
  );
  const result = {} as DrawerCategoryItems;
  for (const rule of DRAWER_CATEGORY_RULES) {
    const key = chosen[rule.key]?.key;
    // A category without a tab gets an empty list, so the record is complete. Categories that
    // share a tab also share the same array, so changing one in place would change the other.
    result[rule.key] =
      (key === undefined || key === null ? undefined : contents.get(String(key))) ?? [];
  }
  return result;
}

// One load per language for the whole run, shared by every drawer; a failed load is forgotten.
const categoryCache = new Map<LanguageCode, Promise<DrawerCategoryItems>>();

export function loadCategories(language: LanguageCode): Promise<DrawerCategoryItems> {
  const cached = categoryCache.get(language);
  if (cached) return cached;
  const pending = readCategories(language);
  // The promise is stored before it settles, so a second caller during the load joins it instead
  // of starting another.
  categoryCache.set(language, pending);
  pending.catch(() => {
    // The identity check matters after a reset: an old load that fails late must not remove a
    // newer one for the same language. Callers still see the rejection, since they hold `pending`
    // itself.
    if (categoryCache.get(language) === pending) categoryCache.delete(language);
  });
  return pending;
}

/** Forgets every load; the cache otherwise lives as long as the process. */
export function __resetCategoryCache(): void {
  categoryCache.clear();
}

export type HomeDrawerCategories = { items: LoadedCategoryItems; loading: boolean };

export function useHomeDrawerCategories(
  enabled: boolean,
  language: LanguageCode,
): HomeDrawerCategories {
  const [state, setState] = useState<HomeDrawerCategories>({ items: {}, loading: false });

  useEffect(() => {
    if (!enabled) return;
    let current = true;
    // Items already shown stay in place while the next language loads.
    setState((previous) => ({ ...previous, loading: true }));
    loadCategories(language).then(
      (items) => {
        if (current) setState({ items, loading: false });
      },
      () => {
        // The failed promise has left the cache by now, so a later run of this effect starts a
        // fresh load.
        if (current) setState({ items: {}, loading: false });
      },
    );
    return () => {
      // Cleanup cancels no request; it only stops a superseded load from setting state. The result
      // still lands in the shared cache.
      current = false;
    };
  }, [enabled, language]);

  return state;
}

/**
 * Tries the most specific destination first: the provider screen for a brand, the direct game for
 * an item with a uid, then the item's link. The keyword jump is the last resort.
 */
function openCategoryChild(
  item: LobbyItem,
  keyword: string,
  providers: readonly LobbyItem[],
  options: HomeDrawerOptions,
): void {
  const { navigation, jumpToGames } = options;
  if (item.type === 'brand') {
    const provider = providerRefOf(item);
    if (!provider) {
      jumpToGames(keyword);
      return;
    }
    navigation.push('ProviderGames', {
      provider,
      providers: providers.filter((other) => categoryKeyOf(other) === provider.categoryKey),
    });
    return;
  }
  // Spelled out instead of tested for truthiness, so a numeric uid of 0 still counts as a game.
  if (item.game_uid !== undefined && item.game_uid !== null && String(item.game_uid) !== '') {
    navigation.push('ProviderGames', { directGame: item });
    return;
  }
  const address = resolveApiUrl(typeof item.link === 'string' ? item.link : '');
  if (!address) {
    jumpToGames(keyword);
    return;
  }
  // A link that fails to open is ignored here, whereas the live chat entry shows an alert.
  openUrl(address).catch(() => undefined);
}

function openLiveChat(headerData: HomeHeaderData, language: LanguageCode): void {
  const link = firstNonEmptyText(...SUPPORT_LINK_FIELDS.map((field) => headerData[field]));
  const address = resolveApiUrl(link);
  if (!address) {
    showAlert('Support', LIVE_CHAT_MISSING[language === 'bn' ? 'bn' : 'en']);
    return;
  }
  openUrl(address).catch(() => showAlert('Support', 'Could not open support link.'));
}

export function createHomeDrawerItems(options: HomeDrawerOptions): DrawerItem[] {
  const { signedIn, navigation, goHome, categoriesLoading = false } = options;
  const headerData = options.headerData ?? {};
  const language = options.language ?? 'en';
  const categoryItems: LoadedCategoryItems = options.categoryItems ?? {};

  // Returns the press handler, with `signedIn` fixed at build time, so the entries must be rebuilt
  // after a login or logout. `pop: true` goes back to a screen of that name already in the stack
  // instead of adding another.
  const forPlayer = (route: 'RecurringRewards' | 'Referral' | 'Vip') => () => {
    if (signedIn) navigation.navigate(route, undefined, { pop: true });
    else navigation.navigate('Login', undefined, { pop: true });
  };

  const categories: DrawerItem[] = DRAWER_CATEGORY_RULES.map((rule) => {
    const list = categoryItems[rule.key] ?? [];
    // Brands alone are passed on as the candidates for the provider screen; `openCategoryChild`
    // narrows them to the pressed brand's category key.
    const providers = list.filter((item) => item.type === 'brand');
    const children: DrawerChild[] = list.map((item, index) => ({
      menuKey: categoryMenuKey(item, index),
      label: categoryChildLabel(item),
      icon: item.type === 'brand' ? '◉' : '•',
      onPress: () => openCategoryChild(item, rule.keyword, providers, options),
    }));
    return {
      label: rule.label,
      icon: rule.icon,
      ...('accent' in rule ? { accent: rule.accent } : null),
      submenu: true,
      childrenLoading: categoriesLoading,
      children,
    };
  });

  return [
    { label: 'Home', icon: '⌂', onPress: goHome },
    ...categories,
    { label: 'Rewards', icon: '✦', onPress: forPlayer('RecurringRewards') },
    { label: 'Referral', icon: '♙', onPress: forPlayer('Referral') },
    { label: 'Live Chat', icon: '◉', onPress: () => openLiveChat(headerData, language) },
    { label: 'KAVEX5 Rank', icon: '♛', badge: 'new', onPress: forPlayer('Vip') },
  ];
}
