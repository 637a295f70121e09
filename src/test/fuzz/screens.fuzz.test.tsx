/*
 * Renders whole screens against a local dev server whose answers are replaced by generated ones,
 * and checks the drawn tree and the alerts. Setup signs in once and stores the server's real
 * answer for each path as a template, from which answersFor generates variants. Every run then
 * calls feed to install the answers and drawAndCheck to render, wait, inspect and unmount. The
 * server, its request log and the fakes are shared between runs, so they have to be cleared in
 * between.
 */
import { act, cleanup, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { HomeHeader } from '../../chrome/HomeHeader';
import { __setApiBaseUrlForTests } from '../../core/config';
import type { SessionRecord } from '../../core/session/types';
import { HomeScreen } from '../../features/lobby/HomeScreen';
import { ProviderGamesScreen } from '../../features/lobby/ProviderGamesScreen';
import { BonusWheelModal } from '../../features/promotions/BonusWheelModal';
import { FreeSpinWheelModal } from '../../features/promotions/FreeSpinWheelModal';
import * as dialogs from '../../platform/dialogs.fake';
import * as secureStore from '../../platform/secureStore.fake';
import * as storage from '../../platform/storage.fake';
import { renderWithProviders, type RenderWithProvidersOptions } from '../render';
import { answerLike, answerText, BROKEN_TEXT, expectNothingBroken, fuzzRuns } from './answers';

// Screens drawn from generated answers: whatever the server sends, nothing on screen reads as
// "NaN", "undefined", "null" or "[object Object]", and no screen crashes.

let server: DevServer;
let session: SessionRecord;
/**
 * Keyed by path without its query. It is filled in beforeAll, so answersFor must be called inside
 * a test body; while the describe block is being set up the map is still empty.
 */
const templates = new Map<string, unknown>();

const TAB_KEYS = ['hot-games', 'slots', 'live-casino', 'providers', 'fishing', 'sports'];
const PROVIDER_PATH = '/api/app/game-providers/slots/nova-play/games';

const HEADER_PATHS = ['/api/app/dashboard', '/api/app/notifications'];
const HOME_PATHS = [
  '/api/app/home',
  '/api/app/game-tabs',
  '/api/app/contact-us',
  ...TAB_KEYS.map((key) => `/api/app/game-tabs/${key}/content`),
  '/api/app/spin-wheel',
  '/api/app/free-spin',
  '/api/app/rewards/recurring',
];
/**
 * The main path stands first because the wheel test waits for the first entry only.
 */
const WHEEL_PATHS = ['/api/app/spin-wheel', '/api/app/spin-wheel/history'];
const FREE_SPIN_PATHS = ['/api/app/free-spin', '/api/app/free-spin/history'];

const TEMPLATE_QUERIES: Record<string, string> = {
  '/api/app/home': '?lang=en',
  '/api/app/game-tabs': '?lang=en',
  '/api/app/notifications': '?device_id=d',
  [PROVIDER_PATH]: '?page=1&limit=30',
};

async function realAnswer(path: string): Promise<unknown> {
  const answer = await fetch(`${server.url}${path}${TEMPLATE_QUERIES[path] ?? ''}`, {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return answer.json();
}

/** One generated answer for each path, all sent with status 200. */
function answersFor(paths: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(
    Object.fromEntries(paths.map((path) => [path, answerLike(templates.get(path))])),
  );
}

function feed(answers: Record<string, unknown>): void {
  // Without this, an answer set by an earlier run would stay in force for a path that the present
  // run does not feed.
  server.clearFaults();
  for (const [path, answer] of Object.entries(answers)) {
    server.setFault(path, { status: 200, body: answerText(answer) });
  }
}

function asked(path: string): boolean {
  return server.log.some((entry) => entry.path === path);
}

/** Renders, waits for the named requests and for their answers to be drawn, then checks the tree. */
async function drawAndCheck(
  ui: ReactElement | Parameters<typeof renderWithProviders>[0],
  waitForPaths: readonly string[],
  options: RenderWithProvidersOptions = {},
): Promise<void> {
  // Emptied in place on every run, since beforeEach runs once per test and not once per generated
  // answer. Old entries would satisfy the wait below at once.
  server.log.length = 0;
  dialogs.__reset();
  // The options come after the session, so a caller can pass null to render signed out.
  const view = await renderWithProviders(ui, { session, ...options });
  try {
    // Comparing the list of missing paths with an empty one makes a timeout name the requests that
    // never came.
    await waitFor(() => expect(waitForPaths.filter((path) => !asked(path))).toEqual([]), {
      timeout: 4000,
    });
    // The log proves that a request arrived, not that its answer was drawn; this pause lets
    // responses and state updates settle inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expectNothingBroken(view.toJSON());
    for (const alert of dialogs.__alerts()) {
      // An alert without a message would otherwise be printed as "undefined" and match
      // BROKEN_TEXT.
      expect(`${alert.title} ${alert.message ?? ''}`).not.toMatch(BROKEN_TEXT);
    }
  } finally {
    // Many renders happen within one test, so each is unmounted here, even after a failure, before
    // the next run begins.
    await cleanup();
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the app's base address can be set only after the
  // start.
  server = await startDevServer({ port: 0 });
  __setApiBaseUrlForTests(server.url);
  const opened = await fetch(`${server.url}/__dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_name: 'demo' }),
  });
  const body = (await opened.json()) as SessionRecord;
  session = { token: body.token, user: body.user };
  const paths = new Set([...HEADER_PATHS, ...HOME_PATHS, ...WHEEL_PATHS, ...FREE_SPIN_PATHS]);
  // Runs after sign-in, because realAnswer sends the token, and before any feed, so the templates
  // hold the server's own answers. The Set drops paths listed by both the home screen and a wheel.
  for (const path of [...paths, PROVIDER_PATH]) templates.set(path, await realAnswer(path));
});

beforeEach(() => {
  storage.__reset();
  secureStore.__reset();
  dialogs.__reset();
});

afterAll(() => server.close());

/**
 * endOnFailure stops at the first failing answer without shrinking it, which would take a full
 * render for each attempt.
 */
const SETTINGS = { numRuns: fuzzRuns(12), endOnFailure: true };

describe('screens fed generated answers', () => {
  it('the header shows a balance and notifications, never a broken text', async () => {
    await fc.assert(
      fc.asyncProperty(answersFor(HEADER_PATHS), async (answers) => {
        feed(answers);
        await drawAndCheck(<HomeHeader language="en" />, HEADER_PATHS);
      }),
      SETTINGS,
    );
  });

  it('the home screen draws banners, notices and tiles from any answer', async () => {
    await fc.assert(
      fc.asyncProperty(
        answersFor([...HOME_PATHS, ...HEADER_PATHS]),
        fc.boolean(),
        async (answers, signedIn) => {
          feed(answers);
          await drawAndCheck(HomeScreen, ['/api/app/home'], {
            session: signedIn ? session : null,
          });
        },
      ),
      SETTINGS,
    );
  });

  it('the provider games screen draws its list from any answer', async () => {
    await fc.assert(
      fc.asyncProperty(answersFor([PROVIDER_PATH, '/api/app/home']), async (answers) => {
        feed(answers);
        // The category and provider keys are the same segments as in PROVIDER_PATH, the request
        // being waited for.
        await drawAndCheck(ProviderGamesScreen, [PROVIDER_PATH], {
          route: 'ProviderGames',
          params: {
            provider: { categoryKey: 'slots', providerKey: 'nova-play', label: 'Nova Play' },
            providers: [
              {
                type: 'brand',
                provider_key: 'nova-play',
                title: 'Nova Play',
                link: '/games/slots/nova-play',
              },
            ],
          },
        });
      }),
      SETTINGS,
    );
  });

  it.each([
    ['bonus wheel', WHEEL_PATHS, BonusWheelModal],
    ['free-spin wheel', FREE_SPIN_PATHS, FreeSpinWheelModal],
  ] as const)(
    'the %s draws its wheel, countdown and history from any answer',
    async (_name, paths, Modal) => {
      await fc.assert(
        fc.asyncProperty(
          answersFor(paths),
          fc.constantFrom('en' as const, 'bn' as const),
          async (answers, language) => {
            feed(answers);
            // The history answer is fed as well, but only the wheel's own request is waited for.
            await drawAndCheck(
              <Modal visible onClose={() => undefined} token={session.token} language={language} />,
              paths.slice(0, 1),
            );
          },
        ),
        SETTINGS,
      );
    },
  );
});
