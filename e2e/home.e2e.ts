/*
 * Drives the home screen in a browser and checks it from two sides: what the page shows, and which
 * requests the dev server logged. Small helpers locate parts of the page, while the asynchronous
 * ones wait for a state or read the log. Whatever must be in force for a load, such as a session,
 * a fault or the fake clock, is put in place before that load. Checks on the log come after a
 * visible result, so that the requests behind it have already been made.
 */
import {
  authorizationOf,
  expect,
  LANGUAGE_KEY,
  plantSession,
  test,
  type DevApi,
  type Page,
} from './fixtures';

const HOME_PATH = '/api/app/home';

function banner(page: Page, mark: string) {
  return page.getByTestId(`banner-${mark}`);
}

/**
 * Names match as substrings by default, so without `exact` the name for banner 1 would also find a
 * banner 10.
 */
function dot(page: Page, n: number) {
  return page.getByRole('button', { name: `Go to banner ${n}`, exact: true });
}

function tab(page: Page, label: string) {
  return page.getByRole('tab', { name: label });
}

/** Tiles of the selected tab's games from the seeded providers (home sections excluded by name). */
function gameTiles(page: Page, prefix: string) {
  // The prefix goes in as regex source, which lets a caller pass `(Nova|Lotus)`. The match is
  // case-sensitive and needs a space after the prefix, so "Nova Fortune" counts and "NOVA PLAY"
  // does not.
  return page.getByRole('button', { name: new RegExp(`^${prefix} `) });
}

async function openedPage(page: Page, action: () => Promise<void>) {
  // The wait starts before the action runs; a page that opened during the action would otherwise
  // be missed and the wait would time out.
  const opened = page.context().waitForEvent('page');
  await action();
  const popup = await opened;
  const url =
    popup.url() === 'about:blank' ? (await popup.waitForURL(/.+/), popup.url()) : popup.url();
  await popup.close();
  return url;
}

/**
 * Compares the whole path, so asking for `/api/app/game-tabs` leaves out
 * `/api/app/game-tabs/slots/content`. The entries keep their log order, which the callers compare.
 */
async function requestsTo(dev: DevApi, path: string) {
  return (await dev.appRequests()).filter((entry) => entry.path === path);
}

test.describe('home screen', () => {
  // The route is set on the browser context rather than on the page, so that it also covers the
  // new pages that links open.
  test.beforeEach(async ({ page }) => {
    // Outside addresses never leave the machine: the support channels open into a local stand-in.
    await page
      .context()
      .route(/^https:\/\/(wa\.me|t\.me|www\.facebook\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/plain', body: 'outside page' }),
      );
  });

  test('a guest sees ordered, moving banners that open their links', async ({ page, dev }) => {
    // The clock must be installed before the load, or the page's timers would start on real time.
    await page.clock.install();
    await page.goto('/');
    await expect(banner(page, '01')).toBeVisible();
    // The nodes come in document order, so the comparison below checks the order as well as the
    // set. The `banner-0` prefix keeps `banner-pager` out.
    const marks = await page
      .locator('[data-testid^="banner-0"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(marks).toEqual(['banner-01', 'banner-02', 'banner-03']);

    // From here the page's clock moves only when told, so the carousel ticks exactly when asked.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The clock can only be paused at a point ahead of it, hence the extra second above. That jump
    // must still leave the first banner selected.
    await expect(dot(page, 1)).toHaveAttribute('aria-selected', 'true');

    // A swipe that comes to rest on the third page selects it; the next tick goes on from there.
    const pager = page.getByTestId('banner-pager');
    // The scroll view's own scrollTo takes the toolkit's arguments; the element's is the browser's.
    await pager.evaluate((node) => {
      // Each page is as wide as the pager, so with a width of 400 the offset is 800, the start of
      // the third page.
      Element.prototype.scrollTo.call(node, node.clientWidth * 2, 0);
    });
    await expect
      .poll(async () => {
        // With the clock paused, timers fire only when it is advanced, so each try of the poll
        // moves it on by 150 ms until the swipe has settled.
        await page.clock.runFor(150);
        return dot(page, 3).getAttribute('aria-selected');
      })
      .toBe('true');
    // One tick from the third of three banners wraps to the first. A fast-forward fires a due
    // timer at most once, so the jump cannot run through several ticks.
    await page.clock.fastForward(4000);
    await expect(dot(page, 1)).toHaveAttribute('aria-selected', 'true');

    // The arrows wrap too: back from 1 gives 3, and forward from 3 gives 1.
    await page.getByRole('button', { name: 'Previous banner' }).click();
    await expect(dot(page, 3)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Next banner' }).click();
    await expect(dot(page, 1)).toHaveAttribute('aria-selected', 'true');
    await dot(page, 2).click();
    await expect(dot(page, 2)).toHaveAttribute('aria-selected', 'true');

    // Brings the first banner back into the pager's view before it is clicked.
    await dot(page, 1).click();
    await expect(dot(page, 1)).toHaveAttribute('aria-selected', 'true');
    const url = await openedPage(page, () => banner(page, '01').click());
    expect(url).toBe(`${new URL(page.url()).origin}/__dev/promo/welcome`);
    // Guest requests have no authorization value, so the filter must leave nothing. Checked last,
    // it covers the loads and the banner click above.
    expect((await dev.appRequests()).map(authorizationOf).filter(Boolean)).toEqual([]);
  });

  test('the notice ticker scrolls its notices', async ({ page }) => {
    await page.goto('/');
    const copy = page.getByTestId('notice-copy');
    await expect(copy).toContainText('Welcome to KAVEX5!');
    await expect(copy).toContainText('     •     Withdrawals are processed');
    // The movement is applied to the parent of the copy, so the transform is read there.
    const track = copy.locator('..');
    const first = await track.evaluate((node) => getComputedStyle(node).transform);
    // No fake clock is installed in this test, so this is real time. Two samples taken 700 ms
    // apart differ only if the track moves.
    await page.waitForTimeout(700);
    const later = await track.evaluate((node) => getComputedStyle(node).transform);
    expect(later).not.toBe(first);
  });

  test('tabs switch and page, and tiles open the provider games screen', async ({ page, dev }) => {
    await plantSession(page, await dev.session('demo'));
    await page.goto('/');
    await expect(tab(page, 'Hot Games')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'Slots').click();
    await expect(tab(page, 'Slots')).toHaveAttribute('aria-selected', 'true');
    // A page holds 12 tiles and "Load more" adds the next page below the first, so the count goes
    // from 12 to 24.
    await expect(gameTiles(page, '(Nova|Lotus)')).toHaveCount(12);
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(gameTiles(page, '(Nova|Lotus)')).toHaveCount(24);
    // Query values are logged as text, hence '1' and '12'. Comparing the full list also catches a
    // page that was asked for twice.
    const pages = (await requestsTo(dev, '/api/app/game-tabs/slots/content')).map(
      (entry) => entry.query,
    );
    expect(pages).toEqual([
      { page: '1', limit: '12' },
      { page: '2', limit: '12' },
    ]);

    await gameTiles(page, 'Nova').first().click();
    await expectGameOpened(page, dev, 'nova-play-001');
    // Loads the lobby afresh, so that the provider part does not start from the opened game.
    await page.goto('/');

    await tab(page, 'Providers').click();
    await page.getByRole('button', { name: 'LOTUS GAMING' }).click();
    await expectProviderOpened(page, dev, { categoryKey: 'slots', providerKey: 'lotus-gaming' });
  });

  test('a second launch shows the kept record at once, then the fresh one', async ({
    page,
    dev,
  }) => {
    // The first launch fills the record that the second one shows. Waiting for the banner and the
    // logo makes sure the home data has arrived before the reload.
    await page.goto('/');
    await expect(banner(page, '01')).toBeVisible();
    const keptLogo = page.getByRole('banner').getByTestId('header-logo');
    await expect(keptLogo).toBeVisible();

    // Set only after the first load, so that the reload alone is slowed. The new answer differs in
    // logo, notice and number of banners, which lets each check below tell the fresh record from
    // the kept one.
    await dev.setFault(HOME_PATH, {
      delayHeadersMs: 2500,
      body: {
        success: true,
        data: {
          header: { logo_url: '/__dev/assets/logo.svg?fresh=1', support_url: '/__dev/support' },
          sliders: [{ id: 1, image_url: '/__dev/assets/banner-1.svg', link: '', sort_order: 1 }],
          notifications: [{ message: 'A fresh notice for today' }],
        },
      },
    });
    await page.reload();
    // While the answer is held back, the header already shows the kept record.
    await expect(page.getByText('Loading…')).toBeVisible();
    // The `$` matters: the fresh source ends in `?fresh=1` and would not match, so this passes
    // only on the kept logo.
    await expect.poll(() => logoSource(page)).toMatch(/\/__dev\/assets\/logo\.svg$/);
    // The longer limit leaves room for the 2500 ms delay on top of the reload itself.
    await expect(page.getByTestId('notice-copy')).toContainText('A fresh notice for today', {
      timeout: 6000,
    });
    await expect.poll(() => logoSource(page)).toContain('/__dev/assets/logo.svg?fresh=1');
    // The fresh answer has a single slider, so a second banner left on screen would mean that the
    // records were merged, not replaced.
    await expect(banner(page, '02')).toHaveCount(0);
  });

  test('switching to Bengali reloads the home in Bengali', async ({ page, dev }) => {
    await page.goto('/');
    await expect(tab(page, 'Hot Games')).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'বাংলা' }).click();

    await expect(tab(page, 'হট গেমস')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('notice-copy')).toContainText('KAVEX5-এ স্বাগতম!');
    await expect(page.getByRole('button', { name: 'অ্যাকাউন্ট খুলুন' })).toBeVisible();
    await expect(page.getByText('প্রাপ্তবয়স্কদের জন্য। দায়িত্বশীলভাবে খেলুন।')).toBeVisible();
    await expect(page.getByText(/^© \d{4} KAVEX5$/)).toBeVisible();
    // An exact list: one home load for each language, with no repeat on the switch.
    const languages = (await requestsTo(dev, HOME_PATH)).map((entry) => entry.query.lang);
    expect(languages).toEqual(['en', 'bn']);
    const tabLists = (await requestsTo(dev, '/api/app/game-tabs')).map((entry) => entry.query.lang);
    // The drawer's categories read the tab list too, so only the lobby's own answer is certain.
    expect(tabLists[0]).toBe('en');
    expect(tabLists).toContain('bn');

    // The choice is kept: the next launch starts in Bengali.
    await page.reload();
    await expect(tab(page, 'হট গেমস')).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('bn');
  });

  test('the footer offers a guest sign-in and a player the wallet', async ({ page, dev }) => {
    await page.goto('/');
    // Content that arrives late pushes the footer down, so the footer is used only once the lobby
    // has settled.
    await settledLobby(page);
    await expect(page.getByRole('button', { name: 'Create account' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dashboard' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Log in ›' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();

    // The player's half runs in a second page, with the session planted before its first load. The
    // guest page stays on the login screen.
    const other = await page.context().newPage();
    await plantSession(other, await dev.session('demo'));
    await other.goto('/');
    await settledLobby(other);
    await expect(other.getByRole('button', { name: 'Wallet ›' })).toBeVisible();
    await expect(other.getByRole('button', { name: 'Create account' })).toHaveCount(0);
    await expect(other.getByRole('button', { name: 'Log in ›' })).toHaveCount(0);
    await other.close();
  });

  test('the support button offers the configured channels', async ({ page }) => {
    await page.goto('/');
    const launcher = page.getByRole('button', { name: 'Support options' });
    await expect(launcher).toHaveAttribute('aria-expanded', 'false');
    await launcher.click();
    await expect(launcher).toHaveAttribute('aria-expanded', 'true');
    for (const label of ['Live Chat', 'WhatsApp', 'Telegram', 'Facebook']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // The new page is answered by the route from `beforeEach`, so its address can be checked
    // without network access.
    const url = await openedPage(page, () =>
      page.getByRole('button', { name: 'WhatsApp', exact: true }).click(),
    );
    expect(url).toBe('https://wa.me/8801712345678');
    await expect(launcher).toHaveAttribute('aria-expanded', 'false');
  });

  test('a failed home load shows the error and "Try again" recovers', async ({ page, dev }) => {
    // The fault stays in force until it is cleared. That is why `clearFaults` comes before "Try
    // again"; the retry would otherwise meet the same 503.
    await dev.setFault(HOME_PATH, { status: 503, body: { message: 'Home is being updated.' } });
    await page.goto('/');
    await expect(page.getByText('Home data could not be loaded')).toBeVisible();
    await expect(page.getByText('Home is being updated.')).toBeVisible();
    await dev.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(banner(page, '01')).toBeVisible();
    await expect(page.getByText('Home data could not be loaded')).toHaveCount(0);
  });
});

/** The first tab's tiles and the home sections have arrived, so the footer no longer moves. */
async function settledLobby(page: Page) {
  // The two signals belong to separate loads, the home sections and the tab's tiles, so neither
  // can stand in for the other.
  await expect(page.getByRole('heading', { name: 'Popular right now' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Load more' })).toBeVisible();
}

/**
 * A missing `src` becomes an empty string, because the string matchers used on the polled value
 * fail with an error on null.
 */
async function logoSource(page: Page): Promise<string> {
  return page
    .getByRole('banner')
    .getByTestId('header-logo')
    .locator('img')
    .first()
    .getAttribute('src')
    .then((value) => value ?? '');
}

// The provider games screen is still a stand-in that prints what it read; once it loads the
// provider's games, that request shows the same thing.
async function expectProviderOpened(
  page: Page,
  dev: DevApi,
  { categoryKey, providerKey }: { categoryKey: string; providerKey: string },
) {
  const path = `/api/app/game-providers/${categoryKey}/${providerKey}/games`;
  await expect
    .poll(async () => {
      // `isVisible` answers at once without waiting, so the enclosing poll does the retrying.
      // Either sign is enough: the printed text or the logged request.
      const shown = await page.getByText('Mode: provider').isVisible();
      const asked = (await requestsTo(dev, path)).length > 0;
      return shown || asked;
    })
    .toBe(true);
  // The details can be checked only where the text is printed; when the request alone proved the
  // opening, they are skipped.
  if (await page.getByText('Mode: provider').isVisible()) {
    await expect(page.getByText('Provider: Lotus Gaming')).toBeVisible();
    await expect(page.getByText('Providers: 4')).toBeVisible();
  }
}

/**
 * Accepts either the printed game id or a logged launch with that id in its body. A null body
 * simply counts as no match, so other launch entries cannot break the poll.
 */
async function expectGameOpened(page: Page, dev: DevApi, gameUid: string) {
  await expect
    .poll(async () => {
      const shown = await page.getByText(`Game: ${gameUid}`).isVisible();
      const launched = (await requestsTo(dev, '/api/app/games/launch')).some(
        (entry) => (entry.body as { game_uid?: unknown } | null)?.game_uid === gameUid,
      );
      return shown || launched;
    })
    .toBe(true);
}
