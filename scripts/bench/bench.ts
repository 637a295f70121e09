// npm run bench [-- --short]: measures the app as a player's phone would feel it and fails on
// waste. The short mode (also BENCH_SHORT=1) keeps the request budget (two minutes a screen) and
// the list bound; the full one adds the start from the kept home record, the bundle sizes and the
// heap over ten idle minutes. Figures go to bench/out/ as JSON and to the terminal as one table.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer } from '../../devserver/server';
import { exportWeb, PROJECT_ROOT } from '../webExport';
import { launchBrowser } from './browser';
import { exportAndroid, measureAndroid, measureWeb, type BundleFigure } from './bundles';
import {
  LIST_PAGES,
  longList,
  requestBudget,
  startFromKeptRecord,
  type BudgetFigure,
  type ListFigure,
  type StartFigure,
} from './figures';

/** DOM nodes of the list after 20 pages against after 10: a list drawn in a window stays near 1. */
const LIST_BOUND = 1.25;
/** The heap after ten idle minutes against after the first. */
const HEAP_BOUND = 1.25;

/**
 * The one record of a run: written whole as JSON and read by `table`. `start` and `bundles` are
 * filled in only by the full mode, and any entry in `waste` turns the exit code to 1.
 */
type Figures = {
  mode: 'short' | 'full';
  date: string;
  start?: StartFigure;
  budget: BudgetFigure;
  list: ListFigure;
  bundles?: { android: BundleFigure; web: BundleFigure };
  waste: string[];
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

function table(figures: Figures): string {
  const rows: [string, string][] = [];
  const { start, budget, list, bundles } = figures;
  if (start) {
    // Shows a time also as a multiple of the injected API delay: 4500 ms against a delay of 3000
    // ms prints as 1.50 × delay. A screen that needs no answer first can stay below 1.
    const ratio = (ms: number) => `${ms} ms (${(ms / start.delayMs).toFixed(2)} × delay)`;
    rows.push([
      `start, kept record: first banner (median of ${start.runs})`,
      ratio(start.keptBannerMs),
    ]);
    rows.push(['start, kept record: first game tile', ratio(start.keptTileMs)]);
    rows.push(['start, no record: first banner', ratio(start.firstBannerMs)]);
    rows.push(['start, no record: first game tile', ratio(start.firstTileMs)]);
  }
  for (const phase of budget.phases) {
    for (const row of phase.endpoints) {
      rows.push([
        `requests, ${phase.screen} ${phase.seconds / 60} min: ${row.path}`,
        `${row.measured} / ${row.expected}`,
      ]);
    }
  }
  rows.push(['requests of Home polls while unfocused', `${budget.unfocusedHomePolls} / 0`]);
  if (bundles) {
    for (const [name, bundle] of [
      ['Android Hermes bundle', bundles.android],
      ['web JS', bundles.web],
    ] as const) {
      rows.push([
        `${name} (${bundle.files} file${bundle.files === 1 ? '' : 's'}): raw / gzip / own modules`,
        `${kib(bundle.rawBytes)} / ${kib(bundle.gzipBytes)} / ${percent(bundle.ownShare)}`,
      ]);
    }
  }
  // Growth since page 1 is only reported. The bound in `main` is checked against the next row,
  // growth since the halfway page.
  rows.push([
    `provider list DOM nodes, ${list.pages} pages vs 1 (${list.gamesLoaded} games)`,
    `${list.nodesAfterLast} / ${list.nodesAfterFirst} = ${list.ratio.toFixed(2)} (cards ${list.cardsAfterLast} / ${list.cardsAfterFirst})`,
  ]);
  rows.push([
    `provider list DOM nodes, ${list.pages} pages vs ${Math.ceil(list.pages / 2)}`,
    `${list.nodesAfterLast} / ${list.nodesAfterHalf} = ${list.growthInSecondHalf.toFixed(2)}`,
  ]);
  if (budget.heap) {
    const { byMinute, ratio } = budget.heap;
    rows.push([
      `JS heap after ${byMinute.length} idle min vs after 1`,
      `${kib(byMinute[byMinute.length - 1] ?? 0)} / ${kib(byMinute[0] ?? 0)} = ${ratio.toFixed(2)}`,
    ]);
  }
  // The list rows are pushed in both modes, so `Math.max` has at least one argument here and
  // cannot return -Infinity.
  const width = Math.max(...rows.map(([name]) => name.length));
  return rows.map(([name, value]) => `${name.padEnd(width)}  ${value}`).join('\n');
}

/**
 * Prints the stage's duration only when it succeeds; a rejection passes straight through to the
 * caller, and so to the cleanup in `main`.
 */
async function timed<T>(stage: string, run: () => Promise<T>): Promise<T> {
  const since = Date.now();
  const result = await run();
  console.log(`${stage}: ${((Date.now() - since) / 1000).toFixed(1)} s`);
  return result;
}

async function main(): Promise<number> {
  const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
  const work = mkdtempSync(path.join(os.tmpdir(), 'kavex5-bench-'));
  const webDir = path.join(work, 'web');
  // The server has to start before the export, because its URL, on a port known only once it
  // listens, goes into the bundle as the API base. `webRoot` points at a directory that the export
  // fills afterwards.
  const server = await startDevServer({ port: 0, webRoot: () => webDir });
  // The `finally` below does not cover this step yet, so a failed launch has to close the server
  // itself before passing the error on.
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  try {
    await timed('web export', () =>
      exportWeb({
        apiBaseUrl: server.url,
        outDir: webDir,
        cacheDir: path.join(work, 'cache'),
        sourceMaps: !short,
      }),
    );
    // The seconds count for each of the two screens: 120 gives two minutes on Home and two on
    // Dashboard, 600 gives ten each. The heap is sampled only in the full mode.
    const budget = await timed('request budget', () =>
      requestBudget(browser, server, short ? 120 : 600, !short),
    );
    const list = await timed('long list', () => longList(browser, server, LIST_PAGES));
    // `waste` is a copy, so the list and heap findings added below do not leak into
    // `budget.waste`, which is written to the same JSON.
    const figures: Figures = {
      mode: short ? 'short' : 'full',
      date: new Date().toISOString(),
      budget,
      list,
      waste: [...budget.waste],
    };
    // Growth is judged over the second half because a windowed list may still fill its window
    // during the first pages. Exactly 1.25 passes; 1.26 counts as waste.
    if (list.growthInSecondHalf > LIST_BOUND) {
      figures.waste.push(
        `the provider list kept growing: ${list.growthInSecondHalf.toFixed(2)} times from page ${Math.ceil(list.pages / 2)} to ${list.pages}`,
      );
    }
    if (!short) {
      figures.start = await timed('start from the kept record', () =>
        startFromKeptRecord(browser, server, 5),
      );
      const androidDir = path.join(work, 'android');
      await timed('Android export', () => exportAndroid(androidDir, server.url));
      // The web figure reuses the export made at the start, which carries source maps in this mode
      // only; without them `ownShare` would come out as 0.
      figures.bundles = { android: measureAndroid(androidDir), web: measureWeb(webDir) };
      if (budget.heap && budget.heap.ratio > HEAP_BOUND) {
        figures.waste.push(`the heap grew ${budget.heap.ratio.toFixed(2)} times while idle`);
      }
    }

    const outDir = path.join(PROJECT_ROOT, 'bench', 'out');
    mkdirSync(outDir, { recursive: true });
    const json = `${JSON.stringify(figures, null, 2)}\n`;
    // Written before the waste check, so a failing run leaves its figures behind too. The mode is
    // part of the name, which keeps a short run from overwriting the full run's file.
    writeFileSync(path.join(outDir, `bench-${figures.mode}.json`), json);
    console.log(table(figures));
    if (figures.waste.length > 0) {
      console.log(`\nWaste:\n${figures.waste.map((line) => `- ${line}`).join('\n')}`);
      return 1;
    }
    return 0;
  } finally {
    // Runs after success, waste and errors alike. The browser goes first, so no page is still
    // calling the server when it closes, and the work directory goes last because the server
    // serves from it.
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// The process exits only after `main` has settled, hence after its `finally`; calling
// `process.exit` inside `main` would skip that cleanup. Waste and a thrown error both end with
// code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
