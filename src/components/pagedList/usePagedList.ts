import { useCallback, useEffect, useReducer, useRef } from 'react';

import { EMPTY_FILTER, type HeldFilter } from '../filter/heldFilter';
import { useRequestFailure } from '../useRequestFailure';
import type { ListControls } from './useListControls';

/**
 * Asks the server for one page. Screens pass their bound action creator, for instance
 * `(page, filter, reverse) => dispatch(getAllBook(page, filter, reverse))`; search screens also
 * read the committed query. What it returns (the dispatched request's completion, 1 only after a
 * successful reply) tells a failed first page from an empty one.
 */
export type ListRequest = (
  page: number,
  filter: HeldFilter,
  reverse: boolean,
  query: string,
) => unknown;

export type PagedListOptions<T> = {
  /** The slice's records for this list. */
  items: readonly T[];
  /** The slice's loader flag for this list. */
  loading: boolean;
  /** The slice's flag: the last page received was the last one. */
  lastPage: boolean;
  request: ListRequest;
  /**
   * The screen's order, filter and search. A list that has none (the posts) leaves it out: it
   * is asked by page alone, and only paging and refresh restart it.
   */
  controls?: ListControls;
};

// What a list without controls asks with: the values a screen with controls starts from, never
// changed, so a request that reads only the page (`(page) => ...`) sees nothing else move.
const PLAIN: Pick<ListControls, 'filter' | 'reverse' | 'query' | 'subscribe'> = {
  filter: EMPTY_FILTER,
  reverse: false,
  query: '',
  subscribe: () => () => {},
};

export type PagedListState<T> = {
  items: readonly T[];
  loading: boolean;
  /** The page last asked for. */
  page: number;
  /** The pull-to-refresh indicator; cleared at once, the foot indicator shows the reload. */
  refreshing: boolean;
  /** The empty-list text is due: nothing held, nothing on its way, and the server said so. */
  showEmpty: boolean;
  /** The first page failed and nothing is held: the screen offers to try again (`onRefresh`). */
  failed: boolean;
  onEndReached: () => void;
  onRefresh: () => void;
};

type Paging = {
  page: number;
  /** Bumped for every request the list must send; the request effect runs once per value. */
  seq: number;
};

type PagingAction = { type: 'restart'; changed: boolean } | { type: 'ask'; page: number };

function paging(state: Paging, action: PagingAction): Paging {
  switch (action.type) {
    case 'restart':
      // Same values and already on page 1: the list on screen is already the answer.
      if (!action.changed && state.page === 1) return state;
      return { page: 1, seq: state.seq + 1 };
    case 'ask':
      return { page: action.page, seq: state.seq + 1 };
  }
}

type InFlight = { page: number; lengthBefore: number };

/**
 * Paging, ordering, filtering and pull-to-refresh of one server list, the same on every list
 * screen. Exactly one request follows each change: first showing, a page further, a restart
 * (order, filter, search), a refresh.
 *
 * A failed page comes back as the loader clearing with the list no longer than before. Such a
 * page counts as not received, so the next time the reader reaches the end it is asked again
 * rather than skipped; a page counts as received only once its records have arrived, so none is
 * asked (and appended) twice.
 */
export function usePagedList<T>({
  items,
  loading,
  lastPage,
  request,
  controls,
}: PagedListOptions<T>): PagedListState<T> {
  const [state, dispatch] = useReducer(paging, { page: 1, seq: 1 });
  // Only the first page decides whether there is anything to show: a failed later page leaves
  // the records already shown, and the next end of the list asks it again.
  const firstPage = useRequestFailure();
  const trackFirstPage = firstPage.track;
  const { filter, reverse, query, subscribe } = controls ?? PLAIN;

  const sentSeq = useRef(0);
  const inFlight = useRef<InFlight | null>(null);
  const received = useRef(0);
  // Set between asking for a page and sending its request, so a second end-reached event in
  // the same frame cannot ask the same page again.
  const asking = useRef(false);

  useEffect(() => subscribe((changed) => dispatch({ type: 'restart', changed })), [subscribe]);

  useEffect(() => {
    if (sentSeq.current === state.seq) return;
    sentSeq.current = state.seq;
    asking.current = false;
    if (state.page === 1) received.current = 0;
    // Page 1 replaces the list (the service empties it first), later pages are appended.
    inFlight.current = { page: state.page, lengthBefore: state.page === 1 ? 0 : items.length };
    const sent = request(state.page, filter, reverse, query);
    if (state.page === 1) trackFirstPage(sent);
  }, [state, filter, reverse, query, request, items.length, trackFirstPage]);

  const onEndReached = useCallback(() => {
    if (items.length === 0 || loading || lastPage || asking.current) return;
    const sent = inFlight.current;
    if (sent) {
      // The reply is in: the page arrived if the list grew (page 1 always counts, it replaced
      // the list and an empty one does not page).
      const arrived = sent.page === 1 || items.length > sent.lengthBefore;
      received.current = arrived ? sent.page : sent.page - 1;
      inFlight.current = null;
    }
    asking.current = true;
    dispatch({ type: 'ask', page: received.current + 1 });
  }, [items.length, loading, lastPage]);

  const onRefresh = useCallback(() => {
    asking.current = true;
    dispatch({ type: 'ask', page: 1 });
  }, []);

  const nothingShown = items.length === 0 && !loading;
  const failed = nothingShown && firstPage.failed;
  return {
    items,
    loading,
    page: state.page,
    refreshing: false,
    showEmpty: nothingShown && !failed,
    failed,
    onEndReached,
    onRefresh,
  };
}
