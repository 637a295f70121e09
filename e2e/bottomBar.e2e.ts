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
  let token = '';

  test.beforeEach(async ({ page, dev }) => {
    const session = await dev.session('demo');
    token = session.token;
    await plantSession(page, session);
    await page.goto('/');
    await expectScreen(page, 'Home', 'Home');
  });

  test('Refer, Wallet, Dashboard and Home each open their screen with their item selected', async ({
    page,
    dev,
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
    const tokens = (await dev.appRequests()).map(authorizationOf).filter(Boolean);
    expect(tokens.filter((value) => value !== `Bearer ${token}`)).toEqual([]);
  });

  test('the bar returns to a screen lower in the stack instead of stacking a copy', async ({
    page,
  }) => {
    for (const press of ['Wallet', 'Dashboard', 'Referral', 'Home'] as const) {
      await page.getByRole('button', { name: press === 'Referral' ? 'Refer' : press }).click();
      await expect(page.getByRole('heading', { name: press })).toBeVisible();
    }
    // Screens under the top one stay mounted (hidden); back at Home, only Home is left.
    await expect(page.locator('[role="heading"]')).toHaveCount(1);
  });
});
