import { useCallback, useMemo, useRef, useState } from 'react';

import { EMPTY_FILTER, sameFilter, type HeldFilter } from '../filter/heldFilter';

/** Told when the values a list asks with are set again; `changed` is false when they stayed. */
export type RestartListener = (changed: boolean) => void;

export type ListControls = {
  /** The order flag, sent as `reverse`: false is ascending. */
  reverse: boolean;
  filter: HeldFilter;
  /** The committed search text ("" on screens without search). */
  query: string;
  sheetVisible: boolean;
  toggleOrder: () => void;
  /** "Done": holds the filter (already worked out from the typed fields) and closes the sheet. */
  applyFilter: (next: HeldFilter) => void;
  /** "Clear": drops the held filter and closes the sheet. */
  clearFilter: () => void;
  /** Commits a search text; an empty text commits nothing. */
  commitSearch: (text: string) => void;
  openSheet: () => void;
  /** Escape on the web: closes the sheet and keeps the filter held. */
  closeSheet: () => void;
  /** For `usePagedList`: each list restarts at page 1 in the same update as the change. */
  subscribe: (listener: RestartListener) => () => void;
};

type Values = Pick<ListControls, 'reverse' | 'filter' | 'query' | 'sheetVisible'>;

/**
 * The order, held filter, search text and sheet visibility of one list screen. Several lists may
 * share one set (the Videos screen's two lists): every list subscribed is restarted by the same
 * event, so each sends one request for page 1 with the new values.
 */
export function useListControls(initial: { query?: string } = {}): ListControls {
  const [values, setValues] = useState<Values>(() => ({
    reverse: false,
    filter: EMPTY_FILTER,
    query: initial.query ?? '',
    sheetVisible: false,
  }));
  const listeners = useRef(new Set<RestartListener>());

  // The list restarts are dispatched in the same event handler as the value change, so React
  // renders them together and each list's request sees page 1 with the new values.
  const change = useCallback((next: Values, changed: boolean) => {
    setValues(next);
    listeners.current.forEach((listener) => listener(changed));
  }, []);

  const subscribe = useCallback((listener: RestartListener) => {
    const set = listeners.current;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }, []);

  return useMemo(
    () => ({
      ...values,
      toggleOrder: () => change({ ...values, reverse: !values.reverse }, true),
      applyFilter: (next) =>
        change({ ...values, filter: next, sheetVisible: false }, !sameFilter(next, values.filter)),
      clearFilter: () =>
        change(
          { ...values, filter: EMPTY_FILTER, sheetVisible: false },
          !sameFilter(EMPTY_FILTER, values.filter),
        ),
      commitSearch: (text) => {
        if (text === '') return;
        change({ ...values, query: text }, text !== values.query);
      },
      openSheet: () => setValues({ ...values, sheetVisible: true }),
      closeSheet: () => setValues({ ...values, sheetVisible: false }),
      subscribe,
    }),
    [values, change, subscribe],
  );
}
