/*
 * Checks the screen that blocks the app while the server demands a newer version. The tests switch
 * the demand on and off through the dev server's /__dev/update endpoint and watch the page follow.
 * One turns it on after a guest has loaded the app, so the periodic check has to notice; the other
 * sets it before a signed-in player's first load and also inspects the logged request.
 */
import {
  authorizationOf,
  expect,
  plantSession,
  test,
  type LoggedRequest,
  type Page,
} from './fixtures';

const TITLE = 'A new version is required';
const CHECK_PATH = '/api/app/app-updates/latest';
// The gate checks every 10 s; give a change of the server's answer one full period and some.
const NEXT_CHECK = { timeout: 15_000 };

async function demandUpdate(page: Page, body: object = {}) {
  const answer = await page.request.post('/__dev/update', { data: body });
  expect(answer.ok()).toBe(true);
}

async function stopDemanding(page: Page) {
  const answer = await page.request.delete('/__dev/update');
  expect(answer.ok()).toBe(true);
}

function checks(log: LoggedRequest[]) {
  return log.filter((entry) => entry.path === CHECK_PATH);
}

test.describe('forced update', () => {
  // The guest test waits for two periodic checks, up to 15 s each, so 30 s can pass on those
  // alone.
  test.setTimeout(60_000);

  test('covers a guest’s app while demanded and leaves when the server stops', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.getByText(TITLE)).toHaveCount(0);

    await demandUpdate(page);
    await expect(page.getByText(TITLE)).toBeVisible(NEXT_CHECK);
    await expect(page.getByText('1.1.0 · 2')).toBeVisible();
    // The screen lies over everything: the header's button cannot be reached.
    await expect(
      page
        .getByRole('button', { name: 'Login', exact: true })
        .click({ trial: true, timeout: 1500 }),
    ).rejects.toThrow();

    // The screen must not be dismissible from the keyboard, so it is expected to survive Escape.
    await page.keyboard.press('Escape');
    await expect(page.getByText(TITLE)).toBeVisible();

    await stopDemanding(page);
    await expect(page.getByText(TITLE)).toHaveCount(0, NEXT_CHECK);
    // A real click this time: it proves the header is reachable again once the demand ends.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  });

  test('covers a signed-in player’s app from the start, asking without a token', async ({
    page,
    dev,
  }) => {
    await plantSession(page, await dev.session('demo'));
    // Set before the page loads, so the first check already meets the demand and the default wait
    // is enough.
    await demandUpdate(page);
    await page.goto('/');
    await expect(page.getByText(TITLE)).toBeVisible();

    const [first] = checks(await dev.log());
    expect(first?.query).toMatchObject({ platform: 'android', version: expect.any(String) });
    // A missing parameter becomes NaN, which also fails this comparison.
    expect(Number(first?.query.check)).toBeGreaterThan(0);
    expect(first?.headers['cache-control']).toBe('no-cache');
    expect(first?.headers.pragma).toBe('no-cache');
    // A missing entry has already failed the query match above, so undefined here means the
    // request carried no authorization even though a session was planted.
    expect(first && authorizationOf(first)).toBeUndefined();

    // The browser build cannot install packages, and says so.
    await page.getByRole('button', { name: 'Download and install update' }).click();
    await expect(
      page.getByText('App updates can only be installed in the Android app.'),
    ).toBeVisible();

    await stopDemanding(page);
    await expect(page.getByText(TITLE)).toHaveCount(0, NEXT_CHECK);
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
