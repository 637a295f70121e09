import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

// Key names of the browser build's stores (src/platform/secureStore.web.ts keeps the secure entries
// in sessionStorage; AsyncStorage keeps its entries in localStorage under their own names).
export const SESSION_KEY = 'kestrova.session.v1';
export const LEGACY_SESSION_KEY = 'kestrova:session';
export const LANGUAGE_KEY = 'kestrova:language';

const PLANTED_MARK = 'kavex5-e2e:planted:';
let plantings = 0;

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  time: number | string;
};

export type SessionRecord = {
  token: string;
  user: Record<string, unknown>;
};

export type Fault = {
  status?: number;
  body?: unknown;
  delayHeadersMs?: number;
  delayBodyMs?: number;
  drop?: boolean;
  [field: string]: unknown;
};

export type StoredEntries = {
  local?: Record<string, string>;
  session?: Record<string, string>;
};

async function expectOk(answer: Awaited<ReturnType<APIRequestContext['get']>>, what: string) {
  if (!answer.ok()) {
    throw new Error(`${what} failed: HTTP ${answer.status()} ${await answer.text()}`);
  }
}

/** The local operator API's test controls, reached over HTTP from the test process. */
export class DevApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await expectOk(await this.request.post('/__dev/reset'), 'Resetting the local API');
  }

  /** Every request the API received since the last reset, oldest first. */
  async log(): Promise<LoggedRequest[]> {
    const answer = await this.request.get('/__dev/log');
    await expectOk(answer, 'Reading the request log');
    const body = (await answer.json()) as unknown;
    const entries = Array.isArray(body) ? body : (body as { log?: unknown }).log;
    if (!Array.isArray(entries)) throw new Error('The request log is not a list.');
    return entries as LoggedRequest[];
  }

  /** The app's own requests: everything under /api/app/. */
  async appRequests(): Promise<LoggedRequest[]> {
    return (await this.log()).filter((entry) => entry.path.startsWith('/api/app/'));
  }

  /** A session of a seeded player, as the app stores it after signing in. */
  async session(userName = 'demo'): Promise<SessionRecord> {
    const answer = await this.request.post('/__dev/session', { data: { user_name: userName } });
    await expectOk(answer, `Opening a session for ${userName}`);
    const body = (await answer.json()) as Record<string, unknown>;
    const record = (body.data && typeof body.data === 'object' ? body.data : body) as Record<
      string,
      unknown
    >;
    const token = record.token;
    const user = record.user ?? record.account;
    if (typeof token !== 'string' || !token || !user || typeof user !== 'object') {
      throw new Error(`The local API gave no session for ${userName}: ${JSON.stringify(body)}`);
    }
    return { token, user: user as Record<string, unknown> };
  }

  async setFault(path: string, fault: Fault): Promise<void> {
    await expectOk(
      await this.request.post('/__dev/faults', { data: { path, fault } }),
      `Scripting a fault on ${path}`,
    );
  }

  async clearFaults(): Promise<void> {
    await expectOk(await this.request.delete('/__dev/faults'), 'Clearing the faults');
  }
}

export function authorizationOf(entry: LoggedRequest): string | undefined {
  const value = entry.headers.authorization;
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Puts entries into the page's stores before the app's first script runs. They are planted once per
 * tab, so a reload shows what the app itself left there.
 */
export async function plantStorage(page: Page, entries: StoredEntries): Promise<void> {
  await page.addInitScript(
    ({ local, session, mark }) => {
      if (window.top !== window || sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, '1');
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    },
    {
      local: entries.local ?? {},
      session: entries.session ?? {},
      mark: `${PLANTED_MARK}${(plantings += 1)}`,
    },
  );
}

export function plantSession(page: Page, record: SessionRecord | string): Promise<void> {
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  return plantStorage(page, { session: { [SESSION_KEY]: text } });
}

export function plantLanguage(page: Page, language: string): Promise<void> {
  return plantStorage(page, { local: { [LANGUAGE_KEY]: language } });
}

/** Reads one entry of the page's stores as the app left it. */
export function readStored(
  page: Page,
  store: 'local' | 'session',
  key: string,
): Promise<string | null> {
  return page.evaluate(
    ({ store: which, key: name }) =>
      (which === 'local' ? localStorage : sessionStorage).getItem(name),
    { store, key },
  );
}

// The app's own bundle; the browser's own lines (a failed resource, say) name other sources.
const APP_SCRIPT = /\/_expo\/static\/js\//;

export const test = base.extend<{ dev: DevApi; appConsole: string[] }>({
  dev: [
    async ({ request, baseURL }, use) => {
      if (!baseURL) {
        throw new Error(
          'No base URL: run the journeys with `npm run e2e`, which starts the local API.',
        );
      }
      const dev = new DevApi(request);
      await dev.reset();
      await use(dev);
    },
    { auto: true },
  ],
  // The app logs nothing: any line it prints to the console fails the journey.
  appConsole: [
    async ({ page }, use) => {
      const lines: string[] = [];
      page.on('console', (message) => {
        if (APP_SCRIPT.test(message.location().url))
          lines.push(`${message.type()}: ${message.text()}`);
      });
      await use(lines);
      expect(lines, 'the app printed to the browser console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page };

/** One item of the bottom bar: its accessibility label is the English one in both languages. */
export function barItem(page: Page, label: 'Refer' | 'Home' | 'Wallet' | 'Dashboard' | 'Back') {
  return page
    .getByRole('button', { name: label, exact: true })
    .and(page.locator('[aria-selected]'));
}
