/*
 * Tests the provider games screen together with its rules, running the real screen against a local
 * API server while dialogs, links and storage are fakes. The pure rules come first, then browsing
 * a provider, opening a single game directly, the support link and the drawer. Most screen tests
 * follow one path: set a fault on an API path if needed, open the screen, act through visible
 * labels, then check both what is shown and what the server logged. Time is real here, so tests on
 * late answers wait longer than the delay they set.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProviderGamesParams } from '../../app/navigation/routes';
import type { LobbyItem } from '../../core/lobby/lobbyApi';
import type { SessionRecord } from '../../core/session/types';
import * as dialogs from '../../platform/dialogs.fake';
import * as links from '../../platform/links.fake';
import * as secureStore from '../../platform/secureStore.fake';
import * as storage from '../../platform/storage.fake';
import { renderWithProviders } from '../../test/render';
import { __resetCategoryCache } from './homeDrawer';
import { ProviderGamesScreen } from './ProviderGamesScreen';
import {
  buildProviderRail,
  filterRail,
  firstLetter,
  gameCount,
  hasNextPage,
  isWebAddress,
} from './providerGamesRules';
import { setupLocalApi } from '../../test/localApi';

/**
 * Shared by all the tests: url is the server's address, requests(path) reads its log for one path,
 * and server.setFault changes how a path answers.
 */
const api = setupLocalApi();

/**
 * The category appears nowhere but in the link, so the link's shape matters: the rail takes the
 * category from the segment before the provider key.
 */
const brand = (key: string, title: string, category = 'slots'): LobbyItem => ({
  type: 'brand',
  provider_key: key,
  title,
  link: `/games/${category}/${key}`,
});

const SLOT_PROVIDERS = [
  brand('nova-play', 'Nova Play'),
  brand('lotus-gaming', 'Lotus Gaming'),
  brand('tiger-reels', 'Tiger Reels'),
];

/**
 * Must equal the rail entry built from the first of SLOT_PROVIDERS, since the rail test compares
 * against it and the screen tests expect its chip to be selected.
 */
const NOVA = { categoryKey: 'slots', providerKey: 'nova-play', label: 'Nova Play' };
const GAMES_PATH = '/api/app/game-providers/slots/nova-play/games';

/**
 * Signs in over HTTP, so the token is one the local server itself handed out. Only the token and
 * the user are passed on, whatever else the answer holds.
 */
async function openSession(): Promise<SessionRecord> {
  const answer = await fetch(`${api.url}/__dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_name: 'demo' }),
  });
  const body = (await answer.json()) as SessionRecord;
  return { token: body.token, user: body.user };
}

function launches() {
  return api.requests('/api/app/games/launch');
}

/**
 * Home lies beneath the screen in the history, which gives Back and the drawer's "Home" somewhere
 * to return to. Pass false for signedIn to open as a guest.
 */
async function openScreen(params: ProviderGamesParams | undefined, signedIn = true) {
  const session = signedIn ? await openSession() : null;
  return renderWithProviders(ProviderGamesScreen, {
    route: 'ProviderGames',
    params,
    session,
    history: [{ name: 'Home' }],
  });
}

function player() {
  // The query form returns null instead of throwing, so tests can also assert that no game is
  // open.
  return screen.queryByTestId('game-player');
}

/**
 * Waits in real time inside act, so state updates caused by late answers are applied before the
 * next check.
 */
function sleep(ms: number) {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

// These modules keep state between tests; a category cached by one test would otherwise hide the
// faulty answer another one sets up.
beforeEach(() => {
  __resetCategoryCache();
  dialogs.__reset();
  links.__reset();
  secureStore.__reset();
  storage.__reset();
});

describe('provider rules', () => {
  // Seven items leave three entries. The second nova-play in slots is dropped as a duplicate and
  // the first label stays, while the one under live counts as a different entry. The "solo" link
  // names no category, one item has no key and one isn't a brand. Without a title the key becomes
  // the label, and a trailing slash doesn't disturb the reading of "fish".
  it('builds the rail from openable providers, once per category and key, in order', () => {
    const rail = buildProviderRail([
      brand('nova-play', 'Nova Play'),
      { ...brand('nova-play', 'Nova again') },
      { type: 'brand', provider_key: 'solo', link: 'solo' },
      { type: 'brand', title: 'No key', link: '/games/slots/x' },
      { type: 'game', provider_key: 'g', link: '/games/slots/g' },
      { type: 'brand', provider_key: 'nova-play', link: '/games/live/nova-play' },
      { type: 'brand', provider_key: 'plain', link: '/a/fish/plain/' },
    ]);
    expect(rail).toEqual([
      NOVA,
      { categoryKey: 'live', providerKey: 'nova-play', label: 'nova-play' },
      { categoryKey: 'fish', providerKey: 'plain', label: 'plain' },
    ]);
  });

  // The search is trimmed and ignores case. "tiger-r" matches the key, as the label has a space
  // there, and "fortune" matches nothing because it belongs to games rather than providers.
  it.each([
    ['', 3],
    ['  LOTUS ', 1],
    ['tiger-r', 1],
    ['fortune', 0],
  ])('narrows the rail for the search %j to %i entries', (search, count) => {
    expect(filterRail(buildProviderRail(SLOT_PROVIDERS), search)).toHaveLength(count);
  });

  // The flag is judged by plain truthiness, so even the string "false" means there is another
  // page.
  it.each([
    [true, true],
    ['false', true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('reads the paging flag %j as %s', (flag, expected) => {
    expect(hasNextPage({ has_next: flag as boolean })).toBe(expected);
  });

  // A total of 0 is a real answer and is kept; the number shown steps in when the total is null or
  // there is no pagination at all.
  it.each([
    [{ total: 64 }, 30, 64],
    [{ total: 0 }, 30, 0],
    [{ total: null }, 30, 30],
    [null, 12, 12],
  ])('counts %j with %i shown as %i', (pagination, shown, count) => {
    expect(gameCount(pagination as never, shown)).toBe(count);
  });

  // The letter is the first whole code point: the dragon isn't split in half, the thumb loses its
  // skin tone, and the Bengali cluster is cut to its first consonant. An empty or missing title
  // gives "G".
  it.each([
    ['Nova Fortune', 'N'],
    ['🐉 Dragon', '🐉'],
    ['👍🏽 Thumbs', '👍'],
    ['ক্র্যাশ', 'ক'],
    ['', 'G'],
    [undefined, 'G'],
  ])('gives %j the letter %j', (title, letter) => {
    expect(firstLetter(title)).toBe(letter);
  });

  it.each([
    ['https://games.example/play?x=1', true],
    ['http://127.0.0.1:8081/__dev/game', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/play', false],
    ['https://', false],
  ])('treats %j as a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('provider mode', () => {
  it('loads the first page, shows the heading and count, and appends the next page on Load more', async () => {
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    expect(await screen.findByText('64 GAMES')).toBeTruthy();
    expect(screen.getByText('Nova Play')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'NOVA PLAY', selected: true })).toBeTruthy();
    // A first load sends no q at all, only the page and the limit of 30.
    expect(api.requests(GAMES_PATH).map((entry) => entry.query)).toEqual([
      { page: '1', limit: '30' },
    ]);

    // With 64 games at 30 a page, the second page brings games 31 to 60, and "Nova Fortune 5"
    // shows up once it has been appended.
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() => expect(api.requests(GAMES_PATH)).toHaveLength(2));
    expect(api.requests(GAMES_PATH)[1]?.query).toEqual({ page: '2', limit: '30' });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Nova Fortune 5' })).toBeTruthy(),
    );
  });

  // Three changes in quick succession must lead to one request. Each change starts the wait again,
  // so " l" and " lo" never reach the server.
  it('waits 300 ms after the last letter and sends one trimmed search', async () => {
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await screen.findByText('64 GAMES');
    const input = screen.getByPlaceholderText('Search providers or games');
    await fireEvent.changeText(input, ' l');
    await fireEvent.changeText(input, ' lo');
    // Taken before the last letter: its wait starts while the event is handled.
    const typedAt = Date.now();
    await fireEvent.changeText(input, ' lot ');
    // The count sits in the grid's header, so its absence shows that the spinner took over at
    // once, before any request went out.
    expect(screen.queryByText('64 GAMES')).toBeNull();
    // The rail narrows at once, while the selected provider stays selected.
    expect(screen.queryByRole('button', { name: 'NOVA PLAY' })).toBeNull();
    expect(screen.getByRole('button', { name: 'LOTUS GAMING' })).toBeTruthy();

    expect(await screen.findByText('8 GAMES')).toBeTruthy();
    // Filtering on q leaves out the first page load, which carried no search.
    const searches = api.requests(GAMES_PATH).filter((entry) => 'q' in entry.query);
    expect(searches.map((entry) => entry.query.q)).toEqual(['lot']);
    // The bound lies 20 ms below the 300 ms wait, which leaves a little slack for timers and
    // clocks.
    expect((searches[0]?.time ?? 0) - typedAt).toBeGreaterThanOrEqual(280);
  });

  // The trimmed search decides what is sent, the raw text decides the wording. Three spaces
  // therefore cause a second request, again without q, yet the message changes to the one for
  // searches.
  it('sends no search for blanks but says no game matches when the list is empty', async () => {
    // No times limit is set, so the load after the blank search gets the empty list too.
    api.server.setFault(GAMES_PATH, {
      body: { success: true, data: { items: [], pagination: { page: 1, total: 0 } } },
    });
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await screen.findByText('No games are available for this provider.');
    await fireEvent.changeText(screen.getByPlaceholderText('Search providers or games'), '   ');
    expect(await screen.findByText('No matching games.')).toBeTruthy();
    expect(api.requests(GAMES_PATH).map((entry) => 'q' in entry.query)).toEqual([false, false]);
  });

  // A slow answer must not add one provider's games to another's list.
  it('drops a Load more answer that arrives after another provider was chosen', async () => {
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await screen.findByText('64 GAMES');
    // The delay applies to Nova's path alone, so the Lotus list arrives first while page 2 of Nova
    // is still on its way.
    api.server.setFault(GAMES_PATH, { delayHeadersMs: 400 });
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await fireEvent.press(screen.getByRole('button', { name: 'LOTUS GAMING' }));
    expect(await screen.findByText('58 GAMES')).toBeTruthy();
    // 600 ms outlasts the 400 ms delay, so the late answer has had its chance to do damage before
    // the checks below.
    await sleep(600);
    expect(api.requests(GAMES_PATH)[1]?.query.page).toBe('2');
    expect(screen.getByText('Lotus Gaming')).toBeTruthy();
    // The pattern respects case, so it matches game cards such as "Nova Fortune" but not the rail
    // chip "NOVA PLAY".
    expect(screen.queryByRole('button', { name: /^Nova/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Lotus Fortune' })).toBeTruthy();
  });

  it('keeps the games shown when Load more fails, with an alert', async () => {
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await screen.findByText('64 GAMES');
    // Set after the first page has loaded and limited to one use, so the failure hits exactly the
    // Load more request.
    api.server.setFault(GAMES_PATH, { status: 500, body: 'success-false', times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
    await waitFor(() =>
      expect(dialogs.__alerts().map((alert) => alert.title)).toEqual(['Could not load more games']),
    );
    expect(screen.getByRole('button', { name: 'Nova Fortune' })).toBeTruthy();
    // The button stays, so the player can try the same page again.
    expect(screen.getByRole('button', { name: 'Load more' })).toBeTruthy();
  });

  // A failed first page ends the spinner and shows an empty grid, so the screen stays usable
  // behind the alert.
  it('says so when the first page fails, keeping the heading, a count of 0 and the empty text', async () => {
    api.server.setFault(GAMES_PATH, { status: 500, body: 'success-false' });
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await waitFor(() =>
      expect(dialogs.__alerts().map((alert) => alert.title)).toEqual(['Could not load games']),
    );
    expect(await screen.findByText('0 GAMES')).toBeTruthy();
    expect(screen.getByText('Nova Play')).toBeTruthy();
    expect(screen.getByText('No games are available for this provider.')).toBeTruthy();
  });

  // The rail and the selection are independent: a provider missing from the rail still has its
  // games loaded and its label used as the heading.
  it('selects the provider it was opened with even when the rail lacks it', async () => {
    const away = { categoryKey: 'slots', providerKey: 'elsewhere', label: 'Elsewhere' };
    await openScreen({ provider: away, providers: SLOT_PROVIDERS });
    expect(await screen.findByText('Elsewhere')).toBeTruthy();
    // None of the chips may be marked in its place, not even the first.
    for (const chip of ['NOVA PLAY', 'LOTUS GAMING', 'TIGER REELS']) {
      expect(screen.getByRole('button', { name: chip, selected: false })).toBeTruthy();
    }
    expect(api.requests('/api/app/game-providers/slots/elsewhere/games')).toHaveLength(1);
  });

  // With no provider to ask about, the heading falls back to "Games" and the list is shown as
  // empty rather than as loading forever.
  it('opens with neither provider nor providers without any request', async () => {
    await openScreen(undefined);
    expect(screen.getByText('Games')).toBeTruthy();
    expect(screen.getByText('0 GAMES')).toBeTruthy();
    expect(screen.getByText('No games are available for this provider.')).toBeTruthy();
    // The log is filtered by path because the screen may make other requests, such as the one for
    // the home data.
    expect(
      api.server.log.filter((entry) => entry.path.startsWith('/api/app/game-providers')),
    ).toEqual([]);
  });

  // The player replaces the browser instead of opening on top of it, so the search text and the
  // loaded games must be kept outside the browser to survive the round trip.
  it('plays a game in place of the grid, and Back brings the same grid and search back', async () => {
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await screen.findByText('64 GAMES');
    await fireEvent.changeText(screen.getByPlaceholderText('Search providers or games'), 'tiger');
    await screen.findByText('8 GAMES');
    await fireEvent.press(screen.getByRole('button', { name: 'Nova Tiger Gold' }));
    await waitFor(() => expect(player()).toBeTruthy());
    // The uid in the address ties the open page to the tapped card: "Nova Tiger Gold" is game 008
    // of this provider.
    expect(player()?.props.source.uri).toMatch(/^http:\/\/.+\/__dev\/game\?uid=nova-play-008/);
    expect(player()?.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      startInLoadingState: true,
    });
    // The search box is gone, which shows that the grid was really replaced.
    expect(screen.queryByPlaceholderText('Search providers or games')).toBeNull();
    expect(launches()[0]?.body).toMatchObject({ game_uid: 'nova-play-008', language: 'en' });

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Checked without waiting: Back closes the player at once, and the list needs no visible
    // reload.
    expect(player()).toBeNull();
    expect(screen.getByDisplayValue('tiger')).toBeTruthy();
    expect(screen.getByText('8 GAMES')).toBeTruthy();
  });

  // Two launches overlap and their answers come back in reverse order; the later tap must win
  // whichever answer arrives last.
  it('shows only the last tapped game when two launches are out', async () => {
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await screen.findByText('64 GAMES');
    // Limited to one use, so game 001 is held up for 400 ms while game 003 is answered without
    // delay.
    api.server.setFault('/api/app/games/launch', { delayHeadersMs: 400, times: 1 });
    await fireEvent.press(screen.getByRole('button', { name: 'Nova Fortune' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Nova Jungle Gems' }));
    await waitFor(() => expect(player()).toBeTruthy());
    expect(player()?.props.source.uri).toContain('uid=nova-play-003');
    // By now the delayed answer for 001 has come in, and the player must still show 003.
    await sleep(600);
    // Both launches did reach the server, so the first one was ignored on its return, not held
    // back.
    expect(launches().map((entry) => (entry.body as { game_uid: string }).game_uid)).toEqual([
      'nova-play-001',
      'nova-play-003',
    ]);
    expect(player()?.props.source.uri).toContain('uid=nova-play-003');
  });

  // The launch itself succeeds here; it is the returned address that fails the web address check,
  // which ends in an alert and no player.
  it('loads no address but a web page into the player', async () => {
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await screen.findByText('64 GAMES');
    api.server.setFault('/api/app/games/launch', {
      body: { success: true, data: { launch_url: 'javascript:alert(document.cookie)' } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Nova Fortune' }));
    await waitFor(() =>
      expect(dialogs.__alerts()).toEqual([
        expect.objectContaining({ title: 'Game could not launch' }),
      ]),
    );
    expect(player()).toBeNull();
  });

  // A guest may browse the games freely; the sign-in prompt comes at the tap on a card, before any
  // launch request.
  it('asks a guest to sign in instead of launching, and "Log in" opens Login', async () => {
    const view = await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS }, false);
    await screen.findByText('64 GAMES');
    // No game is open, so there is no Back button over the grid.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nova Fortune' }));
    expect(screen.getByText('Sign in to play')).toBeTruthy();
    expect(screen.getByText('Log in to your account to launch this game.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // Login goes on top of this screen rather than replacing it, so the guest can return to the
    // same provider.
    expect(view.routeNames()).toEqual(['Home', 'ProviderGames', 'Login']);
    expect(launches()).toEqual([]);
  });
});

// In this mode the route carries one game instead of a provider, and the screen launches it by
// itself.
describe('direct-game mode', () => {
  const game: LobbyItem = {
    type: 'game',
    game_uid: 'lotus-gaming-002',
    title: 'Lotus Golden Lotus',
    game_category: 'slots',
  };

  it('launches once when focused, shows the game, and Back leaves the screen', async () => {
    // The 200 ms delay keeps the launching text on screen long enough to be found.
    api.server.setFault('/api/app/games/launch', { delayHeadersMs: 200, times: 1 });
    const view = await openScreen({ directGame: game });
    expect(await screen.findByText('Launching Lotus Golden Lotus…')).toBeTruthy();
    await waitFor(() => expect(player()).toBeTruthy());
    expect(launches()).toHaveLength(1);
    // No provider list is loaded, since there is no grid to go back to.
    expect(api.server.log.some((entry) => entry.path.startsWith('/api/app/game-providers'))).toBe(
      false,
    );
    // Back leaves the screen altogether here, whereas in provider mode it returns to the grid.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
  });

  // The fault has no use limit, so a second attempt would fail as well and show up as a second
  // launch in the log.
  it('leaves "Game did not open." after a failed launch and does not try again', async () => {
    api.server.setFault('/api/app/games/launch', { status: 404, body: 'success-false' });
    await openScreen({ directGame: game });
    expect(await screen.findByText('Game did not open.')).toBeTruthy();
    expect(dialogs.__alerts().map((alert) => alert.title)).toEqual(['Game could not launch']);
    // Gives an automatic retry time to appear before the launches are counted.
    await sleep(100);
    expect(launches()).toHaveLength(1);
  });

  // Coming back from Login focuses the screen again, and a guest who still has no session gets the
  // prompt anew, with no launch sent either time.
  it('prompts a guest again only after the prompt sent them to Login and they came back', async () => {
    const view = await openScreen({ directGame: game }, false);
    expect(await screen.findByText('Sign in to play')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(view.routeNames()).toEqual(['Home', 'ProviderGames', 'Login']);
    // Going back is called directly rather than through a press, so it needs its own act for the
    // screen's updates to be applied.
    await act(async () => view.navigationRef.goBack());
    expect(await screen.findByText('Sign in to play')).toBeTruthy();
    expect(launches()).toEqual([]);
  });
});

describe('support', () => {
  // The link comes from the home data, so the test waits for that request before pressing. The
  // address opened starts with the API's own address.
  it('opens the header support link against the API address, in English when it fails', async () => {
    await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await waitFor(() => expect(api.requests('/api/app/home')).toHaveLength(1));
    await screen.findByText('64 GAMES');
    await fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    await waitFor(() => expect(links.__opened()).toEqual([`${api.url}/__dev/support`]));
    // The first press has already succeeded, so the single alert expected below belongs to the
    // second.
    links.__setOpenFailing(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    await waitFor(() =>
      expect(dialogs.__alerts()).toEqual([
        expect.objectContaining({ title: 'Support', message: 'Could not open support link.' }),
      ]),
    );
  });

  // Rendered with the language set to "bn", yet the alert's title and message are expected in
  // English.
  it('says in English, also in Bengali, that there is no support link yet', async () => {
    // The header arrives but is empty, so the home request succeeds without supplying a support
    // link.
    api.server.setFault('/api/app/home', { body: { success: true, data: { header: {} } } });
    await renderWithProviders(ProviderGamesScreen, {
      route: 'ProviderGames',
      params: { provider: NOVA, providers: SLOT_PROVIDERS },
      language: 'bn',
      history: [{ name: 'Home' }],
    });
    await waitFor(() => expect(api.requests('/api/app/home')).toHaveLength(1));
    await screen.findByText('64 GAMES');
    await fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    expect(dialogs.__alerts()).toEqual([
      expect.objectContaining({ title: 'Support', message: 'Support link is not available yet.' }),
    ]);
    // No attempt may be made to open anything when there is no link.
    expect(links.__opened()).toEqual([]);
  });
});

describe('the drawer', () => {
  it('takes "Home" back down the stack, never onto a second home screen', async () => {
    // A guest has no bottom bar, whose own "Home" would share the name.
    const view = await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS }, false);
    await screen.findByText('64 GAMES');
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
    // A single Home in the stack shows that the screen was popped; pushing would have left Home,
    // ProviderGames, Home.
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
  });

  // The child's link "solo" has no category, so there is no provider page to open. The tap falls
  // back to Home and passes on which tab to show.
  it('asks the home screen for the category tab when a child cannot open anything', async () => {
    // Replaces the drawer's content for the slots category with that single child.
    api.server.setFault('/api/app/game-tabs/slots/content', {
      body: {
        success: true,
        data: {
          items: [{ type: 'brand', provider_key: 'solo', title: 'Solo', link: 'solo' }],
          pagination: { page: 1, has_next: false },
        },
      },
    });
    const view = await openScreen({ provider: NOVA, providers: SLOT_PROVIDERS });
    await screen.findByText('64 GAMES');
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Slot Games' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'SOLO' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['Home']));
    // The request travels as a route parameter of the existing Home. The nonce changes from run to
    // run, so its type alone is checked.
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({
      gameTabRequest: { keyword: 'slot', nonce: expect.any(Number) },
    });
  });
});
