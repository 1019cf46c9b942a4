import type { BookFilter, DateFilter } from './records';

/** The query of every ten-a-page list request; a language search puts `genre` first. */
export function listQuery(reverse: boolean, page: number, genre = false): string {
  return `${genre ? '?genre=true&' : '?'}reverse=${reverse}&page=${page}&itemperpage=10`;
}

/**
 * The body of a dated list request: only the dates that are set, start before end. The server
 * reads an absent body as "no filter", so a filter with nothing set gives null, not `{}`.
 */
export function dateFilterBody(filter: DateFilter = {}): Record<string, string> | null {
  const body: Record<string, string> = {};
  if (filter.startDate) body.startDate = filter.startDate;
  if (filter.endDate) body.endDate = filter.endDate;
  return Object.keys(body).length > 0 ? body : null;
}

/** As `dateFilterBody`, with the publication year first, under the server's name `yearValue`. */
export function bookFilterBody(filter: BookFilter = {}): Record<string, string> | null {
  const body: Record<string, string> = {};
  if (filter.publishYear) body.yearValue = filter.publishYear;
  Object.assign(body, dateFilterBody(filter));
  return Object.keys(body).length > 0 ? body : null;
}
