/*
 * Walks a prebuilt web app through opening Home and pressing its sign-in buttons in headless
 * Chromium, printing what appears at each step. It serves a fixed directory on a local server, and
 * a step that throws prints FAIL and exits with 1.
 */
import { chromium } from '@playwright/test';
import { startDevServer } from '/work/main/devserver/server';
(async () => {
  const server = await startDevServer({ port: 0, webRoot: '/tmp/shellweb' });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage();
  const errors: string[] = [];
  // Both listeners are attached before goto, so errors raised while the page loads are collected
  // too.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'Home' }).waitFor({ timeout: 15000 });
  process.stdout.write('home ok\n');
  await page.getByRole('button', { name: 'Sign in' }).first().click();
  await page.waitForTimeout(1500);
  process.stdout.write('after sign in click: ' + (await page.locator('body').innerText()).slice(0, 300).replace(/\n/g,' | ') + '\n');
  // Several buttons can match after the first click, so the last one is taken.
  await page.getByRole('button', { name: /Sign in →|^Sign in$/ }).last().click();
  await page.waitForTimeout(800);
  const dialog = page.getByRole('alertdialog');
  // The count is read first because innerText would wait for a dialog that is absent.
  process.stdout.write('dialog count: ' + (await dialog.count()) + ' text: ' + (await dialog.count() ? (await dialog.innerText()).replace(/\n/g,' | ') : '') + '\n');
  if (await dialog.count()) { await dialog.getByRole('button').first().click(); await page.waitForTimeout(300); process.stdout.write('after close: ' + (await page.getByRole('alertdialog').count()) + '\n'); }
  // Collected page errors are only printed; they do not change the exit code.
  process.stdout.write('errors: ' + JSON.stringify(errors) + '\n');
  await browser.close(); await server.close();
})().catch((e) => { process.stdout.write('FAIL ' + e + '\n'); process.exit(1); });
