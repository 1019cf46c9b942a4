import * as yup from 'yup';

import { interfaceLanguage, t } from '../../i18n';
import type { FilterVariant } from './filterVariants';

// The sheet's checks, apart from the variants: Yup comes only with the sheet's form, which the
// web build fetches when a sheet is first opened.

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

export const YEAR_MESSAGE = 'Year must be 4 digit';

/** Said, in Arabic only, where the English interface keeps Yup's own message for a non-date. */
const ARABIC_DATE_MESSAGE = 'Not a date written YYYY-MM-DD';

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
      // Yup's own message is English; the Arabic interface says it in Arabic.
      const message =
        variant.dateMessage ?? (interfaceLanguage() === 'ar' ? t(ARABIC_DATE_MESSAGE) : undefined);
      shape[field.name] = message ? date.typeError(message) : date;
    }
  }
  return yup.object(shape);
}
