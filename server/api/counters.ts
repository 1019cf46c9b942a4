import { isIPv6 } from 'node:net';

import { notFound } from './envelope';
import type { LibraryWriter } from './writer';

// A view or a download counts once per client address and record within a window: a reader who
// opens a book again soon after does not read it twice, and a script sending thousands of
// increments moves the counter (and the top authors) by one. A repeated request still answers
// success with the counts as they stand, as the app expects.

export const DEFAULT_COUNTER_WINDOW_SECONDS = 10 * 60;
/** Addresses remembered at most; past it the oldest are forgotten first. */
const REMEMBERED = 200_000;

export type CountedTable = 'books' | 'articles';
export type Counter = 'views' | 'downloads';

/** An IPv6 client holds a whole /64 network as easily as one address, so the /64 is the client. */
export function clientOf(address: string): string {
  if (!isIPv6(address) || address.startsWith('::ffff:')) return address.replace(/^::ffff:/, '');
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export class CounterWindow {
  /** Key -> when it may count again; insertion order is expiry order, the window being fixed. */
  private readonly counted = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether this request may count; if so it is remembered for the window. */
  take(key: string): boolean {
    // No window: every request counts (the browser journeys see each request the app sends).
    if (this.windowMs <= 0) return true;
    const now = this.now();
    for (const [oldest, until] of this.counted) {
      if (until > now && this.counted.size < REMEMBERED) break;
      this.counted.delete(oldest);
    }
    if ((this.counted.get(key) ?? 0) > now) return false;
    this.counted.delete(key);
    this.counted.set(key, now + this.windowMs);
    return true;
  }

  /** A count that failed (an unknown record, a busy database) leaves the client free to retry. */
  forget(key: string) {
    this.counted.delete(key);
  }
}

export function counterRoute(writer: LibraryWriter, table: CountedTable) {
  const what = table === 'books' ? 'book' : 'article';
  return async (column: Counter, id: number, address: string) => {
    const row = await writer.count(table, column, id, clientOf(address));
    if (!row) throw notFound(`There is no ${what} ${id}`);
    return row;
  };
}
