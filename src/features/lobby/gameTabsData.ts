import { fetchGameTabContent, type GameTabPage } from '../../core/lobby/lobbyApi';
import { TAB_PAGE_SIZE, isBrand, isFlagSet } from './gameTabsRules';

/** One pull of a provider tab never asks for more pages than this, its first page included. */
export const MAX_PULL_PAGES = 100;

/**
 * Appends every following page of a provider tab. The next page number comes from this pull's own
 * count, not from the answers, so a server that repeats its `page` cannot hold it in place; an
 * empty page or the page bound also ends it.
 */
export async function fetchRemainingPages(
  tabKey: string,
  first: GameTabPage,
  firstPageNumber: number,
): Promise<GameTabPage> {
  const items = [...first.items];
  let pagination = first.pagination;
  let pageNumber = firstPageNumber;
  let pulled = 1;
  while (isFlagSet(pagination.has_next) && pulled < MAX_PULL_PAGES) {
    pageNumber += 1;
    const next = await fetchGameTabContent(tabKey, pageNumber, TAB_PAGE_SIZE);
    pulled += 1;
    pagination = next.pagination;
    if (next.items.length === 0) break;
    items.push(...next.items);
  }
  return { ...first, items, pagination: { ...pagination, has_next: false } };
}

/** One page of a tab, followed by all the rest when it holds a provider. */
export async function fetchTabPages(tabKey: string, pageNumber: number): Promise<GameTabPage> {
  const page = await fetchGameTabContent(tabKey, pageNumber, TAB_PAGE_SIZE);
  if (!page.items.some(isBrand)) return page;
  return fetchRemainingPages(tabKey, page, pageNumber);
}
