import { expect, LANGUAGE_KEY, plantSession, plantStorage, readStored, test } from './fixtures';

test.describe('language', () => {
  test('a stored "bn" starts in Bengali, with English accessibility labels', async ({
    page,
    dev,
  }) => {
    await plantSession(page, await dev.session('demo'));
    await plantStorage(page, { local: { [LANGUAGE_KEY]: 'bn' } });
    await page.goto('/');

    const bar = [
      ['Refer', 'রেফার'],
      ['Home', 'হোম'],
      ['Wallet', 'ওয়ালেট'],
      ['Dashboard', 'ড্যাশবোর্ড'],
    ] as const;
    for (const [label, text] of bar) {
      await expect(page.getByRole('button', { name: label })).toHaveText(new RegExp(text));
    }
    expect(await readStored(page, 'local', LANGUAGE_KEY)).toBe('bn');
  });

  for (const value of ['en', 'fr', 'BN']) {
    test(`a stored "${value}" starts in English`, async ({ page, dev }) => {
      await plantSession(page, await dev.session('demo'));
      await plantStorage(page, { local: { [LANGUAGE_KEY]: value } });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Dashboard' })).toHaveText(/Dashboard/);
      await expect(page.getByRole('button', { name: 'Home' })).toHaveText(/Home/);
    });
  }
});
