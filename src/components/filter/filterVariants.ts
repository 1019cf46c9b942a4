/**
 * Builds a table that gives each list or search screen the description of its filter sheet:
 * fields, focus, height share and date message. One helper makes the field lists from a name map,
 * a list of digit fields and an optional year placeholder. FilterSheet reads the height from the
 * table, filterFormProps passes the whole entry to the form, and filterSchema turns its fields
 * into checks.
 */
export type FilterVariantName =
  'AllBooks' | 'SearchBook' | 'Articles' | 'Videos' | 'SearchArticles' | 'SearchVideos';

export type FilterFieldKey = 'publishYear' | 'startDate' | 'endDate';

export type FilterField = {
  /**
   * Decides the check: filterSchema gives publishYear the four-digit rule and the other keys the
   * date rule, whatever the name is.
   */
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

/**
 * Being set, this also wins in the Arabic interface: filterSchema looks at the language only when
 * dateMessage is undefined.
 */
const DATE_MESSAGE = 'Error';
const START_PLACEHOLDER = 'Start Date [YYYY-MM-DD]';
const END_PLACEHOLDER = 'End Date [YYYY-MM-DD]';
const YEAR_PLACEHOLDER = 'Published Year';
const SEARCH_YEAR_PLACEHOLDER = 'Published year';

type Names = Partial<Record<FilterFieldKey, string>>;

/**
 * The year field needs both a name and a placeholder; the two dates always follow, in that order.
 * So fields(datesCamel, []) gives startDate and endDate, neither numeric, while fields(lower,
 * allDigits, SEARCH_YEAR_PLACEHOLDER) gives publishyear, startdate and enddate, all numeric.
 */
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

/**
 * These values become the keys of the Yup shape, so the letter case matters.
 */
const camel: Names = { publishYear: 'publishYear', startDate: 'startDate', endDate: 'endDate' };
const lower: Names = { publishYear: 'publishyear', startDate: 'startdate', endDate: 'enddate' };
const datesCamel: Names = { startDate: 'startDate', endDate: 'endDate' };
const datesLower: Names = { startDate: 'startdate', endDate: 'enddate' };
const allDigits: FilterFieldKey[] = ['publishYear', 'startDate', 'endDate'];
const dateDigits: FilterFieldKey[] = ['startDate', 'endDate'];

export const filterVariants: Record<FilterVariantName, FilterVariant> = {
  AllBooks: {
    fields: fields(camel, ['publishYear'], YEAR_PLACEHOLDER),
    focus: 'publishYear',
    heightRatio: 0.68,
    dateMessage: DATE_MESSAGE,
  },
  SearchBook: {
    fields: fields(lower, allDigits, SEARCH_YEAR_PLACEHOLDER),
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
