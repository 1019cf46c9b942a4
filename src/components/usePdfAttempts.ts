import { useCallback, useState } from 'react';

import { isContentFileAddress } from '../api/fileAddress';

export type PdfAttempts = {
  /** Changes with every attempt: part of the view's key, so each attempt is a new view. */
  attempt: number;
  /** Fetch the file afresh, past any kept copy: set from the second attempt on. */
  reload: boolean;
  /** The file could not be opened: show `LoadFailed` with `retry` in the view's place. */
  failed: boolean;
  /** For the view's `onError`. */
  fail: () => void;
  retry: () => void;
};

/**
 * The attempts at opening one PDF, for the book reader and the article's PDF alike: a file that
 * cannot be opened (a failure status, a page that is no PDF, a file cut off, a lost connection)
 * is said so with "Try again", never left as an empty view. An address that is not one of the
 * content server's files is not fetched at all: it fails at once, and again on every attempt.
 */
export function usePdfAttempts(address: string): PdfAttempts {
  const [attempt, setAttempt] = useState(0);
  const [viewFailed, setViewFailed] = useState(false);
  const fail = useCallback(() => setViewFailed(true), []);
  const retry = useCallback(() => {
    setViewFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return {
    attempt,
    reload: attempt > 0,
    failed: viewFailed || !isContentFileAddress(address),
    fail,
    retry,
  };
}
