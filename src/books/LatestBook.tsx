import { StyleSheet, Text, View } from 'react-native';

import type { BookRecord } from '../api/records';
import { LoadFailed } from '../components/LoadFailed';
import { TouchTarget } from '../components/buttons/TouchTarget';
import { colors, fonts, normalize, useLayoutWidth } from '../theme';
import { useBookNavigation } from './bookNavigation';
import { BOOK_ENTRY_WIDTH, BookStripEntry } from './BookStripEntry';
import { HomeSection, STRIP_PADDING, useEntriesShown } from './HomeSection';
import { t } from '../i18n';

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
  const shown = books.slice(0, useEntriesShown(books.length, BOOK_ENTRY_WIDTH));
  return (
    <HomeSection
      title={t('Latest Books')}
      action={
        <TouchTarget accessibilityRole="link" onPress={() => navigation.navigate('AllBooks')}>
          <Text style={styles.seeAll}>{t('See all')}</Text>
        </TouchTarget>
      }
    >
      {failed && books.length === 0 ? (
        // The strip scrolls sideways, so the panel is given the strip's visible width.
        <View style={{ width: width - 2 * STRIP_PADDING }}>
          <LoadFailed message={t('The latest books could not be loaded.')} onRetry={onRetry} />
        </View>
      ) : null}
      {shown.map((book) => (
        <BookStripEntry
          key={book.id}
          cover={book.image_path}
          title={book.book_name}
          onPress={() => navigation.navigate('BookDetail', { BOOK_ID: book.id })}
        />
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
});
