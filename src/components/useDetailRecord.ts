import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RecordId } from '../api/records';
import { useRequestFailure } from './useRequestFailure';

export type DetailRecordOptions<T> = {
  /** The record the slice holds: the one received last, for whichever screen asked it. */
  held: T | null;
  /** The slice's loader flag for its detail request. */
  loading: boolean;
  /** The id the screen's route names. */
  id: RecordId;
  /** The bound detail request, e.g. `(id) => dispatch(getBookDetail(id))`. */
  request: (id: RecordId) => unknown;
};

export type DetailRecord<T> = {
  /** The route's record, or null while the slice holds none or another one. */
  record: T | null;
  /** Show the loader: the request is under way, or the record held is not this route's. */
  loading: boolean;
  /** The request failed and this route's record is not held: show `LoadFailed` with "Try again". */
  failed: boolean;
  /**
   * The server holds no such record (it answered 404, or with no record at all): say it is no
   * longer available, with a way to its list, and offer no "Try again".
   */
  gone: boolean;
  /** Asks the route's record again ("Try again"). */
  retry: () => void;
};

const sameId = (a: RecordId, b: RecordId) => String(a) === String(b);

/**
 * The record a detail screen shows, never another one. A detail slice holds a single record,
 * the one received last, for every screen of its kind; a screen under the stack, or one whose
 * request failed, would otherwise show a record opened elsewhere under its own id.
 *
 * A detail screen passes its slice's record and loader flag, its route's id and its bound
 * request, then renders from the result: the loader while `loading`, `LoadFailed` with a way to
 * its list while `gone`, `LoadFailed` with `retry` while `failed`, else the `record`. A reply
 * holding another record than the route's is a failed request (the reply readers refuse it).
 * Titles, shares and counters read `record` only. The request goes out once when the screen is
 * shown, and again when the screen comes back into view holding another record (a
 * second record of its kind was opened above it); the request layer drops replies for any but
 * the latest detail request, so use it with a request marked `detail`.
 */
export function useDetailRecord<T extends { id: RecordId }>({
  held,
  loading,
  id,
  request,
}: DetailRecordOptions<T>): DetailRecord<T> {
  const { failed, notFound, settled, outcome, track } = useRequestFailure();

  // Kept in refs so a caller that builds its request anew on each render still asks once, and
  // the focus listener always sees the latest values.
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  }, [request]);

  const retry = useCallback(() => track(requestRef.current(id)), [track, id]);
  useEffect(retry, [retry]);

  const record = held && sameId(held.id, id) ? held : null;
  const heldOther = held !== null && record === null;

  const reloadOnFocus = useRef<(() => void) | null>(null);
  useEffect(() => {
    reloadOnFocus.current = heldOther && !loading ? retry : null;
  }, [heldOther, loading, retry]);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) reloadOnFocus.current?.();
      focusedBefore.current = true;
    }, []),
  );

  // A success that left no record held: the server answered with an empty list.
  const empty = outcome === 'ok' && held === null && !loading;
  const goneHere = record === null && (notFound || empty);
  const failedHere = failed && record === null && !goneHere;
  return {
    record,
    loading: !failedHere && !goneHere && (loading || !settled || heldOther),
    failed: failedHere,
    gone: goneHere,
    retry,
  };
}
