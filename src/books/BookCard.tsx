import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BookRecord } from '../api/records';
import { Card, textDirectionStyle } from '../components';
import { colors, fonts, normalize } from '../theme';
import { BookCover } from './BookCover';
import { useBookNavigation } from './bookNavigation';
import { t } from '../i18n';

const COVER_RISE = 30;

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
            <Text style={styles.year}>{book.year}</Text>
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
  card: { borderRadius: 12, minHeight: 180 - COVER_RISE + 12 },
  cover: {
    position: 'absolute',
    start: 12,
    top: -COVER_RISE,
    width: 120,
    height: 180,
    borderRadius: 10,
  },
  info: { marginStart: 144, paddingTop: 36, paddingEnd: 12, paddingBottom: 12 },
  titleFirst: { flexDirection: 'column-reverse' },
  year: {
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.secondaryTextColor,
  },
  name: {
    marginTop: 2,
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
  },
  author: {
    marginTop: 2,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.primaryColor,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 8,
    backgroundColor: colors.light.darkBorderColor,
  },
  description: {
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.thin),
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
