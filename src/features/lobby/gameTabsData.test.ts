/*
 * Checks when fetchTabPages stops asking: a page without providers comes back as one request,
 * while a provider tab is pulled until the flag, an empty page, the page bound or an error ends
 * it. Each test that pulls providers queues its answers on the local API with setFault, then
 * compares the returned page with the page numbers in the server's log. A queued page holds one
 * provider or none, so the item count shows how many pages were joined.
 */
import { fetchTabPages, MAX_PULL_PAGES } from './gameTabsData';
import { setupLocalApi } from '../../test/localApi';

const PATH = '/api/app/game-tabs/providers/content';
const api = setupLocalApi();

const brandPage = (hasNext: unknown, page = 1) => ({
  success: true,
  data: {
    items: [{ type: 'brand', provider_key: 'pg', link: '/games/slots/pg' }],
    // A server that never moves its page on: the pull must count for itself.
    pagination: { page, has_next: hasNext },
  },
});

/**
 * Query values are logged as text, hence the Number; the log's order is kept, so a skipped or
 * repeated page shows.
 */
function requestedPages(): number[] {
  return api.server.log
    .filter((entry) => entry.path === PATH)
    .map((entry) => Number(entry.query.page));
}

describe('fetchTabPages', () => {
  it('returns a page without providers as it came', async () => {
    const page = await fetchTabPages('slots', 1);
    expect(page.items).toHaveLength(12);
    expect(page.pagination).toMatchObject({ page: 1, has_next: true });
    expect(api.server.log).toHaveLength(1);
  });

  it('pulls a provider tab whole and reports no next page', async () => {
    api.server.setFault(PATH, { method: 'GET', times: 2, body: brandPage(true) });
    api.server.setFault(PATH, { body: brandPage(false) });
    const page = await fetchTabPages('providers', 1);
    expect(requestedPages()).toEqual([1, 2, 3]);
    expect(page.items).toHaveLength(3);
    expect(page.pagination.has_next).toBe(false);
  });

  it('stops at an empty page even when the server says there is more', async () => {
    // The flag is the number 1, which isFlagSet counts as set just like true.
    api.server.setFault(PATH, { method: 'GET', times: 3, body: brandPage(1) });
    api.server.setFault(PATH, {
      body: { success: true, data: { items: [], pagination: { page: 4, has_next: true } } },
    });
    const page = await fetchTabPages('providers', 1);
    expect(requestedPages()).toEqual([1, 2, 3, 4]);
    expect(page.items).toHaveLength(3);
    // The pagination is taken over before the empty page breaks the loop, so page is 4 although
    // that page added no items.
    expect(page.pagination).toEqual({ page: 4, has_next: false });
  });

  it(`asks for at most ${MAX_PULL_PAGES} pages in one pull, counting from the page it started at`, async () => {
    api.server.setFault(PATH, { body: brandPage(true) });
    const page = await fetchTabPages('providers', 3);
    const pages = requestedPages();
    expect(pages).toHaveLength(MAX_PULL_PAGES);
    expect(pages[0]).toBe(3);
    // The starting page counts towards the bound: 100 pages from page 3 end at 102, not 103.
    expect(pages.at(-1)).toBe(3 + MAX_PULL_PAGES - 1);
    expect(page.items).toHaveLength(MAX_PULL_PAGES);
    expect(page.pagination.has_next).toBe(false);
  });

  it('fails the whole pull when a later page fails', async () => {
    api.server.setFault(PATH, { method: 'GET', times: 1, body: brandPage(true) });
    // The item of page 1 is already held by then, but the error rejects the pull instead of
    // returning a partial list.
    api.server.setFault(PATH, { status: 500, body: { message: 'Page two broke.' } });
    await expect(fetchTabPages('providers', 1)).rejects.toThrow('Page two broke.');
  });
});
