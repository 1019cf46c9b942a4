import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PostRecord } from '../api/records';
import { Card, textDirectionStyle } from '../components';
import { colors, fonts, normalize } from '../theme';
import { PostAuthor, PostPicture } from './PostParts';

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
          <Text style={[styles.title, textDirectionStyle(data.title, styles.title)]}>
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
  touch: { marginHorizontal: 16, marginVertical: 8 },
  card: { borderRadius: 12, padding: 12 },
  titleFirst: { flexDirection: 'column-reverse' },
  author: {
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.light.borderColor,
  },
  title: {
    marginTop: 10,
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
  },
  content: {
    marginTop: 4,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
  },
  picture: { width: '100%', height: 200, borderRadius: 10, marginTop: 12 },
});
