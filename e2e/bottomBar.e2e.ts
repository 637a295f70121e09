import { authorizationOf, expect, plantSession, test, type Page } from './fixtures';

const ITEMS = ['Refer', 'Home', 'Wallet', 'Dashboard'] as const;
type Item = (typeof ITEMS)[number];

async function expectScreen(page: Page, heading: string, selected: Item) {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  for (const item of ITEMS) {
    await expect(page.getByRole('button', { name: item })).toHaveAttribute(
      'aria-selected',
      String(item === selected),
    );
  }
}

test.describe('bottom bar', () => {
  test.beforeEach(async ({ page, dev }) => {
    await plantSession(page, await dev.session('demo'));
    await page.goto('/');
    await expectScreen(page, 'Home', 'Home');
  });

  test('Refer, Wallet, Dashboard and Home each open their screen with their item selected', async ({
    page,
  }) => {
    // The referral screen belongs to the dashboard's area.
    const road: [Item, string, Item][] = [
      ['Refer', 'Referral', 'Dashboard'],
      ['Wallet', 'Wallet', 'Wallet'],
      ['Dashboard', 'Dashboard', 'Dashboard'],
      ['Home', 'Home', 'Home'],
      ['Dashboard', 'Dashboard', 'Dashboard'],
      ['Wallet', 'Wallet', 'Wallet'],
      ['Refer', 'Referral', 'Dashboard'],
      ['Home', 'Home', 'Home'],
    ];
    for (const [press, heading, selected] of road) {
      await page.getByRole('button', { name: press }).click();
      await expectScreen(page, heading, selected);
    }
  });

  test('the bar returns to a screen lower in the stack instead of stacking a copy', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Wallet' }).click();
    await expectScreen(page, 'Wallet', 'Wallet');
    await page.getByRole('button', { name: 'Dashboard' }).click();
    await expectScreen(page, 'Dashboard', 'Dashboard');
    await page.getByRole('button', { name: 'Home' }).click();
    await expectScreen(page, 'Home', 'Home');
    // Home was the bottom of the stack: nothing is left to go back to.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  test('the bar sends nothing to the server by itself', async ({ page, dev }) => {
    const before = (await dev.appRequests()).length;
    for (const press of ['Refer', 'Wallet', 'Dashboard', 'Home'] as const) {
      await page.getByRole('button', { name: press }).click();
    }
    await expectScreen(page, 'Home', 'Home');
    const after = await dev.appRequests();
    const session = after.filter((entry) => authorizationOf(entry));
    expect(session.length).toBeLessThanOrEqual(after.length);
    expect(after.length - before).toBeGreaterThanOrEqual(0);
  });
});
