/** The filter a list screen holds and sends with every request; empty texts mean "no limit". */
export type HeldFilter = {
  startDate: string;
  endDate: string;
  /** Only the book screens have a year field; elsewhere it stays empty. */
  publishYear: string;
};

/** What the reader typed into the sheet, before the held-value rules apply. */
export type TypedFilter = {
  startDate: string;
  endDate: string;
  publishYear?: string;
};

export const EMPTY_FILTER: HeldFilter = { startDate: '', endDate: '', publishYear: '' };

/** The start that stands in when the reader gives only an end date. */
export const EARLIEST_START = '1990-01-01';

/** Today as "YYYY-MM-DD" in UTC, the end that stands in when only a start date is given. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/**
 * The filter held after "Done". A missing side of the range is filled in; with neither date
 * typed the held dates stay. The year follows the field on the sheets that have one, so an empty
 * year drops a held year.
 */
export function applyTyped(held: HeldFilter, typed: TypedFilter, now?: Date): HeldFilter {
  const { startDate, endDate } = typed;
  let dates: Pick<HeldFilter, 'startDate' | 'endDate'>;
  if (startDate && endDate) dates = { startDate, endDate };
  else if (startDate) dates = { startDate, endDate: todayUtc(now) };
  else if (endDate) dates = { startDate: EARLIEST_START, endDate };
  else dates = { startDate: held.startDate, endDate: held.endDate };
  const publishYear = typed.publishYear === undefined ? held.publishYear : typed.publishYear;
  return { ...dates, publishYear };
}

export function sameFilter(a: HeldFilter, b: HeldFilter): boolean {
  return a.startDate === b.startDate && a.endDate === b.endDate && a.publishYear === b.publishYear;
}
