/*
 * Runs the tab section against a local API server whose answers can be replaced, delayed or made
 * to fail per path. The cases check what is on screen together with the server's request log,
 * since the log is what tells a tab kept in memory from one loaded again. Navigation is a mock and
 * links go to a fake, so launching a game and opening an address can be told apart. The section
 * has to ask for its tab list before it can ask for a tab's content, which is why most cases first
 * wait for twelve tiles.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import * as links from '../../platform/links.fake';
import { GameTabsSection, type GameTabsSectionProps } from './GameTabsSection';
import { setupLocalApi } from '../../test/localApi';

const api = setupLocalApi();

beforeEach(() => {
  links.__reset();
  // Sections draw tiles too; most cases count the tab's own.
  api.server.setFault('/api/app/home-sections', { body: { data: { sections: [] } } });
});

const contentPath = (key: string) => `/api/app/game-tabs/${key}/content`;

/**
 * Gives the requests for one tab in the order they were logged, so at(-1) is the latest.
 */
function contentRequests(key: string) {
  return api.server.log.filter((entry) => entry.path === contentPath(key));
}

/**
 * Hands back the navigation mock with the view, so a case can pass the same object again when it
 * rerenders.
 */
async function renderSection(props: Partial<GameTabsSectionProps> = {}) {
  const navigation = { navigate: jest.fn() };
  const view = await render(<GameTabsSection navigation={navigation} {...props} />);
  return { ...view, navigation };
}

function selectedTab() {
  return screen.getByRole('tab', { selected: true });
}

/**
 * The label is turned into a pattern, so part of a tab's accessible name is enough.
 */
async function chooseTab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: new RegExp(label) }));
}

/**
 * Recognises tiles by the first word of their name. The query variant returns an empty list
 * instead of throwing, so a case can also expect 0 tiles.
 */
function gameTiles() {
  return screen.queryAllByRole('button', {
    name: /^(Nova|Lotus|Tiger|River|Royal|Delta|Coral|Pitch) /,
  });
}

describe('GameTabsSection', () => {
  it('shows the tabs in order, opens the hot tab and pages it with "Load more"', async () => {
    // Fishing has no sort_order and is expected ahead of 1 and 3. The hot tab must open although
    // it is neither first in the answer nor first on screen.
    api.server.setFault('/api/app/game-tabs', {
      body: {
        data: {
          tabs: [
            { key: 'slots', label: 'Slots', sort_order: 3 },
            { key: 'fishing', label: 'Fishing' },
            { key: 'hot-games', label: 'Hot Games', sort_order: 1 },
          ],
        },
      },
    });
    await renderSection();
    await waitFor(() => expect(gameTiles()).toHaveLength(12));
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).queryByText(/\w+ ?\w*/)?.props.children),
    ).toEqual(['Fishing', 'Hot Games', 'Slots']);
    expect(within(selectedTab()).getByText('Hot Games')).toBeTruthy();
    expect(contentRequests('hot-games').map((entry) => entry.query)).toEqual([
      { page: '1', limit: '12' },
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    // The second page is added below the first: 12 + 12 = 24.
    await waitFor(() => expect(gameTiles()).toHaveLength(24));
    expect(contentRequests('hot-games').at(-1)?.query).toEqual({ page: '2', limit: '12' });
  });

  it('keeps a loaded tab and drops the answer of a tab left while loading', async () => {
    await renderSection();
    await waitFor(() => expect(gameTiles()).toHaveLength(12));
    // Holds back the slots answer for 300 ms, so the tab is left again while its request is still
    // under way.
    api.server.setFault(contentPath('slots'), { delayHeadersMs: 300 });
    await chooseTab('Slots');
    await chooseTab('Hot Games');
    expect(gameTiles()).toHaveLength(12);
    // Outlasts the 300 ms delay, so the late answer has arrived before slots is chosen again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    api.server.clearFaults();
    await chooseTab('Slots');
    // A second request shows that the late answer was not kept; had it been, slots would have been
    // drawn without asking.
    await waitFor(() => expect(contentRequests('slots')).toHaveLength(2));
    await chooseTab('Hot Games');
    // Still the one request from the start, although the tab was opened three times: its tiles
    // were kept.
    expect(contentRequests('hot-games')).toHaveLength(1);
  });

  it('pulls a provider tab whole and opens a provider with its category as the rail', async () => {
    const { navigation } = await renderSection();
    await waitFor(() => expect(gameTiles()).toHaveLength(12));
    await chooseTab('Providers');
    // The button carries the name in capitals, while the label passed to navigation keeps its own
    // spelling.
    await fireEvent.press(await screen.findByRole('button', { name: 'TIGER REELS' }));
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
    // The array must match in length and order, so the rail holds exactly these four providers.
    // Each entry is compared by its key only.
    expect(navigation.navigate).toHaveBeenCalledWith('ProviderGames', {
      provider: { categoryKey: 'slots', providerKey: 'tiger-reels', label: 'Tiger Reels' },
      providers: [
        expect.objectContaining({ provider_key: 'nova-play' }),
        expect.objectContaining({ provider_key: 'lotus-gaming' }),
        expect.objectContaining({ provider_key: 'tiger-reels' }),
        expect.objectContaining({ provider_key: 'river-spin' }),
      ],
    });
  });

  it('launches a game tile directly and hands any other tile to the link opener', async () => {
    // The first three tiles differ in what they can do: one has a game_uid, one only a link, one
    // neither. The last has a picture address with unencoded markup, and its title is expected as
    // text.
    api.server.setFault(contentPath('hot-games'), {
      body: {
        data: {
          items: [
            { type: 'game', game_uid: 'g-1', title: 'Lucky Star' },
            { type: 'game', title: 'Promo Game', link: '/promo/x' },
            { type: 'game', title: 'Dead Tile' },
            {
              type: 'brand',
              link: '/games/slots/pg',
              image_url: `data:image/svg+xml,${encodeURIComponent('<svg viewBox="0 0 4 4"><rect width="4" height="4"/></svg>')}`,
            },
            { type: 'brand', title: 'Broken Art', image_url: 'data:image/svg+xml;utf8,<svg/>' },
          ],
          pagination: { page: 1, has_next: false },
        },
      },
    });
    const { navigation } = await renderSection();
    await fireEvent.press(await screen.findByRole('button', { name: 'Lucky Star' }));
    // The item is passed on as the server sent it, with no provider beside it.
    expect(navigation.navigate).toHaveBeenCalledWith('ProviderGames', {
      directGame: { type: 'game', game_uid: 'g-1', title: 'Lucky Star' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Promo Game' }));
    // The relative link is completed with the API server's address before it is opened.
    await waitFor(() => expect(links.__opened()).toEqual([`${api.url}/promo/x`]));
    // With nothing to open, the tile must not be offered as a button, but its title still shows.
    expect(screen.queryByRole('button', { name: 'Dead Tile' })).toBeNull();
    expect(screen.getByText('Dead Tile')).toBeTruthy();
    expect(screen.getByText('GAMES')).toBeTruthy();
    expect(screen.getByText('BROKEN ART')).toBeTruthy();
  });

  it('shows the home sections under the first tab only', async () => {
    // Drops the empty sections set before each case, so the server's normal answer is used.
    api.server.clearFaults();
    await renderSection();
    expect(await screen.findByText('Popular right now')).toBeTruthy();
    await chooseTab('Slots');
    await waitFor(() => expect(screen.queryByText('Popular right now')).toBeNull());
  });

  it('follows a requested tab, again for a new nonce, and ignores a bad pattern', async () => {
    // The keyword is a pattern tried against the tabs: "cricket|sport" finds Sports through its
    // second half.
    const { rerender, navigation } = await renderSection({
      requestedTab: { keyword: 'cricket|sport', nonce: 1 },
    });
    await waitFor(() => expect(within(selectedTab()).getByText('Sports')).toBeTruthy());
    // The requested tab is opened straight away, without first loading the hot tab that would
    // otherwise be the default.
    expect(contentRequests('hot-games')).toHaveLength(0);

    // Leaves the requested tab by hand, so the same keyword has an effect only if the new nonce
    // counts as a new request.
    await chooseTab('Slots');
    await rerender(
      <GameTabsSection
        navigation={navigation}
        requestedTab={{ keyword: 'cricket|sport', nonce: 2 }}
      />,
    );
    expect(within(selectedTab()).getByText('Sports')).toBeTruthy();

    // A lone "(" is not a valid regular expression and makes RegExp throw; the selection must
    // survive that.
    await rerender(
      <GameTabsSection navigation={navigation} requestedTab={{ keyword: '(', nonce: 3 }} />,
    );
    expect(within(selectedTab()).getByText('Sports')).toBeTruthy();
    // This pattern is valid but matches no tab, which must leave the selection alone too.
    await rerender(
      <GameTabsSection navigation={navigation} requestedTab={{ keyword: 'poker', nonce: 4 }} />,
    );
    expect(within(selectedTab()).getByText('Sports')).toBeTruthy();
  });

  it('shows a failed tab list with "Try again", which loads it', async () => {
    // The fault applies once, so the retry gets the normal list. The server's message is shown as
    // sent, while the button and the tab label follow the language.
    api.server.setFault('/api/app/game-tabs', {
      status: 500,
      body: { message: 'Tabs are down.' },
      times: 1,
    });
    await renderSection({ language: 'bn' });
    expect(await screen.findByText('Tabs are down.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    await waitFor(() => expect(within(selectedTab()).getByText('হট গেমস')).toBeTruthy());
  });

  it('takes no room with an empty tab list', async () => {
    api.server.setFault('/api/app/game-tabs', { body: { data: { tabs: [] } } });
    const { toJSON } = await renderSection();
    // Waits for the request first, so that the empty tree is not accepted before the list was even
    // asked for.
    await waitFor(() =>
      expect(api.server.log.some((entry) => entry.path === '/api/app/game-tabs')).toBe(true),
    );
    await waitFor(() => expect(toJSON()).toBeNull());
  });

  it('replaces the tiles with the error of a failed "Load more" and reloads page 1 on retry', async () => {
    await renderSection();
    await waitFor(() => expect(gameTiles()).toHaveLength(12));
    // Set only after page 1 has loaded, so it hits the request for page 2 and is used up before
    // the retry.
    api.server.setFault(contentPath('hot-games'), {
      status: 502,
      body: { message: 'Page 2 failed.' },
      times: 1,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    expect(await screen.findByText('Page 2 failed.')).toBeTruthy();
    expect(gameTiles()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Twelve tiles and not 24: the retry starts the tab over instead of going on from the failed
    // page.
    await waitFor(() => expect(gameTiles()).toHaveLength(12));
    expect(contentRequests('hot-games').at(-1)?.query.page).toBe('1');
  });

  it('says so when a tab has no games', async () => {
    // The answer has no pagination either, so the section must cope with its absence.
    api.server.setFault(contentPath('hot-games'), { body: { data: { items: [] } } });
    await renderSection();
    expect(await screen.findByText('No games in this tab.')).toBeTruthy();
  });
});
