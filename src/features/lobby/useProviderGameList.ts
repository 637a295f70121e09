/*
 * Keeps one provider's game list in step with the selection and the search text. The effect clears
 * the list and loads the first page, at once or after the typing delay; `loadMore` appends the
 * page after the last one received. Both paths note the list number when they start and compare it
 * when the answer arrives, so a slow answer cannot mix into a newer list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProviderRef } from '../../app/navigation/routes';
import { errorMessage } from '../../core/api/answers';
import {
  fetchProviderGames,
  type LobbyItem,
  type LobbyPagination,
  type ProviderRecord,
} from '../../core/lobby/lobbyApi';
import { showAlert } from '../../platform/dialogs';
import {
  hasNextPage,
  nextPageOf,
  PROVIDER_GAMES_PAGE_SIZE,
  SEARCH_WAIT_MS,
} from './providerGamesRules';

export type ProviderGameList = {
  providerRecord: ProviderRecord | null;
  games: LobbyItem[];
  pagination: LobbyPagination | null;
  listLoading: boolean;
  loadingMore: boolean;
  loadMore: () => void;
};

/**
 * The selected provider's games, first page on every change of the provider or the search text
 * (300 ms after typing), further pages on request.
 */
export function useProviderGameList(
  selected: ProviderRef | null,
  search: string,
  enabled: boolean,
): ProviderGameList {
  const [providerRecord, setProviderRecord] = useState<ProviderRecord | null>(null);
  const [games, setGames] = useState<LobbyItem[]>([]);
  const [pagination, setPagination] = useState<LobbyPagination | null>(null);
  const [listLoading, setListLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Advanced by every change of the provider or the search text and by leaving the screen: an
  // answer asked for under an older number (a first page or a further one) is dropped whole.
  const listNumber = useRef(0);
  // A ref, not state, because two calls before the next render would both see the old state and
  // request the same page twice.
  const loadMoreRunning = useRef(false);

  useEffect(() => {
    if (!enabled) return;
    if (!selected) {
      setGames([]);
      setPagination(null);
      return;
    }
    // Advanced before the typing delay starts, so an answer to the previous text is already
    // dropped while the new search waits.
    listNumber.current += 1;
    const number = listNumber.current;
    setListLoading(true);
    setGames([]);
    setPagination(null);
    setProviderRecord(null);

    const load = () => {
      fetchProviderGames(
        selected.categoryKey,
        selected.providerKey,
        1,
        PROVIDER_GAMES_PAGE_SIZE,
        search.trim(),
      )
        .then(
          (page) => {
            if (number !== listNumber.current) return;
            setProviderRecord(page.provider);
            setGames(page.items);
            setPagination(page.pagination);
          },
          (error: unknown) => {
            if (number !== listNumber.current) return;
            showAlert('Could not load games', errorMessage(error));
          },
        )
        .finally(() => {
          // An outdated request must not end the loading state that now belongs to a newer one.
          if (number === listNumber.current) setListLoading(false);
        });
    };

    // Empty text, as on opening or after clearing the field, loads at once. Other text waits, and
    // the cleanup cancels the timer if it changes first.
    if (search === '') {
      load();
      return;
    }
    const timer = setTimeout(load, SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [enabled, selected, search]);

  useEffect(
    () => () => {
      listNumber.current += 1;
    },
    [],
  );

  const loadMore = useCallback(() => {
    // Without a next page, during a running request or with no provider, the call does nothing, so
    // a list may call it repeatedly while scrolling.
    if (!hasNextPage(pagination) || loadMoreRunning.current || !selected) return;
    loadMoreRunning.current = true;
    setLoadingMore(true);
    const number = listNumber.current;
    fetchProviderGames(
      selected.categoryKey,
      selected.providerKey,
      nextPageOf(pagination),
      PROVIDER_GAMES_PAGE_SIZE,
      search.trim(),
    )
      .then(
        (page) => {
          if (number !== listNumber.current) return;
          setGames((shown) => [...shown, ...page.items]);
          setPagination(page.pagination);
        },
        (error: unknown) => {
          if (number !== listNumber.current) return;
          showAlert('Could not load more games', errorMessage(error));
        },
      )
      .finally(() => {
        // Released without a number check: the lock belongs to the request, and a dropped answer
        // would otherwise block further pages for good.
        loadMoreRunning.current = false;
        setLoadingMore(false);
      });
  }, [pagination, selected, search]);

  return { providerRecord, games, pagination, listLoading, loadingMore, loadMore };
}
