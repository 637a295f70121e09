import type { ProviderGamesParams } from '../../app/navigation/routes';
import { resolveApiUrl } from '../../core/api/client';
import type { GameTab, LobbyItem } from '../../core/lobby/lobbyApi';
import { toFiniteNumber } from '../../chrome/readers';
import { categoryKeyOf, providerRefOf } from './lobbyLinks';

export const TAB_PAGE_SIZE = 12;

export type TileKind = 'game' | 'brand';

export type TileRow = {
  type: TileKind;
  columns: 3 | 4;
  items: LobbyItem[];
};

function sortOrderOf(tab: GameTab): number {
  return toFiniteNumber(tab.sort_order) ?? 0;
}

/** Ascending `sort_order`, a missing one counting as 0; equal orders keep the server's order. */
export function sortTabs(tabs: readonly GameTab[]): GameTab[] {
  return [...tabs].sort((a, b) => sortOrderOf(a) - sortOrderOf(b));
}

export function tabKeyOf(tab: GameTab | undefined): string | null {
  if (!tab || tab.key === undefined || tab.key === null) return null;
  return String(tab.key);
}

// A tab whose key mentions "hot" opens first, whatever its place in the strip.
export function defaultTabKey(tabs: readonly GameTab[]): string | null {
  const hot = tabs.find((tab) => (tabKeyOf(tab) ?? '').toLowerCase().includes('hot'));
  return tabKeyOf(hot ?? tabs[0]);
}

const MATCHED_TAB_FIELDS = ['key', 'label', 'name', 'title'] as const;

/** The text a tab is matched by: its key, label, name and title joined by blanks, absent as "". */
export function tabText(tab: GameTab): string {
  return MATCHED_TAB_FIELDS.map((field) => {
    const value = tab[field];
    return value === undefined || value === null ? '' : String(value);
  }).join(' ');
}

/** The index of the first tab matching the keyword as a pattern, or -1 (also for a bad pattern). */
export function requestedTabIndex(tabs: readonly GameTab[], keyword: string): number {
  if (!keyword) return -1;
  let pattern: RegExp;
  try {
    pattern = new RegExp(keyword, 'i');
  } catch {
    return -1;
  }
  return tabs.findIndex((tab) => pattern.test(tabText(tab)));
}

export function tabWidthFor(windowWidth: number): number {
  return Math.max(52, (windowWidth - 28) / 5);
}

/** Where the strip scrolls so that the chosen tab stands third from the left. */
export function stripOffsetFor(index: number, tabWidth: number): number {
  return Math.max(0, (index - 2) * tabWidth);
}

const TAB_GLYPHS: readonly (readonly [string, string])[] = [
  ['hot', '🔥'],
  ['popular', '🔥'],
  ['slot', '🎰'],
  ['sport', '⚽'],
  ['football', '⚽'],
  ['live', '◉'],
  ['casino', '♠'],
  ['fish', '🐟'],
];

export function tabGlyph(key: unknown): string {
  const lower = typeof key === 'string' ? key.toLowerCase() : '';
  return TAB_GLYPHS.find(([word]) => lower.includes(word))?.[1] ?? '✦';
}

const SVG_ADDRESS = /\.svg(\?.*)?$/i;

/** The tab's picture address, or null when it has none or only an SVG one. */
export function tabIconUrl(icon: unknown): string | null {
  if (typeof icon !== 'string' || !icon || SVG_ADDRESS.test(icon)) return null;
  return resolveApiUrl(icon);
}

/** A server flag: anything but false, 0, null, the empty text or nothing counts as set. */
export function isFlagSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== null && value !== '' && value !== undefined;
}

export function pageNumberOf(pagination: { page?: unknown } | null | undefined): number {
  return toFiniteNumber(pagination?.page) ?? 1;
}

export function isBrand(item: LobbyItem): boolean {
  return item.type === 'brand';
}

/** Runs of games and of providers, each cut into rows of 3 games or 4 providers. */
export function buildRows(items: readonly LobbyItem[]): TileRow[] {
  const rows: TileRow[] = [];
  for (const item of items) {
    const type: TileKind = isBrand(item) ? 'brand' : 'game';
    const columns = type === 'brand' ? 4 : 3;
    const last = rows[rows.length - 1];
    if (last && last.type === type && last.items.length < last.columns) {
      last.items.push(item);
    } else {
      rows.push({ type, columns, items: [item] });
    }
  }
  return rows;
}

/** The provider screen's params for a provider tile, its rail drawn from the tab's providers. */
export function providerParamsFor(
  item: LobbyItem,
  tabItems: readonly LobbyItem[],
): ProviderGamesParams | null {
  const provider = providerRefOf(item);
  if (!provider) return null;
  return {
    provider,
    providers: tabItems.filter(
      (other) => isBrand(other) && categoryKeyOf(other) === provider.categoryKey,
    ),
  };
}

const SVG_DATA_PREFIX = /^data:image\/svg\+xml/i;
const SVG_DATA_URI = /^data:image\/svg\+xml(;base64)?,([\s\S]*)$/i;
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function isSvgDataUri(value: unknown): boolean {
  return typeof value === 'string' && SVG_DATA_PREFIX.test(value);
}

/** The tile's picture address; an SVG data URI is drawn as vector art instead. */
export function tileImageUrl(item: LobbyItem): string | null {
  if (typeof item.image_url !== 'string' || isSvgDataUri(item.image_url)) return null;
  return resolveApiUrl(item.image_url);
}

function base64Bytes(payload: string): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let pending = 0;
  for (const char of payload.replace(/=+$/, '')) {
    const value = BASE64_ALPHABET.indexOf(char);
    if (value < 0) continue;
    bits = (bits << 6) | value;
    pending += 6;
    if (pending >= 8) {
      pending -= 8;
      bytes.push((bits >> pending) & 0xff);
      bits &= (1 << pending) - 1;
    }
  }
  return bytes;
}

// decodeURIComponent rejects byte sequences that are not UTF-8, which is the check wanted here;
// TextDecoder and atob are not there on every phone engine.
function utf8Text(bytes: readonly number[]): string {
  return decodeURIComponent(bytes.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));
}

/** The SVG document of a data URI, or "" when it is not one or cannot be decoded. */
export function svgDataUriToXml(uri: unknown): string {
  if (typeof uri !== 'string') return '';
  const match = SVG_DATA_URI.exec(uri);
  if (!match) return '';
  const payload = match[2] ?? '';
  try {
    return match[1] ? utf8Text(base64Bytes(payload)) : decodeURIComponent(payload);
  } catch {
    return '';
  }
}
