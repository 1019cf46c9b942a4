import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PostRecord } from '../api/records';
import { contentFileAddress } from '../api/fileAddress';
import { textDirectionStyle } from '../components';
import { Picture } from '../components/Picture';
import { colors, fonts, lineHeightFor, normalize } from '../theme';
import { t } from '../i18n';

const pictureAddress = contentFileAddress;

/** The date shown for a post: the day part of its last change. */
export const postDate = (post: Pick<PostRecord, 'updated_at'>) =>
  (post.updated_at ?? '').slice(0, 10);

/** The post's own picture, or the app's placeholder when it has none. */
export function PostPicture({ post, style }: { post: PostRecord; style: StyleProp<ImageStyle> }) {
  const address = pictureAddress(post.image_path);
  return (
    <Picture
      address={address}
      label={address ? t('Picture of {{title}}', { title: post.title }) : t('No picture')}
      style={style}
    />
  );
}

/** The round author picture, the author's name and under it the date. */
export function PostAuthor({ post, style }: { post: PostRecord; style?: StyleProp<ViewStyle> }) {
  const portrait = pictureAddress(post.author_image_path);
  return (
    <View style={[styles.row, style]}>
      {/* The name beside it says who it is: the portrait is left out of what is read out. */}
      <Picture address={portrait} placeholder={false} style={styles.portrait} />
      <View style={styles.names}>
        <Text
          numberOfLines={1}
          style={[styles.author, textDirectionStyle(post.author_name, styles.author)]}
        >
          {post.author_name}
        </Text>
        <Text numberOfLines={1} style={styles.date}>
          {postDate(post)}
        </Text>
      </View>
    </View>
  );
}

const PORTRAIT = 40;
const AUTHOR_SIZE = normalize(fonts.size.extraSmall);
const DATE_SIZE = normalize(fonts.size.thin);
const AUTHOR_LINE = lineHeightFor(AUTHOR_SIZE, 1.3);
const DATE_LINE = lineHeightFor(DATE_SIZE, 1.3);

/** The author row's height: the portrait, or the name over the date where they are taller. */
export const POST_AUTHOR_HEIGHT = Math.max(PORTRAIT, AUTHOR_LINE + 2 + DATE_LINE);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  portrait: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    backgroundColor: colors.light.borderColor,
  },
  names: { flex: 1, marginStart: 10 },
  author: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: AUTHOR_SIZE,
    lineHeight: AUTHOR_LINE,
    color: colors.light.primaryColor,
  },
  date: {
    marginTop: 2,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: DATE_SIZE,
    lineHeight: DATE_LINE,
    color: colors.light.secondaryTextColor,
  },
});
