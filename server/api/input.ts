/*
 * Turns raw request parts (query keys, path parameters and JSON bodies) into typed values for the
 * routes. Query readers fetch their key through single, then accept only an exact form of its
 * text. Body readers refuse unknown keys before they look at the values, so a misspelt key is
 * reported rather than ignored. The functions keep no state and report a refusal by throwing
 * badRequest, so a caller uses the returned value without testing it again.
 */
import { badRequest } from './envelope';
import { holdsControls, problemMessage, textProblem } from './textChecks';

// Readers of the request parts. Each refuses what it cannot use with a 400 and a message naming
// the part, so a bad request never reaches the database.

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;
export const MAX_PAGE = 100_000;
export const MAX_SEARCH_LENGTH = 200;
export const MAX_NAME_LENGTH = 80;
export const MAX_COMMENT_LENGTH = 2000;

type Query = Record<string, unknown>;

export interface Paging {
  page: number;
  size: number;
}

/**
 * An unset field adds no condition. The dates stay plain YYYY-MM-DD text, a form whose
 * alphabetical order is also date order, and listPage includes both end days.
 */
export interface Filter {
  year?: number;
  startDate?: string;
  endDate?: string;
}

export interface NewComment {
  bookId: number;
  commentBy: string;
  comment: string;
}

/** A part of the request quoted in a refusal: short, and with nothing that hides or reorders. */
function shown(text: string): string {
  const safe = text.replace(/[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029]/gu, '\ufffd');
  return safe.length > 40 ? `${safe.slice(0, 40)}…` : safe;
}

/**
 * A key repeated in the query string, as in ?page=1&page=2, arrives as an array, which fails the
 * string test.
 */
function single(query: Query, key: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} is given more than once`);
  return value;
}

function wholeNumber(query: Query, key: string, fallback: number, max: number): number {
  const text = single(query, key);
  if (text === undefined) return fallback;
  // Signs, decimals and blanks become NaN, which fails both comparisons; hence the negated test
  // below, as value < 1 || value > max would let NaN through. "007" gives 7, while "0" is refused.
  const value = /^\d{1,7}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= max)) {
    throw badRequest(`${key} must be a whole number from 1 to ${max}`);
  }
  return value;
}

export function readPaging(query: Query): Paging {
  return {
    page: wholeNumber(query, 'page', 1, MAX_PAGE),
    size: wholeNumber(query, 'itemperpage', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
  };
}

/** A true-or-false query key; absent means false. */
export function readFlag(query: Query, key: string): boolean {
  const text = single(query, key);
  if (text === undefined || text === 'false') return false;
  if (text === 'true') return true;
  throw badRequest(`${key} must be true or false`);
}

export function readId(text: string, what: string): number {
  // At most 15 digits keeps the number below 2^53, so Number converts it exactly; 0 and leading
  // zeros are refused.
  if (!/^[1-9]\d{0,14}$/.test(text)) {
    throw badRequest(`The ${what} id must be a positive whole number`);
  }
  return Number(text);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  // A day that does not exist, such as 2023-02-30, either fails to parse or rolls over into March,
  // and then the date written back differs from the text given.
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** The optional filter body of the list and search requests. Empty texts count as not set. */
export function readFilter(body: unknown, withYear: boolean): Filter {
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw badRequest('The filter must be a JSON object');
  const allowed = withYear ? ['yearValue', 'startDate', 'endDate'] : ['startDate', 'endDate'];
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) throw badRequest(`Unknown filter key "${shown(key)}"`);
  }
  const filter: Filter = {};
  const year = body.yearValue;
  if (year !== undefined && year !== '') {
    // The number 2020 and the text "2020" are read alike; 999 becomes "999" and fails the
    // four-digit test.
    const text = typeof year === 'number' ? String(year) : year;
    if (typeof text !== 'string' || !/^\d{4}$/.test(text)) {
      throw badRequest('yearValue must be a year of four digits');
    }
    filter.year = Number(text);
  }
  for (const key of ['startDate', 'endDate'] as const) {
    const value = body[key];
    if (value === undefined || value === '') continue;
    if (typeof value !== 'string' || !isDate(value)) {
      throw badRequest(`${key} must be a date written YYYY-MM-DD`);
    }
    filter[key] = value;
  }
  return filter;
}

export function readSearchText(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') throw badRequest('The search text is empty');
  // Array.from splits by code point, so an emoji stored as a surrogate pair counts as one
  // character where length would count two.
  if (Array.from(trimmed).length > MAX_SEARCH_LENGTH) {
    throw badRequest(`The search text is longer than ${MAX_SEARCH_LENGTH} characters`);
  }
  if (holdsControls(trimmed)) throw badRequest('The search text holds control characters');
  return trimmed;
}

function text(body: Record<string, unknown>, key: string, max: number, multiline: boolean): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${key} is empty`);
  const trimmed = value.trim();
  if (Array.from(trimmed).length > max) {
    throw badRequest(`${key} is longer than ${max} characters`);
  }
  // Judged before trimming too: trim() takes a byte order mark for white space.
  const problem = textProblem(value, multiline) ?? textProblem(trimmed, multiline);
  if (problem) throw badRequest(`${key} ${problemMessage(problem)}`);
  return trimmed;
}

export function readNewComment(body: unknown): NewComment {
  if (!isRecord(body)) throw badRequest('The comment must be a JSON object');
  for (const key of Object.keys(body)) {
    if (!['commentBy', 'comment', 'bookId'].includes(key)) {
      throw badRequest(`Unknown comment key "${shown(key)}"`);
    }
  }
  const bookId = body.bookId;
  // A numeric id goes through the same test as a text one: 12 becomes "12" and passes, while 1.5
  // becomes "1.5" and is refused by readId.
  const idText = typeof bookId === 'number' ? String(bookId) : bookId;
  if (typeof idText !== 'string') throw badRequest('bookId must be a positive whole number');
  return {
    bookId: readId(idText, 'book'),
    commentBy: text(body, 'commentBy', MAX_NAME_LENGTH, false),
    comment: text(body, 'comment', MAX_COMMENT_LENGTH, true),
  };
}
