/*
 * Checks the shared header against the local API, for a signed-in player and for a guest. The
 * signed-in tests start from a planted session and keep its token, so logged requests can be
 * matched to it. They change data on the server and wait for the header to follow, or read the
 * request log to judge when the page polls. The waits run in real time.
 */
import {
  authorizationOf,
  expect,
  plantSession,
  test,
  type LoggedRequest,
  type Page,
} from './fixtures';

/**
 * Compared as whole paths, so clearing notifications or reading their history does not count as a
 * poll.
 */
const POLLED_PATHS = ['/api/app/dashboard', '/api/app/notifications'];

function header(page: Page) {
  return page.getByRole('banner');
}

function bell(page: Page) {
  return header(page).getByRole('button', { name: 'Notifications' });
}

function polls(log: LoggedRequest[]) {
  return log.filter((entry) => POLLED_PATHS.includes(entry.path));
}

test.describe('shared header, signed in', () => {
  let token = '';

  test.beforeEach(async ({ page, dev }) => {
    const session = await dev.session('demo');
    token = session.token;
    await plantSession(page, session);
    await page.goto('/');
  });

  test('the balance follows the server', async ({ page, request }) => {
    await expect(header(page).getByRole('button', { name: 'Balance 2,500.00 BDT' })).toBeVisible();
    await expect(header(page).getByText('৳2,500.00')).toBeVisible();

    await request.post('/__dev/balance', { data: { user_name: 'demo', balance: 3125.5 } });
    // The page is not reloaded, so the new figure has to arrive by a poll; 5 s leaves room for one
    // at the 3 s interval.
    await expect(header(page).getByRole('button', { name: 'Balance 3,125.50 BDT' })).toBeVisible({
      timeout: 5000,
    });
  });

  test('polls the balance every 3 s with the token and rests it in the background', async ({
    page,
    dev,
  }) => {
    await expect(bell(page)).toContainText('5');
    await page.waitForTimeout(7000);
    const seen = polls(await dev.appRequests());
    const balance = seen.filter((entry) => entry.path === '/api/app/dashboard');
    // An immediate request and one every 3 s.
    expect(balance.length).toBeGreaterThanOrEqual(3);
    // Polls at 0, 3 and 6 s make 3 within the 7 s wait. The upper limit allows a little extra but
    // would catch polling every second.
    expect(balance.length).toBeLessThanOrEqual(5);
    // Covers the notifications polls too, and a poll with no Authorization header fails.
    expect(seen.map(authorizationOf).every((value) => value === `Bearer ${token}`)).toBe(true);

    // An own property on document hides the browser's getter. It must be in place before the
    // event, since listeners read the state when the event fires.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The log runs oldest first, so its length now is the index of the first later request: with
    // 12 entries, the slice starts at entry 12.
    const hiddenAt = (await dev.appRequests()).length;
    await page.waitForTimeout(7000);
    const hidden = polls((await dev.appRequests()).slice(hiddenAt));
    expect(hidden.filter((entry) => entry.path === '/api/app/dashboard')).toEqual([]);
  });

  test('the badge counts the unread notifications and follows new ones', async ({
    page,
    request,
  }) => {
    await expect(bell(page)).toContainText('5');
    await request.post('/__dev/notifications', {
      data: { user_name: 'demo', type: 'bonus', title: 'Free spins', message: '10 free spins.' },
    });
    // The badge gets a longer wait than the balance because its poll comes less often.
    await expect(bell(page)).toContainText('6', { timeout: 15_000 });
  });

  test('the sheet lists, clears and leads to the history', async ({ page, dev, request }) => {
    await expect(bell(page)).toContainText('5');
    await bell(page).click();
    await expect(bell(page)).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('5 updates')).toBeVisible();
    await expect(page.getByText('Deposit completed')).toBeVisible();
    await expect(page.getByText('app_visit')).toBeVisible();

    await page.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByText('No new notifications')).toBeVisible();
    await expect(page.getByText('0 updates')).toBeVisible();
    const clear = (await dev.appRequests()).find(
      (entry) => entry.path === '/api/app/notifications/clear',
    );
    // With no clear request logged, find gives undefined and this fails as a plain mismatch
    // instead of throwing.
    expect(clear?.method).toBe('POST');
    expect(clear?.body).toMatchObject({ device_id: expect.stringMatching(/^ks-/) });

    // Cleared entries stay in the history, read.
    const history = await request.get(
      '/api/app/notifications/history?device_id=x&page=1&limit=50',
      { headers: { Authorization: `Bearer ${token}` } },
    );
    const items = ((await history.json()) as { data: { items: { is_read: boolean }[] } }).data
      .items;
    // More than the five the sheet listed, so the history holds older entries as well as those
    // just cleared.
    expect(items.length).toBeGreaterThan(5);
    expect(items.every((item) => item.is_read)).toBe(true);

    await page.getByRole('button', { name: /View all notifications/ }).click();
    await expect(page.getByRole('heading', { name: 'Notification history' })).toBeVisible();
    await expect(bell(page)).toHaveCount(0);
  });
});

test('a guest sees the sign-in and register buttons and nothing polls', async ({ page, dev }) => {
  await page.goto('/');
  await expect(header(page).getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(header(page).getByRole('button', { name: 'Register' })).toBeVisible();
  await expect(header(page).getByRole('button', { name: 'Support' })).toBeVisible();
  await expect(bell(page)).toHaveCount(0);
  await expect(header(page).getByText('BALANCE')).toHaveCount(0);

  // The same wait yields at least three balance polls for a signed-in player, so an empty list
  // here does not come from looking too early.
  await page.waitForTimeout(7000);
  const log = await dev.appRequests();
  expect(polls(log)).toEqual([]);
  // The prefix also catches calls below the notifications path, such as clear and history.
  expect(log.filter((entry) => entry.path.startsWith('/api/app/notifications'))).toEqual([]);
});
