import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BookRecord } from '../api/records';
import { colors, fonts, normalize } from '../theme';
import { BookCover } from './BookCover';
import { useBookNavigation } from './bookNavigation';

/** The home page's strip of the latest books, with the way on to the whole list. */
export function LatestBook({ books }: { books: readonly BookRecord[] }) {
  const navigation = useBookNavigation();
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          Latest Books
        </Text>
        <TouchableOpacity accessibilityRole="link" onPress={() => navigation.navigate('AllBooks')}>
          <Text style={styles.seeAll}>See all</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {books.map((book) => (
          <TouchableOpacity
            key={book.id}
            accessibilityRole="button"
            accessibilityLabel={book.book_name}
            style={styles.entry}
            onPress={() => navigation.navigate('BookDetail', { BOOK_ID: book.id })}
          >
            <BookCover path={book.image_path} label={book.book_name} style={styles.cover} />
            <Text numberOfLines={2} style={styles.name}>
              {book.book_name}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: {
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.medium),
    color: colors.light.textColor,
  },
  seeAll: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.primaryColor,
  },
  strip: { paddingHorizontal: 10, paddingVertical: 12 },
  entry: { width: 120, marginHorizontal: 6 },
  cover: { width: 120, height: 170, borderRadius: 10 },
  name: {
    marginTop: 8,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.textColor,
  },
});
