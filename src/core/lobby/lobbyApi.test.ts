/*
 * Runs the lobby calls against a local API server, so the path, query, headers and body are
 * checked as the server received them, together with the records built from its answers. A test
 * either reads the server's own data or uses setFault on a path to force a body, a status or a
 * dropped connection. lastRequest reflects the latest call, so it has to be read before the next
 * request goes out. A session is opened before each test, and its token goes only to the launch
 * and dashboard calls.
 */
import { ApiError } from '../api/client';
import {
  fetchDashboard,
  fetchDashboardOverview,
  fetchGameTabContent,
  fetchGameTabs,
  fetchHomeSections,
  fetchProviderGames,
  launchGame,
} from './lobbyApi';
import { setupLocalApi } from '../../test/localApi';

const api = setupLocalApi();

let token: string;
beforeEach(async () => {
  token = await api.openSession();
});

describe('lobby reads', () => {
  it('gives the tabs of a language, in the server order, without a token', async () => {
    const tabs = await fetchGameTabs('bn');
    expect(tabs.length).toBeGreaterThan(3);
    // key is optional in GameTab, so String() is needed; an absent key becomes 'undefined', which
    // does not match.
    expect(tabs.some((tab) => /hot/i.test(String(tab.key)))).toBe(true);
    expect(tabs.find((tab) => tab.key === 'slots')?.label).toBe('স্লট');
    expect(api.lastRequest()).toMatchObject({ path: '/api/app/game-tabs', query: { lang: 'bn' } });
    expect(api.lastRequest().headers.authorization).toBeUndefined();
  });

  it('pages tab content and passes the server pagination through', async () => {
    // Page 2 of 12 has a neighbour on both sides only if the tab holds more than 24 items, so both
    // flags can be checked at once.
    const page = await fetchGameTabContent('hot-games', 2, 12);
    expect(page.items).toHaveLength(12);
    expect(page.tab?.key).toBe('hot-games');
    expect(page.pagination).toMatchObject({
      page: 2,
      limit: 12,
      has_next: true,
      has_previous: true,
    });
    // Query values arrive as texts, hence '2' and '12' for the numbers passed in.
    expect(api.lastRequest().query).toEqual({ page: '2', limit: '12' });
  });

  it('lists the providers as brand items whose link names the category', async () => {
    const page = await fetchGameTabContent('providers', 1, 12);
    const brand = page.items[0];
    expect(brand?.type).toBe('brand');
    // Empty parts from leading or trailing slashes are removed first, so at(-2) counts real path
    // segments from the end.
    const parts = String(brand?.link).split('/').filter(Boolean);
    expect(parts.at(-2)).toBe('slots');
    const games = await fetchProviderGames('slots', String(brand?.provider_key));
    expect(games.provider?.label).toBe(brand?.title);
    // No page or limit was passed, so the defaults 1 and 30 apply. A full page with has_next means
    // this provider has more than 30 games.
    expect(games.items).toHaveLength(30);
    expect(games.pagination).toMatchObject({ page: 1, limit: 30, has_next: true });
  });

  it('sends q only when the search is not empty, and unchanged', async () => {
    await fetchProviderGames('slots', 'nova-play', 1, 30, '');
    expect(api.lastRequest().query).toEqual({ page: '1', limit: '30' });
    // Two blanks are a truthy text, so q is sent and is not trimmed; only the empty search above
    // leaves it out.
    await fetchProviderGames('slots', 'nova-play', 1, 30, '  ');
    expect(api.lastRequest().query.q).toBe('  ');
    const found = await fetchProviderGames('slots', 'nova-play', 1, 30, 'dragon');
    // every() is true for an empty list, so the next check means something only once a match is
    // known to exist.
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((game) => /dragon/i.test(String(game.title)))).toBe(true);
  });

  it('percent-encodes keys placed in the path', async () => {
    // The fault is set on the encoded path: the slash in 'a/b c' becomes %2F and the blank %20,
    // which keeps the key a single segment.
    api.server.setFault('/api/app/game-tabs/a%2Fb%20c/content', { body: { data: { items: [] } } });
    await fetchGameTabContent('a/b c');
    expect(api.lastRequest().path).toBe('/api/app/game-tabs/a%2Fb%20c/content');
  });

  it('reads the home sections, without a language', async () => {
    const sections = await fetchHomeSections();
    expect(sections.length).toBeGreaterThan(0);
    expect(Array.isArray(sections[0]?.items)).toBe(true);
    // An exact match with {} fails on any query member, lang included.
    expect(api.lastRequest().query).toEqual({});
  });
});

describe('shaping answers', () => {
  // The two defaults differ: provider games carry neither total_pages nor has_previous. For tab
  // content, has_previous comes from the page asked for, and 3 > 1 gives true.
  it.each([
    [
      'tab content',
      '/api/app/game-tabs/slots/content',
      () => fetchGameTabContent('slots', 3, 12),
      { page: 3, limit: 12, total: 0, total_pages: 1, has_next: false, has_previous: true },
    ],
    [
      'provider games',
      '/api/app/game-providers/slots/nova-play/games',
      () => fetchProviderGames('slots', 'nova-play', 3, 12),
      { page: 3, limit: 12, total: 0, has_next: false },
    ],
  ])('%s without pagination gets the default record', async (_name, path, call, expected) => {
    api.server.setFault(path, { body: { success: true, data: { items: [{ id: 1 }] } } });
    const page = await call();
    expect(page.items).toEqual([{ id: 1 }]);
    expect(page.pagination).toEqual(expected);
    // The first member is tab for one call and provider for the other, so this check depends on
    // the member order of the returned objects. Neither was sent, so both read as null.
    expect(Object.values(page)[0]).toBeNull();
  });

  it('gives has_previous false on the first page by default', async () => {
    api.server.setFault('/api/app/game-tabs/slots/content', { body: { data: { items: [] } } });
    expect((await fetchGameTabContent('slots')).pagination).toMatchObject({
      page: 1,
      limit: 30,
      has_previous: false,
    });
  });

  it('keeps a partial server pagination as it came', async () => {
    api.server.setFault('/api/app/game-tabs/slots/content', {
      body: { data: { items: [], pagination: { page: 5 } } },
    });
    // The server's record replaces the default as a whole. Page 1 and limit 12 were asked for, yet
    // neither is merged into { page: 5 }.
    expect((await fetchGameTabContent('slots', 1, 12)).pagination).toEqual({ page: 5 });
  });

  it('reads content at the top level when data is empty', async () => {
    // With data null the answer itself serves as the payload, so tabs is found beside data.
    api.server.setFault('/api/app/game-tabs', { body: { data: null, tabs: [{ key: 'top' }] } });
    expect(await fetchGameTabs()).toEqual([{ key: 'top' }]);
  });

  // Neither case counts as a failure: a wrong shape or an unreadable body gives callers [] and no
  // error to catch.
  it.each([
    ['lists that are not lists', { data: { tabs: {}, sections: 'x', items: 3 } }],
    ['an undecodable body', 'undecodable'],
  ])('gives empty lists for %s', async (_name, body) => {
    for (const path of [
      '/api/app/game-tabs',
      '/api/app/home-sections',
      '/api/app/game-tabs/slots/content',
    ]) {
      api.server.setFault(path, { body });
    }
    expect(await fetchGameTabs()).toEqual([]);
    expect(await fetchHomeSections()).toEqual([]);
    expect((await fetchGameTabContent('slots', 1, 12)).items).toEqual([]);
  });

  // Each call is wrapped in a function because the table is built before beforeEach has set token.
  it.each([
    ['fetchGameTabs', '/api/app/game-tabs', () => fetchGameTabs(), 'Could not load game tabs.'],
    [
      'fetchGameTabContent',
      '/api/app/game-tabs/slots/content',
      () => fetchGameTabContent('slots'),
      'Could not load games.',
    ],
    [
      'fetchHomeSections',
      '/api/app/home-sections',
      () => fetchHomeSections(),
      'Could not load home sections.',
    ],
    [
      'fetchProviderGames',
      '/api/app/game-providers/slots/nova-play/games',
      () => fetchProviderGames('slots', 'nova-play'),
      'Could not load provider games.',
    ],
    [
      'fetchDashboard',
      '/api/app/dashboard',
      () => fetchDashboard(token),
      'Could not refresh account balance.',
    ],
    [
      'fetchDashboardOverview',
      '/api/app/dashboard/overview',
      () => fetchDashboardOverview(token),
      'Could not load dashboard activity.',
    ],
  ])(
    '%s: success false uses the message, else its fallback',
    async (_name, path, call, fallback) => {
      // times: 1 limits the fault to one answer, so the second call meets only the second body.
      // Without a message in the answer, the call's own fallback text is thrown.
      api.server.setFault(path, { body: { success: false }, times: 1 });
      await expect(call()).rejects.toThrow(fallback);
      api.server.setFault(path, { body: { success: false, message: 'Maintenance.' }, times: 1 });
      await expect(call()).rejects.toThrow('Maintenance.');
    },
  );

  it('lets a failed answer through as the client error', async () => {
    api.server.setFault('/api/app/game-tabs', { status: 502, body: 'html' });
    // Catching into a value allows both the class and the message to be checked. If the call
    // succeeded, the list it returned would fail the instanceof check.
    const error = await fetchGameTabs().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('Request failed (502).');
    // No fault is set on this path; the text is the server's own answer for an unknown tab.
    await expect(fetchGameTabContent('missing')).rejects.toThrow('Game tab not found.');
  });

  it('reports a dropped connection', async () => {
    api.server.setFault('/api/app/home-sections', { drop: true });
    await expect(fetchHomeSections()).rejects.toThrow('Could not connect to the server.');
  });
});

describe('launchGame', () => {
  // The name is held in title alone, so the launch tests also show that title is sent as
  // game_name.
  const game = {
    type: 'game',
    game_uid: 'nova-play-003',
    title: 'Nova Dragon Pearl',
    game_category: 'slots',
  };

  it('posts the game with the token and gives the launch record', async () => {
    const launch = await launchGame(token, game, 'bn');
    expect(launch.launch_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__dev\/game\?uid=nova-play-003/);
    expect(api.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/app/games/launch',
      body: {
        game_uid: 'nova-play-003',
        game_name: 'Nova Dragon Pearl',
        game_category: 'slots',
        language: 'bn',
      },
    });
    // The header is compared with this test's session token, so a missing or altered token fails
    // here.
    expect(api.lastRequest().headers.authorization).toBe(`Bearer ${token}`);
  });

  it('points at a page and tile pictures that the local API serves', async () => {
    const launch = await launchGame(token, game);
    const page = await fetch(launch.launch_url);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('Game nova-play-003');
    const tile = (await fetchGameTabContent('slots', 1, 1)).items[0];
    // image_url is a path on the API host, so it is joined to api.url before fetching.
    const picture = await fetch(`${api.url}${String(tile?.image_url)}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/image\/svg\+xml/);
  });

  it('leaves out absent members and falls back to game_name', async () => {
    api.server.setFault('/api/app/games/launch', {
      body: { data: { launch_url: 'https://games.test/x' } },
    });
    // With no title, game_name supplies the name. The undefined game_uid and game_category do not
    // reach the server, and the language defaults to 'en'.
    await launchGame(token, { game_name: 'Only name' });
    expect(api.lastRequest().body).toEqual({ game_name: 'Only name', language: 'en' });
  });

  // An accepted address needs http or https, then '//' and a character that is neither blank nor
  // slash. The number 42 already fails the type check. success is true in each case, so the error
  // can come only from the address.
  it.each([
    ['missing', {}],
    ['empty', { launch_url: '' }],
    ['a script address', { launch_url: 'javascript:alert(1)' }],
    ['a file address', { launch_url: 'file:///data/game.html' }],
    ['an intent address', { launch_url: 'intent://game#Intent;end' }],
    ['a relative path', { launch_url: '/__dev/game?uid=1' }],
    ['not a text', { launch_url: 42 }],
  ])('refuses a launch_url that is %s', async (_name, data) => {
    api.server.setFault('/api/app/games/launch', { body: { success: true, data } });
    await expect(launchGame(token, game)).rejects.toThrow(
      'The game server did not return a launch URL.',
    );
  });

  it('accepts an https address in any letter case', async () => {
    api.server.setFault('/api/app/games/launch', {
      body: { data: { launch_url: 'HTTPS://Games.test/p', extra: 1 } },
    });
    // The scheme matches in any case, but the address is returned as it came, with further members
    // such as extra kept.
    expect(await launchGame(token, game)).toEqual({ launch_url: 'HTTPS://Games.test/p', extra: 1 });
  });

  it('shows the server refusal of a guest', async () => {
    // launchGame passes the empty token on without a check of its own, so this text comes from the
    // server.
    await expect(launchGame('', game)).rejects.toThrow('Unauthenticated.');
  });
});

describe('account summary', () => {
  it('follows the balance the server holds', async () => {
    expect(await fetchDashboard(token)).toMatchObject({
      wallet: { balance: 2500, currency: 'BDT' },
    });
    // The balance is changed directly on the server, so the second read proves that fetchDashboard
    // asks again and does not repeat an earlier answer.
    await fetch(`${api.url}/__dev/balance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user_name: 'demo', balance: 3125.5 }),
    });
    expect(await fetchDashboard(token)).toMatchObject({
      balance: 3125.5,
      wallet: { balance: 3125.5 },
    });
  });

  it('reads the overview of a period and counts launched games', async () => {
    // The launch has to come first: it is what the overview counts. One launch gives one hour
    // entry with opened_count 1, listed under the title that was sent.
    await launchGame(token, { game_uid: 'nova-play-001', title: 'Nova Fortune' });
    const overview = await fetchDashboardOverview(token, '7days');
    expect(api.lastRequest().query).toEqual({ period: '7days' });
    expect(overview.totals).toBeDefined();
    // The '7days' period is answered with one entry a day.
    expect(overview.daily_betting_history).toHaveLength(7);
    expect(overview.games_opened_by_hour).toEqual([
      expect.objectContaining({ opened_count: 1, games: ['Nova Fortune'] }),
    ]);
  });

  it('gives an empty record for an undecodable answer', async () => {
    api.server.setFault('/api/app/dashboard', { body: 'undecodable' });
    // An unreadable body gives {} and no error, so callers must allow for an absent balance.
    expect(await fetchDashboard(token)).toEqual({});
  });
});
