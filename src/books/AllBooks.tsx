import { useCallback, useMemo } from 'react';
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
  type ListRequest,
} from '../components';
import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme';
import { BookCard } from './BookCard';
import { getAllBook } from './bookService';
import { LoadFailed } from './LoadFailed';
import { useRequestFailure } from './useRequestFailure';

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
  // Only the first page decides whether there is anything to show: a failed later page leaves
  // the records already shown, and the next end of the list asks it again.
  const firstPage = useRequestFailure();
  const track = firstPage.track;
  const request = useCallback<ListRequest>(
    (page, filter, reverse) => {
      const sent = requestPage(page, filter, reverse);
      if (page === 1) track(sent);
    },
    [requestPage, track],
  );
  const list = usePagedList({
    items: allBookList,
    loading: allBookLoader,
    lastPage: allBookLastPage,
    request,
    controls,
  });
  const failed = firstPage.failed && list.showEmpty;

  return (
    <View style={styles.screen}>
      <Header goback title="All Books" />
      <FilterSheet variant="AllBooks" controls={controls} />
      <PagedList
        testID="all-books"
        list={{ ...list, showEmpty: list.showEmpty && !failed }}
        header={
          <>
            <ListToolbar controls={controls} />
            {failed ? (
              <LoadFailed message="The books could not be loaded." onRetry={list.onRefresh} />
            ) : null}
          </>
        }
        renderItem={renderBook}
        keyExtractor={bookKey}
        emptyText=" Sorry, No Books Found... "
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
