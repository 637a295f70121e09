// The browser side of the benchmark: the e2e journeys' Chromium and settings, a page that knows
// when its requests have settled, and the page's clock moved second by second.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { findChromium } from '../chromium';

export const VIEWPORT = { width: 412, height: 915 };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export function newContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL, viewport: VIEWPORT });
}

export type TrackedPage = {
  page: Page;
  /** Waits (real time, at most `limitMs`) until no request of the page is out. */
  settle: (limitMs?: number) => Promise<void>;
  /** Uncaught errors and console output of the page. */
  problems: string[];
};

export function track(page: Page): TrackedPage {
  let open = 0;
  const problems: string[] = [];
  // Only the API's requests: pictures and the bundle have nothing to do with the timers.
  const isApi = (url: string) => url.includes('/api/app/');
  page.on('request', (request) => {
    if (isApi(request.url())) open += 1;
  });
  page.on('requestfinished', (request) => {
    if (isApi(request.url())) open -= 1;
  });
  page.on('requestfailed', (request) => {
    if (isApi(request.url())) open -= 1;
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`console ${message.type()}: ${message.text()}`);
    }
  });
  const settle = async (limitMs = 3000) => {
    const until = Date.now() + limitMs;
    // Two quiet checks in a row: an answer often starts the next request in the same turn.
    let quiet = 0;
    while (Date.now() < until && quiet < 2) {
      await new Promise((resolve) => setTimeout(resolve, 15));
      quiet = open <= 0 ? quiet + 1 : 0;
    }
  };
  return { page, settle, problems };
}

/**
 * Moves the page's installed clock on by `seconds`, one second at a time, letting the requests of
 * each second finish in real time before the next; `each` runs after every whole minute. Each
 * step fires every due timer once (every poll period is a second or more), so the animations get
 * one frame a second instead of sixty.
 */
export async function idle(
  tracked: TrackedPage,
  seconds: number,
  each?: (minute: number) => Promise<void>,
): Promise<void> {
  for (let second = 1; second <= seconds; second += 1) {
    await tracked.page.clock.fastForward(1000);
    await tracked.settle();
    if (each && second % 60 === 0) await each(second / 60);
  }
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const usage = await session.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
