import type { Database, Statement } from 'better-sqlite3';

import { foldText } from '../db/textFold';
import type { Filter, Paging } from './input';

export interface PageReply<T> {
  data: T[];
  isLast: boolean;
}

/** How one kind of record is listed: its select, and the columns the filter and search read. */
export interface ListSource {
  /** Column list and FROM clause, with no WHERE. */
  select: string;
  /** Alias-qualified columns; ordering is on `updated` and then `id`, both in the same direction. */
  id: string;
  updated: string;
  year?: string;
  language?: string;
  searched: string[];
}

export interface ListQuery {
  filter?: Filter;
  /** Records whose searched columns contain this text. */
  search?: string;
  /** Records whose language is this text. */
  language?: string;
  /** Conditions of the caller's own, written with named parameters. */
  where?: string[];
  params?: Record<string, unknown>;
  newestFirst: boolean;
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

/**
 * One page of a list. Values only ever travel as parameters; the SQL text is assembled from the
 * fixed fragments of `source`. One record more than the page size is read to learn whether a
 * later page exists.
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
  if (filter.year !== undefined && source.year) {
    where.push(`${source.year} = @year`);
    params.year = filter.year;
  }
  if (filter.startDate !== undefined) {
    where.push(`substr(${source.updated}, 1, 10) >= @startDate`);
    params.startDate = filter.startDate;
  }
  if (filter.endDate !== undefined) {
    where.push(`substr(${source.updated}, 1, 10) <= @endDate`);
    params.endDate = filter.endDate;
  }
  if (query.language !== undefined && source.language) {
    where.push(`fold(${source.language}) = @language`);
    params.language = foldText(query.language);
  }
  if (query.search !== undefined) {
    where.push(
      `(${source.searched.map((column) => `instr(fold(${column}), @needle) > 0`).join(' OR ')})`,
    );
    params.needle = foldText(query.search);
  }
  const direction = query.newestFirst ? 'DESC' : 'ASC';
  const sql = `${source.select}${where.length ? ` WHERE ${where.join(' AND ')}` : ''}
    ORDER BY ${source.updated} ${direction}, ${source.id} ${direction}
    LIMIT @limit OFFSET @offset`;
  const { page, size } = query.paging;
  params.limit = size + 1;
  params.offset = (page - 1) * size;
  const rows = prepare(db, sql).all(params) as Row[];
  return { data: rows.slice(0, size).map(toRecord), isLast: rows.length <= size };
}
