import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ArticleRecord, RecordId } from '../api/records';
import { Card, IconButton, textDirectionStyle } from '../components';
import { colors, fonts, useLayoutWidth } from '../theme';
import {
  AUTHOR_LINE,
  AUTHOR_SIZE,
  BLOCK_GAP,
  BLOCK_PADDING,
  TITLE_AND_AUTHOR_HEIGHT,
  TITLE_LINE,
  TITLE_SIZE,
} from '../components/cards/titleAndAuthor';
import { articleDownloadOffered, downloadArticle } from './articleFiles';
import { ArticlePicture } from './ArticlePicture';
import { t } from '../i18n';

const MARGIN = 8;
// Two lines of title and one of author, or the picture's least height: every card is as tall
// as the tallest, so a list knows each card's place before drawing it.
const CARD_HEIGHT = Math.max(96, TITLE_AND_AUTHOR_HEIGHT);

/** An article card's height in a list, its margins included. */
export const ARTICLE_CARD_HEIGHT = CARD_HEIGHT + 2 * MARGIN;

export type ArticleCardProps = {
  data: ArticleRecord;
  onpress: () => void;
  /** Raises the article's download counter once its download has been started. */
  patchArticleDownload: (id: RecordId) => unknown;
};

/**
 * One article of a list: its picture, title and author open it; on Android an article with a PDF
 * also has a download button, which only downloads.
 */
export function ArticleCard({ data, onpress, patchArticleDownload }: ArticleCardProps) {
  // The app's column on the web, the window on a phone.
  const width = useLayoutWidth();
  const downloadable = articleDownloadOffered() && Boolean(data.pdf_link);
  return (
    <Card containerStyle={styles.card}>
      {/* The download button stands beside the touch area, not inside it, so a tap on it never
          opens the article and no button is nested in another. */}
      {/* Named by what it shows, title first. */}
      <TouchableOpacity
        accessibilityRole="button"
        testID="article-card"
        activeOpacity={0.8}
        onPress={onpress}
        style={styles.open}
      >
        <View style={[styles.pictureBox, { width: width * 0.26 }]}>
          <ArticlePicture article={data} style={styles.picture} decorative />
        </View>
        <View style={styles.info}>
          <Text
            numberOfLines={2}
            style={[styles.title, textDirectionStyle(data.title, styles.title)]}
          >
            {data.title}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.author, textDirectionStyle(data.author_name, styles.author)]}
          >
            {data.author_name}
          </Text>
        </View>
      </TouchableOpacity>
      {downloadable ? (
        <IconButton
          label={t('Download {{title}}', { title: data.title })}
          onPress={() => downloadArticle(data, patchArticleDownload)}
          style={styles.download}
        >
          <MaterialCommunityIcons name="download" size={28} color={colors.light.primaryColor} />
        </IconButton>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginVertical: MARGIN,
    height: CARD_HEIGHT,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  pictureBox: { alignSelf: 'stretch' },
  picture: { width: '100%', height: '100%' },
  info: { flex: 1, paddingHorizontal: 12, paddingVertical: BLOCK_PADDING, gap: BLOCK_GAP },
  title: {
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: TITLE_SIZE,
    lineHeight: TITLE_LINE,
    color: colors.light.textColor,
  },
  author: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: AUTHOR_SIZE,
    lineHeight: AUTHOR_LINE,
    color: colors.light.primaryColor,
  },
  // 28 glyph + 8 padding each side + hitSlop 8: a 44-high area at least, drawn at 44.
  download: { padding: 8, marginEnd: 8 },
});
