import type { Database, Statement } from 'better-sqlite3';
import { performance } from 'node:perf_hooks';
import { setImmediate as nextTurn } from 'node:timers/promises';

// The matches of a search in list order, for the pages a short walk does not reach (api/lists.ts).
// Sorting every match of a common text at once costs more than 100 ms of synchronous database work
// at 100,000 books, during which no other request is answered; reading the index's matches in
// slices is no better, as each slice after a rowid scans the index from its start. Here the list
// is walked in its order, keyset by keyset, each record's folded texts tested as the short walk
// tests them, in slices of about half a millisecond with the event loop turning between them, one
// build at a time. The result is kept until the data changes, and any later page of the same
// search is a slice of it. Reverse order is the same list read backwards: every order is total.

const SLICE_MS = 0.5;
/** Rows one statement reads; the statements of a query end in `LIMIT` this many. */
export const SLICE_ROWS = 128;
/** Ids kept over all searches; the least recently used lists go first. */
const KEPT_IDS = 2_000_000;

export interface MatchQuery {
  /** Identifies the list: the same key, the same matches in the same order. */
  key: string;
  version: string;
  /** Raw rows of [id, whether it matches, ...order keys] in ascending list order, SLICE_ROWS at
   * most, from the start and after the keys @after0, @after1... */
  walkFirst: Statement;
  walkAfter: Statement;
  params: Record<string, unknown>;
}

interface Kept {
  version: string;
  ids: Promise<Int32Array>;
  size: number;
  /** The ids once built. */
  built?: Int32Array;
}

const kept = new WeakMap<Database, Map<string, Kept>>();
/** Builds run one after another, so the slices of many never queue up before another request. */
let queue: Promise<unknown> = Promise.resolve();

/** A build older than this takes LONG_SLICE_MS a turn: under 200 clients a turn of the event loop
 * lasts milliseconds, and a list of 100,000 records built half a millisecond a turn kept the
 * pages waiting for it over a second. */
const PATIENCE_MS = 200;
const LONG_SLICE_MS = 2;

/** Runs `step` repeatedly until it says it is done, for about SLICE_MS each turn. */
async function inSlices(step: () => boolean): Promise<void> {
  const started = performance.now();
  for (;;) {
    const now = performance.now();
    const until = now + (now - started > PATIENCE_MS ? LONG_SLICE_MS : SLICE_MS);
    let done = false;
    while (!done && performance.now() < until) done = step();
    if (done) return;
    await nextTurn();
  }
}

async function build(query: MatchQuery): Promise<Int32Array> {
  const ordered: number[] = [];
  let last: unknown[] | undefined;
  await inSlices(() => {
    const params = { ...query.params };
    last?.forEach((value, at) => (params[`after${at}`] = value));
    const rows = (last ? query.walkAfter : query.walkFirst).all(params) as unknown[][];
    for (const [id, hit] of rows) if (hit) ordered.push(id as number);
    last = rows.at(-1)?.slice(2) ?? last;
    return rows.length < SLICE_ROWS;
  });
  return Int32Array.from(ordered);
}

let turns: Promise<unknown> = Promise.resolve();
let sharing = 0;
/** Pages that share one turn: a page is a fraction of a millisecond, while a turn of its own each
 * put the last of a few dozen waiting pages (every worker's first deep search under 200 clients)
 * hundreds of milliseconds behind. */
const PAGES_A_TURN = 4;

/**
 * Resolves in a later event-loop turn, a few pages a turn: the requests waiting for one list all
 * get it at once, and would otherwise read and send their pages back to back while every other
 * request waits.
 */
export function ownTurn(): Promise<unknown> {
  if (sharing > 0 && sharing < PAGES_A_TURN) {
    sharing += 1;
    return turns;
  }
  sharing = 1;
  const mine = turns.then(() => {
    sharing = 0;
    return nextTurn();
  });
  turns = mine;
  return mine;
}

/** The ids of `query` if they are built already; else undefined, and they are being built. */
export function builtList(db: Database, query: MatchQuery): Int32Array | undefined {
  const ids = matchList(db, query);
  ids.catch(() => undefined);
  return kept.get(db)?.get(query.key)?.built;
}

/** The ids of every match of `query` in ascending list order. */
export function matchList(db: Database, query: MatchQuery): Promise<Int32Array> {
  let lists = kept.get(db);
  if (!lists) {
    lists = new Map();
    kept.set(db, lists);
  }
  const known = lists.get(query.key);
  if (known && known.version === query.version) {
    lists.delete(query.key);
    lists.set(query.key, known);
    return known.ids;
  }
  const entry: Kept = { version: query.version, ids: Promise.resolve(new Int32Array()), size: 0 };
  entry.ids = queue.then(() => build(query));
  queue = entry.ids.catch(() => undefined);
  lists.set(query.key, entry);
  const all = lists;
  entry.ids.then(
    (ids) => {
      entry.built = ids;
      entry.size = ids.length;
      let total = 0;
      for (const each of all.values()) total += each.size;
      for (const [key, oldest] of all) {
        if (total <= KEPT_IDS || oldest === entry) break;
        all.delete(key);
        total -= oldest.size;
      }
    },
    () => all.delete(query.key),
  );
  return entry.ids;
}
