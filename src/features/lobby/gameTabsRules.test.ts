/*
 * Pins down the pure rules behind the game tabs: which tab opens, how the strip is measured, which
 * icon or picture is drawn, how items fall into rows and what a provider tile opens. The functions
 * take plain values and keep no state between calls, so the cases are mostly tables of input and
 * result and may run in any order. The small builders below make tabs and items with just the
 * fields a rule reads.
 */
import type { GameTab, LobbyItem } from '../../core/lobby/lobbyApi';
import {
  buildRows,
  defaultTabKey,
  isFlagSet,
  providerParamsFor,
  requestedTabIndex,
  sortTabs,
  stripOffsetFor,
  svgDataUriToXml,
  tabGlyph,
  tabIconUrl,
  tabWidthFor,
  tileImageUrl,
} from './gameTabsRules';

const tab = (key: string, extra: Partial<GameTab> = {}): GameTab => ({ key, label: key, ...extra });
const game = (id: number): LobbyItem => ({ type: 'game', id, game_uid: `g${id}` });
const brand = (id: number, link = `/games/slots/p${id}`): LobbyItem => ({
  type: 'brand',
  id,
  provider_key: `p${id}`,
  link,
});

describe('tab order and default tab', () => {
  it('sorts by sort_order ascending, a missing one as 0, equal ones in server order', () => {
    // The tabs none, empty and null all count as 0 and stay in input order because the sort is
    // stable; the text '1' is compared as a number.
    const sorted = sortTabs([
      tab('three', { sort_order: 3 }),
      tab('none'),
      tab('one', { sort_order: '1' }),
      tab('empty', { sort_order: '' }),
      tab('null', { sort_order: null }),
    ]);
    expect(sorted.map((entry) => entry.key)).toEqual(['none', 'empty', 'null', 'one', 'three']);
  });

  // The match is a plain substring in any case, so PHOTOS counts as hot. The first such tab wins
  // over a later exact 'hot', and an empty list gives null.
  it.each([
    [['slots', 'Hot-Games', 'hot'], 'Hot-Games'],
    [['slots', 'live', 'PHOTOS'], 'PHOTOS'],
    [['slots', 'live'], 'slots'],
    [[], null],
  ])('of %j the default is %s', (keys, expected) => {
    expect(defaultTabKey(keys.map((key) => tab(key)))).toBe(expected);
  });
});

describe('requestedTabIndex', () => {
  const tabs = [
    tab('slots', { label: 'Slots' }),
    tab('games', { label: 'Live Casino', name: 'casino-live' }),
    tab('t3', { label: 'Matches', title: 'Cricket Arena' }),
    tab('sports', { label: 'Sports' }),
  ];

  // Tab order decides, not the order inside the pattern: 'cricket|sport' stops at index 2 through
  // the title Cricket Arena, before the sports tab at 3. '^slots slots' spans key and label. '(',
  // '[a-' and '*casino' are invalid patterns, so the RegExp constructor throws and the result is
  // -1.
  it.each([
    ['cricket|sport', 2],
    ['SPORT', 3],
    ['live.?casino|casino', 1],
    ['^slots slots', 0],
    ['fishing', -1],
    ['', -1],
    ['(', -1],
    ['[a-', -1],
    ['*casino', -1],
  ])('keyword %j selects index %d', (keyword, expected) => {
    expect(requestedTabIndex(tabs, keyword)).toBe(expected);
  });

  it('matches the key, label, name and title joined by blanks, absent ones as empty text', () => {
    // Four fields need three blanks; the missing label and name leave theirs in place, so a
    // pattern that spans fields must allow for them.
    expect(requestedTabIndex([{ key: 'a', title: 'b' }], '^a {3}b$')).toBe(0);
  });
});

describe('strip geometry', () => {
  // Two tabs stay visible to the left of the chosen one: index 6 gives (6 - 2) * 100 = 400, while
  // indexes 0 to 2 are held at 0.
  it.each([
    [0, 100, 0],
    [1, 100, 0],
    [2, 100, 0],
    [6, 100, 400],
  ])('tab %d of width %d scrolls the strip to %d', (index, width, offset) => {
    expect(stripOffsetFor(index, width)).toBe(offset);
  });

  // (390 - 28) / 5 = 72.4; for 200 the same sum gives 34.4, which is raised to the minimum of 52.
  it.each([
    [390, 72.4],
    [200, 52],
  ])('a window %d wide gives tabs %d wide', (windowWidth, expected) => {
    expect(tabWidthFor(windowWidth)).toBeCloseTo(expected);
  });
});

describe('tab icons', () => {
  it.each([
    ['hot-games', '🔥'],
    ['MostPopular', '🔥'],
    ['slots', '🎰'],
    ['e-sports', '⚽'],
    ['football', '⚽'],
    ['live-dealers', '◉'],
    ['casino', '♠'],
    ['fishing', '🐟'],
    ['cards', '✦'],
    [undefined, '✦'],
  ])('key %s shows %s', (key, glyph) => {
    expect(tabGlyph(key)).toBe(glyph);
  });

  // A relative path is resolved against the API address and a full one is kept. The SVG test
  // ignores case and a query string, so '/icons/hot.svg?v=2' is refused too.
  it.each([
    ['/icons/hot.png', 'http://127.0.0.1:9/icons/hot.png'],
    ['https://cdn.example.com/x.webp', 'https://cdn.example.com/x.webp'],
    ['/icons/hot.SVG', null],
    ['/icons/hot.svg?v=2', null],
    ['', null],
    [undefined, null],
  ])('icon %s draws the picture %s', (icon, expected) => {
    expect(tabIconUrl(icon)).toBe(expected);
  });
});

describe('isFlagSet', () => {
  // The text 'false' counts as set because only the listed empty values switch a flag off; text is
  // not parsed.
  it.each([
    [true, true],
    ['false', true],
    [1, true],
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('%j counts as %s', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });
});

describe('buildRows', () => {
  it('cuts runs of games and providers into rows of 3 and 4', () => {
    // The provider ends the first run after two games, and that row is not topped up later: games
    // 4 to 6 fill a new row and game 7 starts another.
    const items = [game(1), game(2), brand(3), game(4), game(5), game(6), game(7)];
    expect(buildRows(items).map((row) => [row.type, row.columns, row.items.length])).toEqual([
      ['game', 3, 2],
      ['brand', 4, 1],
      ['game', 3, 3],
      ['game', 3, 1],
    ]);
  });

  it('puts items of other types among the games and cuts provider runs at 4', () => {
    const other: LobbyItem = { type: 'promo', link: '/x' };
    const rows = buildRows([game(1), other, ...[1, 2, 3, 4, 5].map((id) => brand(id))]);
    expect(rows.map((row) => row.items.length)).toEqual([2, 4, 1]);
    expect(rows[0]?.items[1]).toBe(other);
  });
});

describe('providerParamsFor', () => {
  it('takes the category from the link and the same-category providers as the rail', () => {
    // The rail compares the second link part, with or without outer slashes, so items 1 and 2
    // share 'slots'. The one-part link 'slots' names no category and is left out, as is the game.
    // The provider key comes from provider_key, 'p1', not from the link's 'pg'.
    const tapped: LobbyItem = { ...brand(1, 'games/slots/pg'), title: 'PG Soft' };
    const tabItems = [
      tapped,
      brand(2, '/games/slots/jili/'),
      brand(3, '/games/live/evo'),
      brand(4, 'slots'),
      game(5),
    ];
    expect(providerParamsFor(tapped, tabItems)).toEqual({
      provider: { categoryKey: 'slots', providerKey: 'p1', label: 'PG Soft' },
      providers: [tabItems[0], tabItems[1]],
    });
  });

  it('labels by the provider key without a title, and opens nothing without two link parts or a key', () => {
    expect(providerParamsFor(brand(1), [])?.provider?.label).toBe('p1');
    expect(providerParamsFor(brand(1, '/pg'), [])).toBeNull();
    expect(providerParamsFor({ type: 'brand', link: '/games/slots/pg' }, [])).toBeNull();
  });
});

describe('svgDataUriToXml', () => {
  // The taka sign takes several bytes in UTF-8 and the plus has a special meaning in form
  // encoding, so both decoding paths must treat bytes and plus signs exactly.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><text>৳ 100+5</text></svg>';
  const base64 = Buffer.from(svg, 'utf8').toString('base64');

  it('decodes Base64 and percent-encoded forms to the same document', () => {
    expect(svgDataUriToXml(`data:image/svg+xml;base64,${base64}`)).toBe(svg);
    expect(svgDataUriToXml(`DATA:image/SVG+xml;BASE64,${base64}`)).toBe(svg);
    expect(svgDataUriToXml(`data:image/svg+xml,${encodeURIComponent(svg)}`)).toBe(svg);
  });

  it('reads Base64 broken over lines as if unbroken and keeps "+" in percent form', () => {
    // A line break and a blank follow each 16 characters; the decoder skips characters outside its
    // alphabet without shifting the bits already collected.
    const broken = base64.replace(/(.{16})/g, '$1\n ');
    expect(svgDataUriToXml(`data:image/svg+xml;base64,${broken}`)).toBe(svg);
    expect(svgDataUriToXml('data:image/svg+xml,<svg>a+b</svg>')).toBe('<svg>a+b</svg>');
  });

  // The pattern accepts nothing but ';base64' before the comma, so a charset parameter is refused.
  // '%E0%A4' breaks off inside a three-byte sequence, which makes decodeURIComponent throw.
  it.each([
    ['a character set parameter', `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`],
    ['a malformed escape', 'data:image/svg+xml,<svg>%E0%A4</svg>'],
    ['bytes that are not UTF-8', 'data:image/svg+xml;base64,/w=='],
    ['another image type', 'data:image/png;base64,AAAA'],
    ['a plain address', 'https://example.com/a.svg'],
    ['no text', undefined],
  ])('gives "" for %s', (_, uri) => {
    expect(svgDataUriToXml(uri)).toBe('');
  });

  it('gives no picture address for an SVG data URI', () => {
    expect(tileImageUrl({ image_url: `data:image/svg+xml;base64,${base64}` })).toBeNull();
    expect(tileImageUrl({ image_url: '/g.png' })).toBe('http://127.0.0.1:9/g.png');
  });
});
