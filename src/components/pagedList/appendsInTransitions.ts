import { startTransition, useEffect, useState } from 'react';

/** Whether `next` is `shown` with records added at its end: the same first and last records. */
function isAppend<T>(shown: readonly T[], next: readonly T[]): boolean {
  return (
    shown.length > 0 &&
    next.length > shown.length &&
    next[0] === shown[0] &&
    next[shown.length - 1] === shown[shown.length - 1]
  );
}

/**
 * The records a list draws. A page added at the end reaches the list as a transition, so React
 * draws it in slices between frames: the store hands a reply to its subscribers synchronously,
 * and that drawing of the list (every mounted cell's renderer again) took 8-36 ms at 4x CPU
 * slowdown, in the same task as the reply. Anything else (the first page, a refresh, a new order
 * or filter, a shorter list) is drawn at once, so a list never shows the records of a query it
 * has left, and never asks for their next page. `pending` is true while an added page waits.
 */
export function useAppendsInTransitions<T>(items: readonly T[]): {
  shown: readonly T[];
  pending: boolean;
} {
  const [shown, setShown] = useState(items);
  const appended = shown !== items && isAppend(shown, items);
  useEffect(() => {
    if (appended) startTransition(() => setShown(items));
  }, [appended, items]);
  if (shown !== items && !appended) {
    // Drawn again at once with these records, before anything is committed.
    setShown(items);
    return { shown: items, pending: false };
  }
  return { shown, pending: appended };
}
