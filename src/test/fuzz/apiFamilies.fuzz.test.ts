/*
 * Feeds generated server answers to the app's API functions and checks that a call either gives a
 * result of the expected shape or fails with a message fit to show. Setup starts a dev server,
 * opens a demo session and gathers one template answer per endpoint. A case then varies the
 * template, plants it on the endpoint's path and makes the app's own call. The cases share one
 * server and one token, so a planted answer must be cleared before the next case. The last test
 * does the same to the home record read from local storage.
 */
import * as fc from 'fast-check';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { isRecord } from '../../core/api/answers';
import { __setApiBaseUrlForTests } from '../../core/config';
import { fetchHomeData } from '../../core/home/homeData';
import {
  fetchDashboard,
  fetchDashboardOverview,
  fetchGameTabContent,
  fetchGameTabs,
  fetchHomeSections,
  fetchProviderGames,
  launchGame,
} from '../../core/lobby/lobbyApi';
import {
  clearUserNotifications,
  fetchUserNotificationHistory,
  fetchUserNotifications,
} from '../../core/notifications/notificationsApi';
import {
  fetchLatestSpinNotification,
  markSpinNotificationRead,
} from '../../core/push/spinNotifications';
import { checkRegistrationField, loginRequest, registerRequest } from '../../core/session/authApi';
import { fetchRequiredUpdate } from '../../core/update/updateApi';
import * as recovery from '../../features/auth/recoveryApi';
import { fetchContactChannels } from '../../features/lobby/contactApi';
import {
  fetchFreeSpin,
  fetchFreeSpinHistory,
  submitFreeSpin,
} from '../../features/promotions/freeSpinApi';
import {
  claimRecurringBonus,
  fetchRecurringBonuses,
  recordAppVisit,
} from '../../features/promotions/recurringRewardsApi';
import {
  fetchSpinHistory,
  fetchSpinWheel,
  submitSpin,
} from '../../features/promotions/spinWheelApi';
import { answerLike, answerStatus, answerText, expectShowableError, fuzzRuns } from './answers';

/**
 * Both are set in beforeAll, after the ENDPOINTS table is built. That is why its rows hold
 * functions: a token read while the table is being built would still be empty.
 */
let server: DevServer;
let token = '';

/**
 * Judges a resolved result by throwing through expect; what it returns isn't used.
 */
type Check = (result: unknown) => void;

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

function recordsOnly(value: unknown): void {
  expect(isList(value)).toBe(true);
  // Comparing the offending items with [] makes a failure print them, where a bare boolean would
  // not. An empty list passes.
  expect((value as unknown[]).filter((item) => !isRecord(item))).toEqual([]);
}

const aRecord: Check = (value) => expect(isRecord(value)).toBe(true);
/**
 * For calls whose resolved value isn't judged. Their rejections must still carry a showable
 * message.
 */
const anything: Check = () => undefined;

function finiteFields(record: unknown, fields: readonly string[]): void {
  aRecord(record);
  for (const field of fields) {
    const value = (record as Record<string, unknown>)[field];
    // Fields that are missing or not numbers pass. The point is to catch NaN and Infinity, which
    // careless conversion produces: the generated text '1e309' becomes Infinity under Number().
    if (typeof value === 'number') expect(Number.isFinite(value)).toBe(true);
  }
}

/**
 * Builds the check for one page of a list. The owner argument names the member describing whose
 * page it is, which may be null or a record, while items and pagination must be there.
 */
const pageOfItems =
  (owner: 'tab' | 'provider'): Check =>
  (value) => {
    aRecord(value);
    const page = value as Record<string, unknown>;
    recordsOnly(page.items);
    expect(page[owner] === null || isRecord(page[owner])).toBe(true);
    aRecord(page.pagination);
  };

/**
 * Shared with the stored-record test at the end, so a fetched home record and one read from
 * storage are held to the same shape.
 */
const homeRecord: Check = (value) => {
  aRecord(value);
  const home = value as Record<string, unknown>;
  aRecord(home.header);
  recordsOnly(home.sliders);
  recordsOnly(home.notifications);
  aRecord(home.meta);
};

type Endpoint = {
  /**
   * Must be unique, since the templates map is keyed by it and a second row of the same name would
   * overwrite the first.
   */
  name: string;
  /** The pathname the fault is set on. */
  path: string;
  /** The real answer this endpoint's generated answers start from. */
  template: () => Promise<unknown>;
  /**
   * Makes the request through the app's own code, so its reading and checking of the answer is
   * what gets tested.
   */
  call: () => Promise<unknown>;
  /**
   * Runs only when call resolves; a rejection goes to expectShowableError instead.
   */
  check: Check;
};

/**
 * Asks the dev server directly, past the app's own functions, so the template is the raw body with
 * its envelope. It sends the shared token, so it must run after the session has been opened.
 */
async function realAnswer(path: string, init: { method?: string; body?: object } = {}) {
  const answer = await fetch(`${server.url}${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  // The status isn't looked at: a refusal with a JSON body would become the template too, while a
  // body that is no JSON makes beforeAll fail.
  return answer.json() as Promise<unknown>;
}

/**
 * Gives a written-out answer the same form as a fetched one, so beforeAll can await both alike.
 */
const fixed = (answer: unknown) => () => Promise.resolve(answer);

const ENDPOINTS: Endpoint[] = [
  {
    name: 'loginRequest',
    path: '/api/app/auth/login',
    template: () =>
      realAnswer('/api/app/auth/login', {
        method: 'POST',
        body: { login: 'demo', password: 'demo1234' },
      }),
    call: () => loginRequest({ login: 'demo', password: 'demo1234' }),
    check: (session) => {
      aRecord(session);
      const record = session as Record<string, unknown>;
      // Needed beside the next line, since an undefined token would pass the test for not being
      // empty.
      expect(typeof record.token).toBe('string');
      expect(record.token).not.toBe('');
      // A session without a readable user is accepted as long as user is null, not some other kind
      // of value.
      expect(record.user === null || isRecord(record.user)).toBe(true);
    },
  },
  {
    name: 'registerRequest',
    path: '/api/app/auth/register',
    template: fixed({
      success: true,
      data: { token: 'tok', user: { id: 9, user_name: 'newbie', balance: 0, currency: 'BDT' } },
    }),
    call: () =>
      registerRequest({ user_name: 'newbie', phone: '01700000000', password: 'x1234567' }),
    check: (session) => expect(typeof (session as { token?: unknown }).token).toBe('string'),
  },
  {
    name: 'checkRegistrationField',
    path: '/user/check-user-field',
    template: () => realAnswer('/user/check-user-field?field=user_name&value=demo'),
    // Only the type is judged, because a varied answer may rightly turn the result either way.
    call: () => checkRegistrationField('user_name', 'demo'),
    check: (value) => expect(typeof value).toBe('boolean'),
  },
  ...(
    [
      [
        'checkPasswordRecovery',
        '/api/app/auth/password/forgot/check',
        () => recovery.checkPasswordRecovery('demo'),
      ],
      [
        'requestPasswordRecovery',
        '/api/app/auth/password/forgot/request',
        () => recovery.requestPasswordRecovery('s'),
      ],
      [
        'verifyPasswordRecovery',
        '/api/app/auth/password/forgot/verify',
        () => recovery.verifyPasswordRecovery('c', '123456'),
      ],
      [
        'completePasswordRecovery',
        '/api/app/auth/password/forgot/complete',
        () => recovery.completePasswordRecovery('r', 'p1234567', 'p1234567'),
      ],
      [
        'checkUsernameRecovery',
        '/api/app/auth/username/recover/check',
        () => recovery.checkUsernameRecovery('01712345678'),
      ],
      [
        'requestUsernameRecovery',
        '/api/app/auth/username/recover/request',
        () => recovery.requestUsernameRecovery('s'),
      ],
      [
        'verifyUsernameRecovery',
        '/api/app/auth/username/recover/verify',
        () => recovery.verifyUsernameRecovery('c', '123456'),
      ],
    ] as const
  ).map(([name, path, call]) => ({
    name,
    path,
    template: fixed({
      success: true,
      data: { recovery_session: 'rs', challenge_token: 'ct', masked_phone: '017****678' },
    }),
    call,
    check: anything,
  })),
  {
    name: 'fetchHomeData',
    path: '/api/app/home',
    template: () => realAnswer('/api/app/home?lang=en'),
    call: () => fetchHomeData('en'),
    check: homeRecord,
  },
  {
    name: 'fetchGameTabs',
    path: '/api/app/game-tabs',
    template: () => realAnswer('/api/app/game-tabs?lang=en'),
    call: () => fetchGameTabs('en'),
    check: recordsOnly,
  },
  {
    name: 'fetchGameTabContent',
    path: '/api/app/game-tabs/providers/content',
    template: () => realAnswer('/api/app/game-tabs/providers/content?page=1&limit=12'),
    // The tab name is also part of path. Change both together, or the planted answer sits on a
    // path this call doesn't ask for.
    call: () => fetchGameTabContent('providers', 1, 12),
    check: pageOfItems('tab'),
  },
  {
    name: 'fetchHomeSections',
    path: '/api/app/home-sections',
    template: () => realAnswer('/api/app/home-sections'),
    call: () => fetchHomeSections(),
    check: recordsOnly,
  },
  {
    name: 'fetchProviderGames',
    path: '/api/app/game-providers/slots/nova-play/games',
    template: () => realAnswer('/api/app/game-providers/slots/nova-play/games?page=1&limit=30'),
    // Group and provider appear in path too, in the same order, and must match it.
    call: () => fetchProviderGames('slots', 'nova-play', 1, 30),
    check: pageOfItems('provider'),
  },
  {
    name: 'launchGame',
    path: '/api/app/games/launch',
    template: () =>
      realAnswer('/api/app/games/launch', { method: 'POST', body: { game_uid: 'nova-play-001' } }),
    call: () => launchGame(token, { game_uid: 'nova-play-001', title: 'Nova Fortune' }),
    check: (launch) => {
      aRecord(launch);
      // A launch address has to begin with http or https, so a generated text such as 'yesterday'
      // must make launchGame reject and not come through as the address.
      expect((launch as { launch_url?: unknown }).launch_url).toMatch(/^https?:\/\//);
    },
  },
  {
    name: 'fetchDashboard',
    path: '/api/app/dashboard',
    template: () => realAnswer('/api/app/dashboard'),
    call: () => fetchDashboard(token),
    check: aRecord,
  },
  {
    name: 'fetchDashboardOverview',
    path: '/api/app/dashboard/overview',
    template: () => realAnswer('/api/app/dashboard/overview?period=today'),
    call: () => fetchDashboardOverview(token, 'today'),
    check: aRecord,
  },
  {
    name: 'fetchUserNotifications',
    path: '/api/app/notifications',
    template: () => realAnswer('/api/app/notifications?device_id=d'),
    call: () => fetchUserNotifications(token),
    check: recordsOnly,
  },
  {
    name: 'fetchUserNotificationHistory',
    path: '/api/app/notifications/history',
    template: () => realAnswer('/api/app/notifications/history?device_id=d&page=1&limit=50'),
    call: () => fetchUserNotificationHistory(token, 1, 50),
    check: (page) => {
      aRecord(page);
      const { items, pagination } = page as { items: unknown; pagination: unknown };
      recordsOnly(items);
      finiteFields(pagination, ['page', 'limit', 'total', 'total_pages']);
      // Must be a real boolean whatever the server sent; a text such as 'false' would count as
      // true in a condition.
      expect(typeof (pagination as { has_next?: unknown }).has_next).toBe('boolean');
    },
  },
  {
    name: 'clearUserNotifications',
    path: '/api/app/notifications/clear',
    template: fixed({ success: true, message: 'Cleared.' }),
    call: () => clearUserNotifications(token),
    // Resolving with anything but true fails the test, so an answer that isn't a success has to
    // surface as a rejection.
    check: (value) => expect(value).toBe(true),
  },
  {
    name: 'fetchLatestSpinNotification',
    path: '/api/app/spin-wheel/notifications',
    template: () => realAnswer('/api/app/spin-wheel/notifications?limit=1'),
    call: () => fetchLatestSpinNotification(token),
    // Null counts as a sound result here, so an answer without a usable notification need not be
    // an error.
    check: (value) => expect(value === null || isRecord(value)).toBe(true),
  },
  {
    name: 'markSpinNotificationRead',
    path: '/api/app/spin-wheel/notifications/7/read',
    template: fixed({ success: true }),
    // The 7 is the id in path; the two have to stay equal for the planted answer to be met.
    call: () => markSpinNotificationRead(token, 7),
    check: (value) => expect(value).toBe(true),
  },
  {
    name: 'fetchRequiredUpdate',
    path: '/api/app/app-updates/latest',
    template: fixed({
      success: true,
      data: {
        id: 3,
        update_required: true,
        latest_version: '1.1.0',
        latest_build_number: '2',
        release_notes: 'Fixes.',
        apk_size_bytes: 1048576,
        sha256: 'a'.repeat(64),
      },
    }),
    // Version 1.0.0 with build 1 is behind the template's 1.1.0 with build 2, so the template,
    // when left unvaried, describes a newer release than the caller's.
    call: () => fetchRequiredUpdate({ version: '1.0.0', buildNumber: '1' }, 0),
    check: (value) => expect(value === null || isRecord(value)).toBe(true),
  },
  {
    name: 'fetchContactChannels',
    path: '/api/app/contact-us',
    template: () => realAnswer('/api/app/contact-us'),
    call: () => fetchContactChannels(),
    check: aRecord,
  },
  {
    name: 'fetchSpinWheel',
    path: '/api/app/spin-wheel',
    template: () => realAnswer('/api/app/spin-wheel'),
    call: () => fetchSpinWheel(token),
    check: aRecord,
  },
  {
    name: 'fetchSpinHistory',
    path: '/api/app/spin-wheel/history',
    template: () => realAnswer('/api/app/spin-wheel/history?page=1&limit=3'),
    call: () => fetchSpinHistory(token),
    check: recordsOnly,
  },
  {
    name: 'submitSpin',
    path: '/api/app/spin-wheel/spin',
    // Posts once while the templates are gathered. The cases themselves get planted answers.
    template: () =>
      realAnswer('/api/app/spin-wheel/spin', { method: 'POST', body: { idempotency_key: 'k1' } }),
    call: () => submitSpin(token),
    check: (value) => {
      aRecord(value);
      // The outer record isn't enough: spin must be a record too, so an answer that lost it may
      // not pass through unnoticed.
      aRecord((value as { spin?: unknown }).spin);
    },
  },
  {
    name: 'fetchFreeSpin',
    path: '/api/app/free-spin',
    template: () => realAnswer('/api/app/free-spin'),
    call: () => fetchFreeSpin(token),
    check: aRecord,
  },
  {
    name: 'fetchFreeSpinHistory',
    path: '/api/app/free-spin/history',
    template: () => realAnswer('/api/app/free-spin/history?page=1&limit=3'),
    call: () => fetchFreeSpinHistory(token),
    check: recordsOnly,
  },
  {
    name: 'submitFreeSpin',
    path: '/api/app/free-spin/spin',
    template: () =>
      realAnswer('/api/app/free-spin/spin', { method: 'POST', body: { idempotency_key: 'k2' } }),
    call: () => submitFreeSpin(token, 'k3'),
    // Held to the same shape as submitSpin, a record with a spin record inside.
    check: (value) => {
      aRecord(value);
      aRecord((value as { spin?: unknown }).spin);
    },
  },
  {
    name: 'fetchRecurringBonuses',
    path: '/api/app/rewards/recurring',
    template: () => realAnswer('/api/app/rewards/recurring'),
    call: () => fetchRecurringBonuses(token),
    check: anything,
  },
  {
    name: 'claimRecurringBonus',
    path: '/api/app/rewards/recurring/daily_login/claim',
    template: () => realAnswer('/api/app/rewards/recurring/daily_login/claim', { method: 'POST' }),
    // The reward's name, daily_login, is part of path as well.
    call: () => claimRecurringBonus(token, 'daily_login'),
    check: aRecord,
  },
  {
    name: 'recordAppVisit',
    path: '/api/app/activity/visit',
    template: () =>
      realAnswer('/api/app/activity/visit', { method: 'POST', body: { screen: 'home' } }),
    call: () => recordAppVisit(token, 'home'),
    check: anything,
  },
];

/**
 * Filled in beforeAll and read inside the tests. The rows of describe.each are laid out while the
 * module loads, before any answer has arrived, so a test looks its template up by name when it
 * runs.
 */
const templates = new Map<string, unknown>();

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files running side by side don't collide.
  server = await startDevServer({ port: 0 });
  // Sends the app's own requests to this server; without it the planted answers would not be met.
  __setApiBaseUrlForTests(server.url);
  const session = await fetch(`${server.url}/__dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_name: 'demo' }),
  });
  token = ((await session.json()) as { token: string }).token;
  // Comes after the token is set, because realAnswer sends it. The templates are awaited one at a
  // time in table order, as some of them post and could change what a later one gets.
  for (const endpoint of ENDPOINTS) templates.set(endpoint.name, await endpoint.template());
});

// A server left listening would keep the test process from ending.
afterAll(() => server.close());

describe.each(ENDPOINTS)('$name fed generated answers', (endpoint) => {
  it('gives its record or fails with a message fit to show', async () => {
    const template = templates.get(endpoint.name);
    await fc.assert(
      fc.asyncProperty(answerLike(template), answerStatus, async (answer, status) => {
        // Status and body are drawn independently, so a sound body can come with 500 and a broken
        // one with 200.
        server.setFault(endpoint.path, { status, body: answerText(answer) });
        let result: unknown;
        try {
          result = await endpoint.call();
        } catch (error) {
          // Failing is an accepted outcome, provided the message is non-empty and shows none of
          // the broken texts.
          expectShowableError(error);
          return;
        } finally {
          // Runs after the early return as well. A planted answer left behind would leak into the
          // next case, including the repeats fast-check makes while shrinking a failure.
          server.clearFaults();
        }
        // Reached only when the call resolved. Of the drawn statuses just 200 and 201 may lead
        // here; a 401 or 503 must have made the call reject, even with a sound body.
        expect(status).toBeLessThan(300);
        endpoint.check(result);
      }),
      { numRuns: fuzzRuns(15) },
    );
  });
});

describe('the kept home record read back from the store', () => {
  it('is a sound home record or nothing, whatever the store holds', async () => {
    const template = await realAnswer('/api/app/home?lang=bn');
    // The varied value starts from the record inside the envelope, because that is what gets
    // seeded under the cache key. An answer that is no record is used whole.
    const data = isRecord(template) ? template.data : template;
    await fc.assert(
      fc.asyncProperty(answerLike(data), async (stored) => {
        // The record is kept in memory once read, so each case reads with modules of its own.
        let home!: typeof import('../../core/home/homeData');
        // The callback runs at once, so home is set before it is used below. Both modules must be
        // required in the same callback: the seed then goes into the storage that this copy of
        // homeData reads.
        jest.isolateModules(() => {
          home = require('../../core/home/homeData');
          (
            require('../../platform/storage') as typeof import('../../platform/storage.fake')
          ).__seed({
            [home.CACHE_KEY('bn')]: answerText(stored),
          });
        });
        const kept = await home.readHomeCache('bn');
        // Null is the accepted result for an entry that can't be used; anything else must pass the
        // full check.
        if (kept !== null) homeRecord(kept);
      }),
      { numRuns: fuzzRuns(50) },
    );
  });
});
