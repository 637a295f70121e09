import {
  authorizationOf,
  expect,
  LEGACY_SESSION_KEY,
  plantSession,
  plantStorage,
  readStored,
  SESSION_KEY,
  test,
  type Page,
} from './fixtures';

function bottomBar(page: Page) {
  return page.getByRole('button', { name: 'Dashboard' });
}

test.describe('launch', () => {
  test('a guest launch reaches the public Home and sends no bearer token', async ({
    page,
    dev,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(bottomBar(page)).toHaveCount(0);

    await page.waitForLoadState('networkidle');
    const withToken = (await dev.log()).filter((entry) => authorizationOf(entry));
    expect(withToken).toEqual([]);
  });

  test('a stored session starts the signed-in stack at Home', async ({ page, dev }) => {
    const session = await dev.session('demo');
    await plantSession(page, session);
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
    expect(await readStored(page, 'session', SESSION_KEY)).toBe(JSON.stringify(session));

    await page.waitForLoadState('networkidle');
    const tokens = (await dev.appRequests()).map(authorizationOf).filter(Boolean);
    expect(tokens.every((value) => value === `Bearer ${session.token}`)).toBe(true);
  });

  test('an unreadable stored session is removed and the guest stack shows', async ({
    page,
    dev,
  }) => {
    await plantSession(page, '{"token": "abc", "user":');
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(bottomBar(page)).toHaveCount(0);
    await expect.poll(() => readStored(page, 'session', SESSION_KEY)).toBeNull();

    await page.reload();
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect((await dev.log()).filter((entry) => authorizationOf(entry))).toEqual([]);
  });

  test('a session left by an earlier build moves to the secure store and signs in', async ({
    page,
    dev,
  }) => {
    const session = await dev.session('demo');
    await plantStorage(page, { local: { [LEGACY_SESSION_KEY]: JSON.stringify(session) } });
    await page.goto('/');

    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => readStored(page, 'local', LEGACY_SESSION_KEY)).toBeNull();
    expect(JSON.parse((await readStored(page, 'session', SESSION_KEY)) ?? 'null')).toEqual(session);
  });
});
