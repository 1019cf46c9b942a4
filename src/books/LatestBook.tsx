import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BookRecord } from '../api/records';
import { LoadFailed, textDirectionStyle } from '../components';
import { TouchTarget } from '../components/buttons/TouchTarget';
import { colors, fonts, normalize, useLayoutWidth } from '../theme';
import { BookCover } from './BookCover';
import { useBookNavigation } from './bookNavigation';
import { HomeSection, useEntriesShown } from './HomeSection';

type Props = {
  books: readonly BookRecord[];
  /** The latest books could not be fetched; with nothing held, the strip says so. */
  failed?: boolean;
  onRetry?: () => void;
};

/** The home page's strip of the latest books, with the way on to the whole list. */
export function LatestBook({ books, failed = false, onRetry = () => {} }: Props) {
  const navigation = useBookNavigation();
  const width = useLayoutWidth();
  const shown = books.slice(0, useEntriesShown(books.length, ENTRY_WIDTH));
  return (
    <HomeSection
      title="Latest Books"
      action={
        <TouchTarget accessibilityRole="link" onPress={() => navigation.navigate('AllBooks')}>
          <Text style={styles.seeAll}>See all</Text>
        </TouchTarget>
      }
    >
      {failed && books.length === 0 ? (
        // The strip scrolls sideways, so the panel is given the strip's visible width.
        <View style={{ width: width - 2 * STRIP_PADDING }}>
          <LoadFailed message="The latest books could not be loaded." onRetry={onRetry} />
        </View>
      ) : null}
      {shown.map((book) => (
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

// An entry's width with its margins.
const ENTRY_WIDTH = 132;
// The horizontal padding HomeSection gives its strip.
const STRIP_PADDING = 10;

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
