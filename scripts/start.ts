// npm start: builds the browser build against the local operator API and serves both on one address.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_LOGIN } from '../devserver/routes/auth';
import { startDevServer } from '../devserver/server';
import { exportWeb } from './webExport';

function readPort(text: string | undefined): number {
  // Blank text must be caught here, because Number('') is 0 and would pass the range check below
  // as port 0.
  if (text === undefined || text.trim() === '') return 8081;
  const port = Number(text);
  // Number turns "abc" into NaN and "80.5" into a fraction, and isInteger refuses both.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
}

async function main(): Promise<void> {
  // Parsed before the directory is made, so a bad PORT leaves nothing behind in the temp folder.
  const port = readPort(process.env.PORT);
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'kavex5-web-'));
  // The port is taken before the build, which bakes the server's address into the app.
  const server = await startDevServer({ port, webRoot: () => webDir });

  let stopping = false;
  const stop = (code: number) => {
    // A second Ctrl+C, or a signal during a failed build's shutdown, returns here, so the server
    // is closed once.
    if (stopping) return;
    stopping = true;
    // With finally, the directory is removed and the process exits even when closing the server
    // fails.
    void server.close().finally(() => {
      rmSync(webDir, { recursive: true, force: true });
      process.exit(code);
    });
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  try {
    console.log(`Building the web app against ${server.url} ...`);
    const started = Date.now();
    await exportWeb({ apiBaseUrl: server.url, outDir: webDir });
    console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    stop(1);
    // stop only begins the shutdown and returns at once; this return keeps the running message
    // from being printed meanwhile.
    return;
  }

  console.log('');
  console.log(`KAVEX5 is running at ${server.url}`);
  console.log(
    `Demo sign-in: user name "${DEMO_LOGIN.user_name}" (or phone ${DEMO_LOGIN.phone}), password "${DEMO_LOGIN.password}".`,
  );
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
