/*
 * Reads the lobby and dashboard data of the app API and launches games. Each call sends one
 * request, and payloadRecord unwraps the answer or throws if the server reports success false.
 * Tabs, sections, providers and items then pass through the shaping helpers, which make the listed
 * fields texts; dashboard records are returned unshaped. Errors from apiRequest are not caught
 * here, so callers see them unchanged.
 */
import { apiRequest } from '../api/client';
import { shownText } from '../../chrome/readers';
import { isRecord, readData, type Pagination } from '../api/answers';
import type { LanguageCode } from '../language/LanguageProvider';

/**
 * At run time only the fields in TAB_TEXT_FIELDS are checked. id, sort_order and further members
 * keep whatever type the server sent.
 */
export type GameTab = {
  id?: number | string;
  key?: string;
  label?: string;
  name?: string;
  title?: string;
  icon?: string;
  sort_order?: number | string | null;
  [field: string]: unknown;
};

export type LobbyItem = {
  type?: string;
  id?: number | string;
  game_uid?: number | string;
  provider_key?: string;
  title?: string;
  game_name?: string;
  game_category?: string;
  link?: string;
  image_url?: string;
  badge_text?: string;
  [field: string]: unknown;
};

export type HomeSectionRecord = {
  id?: number | string;
  key?: string;
  title?: string;
  items?: LobbyItem[];
  [field: string]: unknown;
};

export type LobbyPagination = Pagination & Record<string, unknown>;

export type GameTabPage = {
  tab: GameTab | null;
  items: LobbyItem[];
  pagination: LobbyPagination;
};

export type ProviderRecord = {
  label?: string;
  [field: string]: unknown;
};

export type ProviderGamesPage = {
  provider: ProviderRecord | null;
  items: LobbyItem[];
  pagination: LobbyPagination;
};

/**
 * launchGame checks launch_url before returning this type; the other members are unchecked.
 */
export type GameLaunch = {
  launch_url: string;
  [field: string]: unknown;
};

export type DashboardRecord = Record<string, unknown>;

export type DashboardOverview = {
  totals?: Record<string, unknown>;
  recent_bets?: unknown;
  recent_transactions?: unknown;
  daily_betting_history?: unknown;
  betting_activity_by_hour?: unknown;
  games_opened_by_hour?: unknown;
  [field: string]: unknown;
};

export type DashboardPeriod = 'today' | '7days' | '30days';

const MESSAGES = {
  tabs: 'Could not load game tabs.',
  tabContent: 'Could not load games.',
  sections: 'Could not load home sections.',
  providerGames: 'Could not load provider games.',
  launch: 'Could not launch this game.',
  missingLaunchUrl: 'The game server did not return a launch URL.',
  dashboard: 'Could not refresh account balance.',
  overview: 'Could not load dashboard activity.',
} as const;

// Only a web page may be opened in the game player; any other scheme is treated as no address.
const WEB_ADDRESS = /^https?:\/\/[^\s/]/i;

/**
 * A payload that is not a record becomes {}, so callers can read any member and get undefined at
 * worst. The fallback message is used when a refused answer brings none of its own.
 */
function payloadRecord(answer: unknown, fallbackMessage: string): Record<string, unknown> {
  const payload = readData(answer, fallbackMessage);
  return isRecord(payload) ? payload : {};
}

const TAB_TEXT_FIELDS = ['key', 'label', 'name', 'title', 'icon'] as const;
const ITEM_TEXT_FIELDS = [
  'type',
  'provider_key',
  'title',
  'game_name',
  'game_category',
  'link',
  'image_url',
  'badge_text',
] as const;
const SECTION_TEXT_FIELDS = ['key', 'title'] as const;

// The screens draw these fields as they come: a record or a list in one would crash a Text, so
// such a value reads as absent and a number as its text.
function withTextFields<T>(record: Record<string, unknown>, fields: readonly string[]): T {
  // Works on a copy, because the loop deletes and replaces members. For example, { title: 5,
  // badge_text: {} } comes out as { title: '5' }, and the server's record stays as it was.
  const shaped: Record<string, unknown> = { ...record };
  for (const field of fields) {
    const value = shaped[field];
    if (value === undefined || typeof value === 'string') continue;
    const text = shownText(value);
    if (text === '') delete shaped[field];
    else shaped[field] = text;
  }
  return shaped as T;
}

// Entries that are not records are left out: every reader downstream reads their fields.
function listOf<T>(value: unknown, fields: readonly string[]): T[] {
  return Array.isArray(value)
    ? value.filter(isRecord).map((entry) => withTextFields<T>(entry, fields))
    : [];
}

function sectionOf(record: Record<string, unknown>): HomeSectionRecord {
  const section = withTextFields<HomeSectionRecord>(record, SECTION_TEXT_FIELDS);
  // items is set after the spread so that the shaped list replaces the raw one. It is a list even
  // when the server sent none.
  return { ...section, items: listOf<LobbyItem>(record.items, ITEM_TEXT_FIELDS) };
}

function recordOrNull<T>(value: unknown, fields: readonly string[]): T | null {
  return isRecord(value) ? withTextFields<T>(value, fields) : null;
}

/**
 * Checks only that a record came. Its members are neither checked nor completed, so { page: 5 }
 * passes as it is.
 */
function serverPagination(value: unknown): LobbyPagination | null {
  return value && isRecord(value) ? value : null;
}

export async function fetchGameTabs(language: LanguageCode = 'en'): Promise<GameTab[]> {
  const answer = await apiRequest(`/api/app/game-tabs?lang=${encodeURIComponent(language)}`);
  return listOf<GameTab>(payloadRecord(answer, MESSAGES.tabs).tabs, TAB_TEXT_FIELDS);
}

export async function fetchGameTabContent(
  tabKey: string,
  page = 1,
  limit = 30,
): Promise<GameTabPage> {
  const answer = await apiRequest(
    `/api/app/game-tabs/${encodeURIComponent(tabKey)}/content?page=${page}&limit=${limit}`,
  );
  const payload = payloadRecord(answer, MESSAGES.tabContent);
  // The default applies only when no pagination record came. Page 3 with limit 12 then gives total
  // 0 and has_next false, whatever items holds, and has_previous true because 3 > 1.
  return {
    tab: recordOrNull<GameTab>(payload.tab, TAB_TEXT_FIELDS),
    items: listOf<LobbyItem>(payload.items, ITEM_TEXT_FIELDS),
    pagination: serverPagination(payload.pagination) ?? {
      page,
      limit,
      total: 0,
      total_pages: 1,
      has_next: false,
      has_previous: page > 1,
    },
  };
}

export async function fetchHomeSections(): Promise<HomeSectionRecord[]> {
  const answer = await apiRequest('/api/app/home-sections');
  const sections = payloadRecord(answer, MESSAGES.sections).sections;
  // The filter has to run before sectionOf, which reads record.items and would throw on null.
  return Array.isArray(sections) ? sections.filter(isRecord).map(sectionOf) : [];
}

export async function fetchProviderGames(
  categoryKey: string,
  providerKey: string,
  page = 1,
  limit = 30,
  search = '',
): Promise<ProviderGamesPage> {
  // Both keys are encoded so that a slash inside one cannot add a path segment. q is left out only
  // for an empty search; a search of blanks is sent untrimmed.
  const path =
    `/api/app/game-providers/${encodeURIComponent(categoryKey)}/${encodeURIComponent(providerKey)}` +
    `/games?page=${page}&limit=${limit}` +
    (search ? `&q=${encodeURIComponent(search)}` : '');
  const payload = payloadRecord(await apiRequest(path), MESSAGES.providerGames);
  // Unlike tab content, the default here has no total_pages or has_previous, so readers must
  // accept their absence.
  return {
    provider: recordOrNull<ProviderRecord>(payload.provider, ['label']),
    items: listOf<LobbyItem>(payload.items, ITEM_TEXT_FIELDS),
    pagination: serverPagination(payload.pagination) ?? {
      page,
      limit,
      total: 0,
      has_next: false,
    },
  };
}

export async function launchGame(
  token: string,
  game: LobbyItem,
  language: LanguageCode = 'en',
): Promise<GameLaunch> {
  // game_name takes title first, then game_name, then ''. Because || is used, an empty title also
  // falls through to the next choice.
  const answer = await apiRequest('/api/app/games/launch', {
    method: 'POST',
    token,
    body: {
      game_uid: game.game_uid,
      game_name: game.title || game.game_name || '',
      game_category: game.game_category,
      language,
    },
  });
  const payload = payloadRecord(answer, MESSAGES.launch);
  const url = payload.launch_url;
  // The cast below relies on this check. '/__dev/game?uid=1' is refused because it has no scheme,
  // and a missing address because it is not a string.
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url)) throw new Error(MESSAGES.missingLaunchUrl);
  return payload as GameLaunch;
}

export async function fetchDashboard(token: string): Promise<DashboardRecord> {
  const answer = await apiRequest('/api/app/dashboard', { token });
  // The values are unchecked, and {} is a possible result, so callers must test each member before
  // using it.
  return payloadRecord(answer, MESSAGES.dashboard);
}

export async function fetchDashboardOverview(
  token: string,
  period: DashboardPeriod = 'today',
): Promise<DashboardOverview> {
  const answer = await apiRequest(
    `/api/app/dashboard/overview?period=${encodeURIComponent(period)}`,
    { token },
  );
  // An empty payload gives {}, so even totals may be absent.
  return payloadRecord(answer, MESSAGES.overview);
}
