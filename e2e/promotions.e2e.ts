/*
 * Plays the two spin wheels and the rewards box on the signed-in home screen. The tests set the
 * server's state through the dev endpoints, move the page's fake clock past animations and polling
 * intervals, and compare the screen with the request log. The session and the clock are set up
 * before each test loads the page. Prizes are fixed in advance, so amounts and balances can be
 * checked exactly.
 */
import { expect, plantSession, test, type DevApi, type LoggedRequest, type Page } from './fixtures';

const BONUS_SPIN = '/api/app/spin-wheel/spin';
const FREE_SPIN = '/api/app/free-spin/spin';

function balance(page: Page, amount: string) {
  return page.getByRole('banner').getByRole('button', { name: `Balance ${amount} BDT` });
}

function bonusWheel(page: Page) {
  return page.getByText('A LITTLE EXTRA FOR YOU');
}

/**
 * The method defaults to POST, which counts the spins; the same path helper takes 'GET' for the
 * wheel's status checks.
 */
async function requestsTo(dev: DevApi, path: string, method = 'POST'): Promise<LoggedRequest[]> {
  return (await dev.appRequests()).filter(
    (entry) => entry.path === path && entry.method === method,
  );
}

/**
 * A missing entry or key turns into the text 'undefined', which fails the key patterns instead of
 * throwing here.
 */
function keyOf(entry: LoggedRequest | undefined): string {
  return String((entry?.body as { idempotency_key?: unknown } | undefined)?.idempotency_key);
}

test.describe('promotions on the home screen', () => {
  test.beforeEach(async ({ page, dev }) => {
    await plantSession(page, await dev.session('demo'));
    // Installed before any test loads the page, since timers started earlier would not follow the
    // fake clock.
    await page.clock.install();
  });

  test('a ready wheel pops up once for its availability and pays the prize the server drew', async ({
    page,
    dev,
    request,
  }) => {
    await request.post('/__dev/spin-wheel', { data: { state: 'ready', next_prize_id: 13 } });
    await page.goto('/');
    await expect(bonusWheel(page)).toBeVisible();
    await expect(page.getByText('Daily Bonus Wheel')).toBeVisible();
    await expect(page.getByText('Tap below to spin once')).toBeVisible();
    await expect(balance(page, '2,500.00')).toBeVisible();

    const spinButton = page.getByRole('button', { name: /Spin the wheel/ });
    // The second press must have no effect: one spin is logged below, and the balance rises once,
    // from 2,500 to 2,550.
    await spinButton.dblclick();
    await expect(page.getByRole('button', { name: /Spinning…/ })).toBeVisible();
    await page.clock.fastForward(4600);
    await expect(page.getByText('You won ৳50')).toBeVisible();
    await expect(page.getByText('Last spin: ৳50')).toBeVisible();
    await expect(balance(page, '2,550.00')).toBeVisible();

    const spins = await requestsTo(dev, BONUS_SPIN);
    expect(spins).toHaveLength(1);
    // The key's parts vary from run to run, so only its shape is checked.
    expect(keyOf(spins[0])).toMatch(/^ks-[0-9a-z]+-[0-9a-z]+-spin-\d+-[0-9a-z]{1,7}$/);

    await page.getByRole('button', { name: /Got it/ }).click();
    await expect(bonusWheel(page)).toBeHidden();

    // The cool-down runs out without a new cycle: the wheel offers the availability the spin left.
    await request.post('/__dev/spin-wheel', { data: { state: 'ready', same_cycle: true } });
    // Counted before the jump, so that a higher number proves the page asked again. Without that
    // proof, a hidden wheel could just mean that no check was made.
    const checks = (await requestsTo(dev, '/api/app/spin-wheel', 'GET')).length;
    // The text is minutes and seconds, so this is five minutes and one second.
    await page.clock.fastForward('05:01');
    await expect
      .poll(async () => (await requestsTo(dev, '/api/app/spin-wheel', 'GET')).length)
      .toBeGreaterThan(checks);
    // Gives a pop-up that waits on a timer the chance to appear before the wheel is checked as
    // hidden.
    await page.clock.runFor(500);
    await expect(bonusWheel(page)).toBeHidden();

    // A new cycle is a new availability.
    await request.post('/__dev/spin-wheel', { data: { state: 'ready' } });
    await page.clock.fastForward('05:01');
    await expect(bonusWheel(page)).toBeVisible();
  });

  test('during a cool-down the countdown runs and the wheel refuses the spin', async ({
    page,
    dev,
    request,
  }) => {
    await request.post('/__dev/spin-wheel', { data: { state: 'ready' } });
    await page.goto('/');
    await expect(page.getByText('Tap below to spin once')).toBeVisible();

    // The server changes state after the page has loaded, so the page still offers a spin that the
    // server will refuse. The 3725 seconds are 3600 + 120 + 5, shown as 01:02:05.
    await request.post('/__dev/spin-wheel', {
      data: { state: 'cooldown', remaining_seconds: 3725 },
    });
    await page.getByRole('button', { name: /Spin the wheel/ }).click();
    await expect(page.getByText('Your next spin is not available yet.')).toBeVisible();
    await expect(page.getByText('Next spin in 01:02:05')).toBeVisible();
    await expect(page.getByRole('button', { name: /01:02:05/ })).toBeDisabled();

    await page.clock.runFor(2000);
    await expect(page.getByText('Next spin in 01:02:03')).toBeVisible();
    await expect(page.getByRole('button', { name: /01:02:03/ })).toBeDisabled();
    await expect(balance(page, '2,500.00')).toBeVisible();
    // The refused spin was sent once and was not repeated by itself.
    expect(await requestsTo(dev, BONUS_SPIN)).toHaveLength(1);
  });

  test('the free-spin button opens its wheel for several spins and shows the total won', async ({
    page,
    dev,
    request,
  }) => {
    // The three fixed prizes pay 10, nothing and 25, which gives the total of 35 and takes the
    // balance from 2,500 to 2,535.
    await request.post('/__dev/free-spin', {
      data: { state: 'available', spins: 3, next_prize_ids: [21, 22, 23] },
    });
    await page.goto('/');
    await expect(balance(page, '2,500.00')).toBeVisible();
    await page.getByRole('button', { name: 'Open free spin' }).click();
    await expect(page.getByText('Weekend Free Spins')).toBeVisible();
    await expect(page.getByText('Spins remaining: 3')).toBeVisible();

    await page.getByRole('button', { name: /Spin for free/ }).click();
    await expect(page.getByRole('button', { name: /Spinning…/ })).toBeVisible();
    await page.clock.fastForward(4400);
    await expect(page.getByText('You won ৳10')).toBeVisible();
    await expect(page.getByText('Spins remaining: 2')).toBeVisible();

    await page.getByRole('button', { name: /Spin again/ }).click();
    await page.clock.fastForward(4400);
    await expect(page.getByText('No luck', { exact: true }).last()).toBeVisible();

    await page.getByRole('button', { name: /Spin again/ }).click();
    await page.clock.fastForward(4400);
    await expect(page.getByText('Congratulations!')).toBeVisible();
    await expect(page.getByText('৳35', { exact: true })).toBeVisible();
    await expect(page.getByText('Total prize from 3 free spins')).toBeVisible();
    // The last digit is left open, because the countdown may already have run for a few seconds.
    await expect(page.getByText(/^Next free spins in 00:59:5\d$/)).toBeVisible();
    await expect(balance(page, '2,535.00')).toBeVisible();

    const keys = (await requestsTo(dev, FREE_SPIN)).map(keyOf);
    expect(keys).toHaveLength(3);
    // Each spin needs a key of its own; a repeated one would make the set smaller than the list.
    expect(new Set(keys).size).toBe(3);
    for (const key of keys) expect(key).toMatch(/-free-spin-\d+-[0-9a-z]{1,8}$/);

    await page.getByRole('button', { name: /Continue/ }).click();
    await expect(page.getByText('Weekend Free Spins')).toBeHidden();
  });

  test('a claimable reward shows the rewards box, which opens the recurring rewards', async ({
    page,
    dev,
    request,
  }) => {
    await page.goto('/');
    await expect(balance(page, '2,500.00')).toBeVisible();
    const box = page.getByRole('button', { name: 'Open available rewards' });
    // A box that has not been drawn yet also counts as hidden, so the balance is awaited first.
    await expect(box).toBeHidden();
    expect(await requestsTo(dev, '/api/app/activity/visit')).toEqual([
      expect.objectContaining({ body: { screen: 'home' } }),
    ]);

    await request.post('/__dev/rewards', { data: { type: 'weekly', state: 'claimable' } });
    // Moves on by one minute and one second, after which the page must have noticed the new reward
    // without a reload.
    await page.clock.fastForward('01:01');
    await expect(box).toBeVisible();
    await box.click();
    await expect(page.getByRole('heading', { name: /rewards/i })).toBeVisible();
  });
});
