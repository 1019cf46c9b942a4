import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BookRecord } from '../api/records';
import { Card, textDirectionStyle } from '../components';
import { colors, fonts, lineHeightFor, normalize } from '../theme';
import { BookCover } from './BookCover';
import { useBookNavigation } from './bookNavigation';
import { t } from '../i18n';

const COVER_RISE = 30;

const YEAR_SIZE = normalize(fonts.size.thin);
const NAME_SIZE = normalize(fonts.size.small);
const THIN_LINE = lineHeightFor(YEAR_SIZE, 1.3);
const NAME_LINE = lineHeightFor(NAME_SIZE, 1.3);
const INFO_TOP = 36;
const INFO_BOTTOM = 12;
const RULE = 1 + 2 * 8;
// Room for every text at its most lines (year, two of title, author, rule, two of description),
// so every card is as tall as the tallest and a list knows each card's place before drawing it.
const CARD_HEIGHT =
  INFO_TOP + THIN_LINE + 2 + 2 * NAME_LINE + 2 + THIN_LINE + RULE + 2 * THIN_LINE + INFO_BOTTOM;

/** A book card's height in a list, its margin above included. */
export const BOOK_CARD_HEIGHT = COVER_RISE + 12 + CARD_HEIGHT;

/**
 * One book of a list; the whole card opens the book's page. The card is named by what it shows,
 * title first: the title comes first in reading order although the year is drawn above it.
 */
export function BookCard({ book }: { book: BookRecord }) {
  const navigation = useBookNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="book-card"
      activeOpacity={0.8}
      style={styles.touch}
      onPress={() => navigation.navigate('BookDetail', { BOOK_ID: book.id })}
    >
      <Card containerStyle={styles.card}>
        <View style={styles.info}>
          <View style={styles.titleFirst}>
            <Text
              numberOfLines={2}
              style={[styles.name, textDirectionStyle(book.book_name, styles.name)]}
            >
              {book.book_name}
            </Text>
            <Text numberOfLines={1} style={styles.year}>
              {book.year}
            </Text>
          </View>
          <Text
            numberOfLines={1}
            style={[styles.author, textDirectionStyle(book.author_name, styles.author)]}
          >
            {book.author_name}
          </Text>
          <View style={styles.line} />
          <Text
            numberOfLines={2}
            style={[
              styles.description,
              textDirectionStyle(book.book_description, styles.description),
            ]}
          >
            {book.book_description}
          </Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{t('{{pages}} Pages', { pages: book.page ?? '' })}</Text>
        </View>
      </Card>
      {/* Drawn after the card so it lies over the card's top edge. */}
      <BookCover path={book.image_path} style={styles.cover} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { marginTop: COVER_RISE + 12, marginHorizontal: 16 },
  card: { borderRadius: 12, height: CARD_HEIGHT },
  cover: {
    position: 'absolute',
    start: 12,
    top: -COVER_RISE,
    width: 120,
    height: 180,
    borderRadius: 10,
  },
  info: { marginStart: 144, paddingTop: INFO_TOP, paddingEnd: 12, paddingBottom: INFO_BOTTOM },
  titleFirst: { flexDirection: 'column-reverse' },
  year: {
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: YEAR_SIZE,
    lineHeight: THIN_LINE,
    color: colors.light.secondaryTextColor,
  },
  name: {
    marginTop: 2,
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: NAME_SIZE,
    lineHeight: NAME_LINE,
    color: colors.light.textColor,
  },
  author: {
    marginTop: 2,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: YEAR_SIZE,
    lineHeight: THIN_LINE,
    color: colors.light.primaryColor,
  },
  line: {
    height: 1,
    marginVertical: 8,
    backgroundColor: colors.light.darkBorderColor,
  },
  description: {
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: YEAR_SIZE,
    lineHeight: THIN_LINE,
    color: colors.light.textColor,
  },
  badge: {
    position: 'absolute',
    top: 10,
    end: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.light.borderColor,
  },
  badgeText: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraThin),
    color: colors.light.primaryColor,
  },
});
