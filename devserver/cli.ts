/*
 * Starts the local server from the command line: settings come from the environment, a failed
 * start prints its message and exits with 1, and a stop signal closes the server before the
 * process exits.
 */
import path from 'node:path';

import { DEMO_LOGIN } from './routes/auth';
import { startDevServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8081);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  }
  const webRoot = path.resolve(process.env.WEB_ROOT ?? 'dist');
  const server = await startDevServer({ port, webRoot });
  console.log(`Local operator API on ${server.url} (web build from ${webRoot})`);
  console.log(
    `Demo sign-in: user name "${DEMO_LOGIN.user_name}" or phone "${DEMO_LOGIN.phone}", password "${DEMO_LOGIN.password}"`,
  );
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once the handler is gone after the first signal, so a second Ctrl+C ends the process even
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
