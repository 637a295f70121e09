/*
 * Runs the home data module against a local development server and a fake store, checking what
 * reaches the caller, the memory table and the store. One server serves the whole file and is
 * reset before each case. Each case then loads its own module copies, which take the server's
 * address through the config module, so the server must be up first. Store writes are not awaited
 * by the fetch, so a case that inspects the store after one first lets the event loop turn.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';

type HomeModule = typeof import('./homeData');
type StorageFake = typeof import('../../platform/storage.fake');
type ConfigModule = typeof import('../config');

let server: DevServer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once the server has
  // started.
  server = await startDevServer({ port: 0 });
});

// Faults set by one case would otherwise still shape the answers of the next.
beforeEach(() => server.reset());

afterAll(() => server.close());

// The memory table lives for the process, so every case loads a fresh module (and store).
function loadFresh(): { home: HomeModule; storage: StorageFake } {
  // The registry is cleared first, so the modules required below are new and share one another's
  // instances: homeData sees the address just set, and the store returned is the one it writes to.
  jest.resetModules();
  (require('../config') as ConfigModule).__setApiBaseUrlForTests(server.url);
  return {
    home: require('./homeData') as HomeModule,
    storage: require('../../platform/storage') as StorageFake,
  };
}

async function settle(): Promise<void> {
  // setImmediate fires after the promise callbacks already queued, which gives the write that
  // fetchHomeData leaves running time to finish.
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The account is here on purpose: a stored copy that carries one must come back without it.
 */
const STORED = {
  header: { logo_url: '/logo.png', account: { balance: 5 } },
  sliders: [{ id: 1 }],
  notifications: [{ message: 'hi' }],
  meta: { v: 1 },
};

describe('readHomeCache', () => {
  it('reads the stored copy once, normalised, then serves memory', async () => {
    const { home, storage } = loadFresh();
    storage.__seed({ [home.CACHE_KEY('bn')]: JSON.stringify(STORED) });

    expect(home.getHomeSnapshot('bn')).toBeNull();
    const first = await home.readHomeCache('bn');
    expect(first).toEqual({
      header: { logo_url: '/logo.png' },
      sliders: [{ id: 1 }],
      notifications: [{ message: 'hi' }],
      meta: { v: 1 },
    });
    expect(home.getHomeSnapshot('bn')).toBe(first);

    // The stored text is changed behind the module's back. Getting the same object again shows
    // that the second read was answered from memory.
    storage.__seed({
      [home.CACHE_KEY('bn')]: JSON.stringify({ header: { logo_url: '/new.png' } }),
    });
    expect(await home.readHomeCache('bn')).toBe(first);
  });

  // The first four texts parse but are not records, broken JSON throws inside the read, and empty
  // text is turned away before parsing. Each gives null, and none is cleaned out of the store.
  it.each([
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['a text', '"home"'],
    ['null', 'null'],
    ['broken JSON', '{"header":'],
    ['empty text', ''],
  ])('counts %s as no cache and leaves the store as it was', async (_name, text) => {
    const { home, storage } = loadFresh();
    storage.__seed({ [home.CACHE_KEY('en')]: text });
    expect(await home.readHomeCache('en')).toBeNull();
    expect(home.getHomeSnapshot('en')).toBeNull();
    expect(storage.__dump()[home.CACHE_KEY('en')]).toBe(text);
  });

  it('shapes a stored record with wrong members like a fresh answer', async () => {
    const { home, storage } = loadFresh();
    // Each member of the wrong type falls back on its own: the text header and the list meta
    // become {}, the object sliders becomes []. The unknown member "extra" is dropped.
    storage.__seed({
      [home.CACHE_KEY('en')]: JSON.stringify({ header: 'x', sliders: {}, meta: [1], extra: 1 }),
    });
    expect(await home.readHomeCache('en')).toEqual({
      header: {},
      sliders: [],
      notifications: [],
      meta: {},
    });
  });

  it('gives null when the store fails', async () => {
    const { home, storage } = loadFresh();
    storage.__setFailing('get', true);
    await expect(home.readHomeCache('en')).resolves.toBeNull();
  });

  it('uses the language raw in the key', () => {
    const { home } = loadFresh();
    // The key keeps the language as given, and leaving it out means 'en'.
    expect(home.CACHE_KEY('bn')).toBe('kestrova:home:bn:v1');
    expect(home.CACHE_KEY()).toBe('kestrova:home:en:v1');
  });
});

describe('fetchHomeData', () => {
  it('reads a language without a token, keeps it in memory and stores it', async () => {
    const { home, storage } = loadFresh();
    const record = await home.fetchHomeData('bn');
    const request = server.log.at(-1);
    expect(request?.path).toBe('/api/app/home');
    expect(request?.query).toEqual({ lang: 'bn' });
    expect(request?.headers.authorization).toBeUndefined();

    expect(record.header.logo_url).toBeTruthy();
    expect(record.sliders.length).toBeGreaterThan(1);
    expect(record.notifications[0]?.message).toMatch(/KAVEX5/);
    // The very object that was kept is returned here, which happens only for an answer without an
    // account; with one, the caller gets a separate copy.
    expect(home.getHomeSnapshot('bn')).toBe(record);
    expect(home.getHomeSnapshot('en')).toBeNull();
    // The paths in the answer are relative to the server, so its address is put in front before
    // each picture is fetched.
    for (const path of [
      record.header.logo_url,
      ...record.sliders.map((slide) => slide.image_url),
    ]) {
      const picture = await fetch(`${server.url}${String(path)}`);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
    await settle();
    expect(JSON.parse(storage.__dump()['kestrova:home:bn:v1'] ?? 'null')).toEqual(record);
  });

  it('hands the account out once and keeps it out of memory and the store', async () => {
    const { home, storage } = loadFresh();
    // The account must appear in the returned record alone. Memory is checked at once, and the
    // store after the pending write has settled.
    server.setFault('/api/app/home', {
      body: {
        data: { header: { logo_url: '/l.png', account: { balance: 120, currency: 'BDT' } } },
      },
    });
    const record = await home.fetchHomeData('en');
    expect(record.header).toEqual({
      logo_url: '/l.png',
      account: { balance: 120, currency: 'BDT' },
    });
    expect(home.getHomeSnapshot('en')?.header).toEqual({ logo_url: '/l.png' });
    await settle();
    expect(storage.__dump()['kestrova:home:en:v1']).not.toContain('account');
  });

  // toMatchObject compares only the members named in each row. The second row has no data member,
  // so the answer itself is taken as the content.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'lists that are not lists',
      { data: { sliders: { a: 1 } } },
      { sliders: [], notifications: [] },
    ],
    [
      'content at the top level',
      { header: { icon_url: '/i.png' }, meta: { v: 2 } },
      { header: { icon_url: '/i.png' }, meta: { v: 2 } },
    ],
    ['an empty meta', { data: { meta: '' } }, { meta: {}, header: {} }],
    [
      'an undecodable body',
      'undecodable',
      { header: {}, sliders: [], notifications: [], meta: {} },
    ],
  ])('shapes %s', async (_name, body, expected) => {
    const { home } = loadFresh();
    server.setFault('/api/app/home', { body: body as Record<string, unknown> });
    expect(await home.fetchHomeData('en')).toMatchObject(expected);
  });

  it('percent-encodes the language in the query and keeps it raw in the key', async () => {
    const { home, storage } = loadFresh();
    // Unencoded, the & would end the lang value at 'b' and start a second parameter. The cast is
    // needed because 'b&n' is no language code.
    await home.fetchHomeData('b&n' as 'bn');
    expect(server.log.at(-1)?.query).toEqual({ lang: 'b&n' });
    await settle();
    expect(Object.keys(storage.__dump())).toEqual(['kestrova:home:b&n:v1']);
  });

  it('keeps the last good record when a fetch fails', async () => {
    const { home, storage } = loadFresh();
    const good = await home.fetchHomeData('en');
    await settle();
    const stored = storage.__dump()['kestrova:home:en:v1'];

    // Three failures in turn: a refusal without a message gives the module's fallback text, one
    // with a message passes it on, and a 503 is reported by its status. Each throws before memory
    // or the store is written, so the good record survives in both.
    server.setFault('/api/app/home', { body: { success: false } });
    await expect(home.fetchHomeData('en')).rejects.toThrow('Could not load home data.');
    server.setFault('/api/app/home', { body: { success: false, message: 'Down for upkeep.' } });
    await expect(home.fetchHomeData('en')).rejects.toThrow('Down for upkeep.');
    server.setFault('/api/app/home', { status: 503, body: 'html' });
    await expect(home.fetchHomeData('en')).rejects.toThrow('Request failed (503).');

    expect(home.getHomeSnapshot('en')).toBe(good);
    expect(storage.__dump()['kestrova:home:en:v1']).toBe(stored);
  });

  it('on a first launch without a connection writes nothing', async () => {
    const { home, storage } = loadFresh();
    // Both sources come up empty: the store holds nothing and the connection is dropped. The store
    // must stay empty, as writing happens only after an answer was read.
    server.setFault('/api/app/home', { drop: true });
    expect(await home.readHomeCache('en')).toBeNull();
    await expect(home.fetchHomeData('en')).rejects.toThrow('Could not connect to the server.');
    await settle();
    expect(storage.__dump()).toEqual({});
  });

  it('keeps the memory entry when the store write fails', async () => {
    const { home, storage } = loadFresh();
    // The rejected write is swallowed by the fetch, which still resolves. The later cache read is
    // then served from memory and does not need the store.
    storage.__setFailing('set', true);
    const record = await home.fetchHomeData('en');
    await settle();
    expect(home.getHomeSnapshot('en')).toBe(record);
    expect(await home.readHomeCache('en')).toBe(record);
  });

  it('does not let a slow stored read replace a fetch that answered meanwhile', async () => {
    const { home, storage } = loadFresh();
    storage.__seed({ 'kestrova:home:en:v1': JSON.stringify({ header: { logo_url: '/old.png' } }) });
    // The order matters: the stored read starts and is held, the fetch fills memory, and only then
    // is the read released. readHomeCache looks at memory again after reading, so it returns the
    // fetched record and not the one with /old.png.
    const release = storage.__hold('get');
    const cached = home.readHomeCache('en');
    const fresh = await home.fetchHomeData('en');
    release();
    expect(await cached).toBe(fresh);
    expect(home.getHomeSnapshot('en')).toBe(fresh);
  });
});
