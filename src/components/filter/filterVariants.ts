import * as yup from 'yup';

export type FilterVariantName =
  'AllBooks' | 'SearchBook' | 'Articles' | 'Videos' | 'SearchArticles' | 'SearchVideos';

export type FilterFieldKey = 'publishYear' | 'startDate' | 'endDate';

export type FilterField = {
  key: FilterFieldKey;
  /** The form's own name for the field (also the subject of Yup's default messages). */
  name: string;
  placeholder: string;
  numeric: boolean;
};

export type FilterVariant = {
  fields: FilterField[];
  /** The field that takes the focus when the sheet opens, if any. */
  focus: FilterFieldKey | null;
  /** The sheet's height as a share of the window's height. */
  heightRatio: number;
  /** The message for a date that does not read as one; undefined keeps Yup's own message. */
  dateMessage: string | undefined;
};

export const YEAR_MESSAGE = 'Year must be 4 digit';
const DATE_MESSAGE = 'Error';
const START_PLACEHOLDER = 'Start Date [YYYY-MM-DD]';
const END_PLACEHOLDER = 'End Date [YYYY-MM-DD]';

type Names = Partial<Record<FilterFieldKey, string>>;

function fields(names: Names, numeric: FilterFieldKey[], yearPlaceholder?: string): FilterField[] {
  const list: FilterField[] = [];
  if (names.publishYear && yearPlaceholder) {
    list.push({
      key: 'publishYear',
      name: names.publishYear,
      placeholder: yearPlaceholder,
      numeric: numeric.includes('publishYear'),
    });
  }
  list.push(
    {
      key: 'startDate',
      name: names.startDate ?? 'startDate',
      placeholder: START_PLACEHOLDER,
      numeric: numeric.includes('startDate'),
    },
    {
      key: 'endDate',
      name: names.endDate ?? 'endDate',
      placeholder: END_PLACEHOLDER,
      numeric: numeric.includes('endDate'),
    },
  );
  return list;
}

const camel: Names = { publishYear: 'publishYear', startDate: 'startDate', endDate: 'endDate' };
const lower: Names = { publishYear: 'publishyear', startDate: 'startdate', endDate: 'enddate' };
const datesCamel: Names = { startDate: 'startDate', endDate: 'endDate' };
const datesLower: Names = { startDate: 'startdate', endDate: 'enddate' };
const allDigits: FilterFieldKey[] = ['publishYear', 'startDate', 'endDate'];
const dateDigits: FilterFieldKey[] = ['startDate', 'endDate'];

export const filterVariants: Record<FilterVariantName, FilterVariant> = {
  AllBooks: {
    fields: fields(camel, ['publishYear'], 'Published Year'),
    focus: 'publishYear',
    heightRatio: 0.68,
    dateMessage: DATE_MESSAGE,
  },
  SearchBook: {
    fields: fields(lower, allDigits, 'Published year'),
    focus: 'publishYear',
    heightRatio: 0.68,
    dateMessage: DATE_MESSAGE,
  },
  Articles: {
    fields: fields(datesCamel, []),
    focus: 'startDate',
    heightRatio: 0.65,
    dateMessage: DATE_MESSAGE,
  },
  Videos: {
    fields: fields(datesCamel, []),
    focus: 'startDate',
    heightRatio: 0.65,
    dateMessage: undefined,
  },
  SearchArticles: {
    fields: fields(datesLower, dateDigits),
    focus: null,
    heightRatio: 0.68,
    dateMessage: DATE_MESSAGE,
  },
  SearchVideos: {
    fields: fields(datesLower, dateDigits),
    focus: null,
    heightRatio: 0.68,
    dateMessage: DATE_MESSAGE,
  },
};

// Every field may be left empty: an empty text is "no limit", never a wrong value.
const emptyIsAbsent = (value: unknown, original: unknown) => (original === '' ? undefined : value);

/** A calendar date written YYYY-MM-DD, the one form the server reads ("2020-02-30" is none). */
export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

// Yup reads many texts as dates ("2020-1-5", "Jan 5 2020") and rolls "2020-02-30" over into
// March; the server answers those with a 400, so any text but a calendar date written
// YYYY-MM-DD is made an invalid date here and gets the date check's message.
const calendarDateOnly = (value: unknown, original: unknown) => {
  if (original === '') return undefined;
  return typeof original === 'string' && isCalendarDate(original) ? value : new Date(NaN);
};

/** The sheet's checks: a year of four digits, dates written YYYY-MM-DD that exist. */
export function filterSchema(variant: FilterVariant) {
  const shape: Record<string, yup.Schema> = {};
  for (const field of variant.fields) {
    if (field.key === 'publishYear') {
      shape[field.name] = yup
        .string()
        .transform(emptyIsAbsent)
        .length(4, YEAR_MESSAGE)
        .matches(/^\d{4}$/, YEAR_MESSAGE);
    } else {
      const date = yup.date().transform(calendarDateOnly);
      shape[field.name] = variant.dateMessage ? date.typeError(variant.dateMessage) : date;
    }
  }
  return yup.object(shape);
}
