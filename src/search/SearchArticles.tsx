/*
 * Connects the article search to the store and draws it. The outer component takes the route's
 * text, three fields of the `articles` slice and two dispatching actions, and passes them all to
 * the inner one as props. There `useSearchList` turns them into the field's state, the `controls`
 * shared by the toolbar and the filter sheet, and the `list` that `PagedList` draws. Callbacks are
 * memoised all along this path, because a new identity at one step rebuilds what depends on it at
 * the next.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { ArticleRecord, DateFilter, RecordId } from '../api/records';
import type { ArticleStackParamList } from '../app/navigation/types';
import {
  ARTICLE_CARD_HEIGHT,
  ArticleCard,
  getSearchArticles,
  patchArticleDownload,
} from '../articles';
import { FilterSheet, ListToolbar, PagedList } from '../components';
import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme';
import { useNavigationOnce } from '../components/useNavigationOnce';
import { SearchHead } from './SearchHead';
import { searchScreenLabel } from '../components/header/searchScreens';
import { useSearchList, type SearchRequest } from './useSearchList';
import { t } from '../i18n';

export type SearchArticlesProps = {
  searchValue: string;
  articleSearchList: ArticleRecord[];
  articleSearchLoader: boolean;
  articleSearchLastPage: boolean;
  /**
   * Whatever this returns is handed back to `useSearchList` through `search`, so a wrapper must
   * not drop it.
   */
  getSearchArticles: (text: string, filter: DateFilter, page: number, reverse: boolean) => unknown;
  patchArticleDownload: (id: RecordId) => unknown;
};

/**
 * Kept outside the component, so the list gets the same function at each render.
 */
const articleKey = (article: ArticleRecord) => String(article.id);

/** The articles found for a text; an article opens its page, and may be downloaded from here. */
export function SearchArticlesComp({
  searchValue,
  articleSearchList,
  articleSearchLoader,
  articleSearchLastPage,
  getSearchArticles: requestSearch,
  patchArticleDownload: countDownload,
}: SearchArticlesProps) {
  const navigation = useNavigationOnce<NativeStackNavigationProp<ArticleStackParamList>>();
  // `useSearchList` passes the page before the filter, while the request wants the filter first.
  // Only the two dates are picked out, so anything else the filter holds stays out of an article
  // search.
  const search = useMemo<SearchRequest>(
    () =>
      (text, page, { startDate, endDate }, reverse) =>
        requestSearch(text, { startDate, endDate }, page, reverse),
    [requestSearch],
  );
  const { controls, list, field, setField, commit } = useSearchList({
    searchValue,
    items: articleSearchList,
    loading: articleSearchLoader,
    lastPage: articleSearchLastPage,
    search,
  });

  // Only the id goes to `ArticleRead`, not the record already at hand.
  const renderArticle = useCallback(
    ({ item }: { item: ArticleRecord }) => (
      <ArticleCard
        data={item}
        patchArticleDownload={countDownload}
        onpress={() => navigation.navigate('ArticleRead', { articleId: item.id })}
      />
    ),
    [navigation, countDownload],
  );

  // The same head row until the controls change: a new one would draw the whole list again.
  const toolbar = useMemo(() => <ListToolbar controls={controls} />, [controls]);
  return (
    <View style={styles.screen}>
      <SearchHead
        value={field}
        onChangeText={setField}
        label={searchScreenLabel('SearchArticle')}
        onSubmit={commit}
        searchKey
      />
      <FilterSheet variant="SearchArticles" controls={controls} />
      <PagedList
        testID="search-articles"
        list={list}
        header={toolbar}
        renderItem={renderArticle}
        keyExtractor={articleKey}
        itemHeight={ARTICLE_CARD_HEIGHT}
        emptyText={t(' Sorry, No Articles Found... .')}
        failedText={t('The articles could not be loaded.')}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** `SearchArticles` bound to the `articles` slice, its search and download counter. */
export function SearchArticles() {
  const { params } = useRoute<RouteProp<ArticleStackParamList, 'SearchArticle'>>();
  // The selector builds a new object each time it runs, so the three fields are compared one by
  // one; compared by reference, every store change would draw the screen again.
  const slice = useAppSelector(
    (state) => ({
      articleSearchList: state.articles.articleSearchList,
      articleSearchLoader: state.articles.articleSearchLoader,
      articleSearchLastPage: state.articles.articleSearchLastPage,
    }),
    shallowEqual,
  );
  const dispatch = useAppDispatch();
  // Kept while `dispatch` stays the same: new functions at each render would make `search` and
  // `renderArticle` new as well.
  const actions = useMemo(
    () => ({
      getSearchArticles: (text: string, filter: DateFilter, page: number, reverse: boolean) =>
        dispatch(getSearchArticles(text, filter, page, reverse)),
      patchArticleDownload: (id: RecordId) => dispatch(patchArticleDownload(id)),
    }),
    [dispatch],
  );
  // The key turns a new route text into a new mount: going from `reading` to `memory` starts the
  // field and the other state inside afresh, where a mere prop change would keep them.
  return (
    <SearchArticlesComp
      key={params.searchValue}
      searchValue={params.searchValue}
      {...slice}
      {...actions}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  // Keeps the last card clear of the tab bar.
  content: { paddingBottom: 80 },
});
