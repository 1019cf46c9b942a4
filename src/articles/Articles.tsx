import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArticleRecord, DateFilter, RecordId } from '../api/records';
import {
  FilterSheet,
  Header,
  ListToolbar,
  PagedList,
  useListControls,
  usePagedList,
} from '../components';
import { useAppDispatch, useSliceFields } from '../store';
import { colors } from '../theme';
import { ARTICLE_CARD_HEIGHT, ArticleCard } from './ArticleCard';
import { useArticleNavigation } from './articleNavigation';
import type { ArticlesState } from './articleReducer';
import { getAllArticles, patchArticleDownload } from './articleService';
import { t } from '../i18n';

export type ArticlesProps = {
  /** The `articles` slice as a whole; the screen reads its list fields. */
  articles: ArticlesState;
  getAllArticles: (page: number, filter: DateFilter, reverse: boolean) => unknown;
  patchArticleDownload: (id: RecordId) => unknown;
};

const articleKey = (article: ArticleRecord) => String(article.id);

/** Every article, ten a page, paged in by scrolling, in either order and with the dates sheet. */
export function ArticlesComp({
  articles,
  getAllArticles: requestPage,
  patchArticleDownload: raiseDownloads,
}: ArticlesProps) {
  const navigation = useArticleNavigation();
  const controls = useListControls();
  const list = usePagedList({
    items: articles.articleList,
    loading: articles.articleLoader,
    lastPage: articles.articleLastPage,
    request: requestPage,
    controls,
  });

  const renderArticle = useCallback(
    ({ item }: { item: ArticleRecord }) => (
      <ArticleCard
        data={item}
        onpress={() => navigation.navigate('ArticleRead', { articleId: item.id })}
        patchArticleDownload={raiseDownloads}
      />
    ),
    [navigation, raiseDownloads],
  );

  // The same head row until the controls change: a new one would draw the whole list again.
  const toolbar = useMemo(() => <ListToolbar controls={controls} />, [controls]);
  return (
    <View style={styles.screen}>
      <Header title="Articles" />
      <FilterSheet variant="Articles" controls={controls} />
      <PagedList
        testID="articles"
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

// What the screen reads of its slice; the slice also holds the article search's results and the
// article being read.
const ARTICLE_LIST_FIELDS = ['articleList', 'articleLoader', 'articleLastPage'] as const;

/** `Articles` bound to the `articles` slice, `getAllArticles` and `patchArticleDownload`. */
export function Articles() {
  const articles = useSliceFields((state) => state.articles, ARTICLE_LIST_FIELDS);
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      getAllArticles: (page: number, filter: DateFilter, reverse: boolean) =>
        dispatch(getAllArticles(page, filter, reverse)),
      patchArticleDownload: (id: RecordId) => dispatch(patchArticleDownload(id)),
    }),
    [dispatch],
  );
  return <ArticlesComp articles={articles} {...actions} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  // Keeps the last card clear of the tab bar.
  content: { paddingBottom: 80 },
});
