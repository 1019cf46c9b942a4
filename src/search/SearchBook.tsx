import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { BookFilter, BookRecord } from '../api/records';
import type { BookStackParamList } from '../app/navigation/types';
import { BOOK_CARD_HEIGHT, BookCard, getBookSearch } from '../books';
import { languages } from '../books/languages';
import { FilterSheet, ListToolbar, PagedList } from '../components';
import { useAppDispatch, useAppSelector } from '../store';
import { colors, fonts, normalize } from '../theme';
import { SearchHead } from './SearchHead';
import { searchScreenLabel } from '../components/header/searchScreens';
import { useSearchList, type SearchRequest } from './useSearchList';
import { t } from '../i18n';

export type SearchBookProps = {
  /** The text the search was opened with. */
  searchValue: string;
  /** The text is a language name: the server lists that language's books. */
  genre?: boolean;
  bookSearchList: BookRecord[];
  bookSearchLoader: boolean;
  bookSearchLastPage: boolean;
  getBookSearch: (
    text: string,
    filter: BookFilter,
    page: number,
    genre: boolean | undefined,
    reverse: boolean,
  ) => unknown;
};

const renderBook = ({ item }: { item: BookRecord }) => <BookCard book={item} />;
const bookKey = (book: BookRecord) => String(book.id);

/** The books found for a text, or a language's books, paged like every list. */
export function SearchBookComp({
  searchValue,
  genre,
  bookSearchList,
  bookSearchLoader,
  bookSearchLastPage,
  getBookSearch: requestSearch,
}: SearchBookProps) {
  const search = useMemo<SearchRequest>(
    () => (text, page, filter, reverse) => requestSearch(text, filter, page, genre, reverse),
    [requestSearch, genre],
  );
  const { controls, list, field, setField, commit } = useSearchList({
    searchValue,
    items: bookSearchList,
    loading: bookSearchLoader,
    lastPage: bookSearchLastPage,
    search,
  });

  // The same head row until the controls change: a new one would draw the whole list again.
  const head = useMemo(() => {
    const toolbar = <ListToolbar controls={controls} style={styles.toolbar} />;
    return genre ? (
      <View style={styles.head}>
        <LanguageTitle name={controls.query} />
        {toolbar}
      </View>
    ) : (
      toolbar
    );
  }, [controls, genre]);
  return (
    <View style={styles.screen}>
      <SearchHead
        value={field}
        onChangeText={setField}
        label={searchScreenLabel('SearchBook')}
        onSubmit={commit}
        searchKey
      />
      <FilterSheet variant="SearchBook" controls={controls} />
      <PagedList
        testID="search-books"
        list={list}
        header={head}
        renderItem={renderBook}
        keyExtractor={bookKey}
        itemHeight={BOOK_CARD_HEIGHT}
        emptyText={t(' Sorry, No Books Found...')}
        failedText={t('The books could not be loaded.')}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** The language whose books are listed, with its flag when it is one of the home page's. */
function LanguageTitle({ name }: { name: string }) {
  const wanted = name.trim().toLowerCase();
  const language = languages.find((each) => each.name.toLowerCase() === wanted);
  return (
    <View style={styles.language}>
      {language ? (
        <Image
          source={language.flag}
          style={styles.flag}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text accessibilityRole="header" numberOfLines={1} style={styles.languageName}>
        {language ? t(language.name) : name.trim()}
      </Text>
    </View>
  );
}

/** `SearchBook` bound to the book slice and `getBookSearch`, opened with its route's text. */
export function SearchBook() {
  const { params } = useRoute<RouteProp<BookStackParamList, 'SearchBook'>>();
  const slice = useAppSelector(
    (state) => ({
      bookSearchList: state.bookDetail.bookSearchList,
      bookSearchLoader: state.bookDetail.bookSearchLoader,
      bookSearchLastPage: state.bookDetail.bookSearchLastPage,
    }),
    shallowEqual,
  );
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      getBookSearch: (
        text: string,
        filter: BookFilter,
        page: number,
        genre: boolean | undefined,
        reverse: boolean,
      ) => dispatch(getBookSearch(text, filter, page, genre, reverse)),
    }),
    [dispatch],
  );
  // New route parameters are a new search: the screen's own state starts again with them.
  return (
    <SearchBookComp
      key={`${params.searchValue}\n${params.genre ?? ''}`}
      searchValue={params.searchValue}
      genre={params.genre}
      {...slice}
      {...actions}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  // Keeps the last card clear of the tab bar.
  content: { paddingBottom: 80 },
  head: { flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  toolbar: { flexGrow: 1 },
  language: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  flag: { width: 36, height: 24, marginEnd: 10 },
  languageName: {
    flexShrink: 1,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.medium),
    color: colors.light.textColor,
  },
});
