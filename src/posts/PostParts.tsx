import { Image } from 'expo-image';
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
import { imageAccessibility } from '../components/accessibility';
import { Picture } from '../components/Picture';
import { colors, fonts, normalize } from '../theme';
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
      <Image
        source={portrait ? { uri: portrait } : undefined}
        contentFit="cover"
        {...imageAccessibility()}
        style={styles.portrait}
      />
      <View style={styles.names}>
        <Text
          numberOfLines={1}
          style={[styles.author, textDirectionStyle(post.author_name, styles.author)]}
        >
          {post.author_name}
        </Text>
        <Text style={styles.date}>{postDate(post)}</Text>
      </View>
    </View>
  );
}

const PORTRAIT = 40;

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
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.primaryColor,
  },
  date: {
    marginTop: 2,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.secondaryTextColor,
  },
});
