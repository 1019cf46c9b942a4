/*
 * Builds a filter form from a variant's description: which fields it has, their placeholders,
 * keyboards and first focus. Formik holds the typed texts under each field's `name`, and the
 * schema made from the same description checks them. "Done" goes through Formik's submit and
 * reaches the caller only when the check passes, with the texts moved from `name` to the filter's
 * own `key`. "Clear" skips both the check and the typed texts.
 */
import { Formik } from 'formik';
import { useMemo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fonts, lineHeightFor, normalize, useLayoutWidth } from '../../theme';
import { headingProps } from '../accessibility';
import { TouchTarget } from '../buttons/TouchTarget';
import { filterSchema } from './filterSchema';
import type { FilterFieldKey, FilterVariant } from './filterVariants';
import type { TypedFilter } from './heldFilter';
import { t } from '../../i18n';
import { textFieldDirection } from '../mirrored';

// Shown above each field and naming it, so the form of the text asked for stays in sight once
// typing has replaced the placeholder.
const LABELS: Record<FilterFieldKey, string> = {
  publishYear: 'Year of publication (YYYY)',
  startDate: 'Start date (YYYY-MM-DD)',
  endDate: 'End date (YYYY-MM-DD)',
};

// The variant and the held filter's rules come from the sheet (FilterFormLoader), not from
// imports: on the web this file is fetched on its own, and a module it shared with the screens'
// file would be moved into the first load.
export type FilterFormProps = {
  /**
   * Each field has two identities: `name` is its place in Formik's values, errors and touched
   * flags, `key` its place in the filter handed back and in LABELS. Mixing them up loses the text
   * or the message.
   */
  spec: FilterVariant;
  /** "Done" with the fields' texts, each under its key. */
  onDone: (typed: TypedFilter) => void;
  /**
   * Called straight from the button, so it works even while a field holds a text the schema
   * refuses.
   */
  onClear: () => void;
};

/** The sheet's bar and fields, checked by Formik against the variant's Yup schema. */
export function FilterForm({ spec, onDone, onClear }: FilterFormProps) {
  // An input takes nine tenths of it: 360 at a layout width of 400.
  const width = useLayoutWidth();
  // Kept for as long as the same `spec` object comes in, so a new render of the sheet does not
  // build the schema again.
  const schema = useMemo(() => filterSchema(spec), [spec]);
  // Every field needs its empty string here. It keeps the inputs controlled from the first draw,
  // and Formik's submit marks as touched the fields it finds in the values, which is what lets
  // "Done" show the message of a field nobody has entered.
  const initialValues = useMemo(
    () => Object.fromEntries(spec.fields.map((field) => [field.name, ''])),
    [spec],
  );

  // A message shows only for a field that is both touched and in error, so it does not appear
  // during the first typing, but once the field is left or "Done" is pressed.
  return (
    <Formik
      initialValues={initialValues}
      validationSchema={schema}
      onSubmit={(values) => {
        // The dates are present even if left empty. `publishYear` is not: a variant without a year
        // field leaves it unset, while an empty year field sets it to ''.
        const typed: TypedFilter = { startDate: '', endDate: '' };
        // Formik passes the texts as typed, not the values Yup cast them to, so a date stays a
        // string such as '2020-01-01'.
        for (const field of spec.fields) typed[field.key] = values[field.name] ?? '';
        onDone(typed);
      }}
    >
      {({ values, errors, touched, handleChange, setFieldTouched, handleSubmit }) => (
        <>
          <View style={styles.bar}>
            <TouchTarget accessibilityRole="button" onPress={onClear}>
              <Text style={styles.clear}>{t('Clear')}</Text>
            </TouchTarget>
            <Text {...headingProps(2)} style={styles.title}>
              {t('Filter')}
            </Text>
            <TouchTarget accessibilityRole="button" onPress={() => handleSubmit()}>
              <Text style={styles.done}>{t('Done')}</Text>
            </TouchTarget>
          </View>
          <View style={styles.fields}>
            {spec.fields.map((field) => (
              <View key={field.name} style={styles.fieldBox}>
                <Text style={styles.label}>{t(LABELS[field.key])}</Text>
                <TextInput
                  {...textFieldDirection()}
                  accessibilityLabel={t(LABELS[field.key])}
                  value={values[field.name]}
                  onChangeText={handleChange(field.name)}
                  onBlur={() => setFieldTouched(field.name)}
                  placeholder={t(field.placeholder)}
                  placeholderTextColor={colors.light.secondaryTextColor}
                  keyboardType={field.numeric ? 'numeric' : 'default'}
                  autoFocus={spec.focus === field.key}
                  style={[styles.input, { width: width * 0.9 }]}
                />
                {touched[field.name] && errors[field.name] ? (
                  <Text style={styles.message}>{t(errors[field.name] ?? '')}</Text>
                ) : null}
              </View>
            ))}
          </View>
        </>
      )}
    </Formik>
  );
}

/**
 * `fields` centres each box and the box sizes to its content, so label and message start at the
 * input's edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light.secondaryTextColor,
  },
  clear: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
  },
  title: {
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.medium),
    color: colors.light.textColor,
  },
  done: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.primaryColor,
  },
  fields: { alignItems: 'center', paddingTop: 16 },
  fieldBox: { marginBottom: 12 },
  label: {
    marginBottom: 4,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    lineHeight: lineHeightFor(normalize(fonts.size.thin), 1.4),
    color: colors.light.textColor,
  },
  input: {
    height: 48,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.light.borderColor,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
  },
  message: {
    marginTop: 4,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.highlightColor,
  },
});
