/*
 * Serves the game lobby: tabs, home sections, provider lists and game launches. The catalogue of
 * games and brands is generated once at load from the provider table and stays the same through
 * reset(); the launch log is the only state that changes. List routes filter the catalogue first
 * and then cut the result with page(), so totals count the matches. A launch needs a session, is
 * logged, and answers with a URL on this same server, whose page looks the game up again by uid.
 */
import {
  bodyRecord,
  HttpError,
  type JsonRecord,
  type RouteRequest,
  type Router,
  textField,
} from '../router';
import { requireSession } from './auth';
import { htmlAnswer } from './devPages';

export const name = 'lobby';

type Language = 'en' | 'bn';

/**
 * `prefix` starts each game title, `games` says how many to generate, and `category` picks the
 * word list and links the provider to tabs and routes.
 */
interface ProviderSeed {
  key: string;
  category: string;
  label: string;
  prefix: string;
  games: number;
}

interface TabSeed {
  id: number;
  key: string;
  label: Record<Language, string>;
  sort_order: number;
  /** Which items the tab lists: a category's games, the providers of a category, or a pick. */
  source: { games: string } | { providers: true } | { hot: true };
}

export interface GameRecord extends JsonRecord {
  id: number;
  type: 'game';
  game_uid: string;
  provider_key: string;
  title: string;
  game_name: string;
  game_category: string;
  image_url: string;
  badge_text: string;
}

export interface BrandRecord extends JsonRecord {
  id: number;
  type: 'brand';
  provider_key: string;
  title: string;
  link: string;
  image_url: string;
}

export interface LaunchRecord {
  playerId: number;
  game_uid: string;
  title: string;
  language: string;
  launched_at: number;
}

/**
 * The order matters: game ids are numbered straight through this list, so inserting a provider
 * early shifts the ids after it and changes which games the hot tab picks. The eight small
 * providers take ids 1 to 300, the last one 301 to 3300.
 */
const PROVIDERS: readonly ProviderSeed[] = [
  { key: 'nova-play', category: 'slots', label: 'Nova Play', prefix: 'Nova', games: 64 },
  { key: 'lotus-gaming', category: 'slots', label: 'Lotus Gaming', prefix: 'Lotus', games: 58 },
  { key: 'tiger-reels', category: 'slots', label: 'Tiger Reels', prefix: 'Tiger', games: 46 },
  { key: 'river-spin', category: 'slots', label: 'River Spin', prefix: 'River', games: 41 },
  { key: 'royal-table', category: 'live-casino', label: 'Royal Table', prefix: 'Royal', games: 34 },
  { key: 'delta-live', category: 'live-casino', label: 'Delta Live', prefix: 'Delta', games: 27 },
  { key: 'coral-fish', category: 'fishing', label: 'Coral Fish', prefix: 'Coral', games: 18 },
  { key: 'pitch-sports', category: 'sports', label: 'Pitch Sports', prefix: 'Pitch', games: 12 },
  // One provider with thousands of games, for long paging and the list benchmarks.
  { key: 'mega-arcade', category: 'arcade', label: 'Mega Arcade', prefix: 'Mega', games: 3000 },
];

const GAME_WORDS: Record<string, readonly string[]> = {
  slots: [
    'Fortune',
    'Golden Lotus',
    'Jungle Gems',
    'Dragon Pearl',
    'Lucky Sevens',
    'Mega Fruit',
    'Star Burst',
    'Tiger Gold',
  ],
  'live-casino': ['Baccarat', 'Roulette', 'Teen Patti', 'Andar Bahar', 'Dragon Tiger', 'Blackjack'],
  fishing: ['Ocean King', 'Fish Hunter', 'Deep Sea', 'Golden Shark'],
  sports: ['Cricket Live', 'Football Live', 'Kabaddi Live', 'Tennis Live'],
  arcade: ['Block Blast', 'Coin Pusher', 'Pixel Racer', 'Space Shooter', 'Neon Dash'],
};

/**
 * Indexed by a game's number within its provider, modulo 6. Games 6, 12, 18 are HOT, games 1, 7,
 * 13 are NEW, and the blanks leave the other four of each six without a badge.
 */
const BADGES = ['HOT', 'NEW', '', '', '', ''] as const;

const TABS: readonly TabSeed[] = [
  {
    id: 1,
    key: 'slots',
    label: { en: 'Slots', bn: 'স্লট' },
    sort_order: 2,
    source: { games: 'slots' },
  },
  {
    id: 2,
    key: 'hot-games',
    label: { en: 'Hot Games', bn: 'হট গেমস' },
    sort_order: 1,
    source: { hot: true },
  },
  {
    id: 3,
    key: 'live-casino',
    label: { en: 'Live Casino', bn: 'লাইভ ক্যাসিনো' },
    sort_order: 3,
    source: { games: 'live-casino' },
  },
  {
    id: 4,
    key: 'providers',
    label: { en: 'Providers', bn: 'প্রোভাইডার' },
    sort_order: 4,
    source: { providers: true },
  },
  {
    id: 6,
    key: 'fishing',
    label: { en: 'Fishing', bn: 'ফিশিং' },
    sort_order: 6,
    source: { games: 'fishing' },
  },
  {
    id: 7,
    key: 'sports',
    label: { en: 'Sports', bn: 'স্পোর্টস' },
    sort_order: 7,
    source: { games: 'sports' },
  },
];

/**
 * Generates the same catalogue at each start, without randomness, so tests can rely on fixed uids
 * and titles.
 */
function buildGames(): GameRecord[] {
  const games: GameRecord[] = [];
  for (const provider of PROVIDERS) {
    const words = GAME_WORDS[provider.category] ?? ['Game'];
    for (let index = 1; index <= provider.games; index += 1) {
      const word = words[(index - 1) % words.length] ?? 'Game';
      // The round keeps titles distinct once the words run out. With the 8 slot words, game 9
      // starts again at the first word in round 2: "Nova Fortune 2", while game 1 is plain "Nova
      // Fortune".
      const round = Math.ceil(index / words.length);
      const title = `${provider.prefix} ${word}${round > 1 ? ` ${round}` : ''}`;
      // Padding sets a minimum width only: game 9 ends in "009", game 3000 in "3000".
      const uid = `${provider.key}-${String(index).padStart(3, '0')}`;
      games.push({
        id: games.length + 1,
        type: 'game',
        game_uid: uid,
        provider_key: provider.key,
        title,
        game_name: title,
        game_category: provider.category,
        image_url: `/__dev/assets/game/${uid}.svg`,
        badge_text: BADGES[index % BADGES.length] ?? '',
      });
    }
  }
  return games;
}

function buildBrands(): BrandRecord[] {
  // Game ids also reach the 1000s, so tell records apart by `type` together with `id`.
  return PROVIDERS.map((provider, index) => ({
    id: 1000 + index,
    type: 'brand',
    provider_key: provider.key,
    title: provider.label,
    link: `/games/${provider.category}/${provider.key}`,
    image_url: `/__dev/assets/provider/${provider.key}.svg`,
  }));
}

const GAMES: readonly GameRecord[] = buildGames();
const BRANDS: readonly BrandRecord[] = buildBrands();

let launches: LaunchRecord[] = [];

export function reset(): void {
  launches = [];
}

export function state(): {
  games: readonly GameRecord[];
  brands: readonly BrandRecord[];
  launches: LaunchRecord[];
} {
  return { games: GAMES, brands: BRANDS, launches };
}

/**
 * Returns a new array in launch order, oldest first, holding the logged records themselves.
 */
export function launchesOf(playerId: number): LaunchRecord[] {
  return launches.filter((launch) => launch.playerId === playerId);
}

/**
 * Compares the uid exactly, including case, and gives null when none matches; the callers turn
 * that into a 404.
 */
export function findGame(uid: string): GameRecord | null {
  return GAMES.find((game) => game.game_uid === uid) ?? null;
}

function languageOf(req: RouteRequest): Language {
  return textField(req.query, 'lang') === 'bn' ? 'bn' : 'en';
}

/**
 * Values above `max` are lowered to it, but bad ones are refused: a limit of 500 becomes 100,
 * while 0, 2.5 or "abc" answers 422. Only an empty value takes the fallback.
 */
function positiveInt(req: RouteRequest, field: string, fallback: number, max: number): number {
  const raw = textField(req.query, field);
  if (raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new HttpError(422, {
      success: false,
      message: `The ${field} must be a positive whole number.`,
    });
  }
  return Math.min(value, max);
}

/** The page of `items` that the request's `page` (1 when absent) and `limit` (30, at most 100) name. */
function page<T>(items: readonly T[], req: RouteRequest) {
  const pageNumber = positiveInt(req, 'page', 1, 10_000);
  const limit = positiveInt(req, 'limit', 30, 100);
  const total = items.length;
  // At least one page is reported even for an empty list. The 209 slot games at 30 per page make 7
  // pages; page 7 starts at 180 and holds 29. A page past the end is no error: it has no items and
  // has_next is false.
  const totalPages = Math.max(1, Math.ceil(total / limit));
  const start = (pageNumber - 1) * limit;
  return {
    items: items.slice(start, start + limit),
    pagination: {
      page: pageNumber,
      limit,
      total,
      total_pages: totalPages,
      has_next: pageNumber < totalPages,
      has_previous: pageNumber > 1,
    },
  };
}

/**
 * Only `label` follows the language; `name` and `title` stay English in both.
 */
function tabRecord(tab: TabSeed, language: Language): JsonRecord {
  return {
    id: tab.id,
    key: tab.key,
    label: tab.label[language],
    name: tab.label.en,
    title: tab.label.en,
    icon: '',
    sort_order: tab.sort_order,
  };
}

function tabItems(tab: TabSeed): readonly (GameRecord | BrandRecord)[] {
  const source = tab.source;
  if ('games' in source) return GAMES.filter((game) => game.game_category === source.games);
  if ('providers' in source) return BRANDS;
  // Reached for the hot source alone, and picks ids 1, 5, 9 and so on across all providers. A new
  // kind of source needs its own test above this line, or it would get this list.
  return GAMES.filter((game) => game.id % 4 === 1);
}

/**
 * Takes the first matches in catalogue order. Nova Play comes first and has ten HOT games, so it
 * fills the nine popular places by itself.
 */
function homeSections(): JsonRecord[] {
  return [
    {
      id: 1,
      key: 'popular',
      title: 'Popular right now',
      items: GAMES.filter((game) => game.badge_text === 'HOT').slice(0, 9),
    },
    { id: 2, key: 'providers', title: 'Top providers', items: BRANDS.slice(0, 4) },
    {
      id: 3,
      key: 'new',
      title: 'New games',
      items: GAMES.filter((game) => game.badge_text === 'NEW').slice(0, 6),
    },
  ];
}

/**
 * Uses the host the client itself called, port included, so that the absolute launch URL can be
 * reached from where the client runs.
 */
function originOf(req: RouteRequest): string {
  const host = req.headers.host || '127.0.0.1';
  return `http://${host}`;
}

export function register(router: Router): void {
  router.get('/api/app/game-tabs', (req) => {
    const language = languageOf(req);
    // The tabs go out in table order, not by sort_order: Slots (2) comes before Hot Games (1), so
    // sorting is left to the client.
    return { json: { success: true, data: { tabs: TABS.map((tab) => tabRecord(tab, language)) } } };
  });

  router.get('/api/app/game-tabs/:key/content', (req) => {
    // Categories without a tab, such as arcade, answer 404 here; their games are listed through
    // the provider route.
    const tab = TABS.find((candidate) => candidate.key === req.params.key);
    if (!tab) throw new HttpError(404, { success: false, message: 'Game tab not found.' });
    return {
      json: {
        success: true,
        data: { tab: tabRecord(tab, 'en'), ...page(tabItems(tab), req) },
      },
    };
  });

  router.get('/api/app/home-sections', () => ({
    json: { success: true, data: { sections: homeSections() } },
  }));

  router.get('/api/app/game-providers/:category/:provider/games', (req) => {
    // Both path parts must fit the same provider: royal-table under slots is a 404, although the
    // provider exists under live-casino.
    const provider = PROVIDERS.find(
      (candidate) =>
        candidate.key === req.params.provider && candidate.category === req.params.category,
    );
    if (!provider)
      throw new HttpError(404, { success: false, message: 'Game provider not found.' });
    // The search ignores case and outer spaces and matches any part of the title; a blank one
    // keeps all of the provider's games.
    const search = (req.query.q ?? '').trim().toLowerCase();
    const games = GAMES.filter(
      (game) =>
        game.provider_key === provider.key &&
        (search === '' || game.title.toLowerCase().includes(search)),
    );
    const { items, pagination } = page(games, req);
    // Provider lists answer without has_previous, unlike tab content, so the field is taken out of
    // the shared pagination here.
    const { has_previous: _previous, ...providerPagination } = pagination;
    return {
      json: {
        success: true,
        data: {
          provider: { key: provider.key, label: provider.label, category: provider.category },
          items,
          pagination: providerPagination,
        },
      },
    };
  });

  // The page a launch points at, standing in for the game provider's own.
  router.get('/__dev/game', (req) => {
    const game = findGame(textField(req.query, 'uid'));
    if (!game) throw new HttpError(404, { success: false, message: 'This game is not available.' });
    return htmlAnswer(game.title, [
      `Game ${game.game_uid}`,
      `Language: ${textField(req.query, 'lang') || 'en'}`,
    ]);
  });

  router.post('/api/app/games/launch', (req) => {
    const player = requireSession(req);
    const body = bodyRecord(req);
    const uid = textField(body, 'game_uid');
    if (uid === '') {
      throw new HttpError(422, { success: false, message: 'The game uid field is required.' });
    }
    const game = findGame(uid);
    if (!game) throw new HttpError(404, { success: false, message: 'This game is not available.' });
    const language = textField(body, 'language') || 'en';
    // Logged only once the session and the game are settled, so refused launches leave no trace in
    // launchesOf or state().
    launches.push({
      playerId: player.id,
      game_uid: uid,
      title: game.title,
      language,
      launched_at: Date.now(),
    });
    // The language is free text from the request, so URLSearchParams encodes it; a character such
    // as & would otherwise break the query apart.
    const query = new URLSearchParams({ uid, lang: language });
    return {
      json: {
        success: true,
        message: 'Game launched.',
        data: {
          launch_url: `${originOf(req)}/__dev/game?${query.toString()}`,
          game_uid: uid,
          game_name: game.title,
        },
      },
    };
  });
}
