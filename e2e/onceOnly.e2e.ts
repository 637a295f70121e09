/*
 * Checks that a repeated press or Enter sends a form or a wheel spin to the server once. Each test
 * prepares the form or wheel, slows the answer, submits twice, waits for the visible result and
 * then counts the logged POSTs. A last test signs in and follows the token, which may appear in
 * the session store and the Authorization header but not in local storage or an address.
 */
import {
  barItem,
  expect,
  plantSession,
  readStored,
  SESSION_KEY,
  test,
  type DevApi,
  type Page,
} from './fixtures';

/**
 * Counts POSTs only, so a request to the same path with another method does not raise the number.
 */
async function posts(dev: DevApi, path: string): Promise<number> {
  return (await dev.appRequests()).filter((entry) => entry.path === path && entry.method === 'POST')
    .length;
}

/**
 * `exact` is needed because "PASSWORD" is also part of "CONFIRM PASSWORD".
 */
function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true });
}

async function openForm(page: Page, button: 'Login' | 'Register') {
  await page.goto('/');
  await page.getByRole('button', { name: button, exact: true }).first().click();
}

async function fillRegistration(page: Page) {
  await field(page, 'FIRST NAME').fill('Nadia');
  await field(page, 'LAST NAME').fill('Karim');
  await field(page, 'USERNAME').fill('nadia77');
  await field(page, 'PHONE NUMBER').fill('01911222333');
  await field(page, 'PASSWORD').fill('secret-99');
  await field(page, 'CONFIRM PASSWORD').fill('secret-99');
  // Two fields report "Available". Waiting for both means their checks have been answered before
  // the form is submitted.
  await expect(page.getByText('Available', { exact: true })).toHaveCount(2);
}

// Each submission held back a little, so that the second press or Enter lands while it is out.
const SLOW_ANSWER = { delayHeadersMs: 600 };

test.describe('a submission goes out once', () => {
  test('a double press on Sign in', async ({ page, dev }) => {
    await openForm(page, 'Login');
    await field(page, 'USERNAME OR PHONE').fill('demo');
    await field(page, 'PASSWORD').fill('demo1234');
    await dev.setFault('/api/app/auth/login', SLOW_ANSWER);
    await page.getByRole('button', { name: 'Sign in', exact: true }).dblclick();
    // Home appears only after the slowed answer has come back, so the count below is taken when
    // the submission is over.
    await expect(barItem(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(await posts(dev, '/api/app/auth/login')).toBe(1);
  });

  test('a double Enter in the password field', async ({ page, dev }) => {
    await openForm(page, 'Login');
    await field(page, 'USERNAME OR PHONE').fill('demo');
    await field(page, 'PASSWORD').fill('demo1234');
    await dev.setFault('/api/app/auth/login', SLOW_ANSWER);
    await field(page, 'PASSWORD').press('Enter');
    await field(page, 'PASSWORD').press('Enter');
    await expect(barItem(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(await posts(dev, '/api/app/auth/login')).toBe(1);
  });

  test('a double press on Create account', async ({ page, dev }) => {
    await openForm(page, 'Register');
    await fillRegistration(page);
    await dev.setFault('/api/app/auth/register', SLOW_ANSWER);
    await page.getByRole('button', { name: 'Create account' }).dblclick();
    await expect(barItem(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(await posts(dev, '/api/app/auth/register')).toBe(1);
  });

  test('a double Enter on Create account', async ({ page, dev }) => {
    await openForm(page, 'Register');
    await fillRegistration(page);
    await dev.setFault('/api/app/auth/register', SLOW_ANSWER);
    const create = page.getByRole('button', { name: 'Create account' });
    await create.press('Enter');
    await create.press('Enter');
    await expect(barItem(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    expect(await posts(dev, '/api/app/auth/register')).toBe(1);
  });

  for (const how of ['press', 'Enter'] as const) {
    test(`a double ${how} on the bonus wheel's spin`, async ({ page, dev, request }) => {
      await plantSession(page, await dev.session('demo'));
      // Installed before the load, so that the wheel's timing can be skipped later instead of
      // waited for.
      await page.clock.install();
      await request.post('/__dev/spin-wheel', { data: { state: 'ready', next_prize_id: 13 } });
      await page.goto('/');
      const spin = page.getByRole('button', { name: /Spin the wheel/ });
      await expect(spin).toBeVisible();
      await dev.setFault('/api/app/spin-wheel/spin', SLOW_ANSWER);
      if (how === 'press') {
        await spin.dblclick();
      } else {
        // The keys go to the focused element without looking the button up again. Its name changes
        // to "Spinning…" once a spin is out, so a second press through the locator might not find
        // it.
        await spin.focus();
        await page.keyboard.press('Enter');
        await page.keyboard.press('Enter');
      }
      // The request must have reached the server before the clock jumps ahead to the result.
      await expect.poll(() => posts(dev, '/api/app/spin-wheel/spin')).toBe(1);
      await page.clock.fastForward(4_600);
      await expect(page.getByText('You won ৳50')).toBeVisible();
      // Counted again after the result, to catch a second spin that went out late.
      expect(await posts(dev, '/api/app/spin-wheel/spin')).toBe(1);
    });
  }
});

test('after sign-in the token is in the secure store only: never in the key-value store or a URL', async ({
  page,
  dev,
}) => {
  await openForm(page, 'Login');
  await field(page, 'USERNAME OR PHONE').fill('demo');
  await field(page, 'PASSWORD').fill('demo1234');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(barItem(page, 'Home')).toHaveAttribute('aria-selected', 'true');

  // A missing record becomes an empty object and then an empty token, so the length check reports
  // it instead of a parse error.
  const stored = JSON.parse((await readStored(page, 'session', SESSION_KEY)) ?? '{}') as {
    token?: string;
  };
  const token = stored.token ?? '';
  // Every string contains the empty string, so the searches below mean something only with a real
  // token.
  expect(token.length).toBeGreaterThan(8);

  // Keys and values are joined, so a token used inside a key name would be found too.
  const local = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`),
  );
  expect(local.filter((entry) => entry.includes(token))).toEqual([]);
  expect(page.url()).not.toContain(token);
  // Rebuilds each logged address from its path and query, so that the token is looked for in both.
  const urls = (await dev.log()).map(
    (entry) => `${entry.path}?${new URLSearchParams(entry.query as Record<string, string>)}`,
  );
  expect(urls.filter((url) => url.includes(token))).toEqual([]);
  // The token travels in the Authorization header of the signed-in requests instead.
  await expect
    .poll(async () =>
      (await dev.appRequests()).some((entry) => entry.headers.authorization === `Bearer ${token}`),
    )
    .toBe(true);
});
