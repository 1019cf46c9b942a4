import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { BookFilter, BookRecord } from '../api/records';
import {
  FilterSheet,
  Header,
  ListToolbar,
  PagedList,
  useListControls,
  usePagedList,
} from '../components';
import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme';
import { BOOK_CARD_HEIGHT, BookCard } from './BookCard';
import { getAllBook } from './bookService';
import { t } from '../i18n';

export type AllBooksProps = {
  allBookList: BookRecord[];
  allBookLoader: boolean;
  allBookLastPage: boolean;
  getAllBook: (page: number, filter: BookFilter, reverse: boolean) => unknown;
};

const renderBook = ({ item }: { item: BookRecord }) => <BookCard book={item} />;
const bookKey = (book: BookRecord) => String(book.id);

/** Every book, ten a page, paged in by scrolling, in either order and with the filter sheet. */
export function AllBooksComp({
  allBookList,
  allBookLoader,
  allBookLastPage,
  getAllBook: requestPage,
}: AllBooksProps) {
  const controls = useListControls();
  const list = usePagedList({
    items: allBookList,
    loading: allBookLoader,
    lastPage: allBookLastPage,
    request: requestPage,
    controls,
  });

  // The same head row until the controls change: a new one would draw the whole list again.
  const toolbar = useMemo(() => <ListToolbar controls={controls} />, [controls]);
  return (
    <View style={styles.screen}>
      <Header goback title="All Books" />
      <FilterSheet variant="AllBooks" controls={controls} />
      <PagedList
        testID="all-books"
        list={list}
        header={toolbar}
        renderItem={renderBook}
        keyExtractor={bookKey}
        itemHeight={BOOK_CARD_HEIGHT}
        emptyText={t(' Sorry, No Books Found... ')}
        failedText={t('The books could not be loaded.')}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** `AllBooks` bound to the book slice and `getAllBook`. */
export function AllBooks() {
  const slice = useAppSelector(
    (state) => ({
      allBookList: state.bookDetail.allBookList,
      allBookLoader: state.bookDetail.allBookLoader,
      allBookLastPage: state.bookDetail.allBookLastPage,
    }),
    shallowEqual,
  );
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      getAllBook: (page: number, filter: BookFilter, reverse: boolean) =>
        dispatch(getAllBook(page, filter, reverse)),
    }),
    [dispatch],
  );
  return <AllBooksComp {...slice} {...actions} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  // Keeps the last card clear of the tab bar.
  content: { paddingBottom: 80 },
});
