import type { PageReply } from '../api/records';

// Each request reads its result from the inner `data` of the reply envelope. A reader throws
// when that result has the wrong shape, so the request fails the same way as when no reply came,
// instead of letting `undefined` or a stray value into a slice.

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

function recordsOf<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new ReplyShapeError(`Malformed reply: expected a list of records as ${what}`);
  }
  return value as T[];
}

/** One page of a paged list: `data` must be a list of records; `isLast` is passed on as sent. */
export function readPage<T>(result: unknown): PageReply<T> {
  if (!isRecord(result)) {
    throw new ReplyShapeError('Malformed reply: no page');
  }
  recordsOf<T>(result.data, 'the page data');
  return result as unknown as PageReply<T>;
}

/** One record, sent as the result itself (a book). */
export function readRecord<T>(result: unknown): T {
  if (!isRecord(result)) {
    throw new ReplyShapeError('Malformed reply: no record');
  }
  return result as T;
}

/** One record, sent as the first item of a list (an article, a video); an empty list gives null. */
export function readFirstRecord<T>(result: unknown): T | null {
  const records = recordsOf<T>(result, 'the record list');
  return records.length > 0 ? records[0] : null;
}

/**
 * A list sent under `rows` (latest books, top authors). A result without `rows` is no items, but
 * a reply with no result at all is no answer, and must not empty a strip that holds one.
 */
export function readRows<T>(result: unknown): T[] {
  if (!isRecord(result)) {
    throw new ReplyShapeError('Malformed reply: no result holding rows');
  }
  if (result.rows === undefined || result.rows === null) return [];
  return recordsOf<T>(result.rows, 'rows');
}

/**
 * A list sent either as a bare list of records or as a page of one (the posts path without a
 * page number answers with a page); held as the list of records in both cases.
 */
export function readList<T>(result: unknown): T[] {
  if (isRecord(result)) {
    return recordsOf<T>(result.data, 'the list');
  }
  return recordsOf<T>(result, 'the list');
}

/** The result as sent, whatever its shape (a new comment, read by nobody). */
export function readAsSent(result: unknown): unknown {
  return result;
}

export { isRecord };
