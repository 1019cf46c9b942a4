/*
 * Shows a book's facts as a fixed column of labelled rows. `rowsOf` turns the record into plain
 * strings first, so the component only lays them out and never meets a missing value. The same
 * rows appear in the same order whatever the record lacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BookRecord } from '../api/records';
import { textDirectionStyle } from '../components';
import { colors, fonts, normalize } from '../theme';
import { t } from '../i18n';

/**
 * `value` is ready to draw, with an empty string for an unknown fact; `accent` draws it in the
 * primary colour.
 */
type Row = { label: string; value: string; accent?: boolean };

function rowsOf(book: BookRecord | null): Row[] {
  // Tests for undefined and null rather than falsiness, so a 0 is shown as "0" and not as a blank.
  const show = (value: string | number | undefined | null) =>
    value === undefined || value === null ? '' : String(value);
  // An empty table of contents is still truthy and shows "0"; only a missing one leaves the value
  // blank.
  const chapters = book?.table_of_contents;
  return [
    { label: 'Author:', value: show(book?.author_name), accent: true },
    { label: 'Year:', value: show(book?.year) },
    { label: 'Chapters:', value: chapters ? String(chapters.length) : '' },
    { label: 'Pages:', value: show(book?.page) },
    { label: 'Email:', value: show(book?.email) },
  ];
}

/** The book's data as label and value rows; with no record the labels stand alone. */
export function About({ book }: { book: BookRecord | null }) {
  // Labels serve as keys, so they must stay distinct. The divider is a top border skipped at index
  // 0, giving five rows four lines between them.
  return (
    <View>
      {rowsOf(book).map((row, index) => (
        <View key={row.label} style={[styles.row, index > 0 && styles.divided]}>
          <Text style={styles.label}>{t(row.label)}</Text>
          <Text
            style={[
              styles.value,
              row.accent && styles.accent,
              textDirectionStyle(row.value, styles.value),
            ]}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The value takes the width the label leaves, so a long one wraps beside its label instead of
 * below it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.light.darkBorderColor,
  },
  // As wide as the longest label ("Chapters:") at the scaled size, so none is broken inside.
  label: {
    width: Math.ceil(normalize(fonts.size.extraSmall) * 6.6),
    marginEnd: 8,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.secondaryTextColor,
  },
  value: {
    flex: 1,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
  },
  accent: { color: colors.light.primaryColor },
});
