/*
 * Drives the home screen over real HTTP against a development server and checks what appears,
 * which requests arrive, and which links and alerts result. One server serves the whole run and is
 * reset before each case, while `loadFresh` gives a case its own copy of the app's modules. It
 * must run before anything is seeded or rendered, and the case must then use the handles it
 * returns, since a top-level import would belong to another module registry. Faults set on a path
 * shape the server's answers, and the assertions read the rendered tree, `server.log` and the
 * fakes for links and dialogs.
 */
import { startDevServer, type DevServer, type Fault } from '../../../devserver/server';
import type { LanguageCode } from '../../core/language/LanguageProvider';
import type { RenderWithProvidersOptions } from '../../test/render';

// The home records are kept in memory for the life of the process, so each case loads the app's
// modules afresh, with the testing library's non-cleaning build (cleaned up below).
type Fresh = {
  rtl: typeof import('@testing-library/react-native/pure');
  /**
   * Has to come from the same registry as the renderer and the screen: hooks fail when elements
   * and renderer use different React instances.
   */
  react: typeof import('react');
  native: typeof import('react-native');
  renderWithProviders: typeof import('../../test/render').renderWithProviders;
  HomeScreen: typeof import('./HomeScreen').HomeScreen;
  useLanguage: typeof import('../../core/language/LanguageProvider').useLanguage;
  CACHE_KEY: typeof import('../../core/home/homeData').CACHE_KEY;
  /**
   * Typed by the fakes because the cases call their double-underscore helpers. `loadFresh`
   * requires the plain paths, so under Jest those must resolve to the fakes.
   */
  storage: typeof import('../../platform/storage.fake');
  links: typeof import('../../platform/links.fake');
  dialogs: typeof import('../../platform/dialogs.fake');
};

let server: DevServer;
let fresh: Fresh | null = null;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this resolves; the
  // code below therefore reads `server.url` each time.
  server = await startDevServer({ port: 0 });
});

// The exact request counts in the cases depend on the log starting empty.
beforeEach(() => server.reset());

afterEach(async () => {
  // Mounted trees are tracked by the library instance that rendered them, so cleanup goes through
  // the case's own handle. The optional call covers a case that failed before `loadFresh` stored
  // one.
  await fresh?.rtl.cleanup();
  fresh = null;
});

afterAll(() => server.close());

/**
 * The order matters: empty the registry, register the mock, set the server address, and only then
 * require the app. Setting the address before the reset would change a config instance that the
 * screen never sees.
 */
function loadFresh(): Fresh {
  jest.resetModules();
  // Modules that import the plain package name also get the pure build. The normal build registers
  // its cleanup hook on import, which Jest refuses while a test is already running. `doMock` is
  // used because, unlike `jest.mock`, it is not hoisted and so takes effect at this point.
  jest.doMock('@testing-library/react-native', () =>
    jest.requireActual('@testing-library/react-native/pure'),
  );
  (require('../../core/config') as typeof import('../../core/config')).__setApiBaseUrlForTests(
    server.url,
  );
  fresh = {
    rtl: require('@testing-library/react-native/pure'),
    react: require('react'),
    native: require('react-native'),
    renderWithProviders: require('../../test/render').renderWithProviders,
    HomeScreen: require('./HomeScreen').HomeScreen,
    useLanguage: require('../../core/language/LanguageProvider').useLanguage,
    CACHE_KEY: require('../../core/home/homeData').CACHE_KEY,
    storage: require('../../platform/storage'),
    links: require('../../platform/links'),
    dialogs: require('../../platform/dialogs'),
  };
  return fresh;
}

/** The home screen with a control that switches the language, as the drawer's switch does. */
function homeWithLanguageSwitch(app: Fresh) {
  const { HomeScreen, useLanguage, react, native } = app;
  // `useLanguage` is called inside the rendered component, so the buttons change the same language
  // provider that the screen reads.
  return function HomeWithSwitch(props: Parameters<typeof HomeScreen>[0]) {
    const { setLanguage } = useLanguage();
    return react.createElement(
      native.View,
      { style: { flex: 1 } },
      react.createElement(HomeScreen, props),
      ...(['en', 'bn'] as LanguageCode[]).map((language) =>
        react.createElement(native.Text, {
          key: language,
          role: 'button',
          'aria-label': `Switch to ${language}`,
          onPress: () => setLanguage(language),
        }),
      ),
    );
  };
}

/**
 * The options carry what a case varies: session, starting language or route parameters. The
 * returned view also gives access to the navigation ref.
 */
async function openHome(app: Fresh, options: RenderWithProvidersOptions = {}) {
  return app.renderWithProviders(homeWithLanguageSwitch(app), options);
}

function homeRequests() {
  return server.log.filter((entry) => entry.path === '/api/app/home');
}

/**
 * With `times: 1` only the next request to the path is affected and later ones get the normal
 * answer. Without it the fault stays until `clearFaults`, which the "Try again" case relies on.
 */
function fault(path: string, value: Fault) {
  server.setFault(path, value);
}

/**
 * The logo and notice differ from what the server sends, so an assertion can tell the kept record
 * from the fresh one.
 */
const KEPT = {
  header: { logo_url: 'https://cdn.example.com/kept-logo.png' },
  sliders: [],
  notifications: [{ message: 'Kept notice' }],
  meta: {},
};

/**
 * Gets a session from the running server, so the token is one that this server issued. The shape
 * of the answer is asserted by the cast, not checked at run time.
 */
async function openSession(): Promise<{ token: string; user: Record<string, unknown> }> {
  const answer = await fetch(`${server.url}/__dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_name: 'demo' }),
  });
  return (await answer.json()) as { token: string; user: Record<string, unknown> };
}

describe('HomeScreen', () => {
  it('loads the home record and composes banners, notices, game tabs and footer', async () => {
    const app = loadFresh();
    // Holding the answer for 150 ms leaves time to see the loading text, which is asserted
    // synchronously right after rendering.
    fault('/api/app/home', { delayHeadersMs: 150, times: 1 });
    await openHome(app);
    const { screen, waitFor } = app.rtl;
    expect(screen.getByText('Loading…')).toBeTruthy();

    await waitFor(() => expect(screen.getByTestId('banner-01')).toBeTruthy());
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.getByTestId('banner-03')).toBeTruthy();
    expect(
      screen.getAllByText(/Withdrawals are processed within 30 minutes/).length,
    ).toBeGreaterThan(0);
    expect(await screen.findByRole('tab', { name: /Hot Games/, selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Create account' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Wallet' })).toBeNull();
    // Comparing the whole list also proves that mounting sends a single home request, not just
    // that an English one was sent.
    expect(homeRequests().map((entry) => entry.query.lang)).toEqual(['en']);
    const contact = server.log.filter((entry) => entry.path === '/api/app/contact-us');
    expect(contact).toHaveLength(1);
    expect(contact[0]?.headers.authorization).toBeUndefined();
  });

  it('shows the error state without a kept record and recovers with "Try again"', async () => {
    const app = loadFresh();
    // There is no `times` here, so the home path keeps failing until the faults are cleared.
    fault('/api/app/home', { status: 503, body: { message: 'Home is resting.' } });
    await openHome(app);
    const { screen, fireEvent } = app.rtl;
    expect(await screen.findByText('Home data could not be loaded')).toBeTruthy();
    expect(screen.getByText('Home is resting.')).toBeTruthy();

    // Must come before the press, because the retry sends its request straight away and would meet
    // the same 503.
    server.clearFaults();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('banner-01')).toBeTruthy();
    expect(screen.queryByText('Home data could not be loaded')).toBeNull();
  });

  it('keeps a kept record without an error when the fresh load fails', async () => {
    const app = loadFresh();
    // Seeding has to precede `openHome`: the screen reads the cache in its first effect. The key
    // is for English, the language the screen starts in here.
    app.storage.__seed({ [app.CACHE_KEY('en')]: JSON.stringify(KEPT) });
    // The connection is dropped without an answer, so this covers a failed request rather than an
    // error status.
    fault('/api/app/home', { drop: true });
    await openHome(app);
    const { screen } = app.rtl;
    expect(await screen.findByText('Kept notice', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Home data could not be loaded')).toBeNull();
  });

  it('shows the kept record in the header at once, then the fresh one', async () => {
    const app = loadFresh();
    app.storage.__seed({ [app.CACHE_KEY('en')]: JSON.stringify(KEPT) });
    // The 400 ms delay opens a window in which only the kept record can supply the logo.
    fault('/api/app/home', { delayHeadersMs: 400, times: 1 });
    await openHome(app);
    const { screen, waitFor } = app.rtl;
    await waitFor(() =>
      expect(screen.getByTestId('header-logo').props.source).toEqual({ uri: KEPT.header.logo_url }),
    );
    // The kept record reaches the header while the body still waits, because `loading` ends only
    // when the fetch has settled.
    expect(screen.getByText('Loading…')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('header-logo').props.source).toEqual({
        uri: `${server.url}/__dev/assets/logo.svg`,
      }),
    );
    expect(screen.queryByText('Kept notice', { exact: false })).toBeNull();
  });

  it('reloads in the new language and drops an answer for the old one', async () => {
    const app = loadFresh();
    // Only the first request, the English one, is held for 500 ms. The Bengali request overtakes
    // it, so the outdated answer arrives last.
    fault('/api/app/home', { delayHeadersMs: 500, times: 1 });
    await openHome(app);
    const { screen, fireEvent, waitFor } = app.rtl;
    await fireEvent.press(screen.getByRole('button', { name: 'Switch to bn' }));
    expect(await screen.findByRole('tab', { name: /হট গেমস/ })).toBeTruthy();
    expect(screen.getAllByText(/উত্তোলন দিনে ২৪ ঘণ্টা/).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'অ্যাকাউন্ট খুলুন' })).toBeTruthy();

    await waitFor(() => expect(homeRequests()).toHaveLength(2));
    // Waiting 600 ms outlasts the 500 ms delay, so the English answer has had time to arrive
    // before the absence checks. `act` lets React process state updates made during the wait.
    await app.rtl.act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getAllByText(/উত্তোলন দিনে ২৪ ঘণ্টা/).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Withdrawals are processed/)).toBeNull();
    expect(homeRequests().map((entry) => entry.query.lang)).toEqual(['en', 'bn']);
    const tabs = server.log.filter((entry) => entry.path === '/api/app/game-tabs');
    // Only the last tab request is compared, so an earlier one in English would not fail the case.
    expect(tabs.at(-1)?.query.lang).toBe('bn');
  });

  it('drops a retry answered after the language changed', async () => {
    const app = loadFresh();
    fault('/api/app/home', { status: 500, times: 1 });
    await openHome(app);
    const { screen, fireEvent, waitFor } = app.rtl;
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Set after the error is on screen, when the first fault is used up, so this delay falls on
    // the retry.
    fault('/api/app/home', { delayHeadersMs: 500, times: 1 });
    await fireEvent.press(retry);
    // The retry must have reached the server before the language changes. Otherwise the Bengali
    // request could use up the one-time delay and the late answer would not be tested.
    await waitFor(() => expect(homeRequests()).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Switch to bn' }));
    await waitFor(() => expect(screen.getAllByText(/উত্তোলন দিনে/).length).toBeGreaterThan(0));
    await app.rtl.act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getAllByText(/উত্তোলন দিনে/).length).toBeGreaterThan(0);
    expect(screen.queryByText(/Withdrawals are processed/)).toBeNull();
  });

  it('selects a requested game tab once and clears the route parameter', async () => {
    const app = loadFresh();
    const view = await openHome(app, {
      params: { gameTabRequest: { keyword: 'cricket|sport', nonce: 7 } },
    });
    const { screen, waitFor } = app.rtl;
    expect(await screen.findByRole('tab', { name: /Sports/, selected: true })).toBeTruthy();
    // The key stays in the parameters with the value null, as `setParams` merges rather than
    // removes. The tab checked above therefore stays selected after its request is cleared.
    await waitFor(() =>
      expect(view.navigationRef.getCurrentRoute()?.params).toEqual({ gameTabRequest: null }),
    );
  });

  it('opens banner links and the support link, with the alerts of each variant', async () => {
    const app = loadFresh();
    await openHome(app);
    const { screen, fireEvent, waitFor } = app.rtl;
    await fireEvent.press(await screen.findByTestId('banner-01'));
    await waitFor(() =>
      expect(app.links.__opened()).toEqual([`${server.url}/__dev/promo/welcome`]),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    await waitFor(() => expect(app.links.__opened()).toHaveLength(2));
    expect(app.links.__opened()[1]).toBe(`${server.url}/__dev/support`);

    // From here on opening a link fails, so the three presses below should each produce an alert.
    app.links.__setOpenFailing(true);
    await fireEvent.press(screen.getByTestId('banner-02'));
    await fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    await fireEvent.press(screen.getByText('Need a hand?'));
    await waitFor(() => expect(app.dialogs.__alerts()).toHaveLength(3));
    // The order follows the presses: banner, header support, footer support. The last two messages
    // differ only by the word "the", so the comparison also shows which variant was used.
    expect(app.dialogs.__alerts().map(({ title, message }) => [title, message])).toEqual([
      ['Could not open link', 'Check that the API server is reachable from this device.'],
      ['Support', 'Could not open support link.'],
      ['Support', 'Could not open the support link.'],
    ]);
  });

  it('says when there is no support link, in Bengali too', async () => {
    const app = loadFresh();
    // An empty header leaves the screen without a support link, and the empty lists keep the rest
    // of the record valid.
    fault('/api/app/home', { body: { data: { header: {}, sliders: [], notifications: [] } } });
    await openHome(app, { language: 'bn' });
    const { screen, fireEvent, waitFor } = app.rtl;
    await fireEvent.press(await screen.findByText('সাহায্য দরকার?'));
    await waitFor(() =>
      expect(app.dialogs.__openAlert()).toMatchObject({
        title: 'সাপোর্ট',
        message: 'সাপোর্ট লিংক পাওয়া যায়নি।',
      }),
    );
  });

  it('offers the contact channels from the support button', async () => {
    const app = loadFresh();
    await openHome(app);
    const { screen, fireEvent, waitFor } = app.rtl;
    await screen.findByTestId('banner-01');
    // Contact channels load separately from the home record, so a visible banner does not mean
    // they were requested yet.
    await waitFor(() =>
      expect(server.log.some((entry) => entry.path === '/api/app/contact-us')).toBe(true),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Support options' }));
    for (const label of ['Live Chat', 'WhatsApp', 'Telegram', 'Facebook']) {
      expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Telegram' }));
    await waitFor(() => expect(app.links.__opened()).toEqual(['https://t.me/kavex5_support']));
  });

  it('gives a signed-in player the bottom bar and the wallet and dashboard actions', async () => {
    // The session is fetched first because `openHome` needs it at the first render, where the
    // signed-in layout is chosen.
    const session = await openSession();
    const app = loadFresh();
    await openHome(app, { session });
    const { screen, fireEvent } = app.rtl;
    await screen.findByTestId('banner-01');
    expect(screen.queryByRole('button', { name: 'Create account' })).toBeNull();
    expect(screen.getByRole('button', { name: /Refer/ })).toBeTruthy();
    // The footer's quick action comes before the bottom bar's own Wallet button.
    const [footerWallet] = screen.getAllByRole('button', { name: /Wallet/ });
    // `getAllByRole` already throws when nothing matches; this check narrows the type of the
    // destructured element.
    if (!footerWallet) throw new Error('No wallet action is shown.');
    await fireEvent.press(footerWallet);
    // The text comes from the destination route, so it shows that navigation took place and, with
    // the next line, that no parameters were passed.
    expect(await screen.findByText('Route: Wallet')).toBeTruthy();
    expect(screen.getByText('Params: none')).toBeTruthy();
  });
});
