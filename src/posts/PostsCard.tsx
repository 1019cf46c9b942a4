import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { PostRecord } from '../api/records';
import { Card, textDirectionStyle } from '../components';
import { colors, fonts, normalize } from '../theme';
import { PostAuthor, PostPicture } from './PostParts';

export type PostsCardProps = {
  data: PostRecord;
  onpress: () => void;
};

/** One post of the list: author and date, title, two lines of text, the picture. */
export function PostsCard({ data, onpress }: PostsCardProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={data.title}
      testID="post-card"
      activeOpacity={0.8}
      onPress={onpress}
      style={styles.touch}
    >
      <Card containerStyle={styles.card}>
        <PostAuthor post={data} style={styles.author} />
        <Text style={[styles.title, textDirectionStyle(data.title)]}>{data.title}</Text>
        <Text numberOfLines={2} style={[styles.content, textDirectionStyle(data.content)]}>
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
