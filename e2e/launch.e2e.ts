/*
 * Checks which screen a launch leads to, given what the browser's stores hold: nothing, a good
 * session, a broken one, or one under the legacy key. Each test plants its state before the first
 * load, waits for the guest or signed-in home, and then looks at the stores and at the tokens in
 * the request log.
 */
import {
  authorizationOf,
  barItem,
  expect,
  LEGACY_SESSION_KEY,
  plantSession,
  plantStorage,
  readStored,
  SESSION_KEY,
  test,
  type DevApi,
  type Page,
} from './fixtures';

/**
 * The visible checks come first, because a count of zero would also pass on a page that has not
 * drawn yet.
 */
async function expectGuestHome(page: Page) {
  await expect(page.getByTestId('banner-pager')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(barItem(page, 'Dashboard')).toHaveCount(0);
}

async function expectSignedInHome(page: Page) {
  await expect(page.getByTestId('banner-pager')).toBeVisible();
  await expect(barItem(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
}

/** Waits until the API has seen `path`, so that a check of the log covers the screen's loads. */
async function waitForRequest(dev: DevApi, path: string) {
  await expect
    .poll(async () => (await dev.appRequests()).some((entry) => entry.path === path))
    .toBe(true);
}

test.describe('launch', () => {
  test('a guest launch reaches the public Home and sends no bearer token', async ({
    page,
    dev,
  }) => {
    await page.goto('/');
    await expectGuestHome(page);

    await waitForRequest(dev, '/api/app/home');
    const withToken = (await dev.log()).filter((entry) => authorizationOf(entry));
    expect(withToken).toEqual([]);
  });

  test('a stored session starts the signed-in stack at Home', async ({ page, dev }) => {
    const session = await dev.session('demo');
    await plantSession(page, session);
    await page.goto('/');

    await expectSignedInHome(page);
    // Compared as text, so the launch must leave the stored record exactly as it was planted.
    expect(await readStored(page, 'session', SESSION_KEY)).toBe(JSON.stringify(session));

    await waitForRequest(dev, '/api/app/dashboard');
    const tokens = (await dev.appRequests()).map(authorizationOf).filter(Boolean);
    // The next check passes on an empty list, so at least one token must be there first.
    expect(tokens.length).toBeGreaterThan(0);
    expect(tokens.filter((value) => value !== `Bearer ${session.token}`)).toEqual([]);
  });

  test('an unreadable stored session is removed and the guest stack shows', async ({
    page,
    dev,
  }) => {
    // The JSON stops in the middle of an object, so parsing it throws.
    await plantSession(page, '{"token": "abc", "user":');
    await page.goto('/');

    await expectGuestHome(page);
    await expect.poll(() => readStored(page, 'session', SESSION_KEY)).toBeNull();

    // Gone for good: the next launch is a guest launch too.
    await page.reload();
    await expectGuestHome(page);
    await waitForRequest(dev, '/api/app/home');
    expect((await dev.log()).filter((entry) => authorizationOf(entry))).toEqual([]);
  });

  test('a session left by an earlier build moves to the secure store and signs in', async ({
    page,
    dev,
  }) => {
    const session = await dev.session('demo');
    await plantStorage(page, { local: { [LEGACY_SESSION_KEY]: JSON.stringify(session) } });
    await page.goto('/');

    await expectSignedInHome(page);
    await expect.poll(() => readStored(page, 'local', LEGACY_SESSION_KEY)).toBeNull();
    // Compares the parsed objects, so key order does not matter. A missing record falls back to
    // 'null' and fails the comparison.
    expect(JSON.parse((await readStored(page, 'session', SESSION_KEY)) ?? 'null')).toEqual(session);
  });
});
