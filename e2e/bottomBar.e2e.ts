/*
 * Drives the bottom bar as a signed-in player and checks after each press both the screen that
 * opens and the item marked as current. Each press goes through one table lookup, which gives the
 * expected heading and selected item; the four items' aria-selected values are then compared. The
 * session is planted before the first navigation, because its init script runs only when a page
 * loads.
 */
import { authorizationOf, barItem, expect, plantSession, test, type Page } from './fixtures';

const ITEMS = ['Refer', 'Home', 'Wallet', 'Dashboard'] as const;
type Item = (typeof ITEMS)[number];

async function expectSelected(page: Page, selected: Item) {
  for (const item of ITEMS) {
    await expect(barItem(page, item)).toHaveAttribute('aria-selected', String(item === selected));
  }
}

// Where each item leads, and which item that screen draws as current: the referral screen
// belongs to the dashboard's area.
const WAYS: Record<Item, { screen: string; selected: Item }> = {
  Refer: { screen: 'Referral', selected: 'Dashboard' },
  Home: { screen: 'Home', selected: 'Home' },
  Wallet: { screen: 'Wallet', selected: 'Wallet' },
  Dashboard: { screen: 'Dashboard', selected: 'Dashboard' },
};

async function expectScreen(page: Page, item: Item) {
  const { screen, selected } = WAYS[item];
  // Home is recognised by its banner pager, the other screens by a heading with their exact name.
  if (screen === 'Home') await expect(page.getByTestId('banner-pager')).toBeVisible();
  else await expect(page.getByRole('heading', { name: screen, exact: true })).toBeVisible();
  await expectSelected(page, selected);
}

test.describe('bottom bar', () => {
  let token = '';

  test.beforeEach(async ({ page, dev }) => {
    const session = await dev.session('demo');
    token = session.token;
    await plantSession(page, session);
    await page.goto('/');
    await expectScreen(page, 'Home');
  });

  test('Refer, Wallet, Dashboard and Home each open their screen with their item selected', async ({
    page,
    dev,
  }) => {
    // Dashboard, Wallet and Refer come twice, so each is also reached from a different neighbour.
    const road: Item[] = ['Refer', 'Wallet', 'Dashboard', 'Home', 'Dashboard', 'Wallet', 'Refer'];
    for (const press of road) {
      await barItem(page, press).click();
      await expectScreen(page, press);
    }
    // Requests without an Authorization header drop out here, so the check is that no other token
    // was sent, not that each request carried one.
    const tokens = (await dev.appRequests()).map(authorizationOf).filter(Boolean);
    expect(tokens.filter((value) => value !== `Bearer ${token}`)).toEqual([]);
  });

  test('the bar returns to a screen lower in the stack instead of stacking a copy', async ({
    page,
  }) => {
    for (const press of ['Wallet', 'Dashboard', 'Refer', 'Home'] as const) {
      await barItem(page, press).click();
      await expectScreen(page, press);
    }
    // Screens under the top one stay mounted, hidden; back at Home, none of them is left.
    for (const screen of ['Wallet', 'Dashboard', 'Referral']) {
      await expect(
        page.getByRole('heading', { name: screen, exact: true, includeHidden: true }),
      ).toHaveCount(0);
    }
  });
});
