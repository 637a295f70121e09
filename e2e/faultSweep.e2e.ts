/*
 * Builds one browser test per endpoint and fault kind. A test scripts the fault through the local
 * API, triggers the request, waits until the API's log shows it, checks the screen, then usually
 * lifts the fault and checks the recovery. Hooks around each test collect uncaught page errors and
 * install a controllable clock, so time-outs and polls can be reached by jumping instead of
 * waiting. Two kinds branch off in places: the undecodable body, which may leave no error to
 * retry, and the slow answer, which needs a clock jump.
 */
import {
  barItem,
  expect,
  plantSession,
  test,
  type DevApi,
  type Fault,
  type Page,
} from './fixtures';

// Each endpoint of the main roads, in turn, under each fault: the page raises no uncaught error,
// the screen shows its error or keeps what it showed, what the player typed stays, and once the
// fault is lifted the screen recovers through its retry control or its next poll.
//
// A 2xx answer whose body cannot be decoded reads as an empty record (the API client's rule), so
// under that fault a screen may show an empty answer instead of an error; it must still not break.

const FAULTS: Record<string, Fault> = {
  'a 500 with an HTML body': { status: 500, body: 'html' },
  'an undecodable body': { status: 200, body: 'undecodable' },
  'success: false': { status: 200, body: 'success-false' },
  'a delay past 8000 ms': { delayHeadersMs: 30_000 },
  'a dropped connection': { drop: true },
};
const KINDS = Object.keys(FAULTS);
/**
 * This name and the next must equal their keys in FAULTS letter for letter. The tests compare
 * kinds as plain strings, so a renamed key would quietly skip its special branch.
 */
const UNDECODABLE = 'an undecodable body';
const SLOW = 'a delay past 8000 ms';

/**
 * Shared by the hooks and replaced before each test, so one test's errors do not count against the
 * next.
 */
let pageErrors: string[] = [];

test.beforeEach(async ({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The page's clock runs as usual; a slow answer is cut off by jumping past the client's time-out.
  await page.clock.install();
});

test.afterEach(() => {
  // Runs after tests that return early too, so those branches are also held to raising no page
  // error.
  expect(pageErrors).toEqual([]);
});

/**
 * Counts exact path and method matches since the reset that the dev fixture makes before the test.
 * A longer path such as /api/app/game-tabs/hot-games/content does not count towards
 * /api/app/game-tabs.
 */
async function countOf(dev: DevApi, path: string, method = 'GET'): Promise<number> {
  return (await dev.appRequests()).filter((entry) => entry.path === path && entry.method === method)
    .length;
}

/** Waits for a request under the fault; a held one is then timed out by the page's clock. */
async function faultedRequest(
  page: Page,
  dev: DevApi,
  kind: string,
  path: string,
  before: number,
  method = 'GET',
) {
  // The caller passes the count it saw earlier: with 3 requests logged before, this passes at the
  // fourth. A plain 0 fits only where the test has not yet called that endpoint.
  await expect.poll(() => countOf(dev, path, method)).toBeGreaterThan(before);
  // The jump must follow the logged request, since the client's timer has to be running before it
  // can expire. 8,100 ms passes the 8,000 ms limit while the real answer is still held back for
  // 30,000 ms.
  if (kind === SLOW) await page.clock.fastForward(8_100);
}

function alert(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

async function dismissAlert(page: Page, title: string) {
  const dialog = alert(page, title);
  await expect(dialog).toBeVisible();
  // Catches messages put together from absent fields, which would show the player raw JavaScript
  // values.
  await expect(dialog).not.toContainText(/undefined|null|NaN|\[object Object\]/);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting for the dialog to go keeps it from covering the next control the test presses.
  await expect(dialog).toBeHidden();
}

async function signedIn(page: Page, dev: DevApi) {
  // Call this before page.goto: the session is written by an init script, which does not touch a
  // page that is already loaded.
  await plantSession(page, await dev.session('demo'));
}

const balance = (page: Page, amount: string) =>
  page.getByRole('banner').getByRole('button', { name: `Balance ${amount} BDT` });

test.describe('sign-in under faults', () => {
  for (const kind of KINDS) {
    test(`POST /auth/login: ${kind}`, async ({ page, dev }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Login', exact: true }).first().click();
      const login = page.getByRole('textbox', { name: 'USERNAME OR PHONE', exact: true });
      const password = page.getByRole('textbox', { name: 'PASSWORD', exact: true });
      await login.fill('demo');
      await password.fill('demo1234');
      // The kind comes from the keys of FAULTS, so the empty fallback is never used at run time.
      await dev.setFault('/api/app/auth/login', FAULTS[kind] ?? {});
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await faultedRequest(page, dev, kind, '/api/app/auth/login', 0, 'POST');
      // Expected for the undecodable body as well: a 200 without a usable session must not sign
      // the player in.
      await dismissAlert(page, 'Could not sign in');
      await expect(login).toHaveValue('demo');
      await expect(password).toHaveValue('demo1234');

      await dev.clearFaults();
      // The form is not filled again, so this second attempt succeeds only with the values kept
      // from the first.
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await expect(barItem(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    });
  }
});

test.describe('home record under faults', () => {
  for (const kind of KINDS) {
    test(`GET /home without a kept record: ${kind}`, async ({ page, dev }) => {
      await dev.setFault('/api/app/home', FAULTS[kind] ?? {});
      // No session is planted and nothing was loaded before, so this visit has no earlier home
      // record to fall back on.
      await page.goto('/');
      await faultedRequest(page, dev, kind, '/api/app/home', 0);
      const failed = page.getByRole('heading', { name: 'Home data could not be loaded' });
      if (kind === UNDECODABLE) {
        // An empty home record: the lobby without banners.
        await expect(page.getByRole('tab', { name: /Hot Games/ })).toBeVisible();
        return;
      }
      await expect(failed).toBeVisible();
      await dev.clearFaults();
      await page.getByRole('button', { name: 'Try again' }).click();
      // This banner comes with the home record, so it shows that the retry brought real data and
      // did not merely hide the error.
      await expect(page.getByTestId('banner-01')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });

    test(`GET /home with a kept record: ${kind}`, async ({ page, dev }) => {
      await page.goto('/');
      // The first visit must have its record before the reload, because that record is what the
      // faulted visit falls back on.
      await expect(page.getByTestId('banner-01')).toBeVisible();
      await dev.setFault('/api/app/home', FAULTS[kind] ?? {});
      // The first visit already logged a request. Starting from 0 would let that healthy request
      // pass for the faulted one.
      const before = await countOf(dev, '/api/app/home');
      await page.reload();
      await faultedRequest(page, dev, kind, '/api/app/home', before);
      await expect(page.getByRole('tab', { name: /Hot Games/ })).toBeVisible();
      await expect(
        page.getByRole('heading', { name: 'Home data could not be loaded' }),
      ).toHaveCount(0);
      // An undecodable answer counts as a successful empty record and may replace the kept one, so
      // the banner is not required there.
      if (kind !== UNDECODABLE) await expect(page.getByTestId('banner-01')).toBeVisible();
    });
  }
});

test.describe('header polls under faults', () => {
  for (const kind of KINDS) {
    test(`GET /dashboard (balance): ${kind}`, async ({ page, dev, request }) => {
      await signedIn(page, dev);
      await page.goto('/');
      await expect(balance(page, '2,500.00')).toBeVisible();
      await dev.setFault('/api/app/dashboard', FAULTS[kind] ?? {});
      // Counted after the fault is set: a healthy poll that slips in before the fault is then part
      // of the count, and the next one is sure to meet the fault.
      const before = await countOf(dev, '/api/app/dashboard');
      await faultedRequest(page, dev, kind, '/api/app/dashboard', before);
      await expect(balance(page, '2,500.00')).toBeVisible();

      // The server's figure changes while the fault still holds, so 3,125.50 on screen can only
      // come from a poll answered after the fault is lifted.
      await request.post('/__dev/balance', { data: { user_name: 'demo', balance: 3125.5 } });
      await dev.clearFaults();
      // Just past the 3 s polling interval, so the next balance poll falls due at once.
      await page.clock.fastForward(3_100);
      await expect(balance(page, '3,125.50')).toBeVisible();
    });

    test(`GET /notifications (bell): ${kind}`, async ({ page, dev }) => {
      await signedIn(page, dev);
      await page.goto('/');
      const bell = page.getByRole('banner').getByRole('button', { name: 'Notifications' });
      await expect(bell).toContainText('5');
      await dev.setFault('/api/app/notifications', FAULTS[kind] ?? {});
      const before = await countOf(dev, '/api/app/notifications');
      // Brings the next notifications poll forward. The count is taken first, so the request this
      // jump sets off is the one waited for.
      await page.clock.fastForward(10_100);
      await faultedRequest(page, dev, kind, '/api/app/notifications', before);
      // An empty record may change the badge, so under the undecodable body its number is checked
      // only after recovery.
      if (kind !== UNDECODABLE) await expect(bell).toContainText('5');

      await dev.clearFaults();
      await page.clock.fastForward(10_100);
      await expect(bell).toContainText('5');
    });
  }
});

test.describe('game tabs under faults', () => {
  for (const kind of KINDS) {
    test(`GET /game-tabs: ${kind}`, async ({ page, dev }) => {
      await dev.setFault('/api/app/game-tabs', FAULTS[kind] ?? {});
      await page.goto('/');
      await faultedRequest(page, dev, kind, '/api/app/game-tabs', 0);
      // The banners come from the home record, so a failure of the tabs must not take them down.
      await expect(page.getByTestId('banner-01')).toBeVisible();
      await expect(page.getByRole('tab', { name: /Hot Games/ })).toHaveCount(0);
      await dev.clearFaults();
      // An undecodable body reads as an empty list of tabs, with no error and so no retry button;
      // a reload asks again instead.
      if (kind !== UNDECODABLE) await page.getByRole('button', { name: 'Try again' }).click();
      else await page.reload();
      await expect(page.getByRole('tab', { name: /Hot Games/ })).toBeVisible();
      await expect(
        page.getByRole('button', { name: 'Nova Fortune', exact: true }).first(),
      ).toBeVisible();
    });

    test(`GET /game-tabs/:key/content: ${kind}`, async ({ page, dev }) => {
      await dev.setFault('/api/app/game-tabs/hot-games/content', FAULTS[kind] ?? {});
      await page.goto('/');
      await faultedRequest(page, dev, kind, '/api/app/game-tabs/hot-games/content', 0);
      // The tab bar has its own request, so it must stay usable when only the content of the
      // selected tab fails.
      await expect(page.getByRole('tab', { name: /Hot Games/, selected: true })).toBeVisible();
      await dev.clearFaults();
      if (kind !== UNDECODABLE) {
        await page.getByRole('button', { name: 'Try again' }).click();
      } else {
        // With no retry button to press, leaving the tab and coming back is the way to the games.
        await page.getByRole('tab', { name: /Slots/ }).click();
        await page.getByRole('tab', { name: /Hot Games/ }).click();
      }
      await expect(
        page.getByRole('button', { name: 'Nova Fortune', exact: true }).first(),
      ).toBeVisible();
    });
  }
});

/**
 * The first page and Load more share this path, so one fault covers both and their requests add up
 * in one count.
 */
const NOVA_GAMES = '/api/app/game-providers/slots/nova-play/games';

async function openNova(page: Page) {
  await page.getByRole('tab', { name: /Providers/ }).click();
  await page.getByRole('button', { name: 'NOVA PLAY' }).click();
}

test.describe('provider games under faults', () => {
  for (const kind of KINDS) {
    test(`GET provider games, first page and Load more: ${kind}`, async ({ page, dev }) => {
      await signedIn(page, dev);
      await page.goto('/');
      // Held until cleared: the browser itself may retry a GET whose connection was dropped.
      await dev.setFault(NOVA_GAMES, FAULTS[kind] ?? {});
      await openNova(page);
      await faultedRequest(page, dev, kind, NOVA_GAMES, 0);
      if (kind !== UNDECODABLE) await dismissAlert(page, 'Could not load games');
      else await expect(page.getByText('No games are available for this provider.')).toBeVisible();
      await dev.clearFaults();

      // A search asks again; what the player typed stays in the box.
      const search = page.getByPlaceholder('Search providers or games');
      await search.fill('nova');
      await expect(page.getByText('64 GAMES')).toBeVisible();
      await expect(search).toHaveValue('nova');

      // Set only once the 64 games are announced, so the first page is already in and Load more is
      // what meets the fault.
      await dev.setFault(NOVA_GAMES, FAULTS[kind] ?? {});
      const before = await countOf(dev, NOVA_GAMES);
      await page.getByRole('button', { name: 'Load more' }).click();
      await faultedRequest(page, dev, kind, NOVA_GAMES, before);
      if (kind !== UNDECODABLE) await dismissAlert(page, 'Could not load more games');
      await dev.clearFaults();
      // A failed or empty further page must not remove the games already listed.
      await expect(page.getByRole('button', { name: 'Nova Fortune', exact: true })).toBeAttached();
      // An empty page is no error here, so a second Load more is not demanded after it.
      if (kind !== UNDECODABLE) {
        await page.getByRole('button', { name: 'Load more' }).click();
        await expect(page.getByRole('button', { name: 'Nova Dragon Pearl 8' })).toBeAttached();
      }
      await expect(search).toHaveValue('nova');
    });

    test(`POST /games/launch: ${kind}`, async ({ page, dev }) => {
      await signedIn(page, dev);
      await page.goto('/');
      await openNova(page);
      await expect(page.getByText('64 GAMES')).toBeVisible();
      await dev.setFault('/api/app/games/launch', FAULTS[kind] ?? {});
      await page.getByRole('button', { name: 'Nova Fortune', exact: true }).click();
      await faultedRequest(page, dev, kind, '/api/app/games/launch', 0, 'POST');
      // Expected for each kind, the undecodable body included: an answer without a usable launch
      // address must end in the alert, not in an empty game frame.
      await dismissAlert(page, 'Game could not launch');
      await expect(page.locator('iframe[title="Game"]')).toHaveCount(0);

      await dev.clearFaults();
      await page.getByRole('button', { name: 'Nova Fortune', exact: true }).click();
      await expect(page.locator('iframe[title="Game"]')).toHaveAttribute(
        'src',
        /uid=nova-play-001/,
      );
    });
  }
});

test.describe('bonus wheel under faults', () => {
  for (const kind of KINDS) {
    test(`POST /spin-wheel/spin: ${kind}`, async ({ page, dev, request }) => {
      await signedIn(page, dev);
      // Fixes the prize before the page loads, which makes the result predictable: ৳50 on 2,500.00
      // gives 2,550.00.
      await request.post('/__dev/spin-wheel', { data: { state: 'ready', next_prize_id: 13 } });
      await page.goto('/');
      const spin = page.getByRole('button', { name: /Spin the wheel/ });
      await expect(spin).toBeVisible();
      await dev.setFault('/api/app/spin-wheel/spin', FAULTS[kind] ?? {});
      await spin.click();
      await faultedRequest(page, dev, kind, '/api/app/spin-wheel/spin', 0, 'POST');
      // The retry below makes the same jump before it looks for the win, so the missing "You won"
      // is checked at a point where a win would already show.
      await page.clock.fastForward(4_600);
      if (kind === SLOW) {
        // The server ran the spin but the answer never came: the wheel says so and pays nothing
        // itself; the balance poll brings the server's figure.
        await expect(page.getByText('Server request timed out.', { exact: false })).toBeVisible();
        await expect(page.getByText(/You won/)).toHaveCount(0);
        // The server has already carried out this spin, so the retry with its expected 2,550.00
        // does not apply.
        return;
      }
      await expect(balance(page, '2,500.00')).toBeVisible();
      if (kind !== UNDECODABLE) {
        await expect(page.getByText(/You won/)).toHaveCount(0);
        await dev.clearFaults();
        await page.getByRole('button', { name: /Spin the wheel/ }).click();
        await page.clock.fastForward(4_600);
        await expect(page.getByText('You won ৳50')).toBeVisible();
        await expect(balance(page, '2,550.00')).toBeVisible();
      }
    });
  }
});

test.describe('rewards box under faults', () => {
  for (const kind of KINDS) {
    test(`GET /rewards/recurring: ${kind}`, async ({ page, dev, request }) => {
      await signedIn(page, dev);
      await dev.setFault('/api/app/rewards/recurring', FAULTS[kind] ?? {});
      await page.goto('/');
      await faultedRequest(page, dev, kind, '/api/app/rewards/recurring', 0);
      const box = page.getByRole('button', { name: 'Open available rewards' });
      // Waiting for the lobby comes first: on a page not yet drawn, the count of 0 below would
      // pass without proving anything.
      await expect(page.getByRole('tab', { name: /Hot Games/ })).toBeVisible();
      await expect(box).toHaveCount(0);

      await request.post('/__dev/rewards', {
        data: { user_name: 'demo', type: 'daily_login', state: 'claimable' },
      });
      await dev.clearFaults();
      // Jumps to the next rewards request. The reward was made claimable and the fault lifted
      // beforehand, so that answer can bring the box.
      await page.clock.fastForward(60_500);
      await expect(box).toBeVisible();
    });
  }
});
