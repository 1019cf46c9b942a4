import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RecordId } from '../api/records';
import type { ArticleStackParamList } from '../app/navigation/types';
import {
  DefaultButton,
  FetchLoader,
  Header,
  InvertedButton,
  LoadFailed,
  textDirectionStyle,
  useDetailRecord,
} from '../components';
import { headingProps } from '../components/accessibility';
import { useSharePdf } from '../components/sharePdf';
import { preparePdfView } from '../platform/PdfView';
import { shareContent } from '../platform/share';
import type { ShareSheet } from '../platform/types';
import { useAppDispatch, useAppSelector } from '../store';
import { colors, fonts, lineHeightFor, normalize } from '../theme';
import { articleDownloadOffered, articlePdfAddress, downloadArticle } from './articleFiles';
import { useArticleNavigation, useArticleRoute } from './articleNavigation';
import { ArticlePicture } from './ArticlePicture';
import type { ArticlesState } from './articleReducer';
import { getArticlesDetail, patchArticleDownload, patchArticleView } from './articleService';
import { t } from '../i18n';

type ArticleReadRoute = NativeStackScreenProps<ArticleStackParamList, 'ArticleRead'>['route'];

export type ArticlesReadProps = {
  /** The `articles` slice as a whole; the screen reads its detail fields. */
  articles: Pick<ArticlesState, 'articleDetail' | 'articleDetailLoader'>;
  getArticlesDetail: (id: RecordId) => unknown;
  patchArticleView: (id: RecordId) => unknown;
  patchArticleDownload: (id: RecordId) => unknown;
  route: Pick<ArticleReadRoute, 'params'>;
  /** The platform's share sheet unless a test gives its own. */
  share?: ShareSheet;
};

/** One article: its picture, date, title and author, "Read" and "Download", then its text. */
export function ArticlesReadComp({
  articles,
  getArticlesDetail: requestArticle,
  patchArticleView: raiseViews,
  patchArticleDownload: raiseDownloads,
  route,
  share = shareContent,
}: ArticlesReadProps) {
  const navigation = useArticleNavigation();
  const { articleId } = route.params;
  const {
    record: article,
    loading,
    failed,
    gone,
    retry,
  } = useDetailRecord({
    held: articles.articleDetail,
    loading: articles.articleDetailLoader,
    id: articleId,
    request: requestArticle,
  });

  const sharePdf = useSharePdf(share);
  const shareArticle = useCallback(async () => {
    if (article) await sharePdf(article.title, articlePdfAddress(article));
  }, [article, sharePdf]);

  let body = null;
  if (gone) {
    body = (
      <LoadFailed
        message={t('This article is no longer available.')}
        way={{ title: t('See all articles'), onPress: () => navigation.navigate('Article') }}
      />
    );
  } else if (failed) {
    body = <LoadFailed message={t('This article could not be loaded.')} onRetry={retry} />;
  } else if (article) {
    const read = () => {
      // A second tap while the PDF opens opens nothing more, so it is no second view either.
      if (!navigation.isFocused()) return;
      const address = articlePdfAddress(article);
      // The file, pdf.js and its worker leave with the tap, not once the PDF screen is drawn.
      if (address) preparePdfView(address);
      navigation.navigate('ArticlePdf', {
        PDF: address,
        title: article.title,
        articleId: article.id,
      });
      raiseViews(article.id);
    };
    body = (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ArticlePicture article={article} style={styles.picture} />
        <Text style={styles.date}>{(article.updated_at ?? '').slice(0, 10)}</Text>
        {/* Level 2: the header's title is the screen's level-1 heading. */}
        <Text
          {...headingProps(2)}
          style={[styles.title, textDirectionStyle(article.title, styles.title)]}
        >
          {article.title}
        </Text>
        <Text style={[styles.author, textDirectionStyle(article.author_name, styles.author)]}>
          {article.author_name}
        </Text>
        <View style={styles.buttons}>
          <DefaultButton title={t('Read')} onPress={read} style={styles.slot} />
          {articleDownloadOffered() ? (
            <InvertedButton
              title={t('Download')}
              onPress={() => downloadArticle(article, raiseDownloads)}
              style={styles.slot}
            />
          ) : null}
        </View>
        <View style={styles.divider} />
        <Text
          testID="article-content"
          style={[styles.text, textDirectionStyle(article.content, styles.text)]}
        >
          {article.content}
        </Text>
        <View style={styles.end} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        goback
        recordTitle
        title={article?.title ?? ''}
        share={shareArticle}
        hideRightIcon={!article}
      />
      <FetchLoader animating={loading} style={styles.loader}>
        {body}
      </FetchLoader>
    </View>
  );
}

/** `ArticlesRead` bound to the `articles` slice and the article requests. */
export function ArticlesRead({ share }: Pick<ArticlesReadProps, 'share'>) {
  const route = useArticleRoute<'ArticleRead'>();
  const articleDetail = useAppSelector((state) => state.articles.articleDetail);
  const articleDetailLoader = useAppSelector((state) => state.articles.articleDetailLoader);
  const articles = useMemo(
    () => ({ articleDetail, articleDetailLoader }),
    [articleDetail, articleDetailLoader],
  );
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      getArticlesDetail: (id: RecordId) => dispatch(getArticlesDetail(id)),
      patchArticleView: (id: RecordId) => dispatch(patchArticleView(id)),
      patchArticleDownload: (id: RecordId) => dispatch(patchArticleDownload(id)),
    }),
    [dispatch],
  );
  return <ArticlesReadComp articles={articles} route={route} share={share} {...actions} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  loader: { marginTop: 40 },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  picture: { width: '100%', height: 200, borderRadius: 10 },
  date: {
    marginTop: 14,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.secondaryTextColor,
  },
  title: {
    marginTop: 6,
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.medium),
    color: colors.light.textColor,
  },
  author: {
    marginTop: 4,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.primaryColor,
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 20 },
  // Each button takes an equal share of the row: all of it alone, half beside "Download".
  slot: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 20,
    backgroundColor: colors.light.borderColor,
  },
  text: {
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    lineHeight: lineHeightFor(normalize(fonts.size.extraSmall)),
    color: colors.light.textColor,
  },
  end: { height: 150 },
});
