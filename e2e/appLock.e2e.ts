/*
 * Drives the PIN lock in a real page by planting its stored state before the app loads. Lock
 * settings and the last background time go into local storage, the PIN record into session
 * storage. The tests then load the app, fake leaving and returning through the visibility state,
 * and check whether the lock screen shows. They cover a signed-in player with an immediate lock,
 * one with a one-minute time-out, and a guest.
 */
import { createHash, randomUUID } from 'node:crypto';

import { expect, plantSession, plantStorage, readStored, test, type Page } from './fixtures';

const SETTINGS_KEY = 'kestrova:app-lock-settings:v1';
const PIN_KEY = 'kestrova.app-lock-pin.v1';
const BACKGROUND_KEY = 'kestrova:app-lock-background-at:v1';
const PIN = '2468';
const LOCKED = 'KAVEX5 is locked';

function pinRecord(pin: string): string {
  // The hash covers the salt, a colon and the PIN in that order, and the salt is stored beside it
  // so that the same digest can be computed again from a typed PIN.
  const salt = randomUUID();
  const hash = createHash('sha256').update(`${salt}:${pin}`, 'utf8').digest('hex');
  return JSON.stringify({ salt, hash });
}

async function plantLock(page: Page, timeoutMinutes: number, backgroundAt?: number) {
  await plantStorage(page, {
    local: {
      [SETTINGS_KEY]: JSON.stringify({ enabled: true, biometricEnabled: false, timeoutMinutes }),
      ...(backgroundAt === undefined ? {} : { [BACKGROUND_KEY]: String(backgroundAt) }),
    },
    session: { [PIN_KEY]: pinRecord(PIN) },
  });
}

/** Hides the page, as when the player leaves the app, or shows it again. */
async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    // The own property on document hides the browser's getter. It must stay configurable, or the
    // second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    // Replacing the getter fires no event, so listeners have to be told by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function unlockWith(page: Page, pin: string) {
  await page.getByRole('textbox', { name: 'PIN', exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Unlock' }).click();
}

test.describe('app lock', () => {
  test('a stored session with the lock on opens locked and unlocks with the right PIN only', async ({
    page,
    dev,
  }) => {
    await plantSession(page, await dev.session('demo'));
    await plantLock(page, 0);
    await page.goto('/');

    await expect(page.getByText(LOCKED)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    await unlockWith(page, '1357');
    await expect(page.getByText('Incorrect PIN. Please try again.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'PIN', exact: true })).toHaveValue('');
    await expect(page.getByText(LOCKED)).toBeVisible();

    await unlockWith(page, PIN);
    await expect(page.getByText(LOCKED)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the lock engages on a return after the time-out, not before', async ({ page, dev }) => {
    await plantSession(page, await dev.session('demo'));
    // A background time of now lies within the one-minute limit, so the app is expected to open
    // unlocked.
    await plantLock(page, 1, Date.now());
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(page.getByText(LOCKED)).toHaveCount(0);

    // Back within the minute: still open.
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await expect(page.getByText(LOCKED)).toHaveCount(0);

    // Taken before hiding, so the poll below can tell the app's new timestamp from the planted
    // one. Waiting for that write also keeps it from landing after the backdated value and undoing
    // it.
    const leftAt = Date.now();
    await setPageVisible(page, false);
    await expect
      .poll(async () => Number(await readStored(page, 'local', BACKGROUND_KEY)))
      .toBeGreaterThanOrEqual(leftAt);
    // The time-out passes while the page is hidden.
    await page.evaluate(({ key, at }) => localStorage.setItem(key, String(at)), {
      key: BACKGROUND_KEY,
      at: Date.now() - 61_000,
    });
    await setPageVisible(page, true);
    await expect(page.getByText(LOCKED)).toBeVisible();

    await unlockWith(page, PIN);
    await expect(page.getByText(LOCKED)).toHaveCount(0);
  });

  test('a guest never meets the lock screen, even with the lock on', async ({ page }) => {
    // No session is planted, which makes this player a guest; the zero time-out would otherwise
    // lock at once.
    await plantLock(page, 0);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await expect(page.getByText(LOCKED)).toHaveCount(0);
  });
});
