/*
 * Checks that the stored value decides the language at start: `bn` gives Bengali, while `en`, `fr`
 * and `BN` give English. Each test plants a session and the value before the first load, then
 * compares the bar's texts with the language sent in the home requests.
 */
import {
  barItem,
  expect,
  LANGUAGE_KEY,
  plantSession,
  plantStorage,
  readStored,
  test,
  type DevApi,
} from './fixtures';

const BAR = [
  ['Refer', 'রেফার'],
  ['Home', 'হোম'],
  ['Wallet', 'ওয়ালেট'],
  ['Dashboard', 'ড্যাশবোর্ড'],
] as const;

async function homeLanguagesAsked(dev: DevApi): Promise<unknown[]> {
  const asked = (await dev.appRequests()).filter((entry) => entry.path === '/api/app/home');
  return asked.map((entry) => entry.query.lang);
}

test.describe('language', () => {
  test('a stored "bn" starts in Bengali, with English accessibility labels', async ({
    page,
    dev,
  }) => {
    await plantSession(page, await dev.session('demo'));
    await plantStorage(page, { local: { [LANGUAGE_KEY]: 'bn' } });
    await page.goto('/');

    // Items are found by their English label, so Bengali text on a found item proves both halves
    // of the rule.
    for (const [label, text] of BAR) {
      await expect(barItem(page, label)).toHaveText(new RegExp(text));
      await expect(barItem(page, label)).not.toHaveText(new RegExp(label));
    }
    await expect.poll(() => homeLanguagesAsked(dev)).toContain('bn');
    // Runs after the poll, since an empty log would pass it too.
    expect(await homeLanguagesAsked(dev)).not.toContain('en');
    expect(await readStored(page, 'local', LANGUAGE_KEY)).toBe('bn');
  });

  // `BN` shows that the stored value is matched by case.
  for (const value of ['en', 'fr', 'BN']) {
    test(`a stored "${value}" starts in English`, async ({ page, dev }) => {
      await plantSession(page, await dev.session('demo'));
      await plantStorage(page, { local: { [LANGUAGE_KEY]: value } });
      await page.goto('/');

      for (const [label] of BAR) {
        await expect(barItem(page, label)).toHaveText(new RegExp(label));
      }
      await expect.poll(() => homeLanguagesAsked(dev)).toContain('en');
      expect(await homeLanguagesAsked(dev)).not.toContain('bn');
    });
  }
});
