import { startDevServer, type DevServer, type LogEntry } from '../../devserver/server';
import { __setApiBaseUrlForTests } from '../core/config';

export interface LocalApi {
  readonly server: DevServer;
  readonly url: string;
  /** Opens a session on the server and gives its token. */
  openSession(userName?: string): Promise<string>;
  lastRequest(): LogEntry;
  /** Every logged request, or those whose path is exactly `path`. */
  requests(path?: string): LogEntry[];
}

/**
 * Starts one local operator API for the calling file (or describe block), points the app at it,
 * and restores its seeded state, log and faults before every test.
 */
export function setupLocalApi(): LocalApi {
  let current: DevServer | undefined;

  const server = (): DevServer => {
    if (!current) throw new Error('The local operator API is not running yet.');
    return current;
  };

  beforeAll(async () => {
    current = await startDevServer({ port: 0 });
    __setApiBaseUrlForTests(current.url);
  });

  beforeEach(() => {
    server().reset();
    __setApiBaseUrlForTests(server().url);
  });

  afterAll(() => current?.close());

  return {
    get server() {
      return server();
    },
    get url() {
      return server().url;
    },
    async openSession(userName = 'demo') {
      const answer = await fetch(`${server().url}/__dev/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_name: userName }),
      });
      return ((await answer.json()) as { token: string }).token;
    },
    lastRequest() {
      const entry = server().log.at(-1);
      if (!entry) throw new Error('No request reached the server.');
      return entry;
    },
    requests(path?: string) {
      return server().log.filter((entry) => path === undefined || entry.path === path);
    },
  };
}
