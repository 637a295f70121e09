type HomeModule = typeof import('./homeData');
type StorageFake = typeof import('../../platform/storage.fake');

// The memory table lives for the process, so every case loads a fresh module (and store).
function loadFresh(): { home: HomeModule; storage: StorageFake } {
  jest.resetModules();
  return {
    home: require('./homeData') as HomeModule,
    storage: require('../../platform/storage') as StorageFake,
  };
}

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

    storage.__seed({
      [home.CACHE_KEY('bn')]: JSON.stringify({ header: { logo_url: '/new.png' } }),
    });
    expect(await home.readHomeCache('bn')).toBe(first);
  });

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
    expect(home.CACHE_KEY('bn')).toBe('kestrova:home:bn:v1');
    expect(home.CACHE_KEY()).toBe('kestrova:home:en:v1');
  });
});
