import type { PageReply } from '../api/records';

// The SUCCESS of a paged list appends the page's records to those held and takes the page's
// `isLast`. The service checked the page's shape; these helpers still refuse anything else, so
// a stray action can never put a non-list into a slice.

function isPage(payload: unknown): payload is PageReply<unknown> {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    Array.isArray((payload as { data?: unknown }).data)
  );
}

/** The held list followed by the page's records. */
export function appendPage<T>(list: T[], payload: unknown): T[] {
  return isPage(payload) ? [...list, ...(payload.data as T[])] : list;
}

/** A page that does not say it is the last one is not: the screens go on asking. */
export function isLastPage(payload: unknown): boolean {
  return isPage(payload) && payload.isLast === true;
}
