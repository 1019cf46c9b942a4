import { useCallback, useState } from 'react';

import {
  usePagedList,
  useListControls,
  type HeldFilter,
  type ListControls,
  type ListRequest,
  type PagedListState,
} from '../components';
import { sendableSearch } from './searchText';

/** Sends one page of a search: the bound action creator of the kind's search. */
export type SearchRequest = (
  text: string,
  page: number,
  filter: HeldFilter,
  reverse: boolean,
) => unknown;

export type SearchListOptions<T> = {
  /** The text the screen was opened with: the field's first text and the first query. */
  searchValue: string;
  items: readonly T[];
  loading: boolean;
  lastPage: boolean;
  search: SearchRequest;
};

export type SearchList<T> = {
  controls: ListControls;
  list: PagedListState<T>;
  /** What the field shows; apart from the query until it is committed. */
  field: string;
  setField: (text: string) => void;
  /** The return key and the search glyph: commits the field's text (an empty one commits nothing). */
  commit: () => void;
};

const NONE: readonly never[] = [];
// A query with nothing to send is answered at once, and the answer is "no records": the empty
// text is shown, never the failure that a refused request would bring.
const ANSWERED_EMPTY = Promise.resolve(1);

/**
 * The search screens' list: the shared paged list, asked with the committed query. A query that
 * the server could not take (only spaces, "." or "..") sends nothing and shows an empty list
 * rather than what the kind's slice still holds from another search.
 */
export function useSearchList<T>({
  searchValue,
  items,
  loading,
  lastPage,
  search,
}: SearchListOptions<T>): SearchList<T> {
  const controls = useListControls({ query: searchValue });
  const [field, setField] = useState(searchValue);

  const request = useCallback<ListRequest>(
    (page, filter, reverse, query) => {
      const text = sendableSearch(query);
      return text === null ? ANSWERED_EMPTY : search(text, page, filter, reverse);
    },
    [search],
  );

  const nothingToSend = sendableSearch(controls.query) === null;
  const list = usePagedList({
    items: nothingToSend ? NONE : items,
    loading: nothingToSend ? false : loading,
    lastPage,
    request,
    controls,
  });

  const { commitSearch } = controls;
  const commit = useCallback(() => commitSearch(field), [commitSearch, field]);
  return { controls, list, field, setField, commit };
}
