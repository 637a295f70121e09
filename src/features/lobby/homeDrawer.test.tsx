/*
 * Checks the home drawer from its data to its taps: tabs are matched to menu categories, their
 * items are loaded page by page and cached per language, a hook exposes them to the screen, and
 * the entries turn taps into navigation, links or alerts. The rule tests work on plain values, the
 * loading tests count requests in the local API's log, and the entry tests use mocked navigation
 * with fake links and dialogs. The category cache and both fakes outlive a single test, so they
 * are reset before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { __setApiBaseUrlForTests } from '../../core/config';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import type { GameTab, LobbyItem } from '../../core/lobby/lobbyApi';
import * as dialogs from '../../platform/dialogs.fake';
import * as links from '../../platform/links.fake';
import {
  __resetCategoryCache,
  categoryChildLabel,
  categoryMenuKey,
  chooseCategoryTabs,
  createHomeDrawerItems,
  loadCategories,
  useHomeDrawerCategories,
  type HomeDrawerOptions,
} from './homeDrawer';
import { linkParts } from './lobbyLinks';
import { setupLocalApi } from '../../test/localApi';

const api = setupLocalApi();

// Without the cache reset, a language loaded by an earlier test would be answered from memory, and
// the request counts below would depend on test order.
beforeEach(() => {
  __resetCategoryCache();
  dialogs.__reset();
  links.__reset();
});

/**
 * The log also holds the tab list and the other tabs' contents, so counts for one tab must be
 * narrowed by path.
 */
function requests(prefix: string) {
  return api.server.log.filter((entry) => entry.path.startsWith(prefix));
}

const tab = (key: string, label = key): GameTab => ({ key, label });

describe('category rules', () => {
  // The expected objects name just the categories that found a tab. A category may share its tab
  // with another, and its own word beats a fallback: 'cricket-live' wins over the earlier
  // 'sports', which cricket takes only when no tab mentions cricket.
  it.each([
    [
      'cricket falls back to the first tab that mentions sport',
      [tab('hot'), tab('sports-book', 'Sports'), tab('e-sport')],
      { cricket: 'sports-book', sports: 'sports-book' },
    ],
    [
      'cricket takes its own tab over an earlier sport tab',
      [tab('sports'), tab('cricket-live')],
      { cricket: 'cricket-live', sports: 'sports' },
    ],
    [
      'one tab that mentions casino and slot serves both',
      [tab('casino-slots', 'Casino & Slot'), tab('slots')],
      { casino: 'casino-slots', slots: 'casino-slots' },
    ],
    [
      'a tab is matched by its name or title too, in any case',
      [
        { key: 'x1', name: 'FISH Hunters' },
        { key: 'x2', title: 'Big BONUS' },
      ],
      { fishing: 'x1', promotion: 'x2' },
    ],
    ['nothing matches', [tab('hot'), tab('lottery')], {}],
  ])('%s', (_name, tabs, expected) => {
    const chosen = chooseCategoryTabs(tabs);
    // Categories without a tab are dropped and tabs reduced to their keys, so the last case
    // compares with an empty object.
    const keys = Object.fromEntries(
      Object.entries(chosen)
        .filter(([, value]) => value)
        .map(([key, value]) => [key, value?.key]),
    );
    expect(keys).toEqual(expected);
  });

  // The key is the type plus the first usable value of id, game_uid and provider_key, with the
  // list place as last resort. 0 and the empty text are not usable: id 0 falls through to 'g-1',
  // and an empty id with uid 0 falls through to 'nova'.
  it.each([
    [{ type: 'game', id: 7, game_uid: 'g-1' }, 3, 'game-7'],
    [{ type: 'game', id: 0, game_uid: 'g-1' }, 3, 'game-g-1'],
    [{ type: 'brand', id: '', game_uid: 0, provider_key: 'nova' }, 3, 'brand-nova'],
    [{ type: 'brand' }, 4, 'brand-4'],
  ])('gives %j at place %i the menu key %s', (item, index, key) => {
    expect(categoryMenuKey(item, index)).toBe(key);
  });

  // Provider labels are put in capitals, the fallback word included, while game labels keep their
  // case. A title goes before provider_key or game_name.
  it.each([
    [{ type: 'brand', title: 'nova play', provider_key: 'nova' }, 'NOVA PLAY'],
    [{ type: 'brand', provider_key: 'nova-play' }, 'NOVA-PLAY'],
    [{ type: 'brand' }, 'PROVIDER'],
    [{ type: 'game', title: 'crash', game_name: 'Other' }, 'crash'],
    [{ type: 'game', game_name: 'Aviator' }, 'Aviator'],
    [{ type: 'game' }, 'Game'],
  ])('labels %j as %s', (item, label) => {
    expect(categoryChildLabel(item)).toBe(label);
  });

  // Leading, trailing and doubled slashes leave no empty parts, so a part's position can be relied
  // on to find the category; a missing link gives an empty list.
  it.each([
    ['/games/slots/nova-play', ['games', 'slots', 'nova-play']],
    ['//games//slots/', ['games', 'slots']],
    ['nova', ['nova']],
    ['', []],
    [undefined, []],
  ])('splits the link %j into %j', (link, parts) => {
    expect(linkParts(link)).toEqual(parts);
  });
});

describe('loadCategories against the local API', () => {
  it('fills each category from its tab, fetching a tab chosen twice only once', async () => {
    const result = await loadCategories('en');
    expect(result.cricket.length).toBeGreaterThan(0);
    // Both categories choose the sports tab and get the very same array, so changing one list in
    // place would change the other.
    expect(result.cricket).toBe(result.sports);
    expect(result.slots.every((item) => item.game_category === 'slots')).toBe(true);
    // A category with nothing to show is still present as an empty list, so readers need no check
    // for undefined.
    expect(result.table).toEqual([]);
    expect(requests('/api/app/game-tabs/sports/content')).toHaveLength(1);
    expect(requests('/api/app/game-tabs/sports/content')[0]?.query).toEqual({
      page: '1',
      limit: '100',
    });
  });

  it('shares one load per language and keeps its result for the rest of the run', async () => {
    const tabLists = () => api.server.log.filter((entry) => entry.path === '/api/app/game-tabs');
    // The second call starts before the first has finished. Getting the same object back shows
    // that it joined the running load instead of starting its own.
    const [first, second] = await Promise.all([loadCategories('bn'), loadCategories('bn')]);
    expect(second).toBe(first);
    const requestCount = api.server.log.length;
    // The finished result is reused as well, with no further request; the language is the cache
    // key, so 'en' below asks for the tab list again.
    expect(await loadCategories('bn')).toBe(first);
    expect(api.server.log).toHaveLength(requestCount);
    expect(tabLists().map((entry) => entry.query)).toEqual([{ lang: 'bn' }]);
    await loadCategories('en');
    expect(tabLists().map((entry) => entry.query)).toEqual([{ lang: 'bn' }, { lang: 'en' }]);
  });

  it('forgets a failed load, so the next call starts afresh', async () => {
    // The fault answers one request and is then gone, so the second load can succeed. If the
    // rejected load stayed in the cache, every later call would fail with it.
    api.server.setFault('/api/app/game-tabs/slots/content', { status: 500, times: 1 });
    await expect(loadCategories('en')).rejects.toThrow();
    const result = await loadCategories('en');
    expect(result.slots.length).toBeGreaterThan(0);
    const tabLists = api.server.log.filter((entry) => entry.path === '/api/app/game-tabs');
    const firstPages = requests('/api/app/game-tabs/slots/content').filter(
      (entry) => entry.query.page === '1',
    );
    // Two tab lists and two first pages of slots: the second load begins again from the tab list
    // rather than resuming where the first one broke.
    expect([tabLists.length, firstPages.length]).toEqual([2, 2]);
  });

  // Any set flag keeps the loader going, even the text 'false', so a server that never clears the
  // flag is held by the page bound alone.
  it.each([
    ['true', true],
    ['1', 1],
    ['the text "false"', 'false'],
  ])(
    'reads at most 100 pages of a tab whose paging flag is always %s, counting pages itself',
    async (_name, flag) => {
      // The answer says page 1 every time. A loader that took its next page from the answer would
      // ask for page 2 again and again, whereas the test expects 1 to 100 once each.
      api.server.setFault('/api/app/game-tabs/fishing/content', {
        body: {
          success: true,
          data: {
            items: [
              { type: 'game', id: 1, game_uid: 'fish-1', title: 'Ocean' },
              { type: 'banner', id: 2, title: 'Not listed' },
            ],
            pagination: { page: 1, has_next: flag },
          },
        },
      });
      const result = await loadCategories('en');
      const pages = requests('/api/app/game-tabs/fishing/content').map((entry) => entry.query.page);
      expect(pages).toEqual(Array.from({ length: 100 }, (_, index) => String(index + 1)));
      // Each page adds its one game and drops the banner, giving 100 entries; the repeated game is
      // not merged into one.
      expect(result.fishing).toHaveLength(100);
      expect(result.fishing.every((item) => item.type === 'game')).toBe(true);
    },
  );

  // These values count as no further page, the same reading isFlagSet gives them for the game
  // tabs.
  it.each([
    ['0', 0],
    ['null', null],
    ['empty', ''],
  ])('stops after page 1 when the paging flag is %s', async (_name, flag) => {
    api.server.setFault('/api/app/game-tabs/fishing/content', {
      body: { success: true, data: { items: [], pagination: { page: 1, has_next: flag } } },
    });
    await loadCategories('en');
    expect(requests('/api/app/game-tabs/fishing/content')).toHaveLength(1);
  });
});

/**
 * Shows the hook's loading flag and the first slot title in a single text, so one lookup checks
 * both together. The slots list may be absent before a load, which reads as 'none'.
 */
function CategoriesProbe({ enabled, language }: { enabled: boolean; language: LanguageCode }) {
  const { items, loading } = useHomeDrawerCategories(enabled, language);
  return (
    <Text>{`${loading ? 'loading' : 'idle'} ${String(items.slots?.[0]?.title ?? 'none')}`}</Text>
  );
}

describe('useHomeDrawerCategories', () => {
  it('loads nothing until enabled, then once per language; reopening reads the cache', async () => {
    const view = await render(<CategoriesProbe enabled={false} language="en" />);
    expect(screen.getByText('idle none')).toBeTruthy();
    expect(api.server.log).toHaveLength(0);

    await view.rerender(<CategoriesProbe enabled language="en" />);
    // The loading state must already show right after enabling, before any answer has arrived.
    expect(screen.getByText('loading none')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/^idle Nova/)).toBeTruthy());
    const afterFirst = api.server.log.length;

    // Closing and opening again runs the hook anew, but the finished load is still cached, so the
    // request count must not move.
    await view.rerender(<CategoriesProbe enabled={false} language="en" />);
    await view.rerender(<CategoriesProbe enabled language="en" />);
    await waitFor(() => expect(screen.getByText(/^idle Nova/)).toBeTruthy());
    expect(api.server.log).toHaveLength(afterFirst);
  });

  it('keeps loading when closed during a load, and drops the late answer', async () => {
    // The tab list is held back for 150 ms, so the drawer is closed while the load is still
    // running.
    api.server.setFault('/api/app/game-tabs', { delayHeadersMs: 150 });
    const view = await render(<CategoriesProbe enabled language="en" />);
    await view.rerender(<CategoriesProbe enabled={false} language="en" />);
    // Waits well past the delay, so the answer arrives while the drawer is closed; act lets any
    // state change from it reach the screen before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('loading none')).toBeTruthy();
    // The load went on and filled the cache: the next opening needs no request.
    const before = api.server.log.length;
    await view.rerender(<CategoriesProbe enabled language="en" />);
    await waitFor(() => expect(screen.getByText(/^idle Nova/)).toBeTruthy());
    expect(api.server.log).toHaveLength(before);
  });

  it('ends a failed load with empty items and tries again at the next opening', async () => {
    // One failure only. The hook does not retry by itself: it goes idle with no items, and the
    // switch of enabled from false to true starts the next attempt.
    api.server.setFault('/api/app/game-tabs', { status: 503, times: 1 });
    const view = await render(<CategoriesProbe enabled language="en" />);
    await waitFor(() => expect(screen.getByText('idle none')).toBeTruthy());
    await view.rerender(<CategoriesProbe enabled={false} language="en" />);
    await view.rerender(<CategoriesProbe enabled language="en" />);
    await waitFor(() => expect(screen.getByText(/^idle Nova/)).toBeTruthy());
  });
});

describe('createHomeDrawerItems', () => {
  // Builds the entries for a signed-out visitor unless told otherwise. The overrides are spread
  // last, so a test can replace any default, and the mocks are returned so that it can see where a
  // tap led.
  function setup(overrides: Partial<HomeDrawerOptions> = {}) {
    const navigation = { navigate: jest.fn(), push: jest.fn() };
    const jumpToGames = jest.fn();
    const goHome = jest.fn();
    const items = createHomeDrawerItems({
      signedIn: false,
      navigation: navigation as unknown as HomeDrawerOptions['navigation'],
      goHome,
      jumpToGames,
      ...overrides,
    });
    // Throws on an unknown label because the tests call onPress with '?.', which would otherwise
    // pass over a missing entry in silence.
    const entry = (label: string) => {
      const found = items.find((item) => item.label === label);
      if (!found) throw new Error(`No entry ${label}`);
      return found;
    };
    return { items, entry, navigation, jumpToGames, goHome };
  }

  // The link's last part differs from provider_key on purpose: the opened provider must carry
  // 'nova', while the link supplies only the category, its second part.
  const nova: LobbyItem = {
    type: 'brand',
    provider_key: 'nova',
    title: 'Nova',
    link: '/games/slots/whatever',
  };
  // The first link part is 'x' instead of 'games' and the item still belongs to slots, since the
  // second part alone decides; royal has 'live' there and stays out of the rail.
  const lotus: LobbyItem = { type: 'brand', provider_key: 'lotus', link: '/x/slots/lotus' };
  const royal: LobbyItem = { type: 'brand', provider_key: 'royal', link: '/games/live/royal' };

  it('lists the thirteen entries in order, the categories expandable and loading as told', () => {
    const { items } = setup({ categoriesLoading: true });
    expect(items.map((item) => item.label)).toEqual([
      'Home',
      'Cricket',
      'Live Casino',
      'Slot Games',
      'Table Games',
      'Sports',
      'Fishing',
      'Crash',
      'Promotion',
      'Rewards',
      'Referral',
      'Live Chat',
      'KAVEX5 Rank',
    ]);
    // Places 1 to 8 run from Cricket to Promotion; Home before them and the entries from Rewards
    // on are not categories.
    const categories = items.slice(1, 9);
    expect(categories.every((item) => item.submenu && item.childrenLoading)).toBe(true);
    expect(items.filter((item) => item.accent).map((item) => item.label)).toEqual(['Live Casino']);
    expect(items.filter((item) => item.badge).map((item) => item.badge)).toEqual(['new']);
  });

  // Signed out, the member pages lead to Login instead. With pop set, React Navigation goes back
  // to a screen of that name already in the stack rather than adding a second one.
  it.each([
    [false, 'Rewards', 'Login'],
    [false, 'KAVEX5 Rank', 'Login'],
    [true, 'Rewards', 'RecurringRewards'],
    [true, 'Referral', 'Referral'],
    [true, 'KAVEX5 Rank', 'Vip'],
  ])('signed in %s: %s opens %s', (signedIn, label, route) => {
    const { entry, navigation } = setup({ signedIn });
    entry(label).onPress?.();
    expect(navigation.navigate).toHaveBeenCalledWith(route, undefined, { pop: true });
  });

  it('opens a provider with the category providers that share its category key', () => {
    const { entry, navigation } = setup({
      categoryItems: { slots: [nova, { type: 'game', title: 'x' }, lotus, royal] },
    });
    // The children keep the order of categoryItems, so index 0 is nova. The rail holds nova itself
    // and lotus; the game and royal are filtered out.
    entry('Slot Games').children?.[0]?.onPress?.();
    expect(navigation.push).toHaveBeenCalledWith('ProviderGames', {
      provider: { categoryKey: 'slots', providerKey: 'nova', label: 'Nova' },
      providers: [nova, lotus],
    });
  });

  // Items that lack what their own screen needs still lead somewhere: the tap hands the category's
  // pattern to jumpToGames, in the same form that requestedTabIndex matches against the tabs.
  it.each([
    ['a provider with a one-part link', { type: 'brand', provider_key: 'nova', link: 'nova' }],
    ['a provider without a key', { type: 'brand', link: '/games/slots/nova' }],
    ['a game without uid or link', { type: 'game', title: 'Nothing' }],
  ])('sends %s to the category game tab', (_name, item) => {
    const { entry, jumpToGames, navigation } = setup({ categoryItems: { casino: [item] } });
    entry('Live Casino').children?.[0]?.onPress?.();
    expect(jumpToGames).toHaveBeenCalledWith('live.?casino|casino');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('sends a game with a relative link to the game tab while no API address is set', () => {
    // With no API address, '/promo/crash' cannot become a full address, so the tap falls back to
    // the game tab and no link is opened.
    __setApiBaseUrlForTests('');
    const { entry, jumpToGames } = setup({
      categoryItems: { crash: [{ type: 'game', link: '/promo/crash' }] },
    });
    entry('Crash').children?.[0]?.onPress?.();
    expect(jumpToGames).toHaveBeenCalledWith('crash');
    expect(links.__opened()).toEqual([]);
  });

  it('launches a game with a uid directly and opens a link of any other item', async () => {
    const game: LobbyItem = { type: 'game', game_uid: 'g-1', title: 'Aviator' };
    // The uid decides: the first item is pushed as directGame without needing a link, and the
    // second has only a link, which is resolved against the API address. Opening it is
    // asynchronous, hence the waitFor.
    const { entry, navigation } = setup({
      categoryItems: { crash: [game, { type: 'game', link: '/promo/crash' }] },
    });
    entry('Crash').children?.[0]?.onPress?.();
    expect(navigation.push).toHaveBeenCalledWith('ProviderGames', { directGame: game });
    entry('Crash').children?.[1]?.onPress?.();
    await waitFor(() => expect(links.__opened()).toEqual([`${api.url}/promo/crash`]));
  });

  // A support address made of blanks counts as missing, and the message follows the drawer's
  // language while the title stays 'Support'.
  it.each([
    ['en', {}, 'Live chat link is not available yet.'],
    ['bn', { support_url: '   ' }, 'সাপোর্ট লিংক পাওয়া যায়নি।'],
  ] as const)('says so in %s when there is no support link', (language, headerData, message) => {
    const { entry } = setup({ language, headerData });
    entry('Live Chat').onPress?.();
    expect(dialogs.__alerts()).toEqual([expect.objectContaining({ title: 'Support', message })]);
  });

  it('opens a relative support link against the API address, and says so when it fails', async () => {
    const { entry } = setup({ headerData: { support_link: '/help/chat' } });
    entry('Live Chat').onPress?.();
    await waitFor(() => expect(links.__opened()).toEqual([`${api.url}/help/chat`]));
    // Failing is switched on after the first tap has opened its link, so the single alert expected
    // below belongs to the second tap and the first raised none.
    links.__setOpenFailing(true);
    entry('Live Chat').onPress?.();
    await waitFor(() =>
      expect(dialogs.__alerts()).toEqual([
        expect.objectContaining({ title: 'Support', message: 'Could not open support link.' }),
      ]),
    );
  });
});
