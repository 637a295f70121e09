/*
 * Follows a game from the provider screen, a home tile or the drawer into the embedded player, and
 * back again. Signed-in tests plant the session before loading; the last test leaves it out and
 * expects a sign-in prompt instead of a launch. The screen is compared with the request log
 * throughout, because the log shows which page, search text, language and limit were asked for.
 */
import { expect, plantSession, test, type DevApi, type Page } from './fixtures';

const NOVA_GAMES = '/api/app/game-providers/slots/nova-play/games';

async function requestsTo(dev: DevApi, path: string) {
  return (await dev.log()).filter((entry) => entry.path === path);
}

/**
 * Waiting for the game count means the provider's first page has arrived, so callers can use the
 * list straight away.
 */
async function openProvidersTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Providers/ }).click();
  await page.getByRole('button', { name: 'NOVA PLAY' }).click();
  await expect(page.getByText('64 GAMES')).toBeVisible();
}

function player(page: Page) {
  return page.locator('iframe[title="Game"]');
}

test.describe('provider games, signed in', () => {
  test.beforeEach(async ({ page, dev }) => {
    await plantSession(page, await dev.session('demo'));
  });

  test('from a provider tile: search, load more, play a game in the body, Back closes it', async ({
    page,
    dev,
  }) => {
    await openProvidersTab(page);
    await expect(page.getByRole('button', { name: 'NOVA PLAY' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    const search = page.getByPlaceholder('Search providers or games');
    await search.fill('lotus');
    // The search narrows both lists: the count falls from 64 to 8, and the provider that does not
    // match disappears.
    await expect(page.getByText('8 GAMES')).toBeVisible();
    await expect(page.getByRole('button', { name: 'LOTUS GAMING' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'NOVA PLAY' })).toHaveCount(0);
    // Loads without a search text are dropped, so what remains must be a single search request.
    const searches = (await requestsTo(dev, NOVA_GAMES)).filter((entry) => entry.query.q);
    expect(searches.map((entry) => entry.query.q)).toEqual(['lotus']);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByText('64 GAMES')).toBeVisible();
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(page.getByRole('button', { name: 'Nova Dragon Pearl 8' })).toBeAttached();
    const pages = (await requestsTo(dev, NOVA_GAMES)).map((entry) => entry.query.page);
    expect(pages.at(-1)).toBe('2');

    await page.getByRole('button', { name: 'Nova Fortune', exact: true }).click();
    // The pattern ends at the language, so both the game and `en` must be in the player's address.
    await expect(player(page)).toHaveAttribute('src', /\/__dev\/game\?uid=nova-play-001&lang=en$/);
    await expect(
      page.frameLocator('iframe[title="Game"]').getByRole('heading', { name: 'Nova Fortune' }),
    ).toBeVisible();
    // The player takes the place of the list, search field included.
    await expect(search).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(player(page)).toHaveCount(0);
    await expect(page.getByText('64 GAMES')).toBeVisible();
    // This tile came with the second page, so finding it after Back shows that the loaded pages
    // were kept.
    await expect(page.getByRole('button', { name: 'Nova Dragon Pearl 8' })).toBeAttached();
  });

  test('a home game tile launches its game straight away; Back returns home', async ({
    page,
    dev,
  }) => {
    await page.goto('/');
    // The same game can have more than one tile on the home screen, and a click needs a single
    // match.
    await page.getByRole('button', { name: 'Nova Fortune', exact: true }).first().click();
    await expect(player(page)).toHaveAttribute('src', /uid=nova-play-001/);
    const launch = await requestsTo(dev, '/api/app/games/launch');
    // The list has one element, so a second launch would fail here; other fields in the body are
    // allowed.
    expect(launch.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ game_uid: 'nova-play-001', language: 'en' }),
    ]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(player(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: /Hot Games/, selected: true })).toBeVisible();
  });

  test('the home drawer switches language and opens a category child on the provider games screen', async ({
    page,
    dev,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'বাংলা' }).click();
    await expect(page.getByRole('button', { name: 'বাংলা' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('button', { name: 'স্লট গেম' }).click();
    // The home tiles and the drawer use the same name for this game, and the drawer's entry is the
    // last match.
    await page.getByRole('button', { name: 'Nova Fortune', exact: true }).last().click();

    await expect(player(page)).toHaveAttribute('src', /uid=nova-play-001&lang=bn/);
    const log = await dev.log();
    expect(
      log.filter((entry) => entry.path === '/api/app/game-tabs').map((entry) => entry.query.lang),
    ).toContain('bn');
    // The limit of 100 tells the drawer's request for this tab from the lobby's, which asks for 12
    // at a time.
    expect(
      log
        .filter((entry) => entry.path === '/api/app/game-tabs/slots/content')
        .some((entry) => entry.query.limit === '100'),
    ).toBe(true);
  });

  test('a drawer category on the provider games screen goes back to Home with its tab selected', async ({
    page,
    dev,
  }) => {
    // A provider without a category in its link cannot open a screen of its own, so its row asks
    // the lobby for the category's tab.
    await dev.setFault('/api/app/game-tabs/live-casino/content', {
      times: 1,
      body: {
        success: true,
        data: {
          items: [{ type: 'brand', provider_key: 'solo', title: 'Solo Live', link: 'solo' }],
          pagination: { page: 1, has_next: false },
        },
      },
    });
    // The fault above was set before the page loads, so it is ready when the drawer asks for the
    // category. It answers once, after which the path gives its usual content.
    await openProvidersTab(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Live Casino' }).click();
    await page.getByRole('button', { name: 'SOLO LIVE' }).click();

    await expect(page.getByRole('tab', { name: /Live Casino/, selected: true })).toBeVisible();
    // One home screen in the stack, and the provider games screen is gone.
    await expect(page.locator('[role="tablist"]')).toHaveCount(1);
    await expect(page.getByText('64 GAMES')).toHaveCount(0);
  });
});

test('a guest who taps a game is asked to sign in, and "Log in" opens Login without a launch', async ({
  page,
  dev,
}) => {
  await openProvidersTab(page);
  await page.getByRole('button', { name: 'Nova Fortune', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign in to play' })).toBeVisible();
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // Checked once Login is on screen, so a launch sent by the tap or by the prompt's button would
  // already have been made.
  expect(await requestsTo(dev, '/api/app/games/launch')).toEqual([]);
});
