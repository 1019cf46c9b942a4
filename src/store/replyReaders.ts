import type { RecordReader } from '../api/recordReaders';
import type { PageReply, RecordId } from '../api/records';

// Each request reads its result from the inner `data` of the reply envelope. A reader throws
// when that result has the wrong shape, so the request fails the same way as when no reply came,
// instead of letting `undefined` or a stray value into a slice. The records inside are read by
// their kind's record reader (`src/api/recordReaders.ts`), which drops one without an id.

export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

export type ReplyReader<P> = (result: unknown) => P;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsOf<T>(value: unknown, what: string, read: RecordReader<T>): T[] {
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new ReplyShapeError(`Malformed reply: expected a list of records as ${what}`);
  }
  return value.map(read).filter((record): record is T => record !== null);
}

/** The one record asked for, or a failure: a reply about another record is no answer to it. */
function theOneAsked<T extends { id: RecordId }>(record: T | null, id: RecordId | undefined): T {
  if (record === null) throw new ReplyShapeError('Malformed reply: a record without an id');
  if (id !== undefined && String(record.id) !== String(id)) {
    throw new ReplyShapeError(`Malformed reply: record ${record.id} where ${id} was asked for`);
  }
  return record;
}

/** One page of a paged list: `data` must be a list of records; `isLast` is passed on as sent. */
export const readPage =
  <T>(read: RecordReader<T>): ReplyReader<PageReply<T>> =>
  (result) => {
    if (!isRecord(result)) {
      throw new ReplyShapeError('Malformed reply: no page');
    }
    const data = recordsOf(result.data, 'the page data', read);
    return { data, isLast: result.isLast as PageReply<T>['isLast'] };
  };

/** One record, sent as the result itself (a book), which must be the one with the id asked. */
export const readRecord =
  <T extends { id: RecordId }>(read: RecordReader<T>, id?: RecordId): ReplyReader<T> =>
  (result) => {
    if (!isRecord(result)) {
      throw new ReplyShapeError('Malformed reply: no record');
    }
    return theOneAsked(read(result), id);
  };

/**
 * One record, sent as the first item of a list (an article, a video), which must be the one with
 * the id asked; an empty list gives null (the server holds no such record).
 */
export const readFirstRecord =
  <T extends { id: RecordId }>(read: RecordReader<T>, id?: RecordId): ReplyReader<T | null> =>
  (result) => {
    if (!Array.isArray(result) || !result.every(isRecord)) {
      throw new ReplyShapeError('Malformed reply: expected a list of records as the record list');
    }
    return result.length > 0 ? theOneAsked(read(result[0]), id) : null;
  };

/**
 * A list sent under `rows` (latest books, top authors). A result without `rows` is no items, but
 * a reply with no result at all is no answer, and must not empty a strip that holds one.
 */
export const readRows =
  <T>(read: RecordReader<T>): ReplyReader<T[]> =>
  (result) => {
    if (!isRecord(result)) {
      throw new ReplyShapeError('Malformed reply: no result holding rows');
    }
    if (result.rows === undefined || result.rows === null) return [];
    return recordsOf(result.rows, 'rows', read);
  };

/**
 * A list sent either as a bare list of records or as a page of one (the posts path without a
 * page number answers with a page); held as the list of records in both cases.
 */
export const readList =
  <T>(read: RecordReader<T>): ReplyReader<T[]> =>
  (result) =>
    recordsOf(isRecord(result) ? result.data : result, 'the list', read);

/** The result as sent, whatever its shape (a new comment, read by nobody). */
export function readAsSent(result: unknown): unknown {
  return result;
}

export { isRecord };
