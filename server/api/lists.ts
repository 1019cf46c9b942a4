import type { Database } from 'better-sqlite3';

import { prepare } from '../db/statements';
import { charTokens, foldText } from '../db/textFold';
import { libraryVersion } from '../db/versions';
import type { Filter, Paging } from './input';
import { builtList, type MatchQuery, matchList } from './matchLists';

export interface PageReply<T> {
  data: T[];
  isLast: boolean;
}

/** The full-text indexes of a kind (see migrations/002) and the folded columns they cover. */
export interface SearchIndex {
  /** Trigram index, for search texts of three characters or more. */
  trigrams: string;
  /** One token per character, for shorter search texts. */
  characters: string;
  /** Alias-qualified folded columns of the base table that a search reads. */
  folded: string[];
  /** Alias-qualified author id of the base table: the author's name is searched too. */
  author: string;
}

/** How one kind of record is listed: its select, its order, and the columns filters read. */
export interface ListSource {
  /** Column list and FROM clause (joins included), with no WHERE. */
  select: string;
  /** The base table and its alias: a page's ids are picked from it alone, so every condition and
   * order key is written on its columns. */
  table: string;
  alias: string;
  id: string;
  /** The ascending order, by alias-qualified keys ending with the id, so it is total. Every key
   * is in an index that begins with these keys. */
  order: string[];
  /** The date a card shows: the first ten characters of updated_at. */
  date: string;
  year?: string;
  /** A folded language column. */
  language?: string;
  search?: SearchIndex;
}

export interface ListQuery {
  filter?: Filter;
  /** Records whose searched texts contain this text. */
  search?: string;
  /** Records whose language is this text. */
  language?: string;
  /** Conditions of the caller's own on the base table, written with named parameters. */
  where?: string[];
  params?: Record<string, unknown>;
  /** Flips every key of the order. */
  reverse: boolean;
  paging: Paging;
}

const TRIGRAM = 3;
/** Index entries a page may pass over by OFFSET; a deeper page is a slice of the kept order. */
const DIRECT_OFFSET = 1000;
/** Records a search passes over in list order before it turns to the full-text index. */
const WALK = 256;

/**
 * Where earlier pages of each list ended. The app asks page n + 1 right after page n, so a page
 * starts after the record the previous one ended with, found by its order keys on the index,
 * instead of counting past every record before it (keyset paging behind page numbers). Any
 * change of a list forgets it all: every such write raises the lists' version (migrations/004),
 * and this server's own writes that can move a record in or out of a list also call `listsChanged`.
 */
interface PageEnds {
  version: string;
  /** Per list query: position p -> id of the record at position p - 1. */
  lists: Map<string, Map<number, number>>;
}
const pageEnds = new WeakMap<Database, PageEnds>();
const localChanges = new WeakMap<Database, number>();
const LISTS_REMEMBERED = 256;
const ENDS_PER_LIST = 64;

/** Records were added to or removed from lists through `db`: earlier page ends no longer hold. */
export function listsChanged(db: Database) {
  localChanges.set(db, (localChanges.get(db) ?? 0) + 1);
}

function endsOf(db: Database, version: string, list: string): Map<number, number> {
  let memory = pageEnds.get(db);
  if (!memory || memory.version !== version) {
    memory = { version, lists: new Map() };
    pageEnds.set(db, memory);
  }
  let ends = memory.lists.get(list);
  if (ends) {
    memory.lists.delete(list);
  } else {
    ends = new Map();
    if (memory.lists.size >= LISTS_REMEMBERED) {
      memory.lists.delete(memory.lists.keys().next().value!);
    }
  }
  memory.lists.set(list, ends);
  return ends;
}

/** An FTS5 phrase: the whole text, quoted, so none of its characters is query syntax. */
function phrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

/** The number of records in a list, kept until the data changes (a deep page asks it often). */
const counted = new WeakMap<Database, { version: string; counts: Map<string, number> }>();

// Counter writes leave the lists' version as it was (migrations/004), so what is kept here lives
// on while readers count, in this process and in every other.
function dataVersion(db: Database): string {
  return `${libraryVersion(db).lists}:${localChanges.get(db) ?? 0}`;
}

function countOf(db: Database, version: string, sql: string, params: Record<string, unknown>) {
  let memory = counted.get(db);
  if (!memory || memory.version !== version) {
    memory = { version, counts: new Map() };
    counted.set(db, memory);
  }
  const key = `${sql}\u0000${JSON.stringify(params)}`;
  let count = memory.counts.get(key);
  if (count === undefined) {
    count = prepare(db, sql).pluck().get(params) as number;
    if (memory.counts.size >= LISTS_REMEMBERED) memory.counts.clear();
    memory.counts.set(key, count);
  }
  return count;
}

/**
 * One page of a list. Values only ever travel as parameters; the SQL text is assembled from the
 * fixed fragments of `source`. The page's ids are found first, on the base table and its order
 * index alone, and only that page's rows are then read with their joins, so a deep page passes
 * over index entries rather than whole records. A page past the end is known from the number of
 * records, without reading any. One record more than the page size is read to learn whether a
 * later page exists. `toRecords` shapes the page's rows (all at once, so it can read what they
 * share in one query).
 */
export async function listPage<Row, T>(
  db: Database,
  source: ListSource,
  query: ListQuery,
  toRecords: (rows: Row[]) => T[],
): Promise<PageReply<T>> {
  const where = [...(query.where ?? [])];
  const params: Record<string, unknown> = { ...query.params };
  const { filter = {} } = query;
  const { page, size } = query.paging;

  if (filter.year !== undefined && source.year) {
    where.push(`${source.year} = @year`);
    params.year = filter.year;
  }
  if (filter.startDate !== undefined) {
    where.push(`${source.date} >= @startDate`);
    params.startDate = filter.startDate;
  }
  if (filter.endDate !== undefined) {
    where.push(`${source.date} <= @endDate`);
    params.endDate = filter.endDate;
  }
  if (query.language !== undefined && source.language) {
    where.push(`${source.language} = @language`);
    params.language = foldText(query.language);
  }

  const table = `${source.table} ${source.alias}`;
  const direction = query.reverse ? 'DESC' : 'ASC';
  const order = source.order.map((key) => `${key} ${direction}`).join(', ');
  const ascending = source.order.map((key) => `${key} ASC`).join(', ');
  const listed = [...where];
  const conditions = (more: string[] = []) =>
    [...where, ...more].length ? ` WHERE ${[...where, ...more].join(' AND ')}` : '';
  const needle = query.search === undefined ? '' : foldText(query.search);
  const version = dataVersion(db);
  const empty = { data: [], isLast: true };

  // A page that starts past the last record of the list, searched or not, reads none.
  const start = (page - 1) * size;
  if (start > 0) {
    const total = countOf(db, version, `SELECT count(*) FROM ${table}${conditions()}`, params);
    if (start >= total) return empty;
  }

  // A page that begins where a remembered one ended starts from that record's keys.
  const ends = endsOf(db, version, JSON.stringify([table, where, order, needle, params]));
  const after = start > 0 ? ends.get(start) : undefined;
  const keys =
    after === undefined
      ? undefined
      : (prepare(db, `SELECT ${source.order.join(', ')} FROM ${table} WHERE ${source.id} = ?`)
          .raw()
          .get(after) as unknown[] | undefined);
  let offset = start;
  if (keys) {
    const beyond = query.reverse ? '<' : '>';
    const bound = keys.map((_, at) => `@after${at}`);
    // The first key alone lets the index seek; the row value then settles ties.
    where.push(
      `${source.order[0]} ${beyond}= @after0`,
      `(${source.order.join(', ')}) ${beyond} (${bound.join(', ')})`,
    );
    keys.forEach((value, at) => (params[`after${at}`] = value));
    offset = 0;
  }
  const wanted = offset + size + 1;

  /** The list's ids in ascending order (for a search, those its full-text index finds), kept
   * until a list changes (api/matchLists.ts). */
  const orderedQuery = (found?: { sql: string; match: string }): MatchQuery => ({
    ordered: `SELECT ${source.id} FROM ${table}${
      listed.length ? ` WHERE ${listed.join(' AND ')}` : ''
    } ORDER BY ${ascending}`,
    params: Object.fromEntries(Object.entries(params).filter(([name]) => !/^after\d+$/.test(name))),
    ...(found ? { found: found.sql, match: found.match } : {}),
  });
  const slice = (all: Float64Array) => {
    const pick = (position: number) => all[query.reverse ? all.length - 1 - position : position];
    const picked: number[] = [];
    for (let at = start; at < Math.min(start + size + 1, all.length); at += 1) {
      picked.push(pick(at));
    }
    return picked;
  };

  let ids: number[] | undefined;
  let kept: Float64Array | undefined;
  // A text of vowel marks alone folds to nothing, and nothing is part of every text.
  if (source.search && needle !== '') {
    const { search } = source;
    const short = Array.from(needle).length < TRIGRAM;
    const index = short ? search.characters : search.trigrams;
    const match = phrase(short ? charTokens(needle) : needle);
    // A text found nowhere is told by the index at once.
    const anywhere = prepare(db, `SELECT rowid FROM ${index} WHERE ${index} MATCH ? LIMIT 1`)
      .pluck()
      .get(match);
    if (anywhere === undefined) return empty;
    // Where matches are common, the first records in list order hold the page: testing the
    // folded texts of a few is far cheaper than reading every match from the index. Where they
    // are not, the walk gives up after WALK records.
    const found = `(${[
      ...search.folded.map((column) => `instr(${column}, @needle) > 0`),
      `${search.author} IN (SELECT id FROM authors WHERE instr(name_fold, @needle) > 0)`,
    ].join(' OR ')})`;
    if (wanted <= WALK) {
      const walk = prepare(
        db,
        `SELECT ${source.id}, ${found} FROM ${table}${conditions()} ORDER BY ${order} LIMIT ${WALK}`,
      ).raw();
      const hits: number[] = [];
      let walked = 0;
      for (const [id, hit] of walk.iterate({ ...params, needle }) as Iterable<[number, number]>) {
        walked += 1;
        if (hit && hits.push(id) >= wanted) break;
      }
      if (hits.length >= wanted || walked < WALK) ids = hits.slice(offset, wanted);
    }
    if (!ids) {
      const sql = `SELECT rowid FROM ${index} WHERE ${index} MATCH @match`;
      ids = slice(await matchList(db, orderedQuery({ sql, match })));
    }
  } else if (offset > DIRECT_OFFSET && (kept = builtList(db, orderedQuery()))) {
    ids = slice(kept);
  } else {
    // While a deep page's kept order is being read, the index's entries are passed over: half a
    // millisecond for 100,000 of them, where waiting for the read costs a round to the primary.
    ids = prepare(
      db,
      `SELECT ${source.id} FROM ${table}${conditions()} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    )
      .pluck()
      .all({ ...params, limit: size + 1, offset }) as number[];
  }

  const shown = Math.min(ids.length, size);
  if (shown > 0) {
    if (ends.size >= ENDS_PER_LIST) ends.delete(ends.keys().next().value!);
    ends.set(start + shown, ids[shown - 1]);
  }

  const rows = ids.length
    ? (prepare(
        db,
        `${source.select} WHERE ${source.id} IN (SELECT value FROM json_each(@ids)) ORDER BY ${order}`,
      ).all({ ids: JSON.stringify(ids.slice(0, size)) }) as Row[])
    : [];
  return { data: toRecords(rows), isLast: ids.length <= size };
}
