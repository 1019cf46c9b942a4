import type { Database } from 'better-sqlite3';
import os from 'node:os';

import { prepare } from '../db/statements';
import { libraryVersion } from '../db/versions';
import { isBusy } from './writes';

// The ids of a list in its order, for the pages a short walk does not reach (api/lists.ts): a
// deep page is a slice of them, at 100,000 books as at 1,000. They are read once for every
// process that serves reads and kept in the database (migrations/005), under the lists version
// they were read at, until a write changes a list.
//
// Reading them is two plain reads: the list's ids in its order from its order index, and, for a
// search, every id its full-text index finds, kept by membership. At 100,000 books that is 30 to
// 90 ms of synchronous work, where walking the list record by record and testing each record's
// texts took 0.75 s. And a worker asks its primary (cluster/), which reads a list once however
// many workers ask for it at once: with each worker listing the matches for itself, the first
// deep page of a common search waited up to 2 s under 200 clients.

export interface MatchQuery {
  /** The ids of every record of the list in ascending list order, over `params`. */
  ordered: string;
  params: Record<string, unknown>;
  /** For a search: the ids its full-text index finds, over one parameter, `match`. */
  found?: string;
  match?: string;
}

export interface BuiltList {
  /** The lists version (migrations/004) the ids were read at. */
  version: number;
  ids: Float64Array;
}

/** Builds a list this process does not have, at `version` (the one it saw) or a later one. */
export type ListBuilder = (query: MatchQuery, version: number) => Promise<BuiltList>;

/** Ids kept over all lists, in each process and in the table; the oldest lists go first. */
const KEPT_IDS = 2_000_000;
// Ids are kept as float64, exact for every id a JavaScript number holds; the byte order is that of
// the machine, so it is part of the key.
const FORMAT = `1${os.endianness()}`;

/** Names a list: the same key, the same ids in the same order. */
export function keyOf(query: MatchQuery): string {
  return JSON.stringify([
    FORMAT,
    query.ordered,
    query.params,
    query.found ?? null,
    query.match ?? null,
  ]);
}

export function idsToBytes(ids: Float64Array): Buffer {
  return Buffer.from(ids.buffer, ids.byteOffset, ids.byteLength);
}

/** A copy, as a Float64Array must start at a multiple of 8 bytes in its buffer. */
export function idsFromBytes(bytes: Uint8Array): Float64Array {
  return new Float64Array(new Uint8Array(bytes).buffer);
}

/** The ids of the records `found` finds, in the order of `listed`. */
function kept(listed: number[], found: number[]): Float64Array {
  const ids = new Float64Array(Math.min(listed.length, found.length));
  let count = 0;
  let least = Infinity;
  let most = -Infinity;
  for (const id of found) {
    if (id < least) least = id;
    if (id > most) most = id;
  }
  // Ids are dense in practice, so a byte per id is the quickest test; far apart, a set.
  if (least >= 0 && most < found.length * 16 + 65_536) {
    const hit = new Uint8Array(most + 1);
    for (const id of found) hit[id] = 1;
    for (const id of listed) if (hit[id] === 1) ids[count++] = id;
  } else {
    const hit = new Set(found);
    for (const id of listed) if (hit.has(id)) ids[count++] = id;
  }
  return ids.slice(0, count);
}

/** The list's ids as the database holds them now, all read in one snapshot. */
function readList(db: Database, query: MatchQuery): BuiltList {
  return db.transaction(() => {
    const { lists: version } = libraryVersion(db);
    const listed = prepare(db, query.ordered).pluck().all(query.params) as number[];
    if (query.found === undefined) return { version, ids: Float64Array.from(listed) };
    const found = prepare(db, query.found).pluck().all({ match: query.match }) as number[];
    return { version, ids: kept(listed, found) };
  })();
}

/** The list as the table keeps it, if it was read at `version` or later. */
function readKept(db: Database, key: string, version: number): BuiltList | undefined {
  const row = prepare(db, 'SELECT version, ids FROM kept_lists WHERE key = ? AND version >= ?').get(
    key,
    version,
  ) as { version: number; ids: Buffer } | undefined;
  return row && { version: row.version, ids: idsFromBytes(row.ids) };
}

/** Keeps `built` for every process, with the newest lists that fit beside it; while another
 * connection holds the database, it serves this process alone. */
function storeKept(db: Database, key: string, built: BuiltList) {
  try {
    db.transaction(() => {
      prepare(db, 'DELETE FROM kept_lists WHERE version < ?').run(built.version);
      prepare(
        db,
        'INSERT OR REPLACE INTO kept_lists (key, version, ids, built_at) VALUES (?, ?, ?, ?)',
      ).run(key, built.version, idsToBytes(built.ids), Date.now());
      const sizes = prepare(
        db,
        'SELECT key, length(ids) / 8 AS size FROM kept_lists ORDER BY built_at DESC, rowid DESC',
      ).all() as { key: string; size: number }[];
      let total = 0;
      for (const { key: other, size } of sizes) {
        total += size;
        if (total > KEPT_IDS && other !== key) {
          prepare(db, 'DELETE FROM kept_lists WHERE key = ?').run(other);
        }
      }
    })();
  } catch (error) {
    if (!isBusy(error)) throw error;
  }
}

/**
 * The list at `version` or later: as the table keeps it, or read now and kept there. What a
 * single process and a primary build with; synchronous, so one build answers every request that
 * asked for the list while it ran.
 */
export function keptList(db: Database, query: MatchQuery, version: number): BuiltList {
  const key = keyOf(query);
  const stored = readKept(db, key, version);
  if (stored) return stored;
  const built = readList(db, query);
  storeKept(db, key, built);
  return built;
}

interface Kept {
  version: number;
  ids: Promise<Float64Array>;
  size: number;
  /** The ids once built. */
  built?: Float64Array;
}

const memory = new WeakMap<Database, Map<string, Kept>>();
const builders = new WeakMap<Database, ListBuilder>();

/** Lists missing on `db` are built by `builder` (a worker's primary) rather than on `db`. */
export function buildListsWith(db: Database, builder: ListBuilder) {
  builders.set(db, builder);
}

function ownBuilder(db: Database): ListBuilder {
  return async (query, version) => keptList(db, query, version);
}

/** The ids of `query` if this process has them already; else undefined, and they are asked for. */
export function builtList(db: Database, query: MatchQuery): Float64Array | undefined {
  const ids = matchList(db, query);
  ids.catch(() => undefined);
  return memory.get(db)?.get(keyOf(query))?.built;
}

/** The ids of every record of `query` in ascending list order. */
export function matchList(db: Database, query: MatchQuery): Promise<Float64Array> {
  const { lists: version } = libraryVersion(db);
  const key = keyOf(query);
  let lists = memory.get(db);
  if (!lists) {
    lists = new Map();
    memory.set(db, lists);
  }
  const known = lists.get(key);
  if (known && known.version >= version) {
    lists.delete(key);
    lists.set(key, known);
    return known.ids;
  }
  // Another process may have built it already (or this one, before a restart).
  const stored = readKept(db, key, version);
  const built = stored
    ? Promise.resolve(stored)
    : (builders.get(db) ?? ownBuilder(db))(query, version);
  const entry: Kept = { version, ids: built.then((list) => list.ids), size: 0 };
  lists.set(key, entry);
  const all = lists;
  built.then(
    (list) => {
      // Read later than asked: it holds for requests that see the later version too.
      entry.version = Math.max(version, list.version);
      entry.built = list.ids;
      entry.size = list.ids.length;
      let total = 0;
      for (const each of all.values()) total += each.size;
      for (const [other, oldest] of all) {
        if (total <= KEPT_IDS || oldest === entry) break;
        all.delete(other);
        total -= oldest.size;
      }
    },
    () => {
      if (all.get(key) === entry) all.delete(key);
    },
  );
  return entry.ids;
}
