import { Image } from 'expo-image';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { VideoRecord } from '../api/records';
import { Card, textDirectionStyle } from '../components';
import { imageAccessibility } from '../components/accessibility';
import { colors, fonts, normalize, useLayoutWidth } from '../theme';
import { thumbnailAddress } from './videoAddresses';

export type VideoCardProps = {
  data: VideoRecord;
  onpress: () => void;
};

const RADIUS = 10;

/**
 * One video of a list: its thumbnail beside its title and author; the whole card is the button,
 * named by what it shows, title first.
 */
export function VideoCard({ data, onpress }: VideoCardProps) {
  // The app's column on the web, the window on a phone.
  const width = useLayoutWidth();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onpress}
      style={styles.touch}
    >
      <Card containerStyle={styles.card}>
        <Image
          source={{ uri: thumbnailAddress(data.video_link) }}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          // The card is named by the title beside it; the thumbnail only illustrates it.
          {...imageAccessibility()}
          style={[styles.thumbnail, { width: width * 0.26 }]}
        />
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
      </Card>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { marginHorizontal: 16, marginVertical: 6 },
  card: { flexDirection: 'row', minHeight: 80, borderRadius: RADIUS },
  thumbnail: {
    alignSelf: 'stretch',
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    backgroundColor: colors.light.borderColor,
  },
  info: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  title: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
  },
  author: {
    marginTop: 4,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.primaryColor,
  },
});
