import type { Database, Statement } from 'better-sqlite3';

import { charTokens, foldText } from '../db/textFold';
import type { Filter, Paging } from './input';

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

const statements = new WeakMap<Database, Map<string, Statement>>();

/** Prepared statements are kept per SQL text: the texts come from a small fixed set. */
export function prepare(db: Database, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

const TRIGRAM = 3;
const PROBE = 256;

/** An FTS5 phrase: the whole text, quoted, so none of its characters is query syntax. */
function phrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

type SearchPlan = 'matches' | 'walk';

/**
 * How to find one page of a search, by the cheaper of two roads. "matches" reads every match from
 * the full-text index and sorts them: its cost grows with the number of matches. "walk" follows
 * the list order and tests each record's folded texts until the page is full: its cost grows with
 * the records passed over, few when matches are common. The first PROBE matches (the index gives
 * them by id) tell how common they are.
 */
function searchPlan(
  db: Database,
  index: string,
  table: string,
  match: string,
  wanted: number,
): SearchPlan {
  const first = prepare(db, `SELECT rowid FROM ${index} WHERE ${index} MATCH ? LIMIT ${PROBE}`)
    .pluck()
    .all(match) as number[];
  if (first.length < PROBE) return 'matches';
  const maxId = prepare(db, `SELECT max(id) FROM ${table}`).pluck().get() as number;
  const spread = first[PROBE - 1];
  const estimatedMatches = (PROBE * maxId) / spread;
  const estimatedWalk = (wanted * spread) / PROBE;
  return estimatedWalk < estimatedMatches ? 'walk' : 'matches';
}

/**
 * One page of a list. Values only ever travel as parameters; the SQL text is assembled from the
 * fixed fragments of `source`. The page's ids are found first, on the base table and its order
 * index alone, and only that page's rows are then read with their joins, so a deep page passes
 * over index entries rather than whole records. One record more than the page size is read to
 * learn whether a later page exists.
 */
export function listPage<Row, T>(
  db: Database,
  source: ListSource,
  query: ListQuery,
  toRecord: (row: Row) => T,
): PageReply<T> {
  const where = [...(query.where ?? [])];
  const params: Record<string, unknown> = { ...query.params };
  const { filter = {} } = query;
  const { page, size } = query.paging;
  params.limit = size + 1;
  params.offset = (page - 1) * size;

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
  let from = table;
  const needle = query.search === undefined ? '' : foldText(query.search);
  // A text of vowel marks alone folds to nothing, and nothing is part of every text.
  if (source.search && needle !== '') {
    const { search } = source;
    const short = Array.from(needle).length < TRIGRAM;
    const index = short ? search.characters : search.trigrams;
    const match = phrase(short ? charTokens(needle) : needle);
    const plan = searchPlan(db, index, source.table, match, (params.offset as number) + size + 1);
    if (plan === 'matches') {
      from = `(SELECT rowid AS id FROM ${index} WHERE ${index} MATCH @match) m
        CROSS JOIN ${table} ON ${source.id} = m.id`;
      params.match = match;
    } else {
      where.push(
        `(${[
          ...search.folded.map((column) => `instr(${column}, @needle) > 0`),
          `${search.author} IN (SELECT id FROM authors WHERE instr(name_fold, @needle) > 0)`,
        ].join(' OR ')})`,
      );
      params.needle = needle;
    }
  }

  const direction = query.reverse ? 'DESC' : 'ASC';
  const order = source.order.map((key) => `${key} ${direction}`).join(', ');
  const ids = `SELECT ${source.id} FROM ${from}${where.length ? ` WHERE ${where.join(' AND ')}` : ''}
    ORDER BY ${order} LIMIT @limit OFFSET @offset`;
  const sql = `${source.select} WHERE ${source.id} IN (${ids}) ORDER BY ${order}`;
  const rows = prepare(db, sql).all(params) as Row[];
  return { data: rows.slice(0, size).map(toRecord), isLast: rows.length <= size };
}
