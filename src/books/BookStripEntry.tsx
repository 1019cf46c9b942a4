import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { breakableAtSlashes } from '../components/lineBreaks';
import { textDirectionStyle } from '../components/textDirection';
import { colors, fonts, lineHeightFor, normalize } from '../theme';
import { BookCover } from './BookCover';

type Props = {
  cover: string | null | undefined;
  title: string;
  /** What a screen reader names the entry by; the title unless more is shown. */
  label?: string;
  onPress: () => void;
  /** Shown under the title. */
  children?: ReactNode;
};

const COVER_WIDTH = 120;
const MARGIN = 6;

/** An entry's width with its margins, as a strip lays them out (`useEntriesShown`). */
export const BOOK_ENTRY_WIDTH = COVER_WIDTH + 2 * MARGIN;

/** One book of a home page strip: its cover over its title, the whole entry one button. */
export function BookStripEntry({ cover, title, label = title, onPress, children }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.entry}
      onPress={onPress}
    >
      {/* The entry carries the title; its cover only illustrates it. */}
      <BookCover path={cover} style={styles.cover} />
      <Text numberOfLines={2} style={[styles.name, textDirectionStyle(title, styles.name)]}>
        {breakableAtSlashes(title)}
      </Text>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  entry: { width: COVER_WIDTH, marginHorizontal: MARGIN },
  cover: { width: COVER_WIDTH, height: 170, borderRadius: 10 },
  name: {
    marginTop: 8,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    lineHeight: lineHeightFor(normalize(fonts.size.thin), 1.3),
    color: colors.light.textColor,
  },
});
