import type { ProviderRef } from '../../app/navigation/routes';
import { firstNonEmptyText, toFiniteNumber } from '../../chrome/readers';
import type { HomeHeaderData } from '../../core/home/homeData';
import type { LobbyItem, LobbyPagination } from '../../core/lobby/lobbyApi';
import { providerRefOf } from './lobbyLinks';

export const PROVIDER_GAMES_PAGE_SIZE = 30;
export const SEARCH_WAIT_MS = 300;

const SUPPORT_FIELDS = ['support_url', 'support_link', 'customer_support_url'] as const;
const WEB_ADDRESS = /^https?:\/\/[^\s/]/i;

/** The provider rail: openable providers, once per category and provider key, in the given order. */
export function buildProviderRail(providers: readonly LobbyItem[] | undefined): ProviderRef[] {
  const seen = new Set<string>();
  const rail: ProviderRef[] = [];
  for (const item of providers ?? []) {
    if (item.type !== 'brand') continue;
    const ref = providerRefOf(item);
    if (!ref) continue;
    const key = `${ref.categoryKey}/${ref.providerKey}`;
    if (seen.has(key)) continue;
    seen.add(key);
    rail.push(ref);
  }
  return rail;
}

export function filterRail(rail: readonly ProviderRef[], search: string): ProviderRef[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...rail];
  return rail.filter((entry) =>
    `${entry.label} ${entry.providerKey}`.toLowerCase().includes(needle),
  );
}

/** A paging flag counts unless it is false, 0, null, the empty text or missing. */
export function hasNextPage(pagination: LobbyPagination | null | undefined): boolean {
  return Boolean(pagination?.has_next);
}

export function nextPageOf(pagination: LobbyPagination | null | undefined): number {
  return (toFiniteNumber(pagination?.page) ?? 1) + 1;
}

/** The heading count: the server's total when it gives one, else the games shown. */
export function gameCount(pagination: LobbyPagination | null | undefined, shown: number): number {
  const total = pagination?.total;
  if (total === undefined || total === null) return shown;
  return toFiniteNumber(total) ?? shown;
}

/** The card's stand-in letter: the title's first code point, so an emoji stays whole. */
export function firstLetter(title: unknown): string {
  if (typeof title !== 'string' || title === '') return 'G';
  return Array.from(title)[0] ?? 'G';
}

/** Only a web page may be loaded into the game player. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value);
}

export function supportLinkOf(header: HomeHeaderData | null | undefined): string | undefined {
  return firstNonEmptyText(...SUPPORT_FIELDS.map((field) => header?.[field]));
}
