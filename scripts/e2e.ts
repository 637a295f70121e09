// npm run e2e [-- <playwright test arguments>]: starts the local operator API, builds the web export
// against it, runs the browser journeys with the API's address as base URL, and stops the API.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { findChromium } from './chromium';
import { exportWeb, PROJECT_ROOT } from './webExport';

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

function runPlaywright(
  args: string[],
  env: NodeJS.ProcessEnv,
  signal: AbortSignal,
): Promise<number> {
  const cli = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'playwright');
  return new Promise((resolve, reject) => {
    const child = spawn(cli, ['test', ...args], {
      cwd: PROJECT_ROOT,
      env,
      signal,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main(): Promise<number> {
  // Fail before the build when there is no browser to run the journeys in.
  const chromium = findChromium();

  // Private directories: several people may run the journeys on one machine at once.
  const work = mkdtempSync(path.join(os.tmpdir(), 'kavex5-e2e-'));
  const webDir = path.join(work, 'web');
  const outputDir = path.join(work, 'results');
  let keepOutput = false;

  const server = await startDevServer({ port: 0, webRoot: () => webDir }).catch(
    (error: unknown) => {
      rmSync(work, { recursive: true, force: true });
      throw error;
    },
  );
  const children = new AbortController();
  const stopOnSignal = () => {
    children.abort();
    void server.close().finally(() => {
      rmSync(work, { recursive: true, force: true });
      process.exit(130);
    });
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);

  try {
    const buildStart = Date.now();
    await exportWeb({
      apiBaseUrl: server.url,
      outDir: webDir,
      cacheDir: path.join(work, 'cache'),
      signal: children.signal,
    });
    console.log(`Web export built against ${server.url} in ${seconds(buildStart)}.`);

    const code = await runPlaywright(
      process.argv.slice(2),
      {
        ...process.env,
        E2E_BASE_URL: server.url,
        E2E_OUTPUT_DIR: outputDir,
        CHROMIUM_PATH: chromium,
      },
      children.signal,
    );
    keepOutput = code !== 0 && existsSync(outputDir) && readdirSync(outputDir).length > 0;
    return code;
  } finally {
    process.removeListener('SIGINT', stopOnSignal);
    process.removeListener('SIGTERM', stopOnSignal);
    await server.close();
    rmSync(path.join(work, 'cache'), { recursive: true, force: true });
    rmSync(webDir, { recursive: true, force: true });
    // After a failure the traces stay where Playwright's report points; nothing is printed after
    // its summary.
    if (!keepOutput) rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
