// The browser figures: start from the kept home record, the request budget with the heap, and the
// long provider list.
import type { Browser, Page } from '@playwright/test';

import type { DevServer, LogEntry } from '../../devserver/server';
import { barItem, plantSession, type SessionRecord } from '../../e2e/fixtures';
import type { FreeSpinState } from '../../src/features/promotions/freeSpinApi';
import {
  freeSpinPollDelay,
  luckyCheckDelay,
  REWARDS_POLL_MS,
} from '../../src/features/promotions/homePromotionRules';
import type { SpinWheelState } from '../../src/features/promotions/spinWheelApi';
import { heapUsed, idle, median, newContext, track, type TrackedPage } from './browser';

/**
 * Applied to the response headers of each delayed path, and also kept in the figure as `delayMs`,
 * the divisor of the ratios in the printed table.
 */
export const API_DELAY_MS = 3000;

/**
 * A fixed instant with an explicit offset (04:00 UTC), so the page's clock starts at the same
 * moment whatever the machine's date or time zone.
 */
const START = new Date('2026-06-01T10:00:00+06:00').getTime();

// The seeded lobby's hot tab opens first; its first game is this one.
const FIRST_HOT_GAME = 'Nova Fortune';

async function openSession(server: DevServer, userName = 'demo'): Promise<SessionRecord> {
  const answer = await fetch(`${server.url}/__dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_name: userName }),
  });
  const body = (await answer.json()) as { token: string; user: Record<string, unknown> };
  return { token: body.token, user: body.user };
}

/**
 * Distinct paths in order of first appearance: ten requests for one endpoint give one entry, which
 * is enough for setting one fault per path.
 */
function apiPaths(log: readonly LogEntry[]): string[] {
  return [...new Set(log.filter((entry) => entry.path.startsWith('/api/app/')).map((e) => e.path))];
}

// ---------------------------------------------------------------------------------------------
// 1. Start from the kept home record

export type StartFigure = {
  runs: number;
  delayMs: number;
  /** Medians, from navigation to the first banner and to the first game tile on screen. */
  keptBannerMs: number;
  keptTileMs: number;
  firstBannerMs: number;
  firstTileMs: number;
  /** Every run's marks, in milliseconds. */
  samples: {
    kept: { banner: number[]; tile: number[] };
    first: { banner: number[]; tile: number[] };
  };
};

// Watches the page from its first script: when a banner and a game tile first have a size.
const WATCH_SCRIPT = `(() => {
  const marks = (window.__benchMarks = {});
  const seen = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    const now = performance.now();
    if (marks.banner === undefined && seen('[data-testid^="banner-"]:not([data-testid="banner-pager"])')) marks.banner = now;
    if (marks.tile === undefined && seen('[aria-label="${FIRST_HOT_GAME}"]')) marks.tile = now;
    if (marks.banner === undefined || marks.tile === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * The marks are taken inside the page by the watch script, on `performance.now()`, which counts
 * from the navigation. The 50 ms polling here therefore only delays the moment they are collected,
 * not their values.
 */
async function launchMarks(page: Page): Promise<{ banner: number; tile: number }> {
  await page.goto('/');
  const handle = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __benchMarks?: { banner?: number; tile?: number } })
        .__benchMarks;
      // A null keeps the wait going, so the object is returned only once both marks are set.
      return marks && marks.banner !== undefined && marks.tile !== undefined ? marks : null;
    },
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as { banner: number; tile: number };
}

function delayEverything(server: DevServer, paths: readonly string[]): void {
  for (const path of paths) server.setFault(path, { delayHeadersMs: API_DELAY_MS });
}

/**
 * Each run makes three launches: an undelayed one that fills the browser's store, a delayed one in
 * the same context that can use that store, and a delayed one in a new context whose store is
 * empty. The last two supply the samples.
 */
export async function startFromKeptRecord(
  browser: Browser,
  server: DevServer,
  runs: number,
): Promise<StartFigure> {
  const kept = { banner: [] as number[], tile: [] as number[] };
  const first = { banner: [] as number[], tile: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    // Second launch: one undelayed visit leaves the kept record in the browser's store.
    server.reset();
    // Both pages of this context share its storage, which is how the second launch finds what the
    // first one left. The script is added to the context, so it runs in each page before the app's
    // own code.
    const context = await newContext(browser, server.url);
    await context.addInitScript(WATCH_SCRIPT);
    const warm = await context.newPage();
    await launchMarks(warm);
    // The endpoints to delay are learnt from the warm visit rather than listed by hand. They must
    // be read after it has drawn its banner and tile, since the log is what names them.
    const paths = apiPaths(server.log);
    await warm.close();
    delayEverything(server, paths);
    const second = await context.newPage();
    const keptMarks = await launchMarks(second);
    kept.banner.push(keptMarks.banner);
    kept.tile.push(keptMarks.tile);
    await context.close();

    // First launch: a store that holds nothing.
    server.clearFaults();
    // The same paths are delayed as for the second launch, so the kept and first figures differ by
    // the content of the store and not by the load on the API.
    delayEverything(server, paths);
    const fresh = await newContext(browser, server.url);
    await fresh.addInitScript(WATCH_SCRIPT);
    const freshMarks = await launchMarks(await fresh.newPage());
    first.banner.push(freshMarks.banner);
    first.tile.push(freshMarks.tile);
    await fresh.close();
    server.clearFaults();
  }
  // With five runs the median is the third smallest value, so a single slow launch does not move
  // it. The samples stay unrounded.
  return {
    runs,
    delayMs: API_DELAY_MS,
    keptBannerMs: Math.round(median(kept.banner)),
    keptTileMs: Math.round(median(kept.tile)),
    firstBannerMs: Math.round(median(first.banner)),
    firstTileMs: Math.round(median(first.tile)),
    samples: { kept, first },
  };
}

// ---------------------------------------------------------------------------------------------
// 2. The request budget (and 5. the heap, taken during the same idle time on Home)

const BALANCE_MS = 3000;
const NOTIFICATIONS_MS = 10_000;
const UPDATE_CHECK_MS = 10_000;

/**
 * `on` tells where the timer runs and feeds the expected counts; `homePoll` marks the paths that
 * should fall silent once Home loses focus.
 */
type Poll = { path: string; everyMs: number; on: 'home' | 'any'; homePoll: boolean };

/**
 * The timers the app runs, as built: where each polls and on which screen. The two wheels' waits
 * depend on their state (a running cool-down), so they come from the app's own rules applied to
 * what the server says now.
 */
function pollsFor(wheel: SpinWheelState, freeSpin: FreeSpinState): Poll[] {
  return [
    { path: '/api/app/dashboard', everyMs: BALANCE_MS, on: 'home', homePoll: true },
    { path: '/api/app/notifications', everyMs: NOTIFICATIONS_MS, on: 'home', homePoll: true },
    { path: '/api/app/app-updates/latest', everyMs: UPDATE_CHECK_MS, on: 'any', homePoll: false },
    {
      path: '/api/app/free-spin',
      everyMs: freeSpinPollDelay(freeSpin),
      on: 'home',
      homePoll: true,
    },
    { path: '/api/app/rewards/recurring', everyMs: REWARDS_POLL_MS, on: 'home', homePoll: true },
    { path: '/api/app/spin-wheel', everyMs: luckyCheckDelay(wheel), on: 'home', homePoll: true },
  ];
}

/**
 * Asks the API directly, outside the browser. An answer without `data` yields an empty object. The
 * path is one that the budget counts, so the call has to come before the log position for Home is
 * taken.
 */
async function stateOf(
  server: DevServer,
  token: string,
  path: string,
): Promise<Record<string, unknown>> {
  const answer = await fetch(`${server.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as { data?: Record<string, unknown> };
  return body.data ?? {};
}

export type EndpointBudget = { path: string; measured: number; expected: number };

export type BudgetPhase = {
  screen: 'Home' | 'Dashboard';
  seconds: number;
  endpoints: EndpointBudget[];
};

export type BudgetFigure = {
  phases: BudgetPhase[];
  /** Requests of the home screen's polls while it was not focused (expected 0). */
  unfocusedHomePolls: number;
  waste: string[];
  heap?: HeapFigure;
};

export type HeapFigure = {
  /** Bytes in use after a full collection, after each idle minute on Home. */
  byMinute: number[];
  ratio: number;
};

/**
 * A path that was not requested has no entry, so readers must fall back to 0. Requests outside the
 * app API are left out.
 */
function countByPath(entries: readonly LogEntry[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    if (!entry.path.startsWith('/api/app/')) continue;
    counts.set(entry.path, (counts.get(entry.path) ?? 0) + 1);
  }
  return counts;
}

/**
 * What the timers call for in one phase. A polled endpoint: its first request and one per period
 * on its screen (the update check runs across both phases, so the second has no first request);
 * any other endpoint: one load when the phase's screen opens (the wheel popup, when it opened,
 * loads the wheel once more).
 */
function expectedCounts(
  polls: readonly Poll[],
  screen: 'Home' | 'Dashboard',
  seconds: number,
  measured: Map<string, number>,
  popupOpened: boolean,
): EndpointBudget[] {
  const rows: EndpointBudget[] = [];
  const polled = new Set(polls.map((poll) => poll.path));
  for (const poll of polls) {
    const runsHere = poll.on === 'any' || screen === 'Home';
    const first = screen === 'Home' ? 1 : 0;
    // For 120 seconds on Home, a 3-second poll gives 1 + 40 = 41 and a 10-second poll 1 + 12 = 13.
    // On Dashboard the update check gives 0 + 12 = 12, and a Home-only poll gives 0. A period that
    // is not complete adds nothing.
    let expected = runsHere ? first + Math.floor((seconds * 1000) / poll.everyMs) : 0;
    if (poll.path === '/api/app/spin-wheel' && screen === 'Home' && popupOpened) expected += 1;
    rows.push({ path: poll.path, measured: measured.get(poll.path) ?? 0, expected });
  }
  // Paths without a timer appear only if they were requested, each with one load allowed, so a
  // second request for the same path in a phase shows up as waste.
  for (const [path, count] of measured) {
    if (polled.has(path)) continue;
    rows.push({ path, measured: count, expected: 1 });
  }
  return rows;
}

/**
 * The page's clock is paused, so waiting in real time alone would not fire its timers. Each step
 * moves it by 100 ms and lets the requests settle; 200 steps allow 20 seconds of page time before
 * the error.
 */
async function waitForText(tracked: TrackedPage, check: () => Promise<boolean>): Promise<void> {
  for (let step = 0; step < 200; step += 1) {
    if (await check()) return;
    await tracked.page.clock.runFor(100);
    await tracked.settle();
  }
  throw new Error('The screen did not appear.');
}

/**
 * Measures Home and then Dashboard in one page, so timers that survive the change of screen are
 * caught. Each phase is a slice of the server's log, compared with the counts the timers call for.
 */
export async function requestBudget(
  browser: Browser,
  server: DevServer,
  secondsEach: number,
  withHeap: boolean,
): Promise<BudgetFigure> {
  server.reset();
  const session = await openSession(server);
  const polls = pollsFor(
    await stateOf(server, session.token, '/api/app/spin-wheel'),
    await stateOf(server, session.token, '/api/app/free-spin'),
  );
  // Taken after the session and state calls above, which would otherwise be counted as requests of
  // the Home screen.
  const homeStart = server.log.length;
  const context = await newContext(browser, server.url);
  const page = await context.newPage();
  const tracked = track(page);
  await plantSession(page, session);
  // The clock is installed and paused before the navigation, so the app's timers are created on it
  // from the start. From then on page time moves only through `runFor` and `fastForward`, which
  // makes the counts independent of the machine's speed.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto('/');
  await waitForText(tracked, () => page.getByRole('tab', { name: /Hot Games/ }).isVisible());

  const heap: number[] = [];
  await idle(tracked, secondsEach, async (minute) => {
    // `idle` counts minutes from 1, so minute 1 lands at index 0 and ten minutes fill indexes 0 to
    // 9.
    if (withHeap) heap[minute - 1] = await heapUsed(page);
  });
  const homeEntries = server.log.slice(homeStart);
  // The popup is recognised by its history request. When one is found, Home is allowed one extra
  // load of the wheel.
  const popupOpened = homeEntries.some((entry) => entry.path === '/api/app/spin-wheel/history');

  // Taken before the click, so the requests that opening Dashboard sets off belong to its phase.
  const dashboardStart = server.log.length;
  await barItem(page, 'Dashboard').click();
  await waitForText(tracked, () => page.getByRole('heading', { name: 'Dashboard' }).isVisible());
  await idle(tracked, secondsEach);
  const dashboardEntries = server.log.slice(dashboardStart);
  await context.close();

  const phases: BudgetPhase[] = [
    {
      screen: 'Home',
      seconds: secondsEach,
      endpoints: expectedCounts(polls, 'Home', secondsEach, countByPath(homeEntries), popupOpened),
    },
    {
      screen: 'Dashboard',
      seconds: secondsEach,
      endpoints: expectedCounts(
        polls,
        'Dashboard',
        secondsEach,
        countByPath(dashboardEntries),
        false,
      ),
    },
  ];
  // The update check is left out because it is meant to run on both screens.
  const homePolls = new Set(polls.filter((poll) => poll.homePoll).map((poll) => poll.path));
  const unfocusedHomePolls = dashboardEntries.filter((entry) => homePolls.has(entry.path)).length;

  const waste: string[] = [];
  for (const phase of phases) {
    for (const row of phase.endpoints) {
      // Only a surplus is waste. Fewer requests than expected stay visible in the rows but do not
      // fail the run.
      if (row.measured > row.expected) {
        waste.push(
          `${phase.screen}: ${row.path} ${row.measured} requests, ${row.expected} called for`,
        );
      }
    }
  }
  // A Home poll on Dashboard is also over its own expected count of 0, so it is reported both in
  // its endpoint's line and in this sum.
  if (unfocusedHomePolls > 0) waste.push(`unfocused Home: ${unfocusedHomePolls} poll requests`);
  // Page errors and console warnings count as waste too, so any one of them fails the run even
  // when the request counts fit.
  for (const problem of tracked.problems) waste.push(problem);

  const figure: BudgetFigure = { phases, unfocusedHomePolls, waste };
  // A ratio needs two samples at least. It compares the last minute with the first, so a peak in
  // between shows only in `byMinute`.
  if (withHeap && heap.length > 1) {
    const firstMinute = heap[0] ?? 0;
    const lastMinute = heap[heap.length - 1] ?? 0;
    figure.heap = { byMinute: heap, ratio: firstMinute > 0 ? lastMinute / firstMinute : NaN };
  }
  return figure;
}

// ---------------------------------------------------------------------------------------------
// 4. Long lists

export const LIST_PAGES = 20;

export type ListFigure = {
  pages: number;
  gamesLoaded: number;
  /** DOM nodes inside the list's scroller and game cards drawn, after 1 page, half the pages and all. */
  nodesAfterFirst: number;
  nodesAfterHalf: number;
  nodesAfterLast: number;
  cardsAfterFirst: number;
  cardsAfterLast: number;
  /** All pages against 1 page. */
  ratio: number;
  /** All pages against half of them: a list drawn in a window stops growing. */
  growthInSecondHalf: number;
};

/**
 * Finds the list from its visible count, such as "3000 GAMES", then climbs to the nearest ancestor
 * that scrolls vertically. Everything inside that ancestor is counted, not only the cards. If
 * either is not found, the counts are 0 and the ratios built on them become NaN.
 */
async function listNodes(page: Page): Promise<{ nodes: number; cards: number; heading: string }> {
  return page.evaluate(() => {
    const count = [...document.querySelectorAll('div')].find((element) =>
      /^\d+ GAMES$/.test(element.textContent ?? ''),
    );
    let scroller: Element | null = count ?? null;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return { nodes: 0, cards: 0, heading: '' };
    const cards = scroller.querySelectorAll('[role="button"][aria-label]').length;
    return {
      nodes: scroller.querySelectorAll('*').length,
      cards,
      heading: count?.textContent ?? '',
    };
  });
}

/**
 * Opens one provider's list and loads it page by page, counting nodes after the first page,
 * halfway and at the end. It runs on the real clock, unlike the request budget.
 */
export async function longList(
  browser: Browser,
  server: DevServer,
  pages: number,
): Promise<ListFigure> {
  server.reset();
  const context = await newContext(browser, server.url);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('tab', { name: /Providers/ }).click();
  await page.getByRole('button', { name: 'MEGA ARCADE' }).click();
  await page.getByText('3000 GAMES').waitFor();
  const loadMore = page.getByRole('button', { name: 'Load more' });
  await loadMore.waitFor();
  const firstPage = await listNodes(page);
  // Stands in for the halfway count until the loop reaches that page; with `pages` at 1 the loop
  // never runs and both counts are the same.
  let halfway = firstPage;
  for (let next = 2; next <= pages; next += 1) {
    const before = server.log.length;
    await loadMore.click();
    // While a page loads, the button is marked disabled. The wait also ends if the button is gone
    // altogether, so the log check below is what proves that the page was really asked for.
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Load more"][aria-disabled="true"]'),
    );
    if (!server.log.slice(before).some((entry) => entry.query.page === String(next))) {
      throw new Error(`Page ${next} of the provider list was not requested.`);
    }
    // With 20 pages this is page 10; an odd count rounds up, so 5 pages are split at page 3.
    if (next === Math.ceil(pages / 2)) {
      // The button can be ready before the new rows are drawn, so the page gets 300 ms of its own
      // time before the nodes are counted. The same pause precedes the last count.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      halfway = await listNodes(page);
    }
  }
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const lastPage = await listNodes(page);
  // Counts requests, not cards, and relies on 30 games a page: 20 requests make 600 games. The log
  // was reset at the start of this function, so earlier stages do not add to it.
  const requested = server.log.filter((entry) =>
    entry.path.startsWith('/api/app/game-providers/arcade/mega-arcade/games'),
  ).length;
  await context.close();
  return {
    pages,
    gamesLoaded: requested * 30,
    nodesAfterFirst: firstPage.nodes,
    nodesAfterHalf: halfway.nodes,
    nodesAfterLast: lastPage.nodes,
    cardsAfterFirst: firstPage.cards,
    cardsAfterLast: lastPage.cards,
    ratio: firstPage.nodes > 0 ? lastPage.nodes / firstPage.nodes : NaN,
    growthInSecondHalf: halfway.nodes > 0 ? lastPage.nodes / halfway.nodes : NaN,
  };
}
