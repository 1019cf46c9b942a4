import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { BookRecord } from '../api/records';
import { textDirectionStyle } from '../components';
import { TouchTarget } from '../components/buttons/TouchTarget';
import { colors, fonts, normalize } from '../theme';
import { BookCover } from './BookCover';
import { useBookNavigation } from './bookNavigation';
import { HomeSection } from './HomeSection';

/** The home page's strip of the latest books, with the way on to the whole list. */
export function LatestBook({ books }: { books: readonly BookRecord[] }) {
  const navigation = useBookNavigation();
  return (
    <HomeSection
      title="Latest Books"
      action={
        <TouchTarget accessibilityRole="link" onPress={() => navigation.navigate('AllBooks')}>
          <Text style={styles.seeAll}>See all</Text>
        </TouchTarget>
      }
    >
      {books.map((book) => (
        <TouchableOpacity
          key={book.id}
          accessibilityRole="button"
          accessibilityLabel={book.book_name}
          style={styles.entry}
          onPress={() => navigation.navigate('BookDetail', { BOOK_ID: book.id })}
        >
          <BookCover path={book.image_path} style={styles.cover} />
          <Text numberOfLines={2} style={[styles.name, textDirectionStyle(book.book_name)]}>
            {book.book_name}
          </Text>
        </TouchableOpacity>
      ))}
    </HomeSection>
  );
}

const styles = StyleSheet.create({
  seeAll: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.primaryColor,
  },
  entry: { width: 120, marginHorizontal: 6 },
  cover: { width: 120, height: 170, borderRadius: 10 },
  name: {
    marginTop: 8,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.textColor,
  },
});
