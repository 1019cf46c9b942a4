import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PostRecord } from '../api/records';
import { Card, textDirectionStyle } from '../components';
import { colors, fonts, lineHeightFor, normalize } from '../theme';
import { POST_AUTHOR_HEIGHT, PostAuthor, PostPicture } from './PostParts';

const TITLE_SIZE = normalize(fonts.size.small);
const CONTENT_SIZE = normalize(fonts.size.extraSmall);
const TITLE_LINE = lineHeightFor(TITLE_SIZE, 1.3);
const CONTENT_LINE = lineHeightFor(CONTENT_SIZE, 1.3);
const PADDING = 12;
const MARGIN = 8;
const PICTURE = 200;
// The author row, two lines of title, two of text and the picture: every card is as tall as the
// tallest, so the list knows each card's place before drawing it.
const CARD_HEIGHT =
  2 * PADDING +
  POST_AUTHOR_HEIGHT +
  10 +
  1 +
  10 +
  2 * TITLE_LINE +
  4 +
  2 * CONTENT_LINE +
  12 +
  PICTURE;

/** A post card's height in the list, its margins included. */
export const POST_CARD_HEIGHT = CARD_HEIGHT + 2 * MARGIN;

export type PostsCardProps = {
  data: PostRecord;
  onpress: () => void;
};

/**
 * One post of the list: author and date, title, two lines of text, the picture. The card is
 * named by what it shows, title first: the title comes first in reading order although the
 * author is drawn above it.
 */
export function PostsCard({ data, onpress }: PostsCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="post-card"
      activeOpacity={0.8}
      onPress={onpress}
      style={styles.touch}
    >
      <Card containerStyle={styles.card}>
        <View style={styles.titleFirst}>
          <Text
            numberOfLines={2}
            style={[styles.title, textDirectionStyle(data.title, styles.title)]}
          >
            {data.title}
          </Text>
          <PostAuthor post={data} style={styles.author} />
        </View>
        <Text
          numberOfLines={2}
          style={[styles.content, textDirectionStyle(data.content, styles.content)]}
        >
          {data.content}
        </Text>
        <PostPicture post={data} style={styles.picture} />
      </Card>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { marginHorizontal: 16, marginVertical: MARGIN },
  card: { borderRadius: 12, padding: PADDING, height: CARD_HEIGHT },
  titleFirst: { flexDirection: 'column-reverse' },
  author: {
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.light.borderColor,
  },
  title: {
    marginTop: 10,
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: TITLE_SIZE,
    lineHeight: TITLE_LINE,
    color: colors.light.textColor,
  },
  content: {
    marginTop: 4,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: CONTENT_SIZE,
    lineHeight: CONTENT_LINE,
    color: colors.light.textColor,
  },
  picture: { width: '100%', height: PICTURE, borderRadius: 10, marginTop: 12 },
});
