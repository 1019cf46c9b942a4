import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { VideoRecord } from '../api/records';
import { Card, textDirectionStyle } from '../components';
import { Picture } from '../components/Picture';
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
import { thumbnailAddress } from './videoAddresses';

export type VideoCardProps = {
  data: VideoRecord;
  onpress: () => void;
};

const RADIUS = 10;
const MARGIN = 6;
// Two lines of title and one of author, or the thumbnail's least height: every card is as tall
// as the tallest, so a list knows each card's place before drawing it.
const CARD_HEIGHT = Math.max(80, TITLE_AND_AUTHOR_HEIGHT);

/** A video card's height in a list, its margins included. */
export const VIDEO_CARD_HEIGHT = CARD_HEIGHT + 2 * MARGIN;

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
        {/* The card is named by the title beside it; the thumbnail only illustrates it. */}
        <Picture
          address={thumbnailAddress(data.video_link)}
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
  touch: { marginHorizontal: 16, marginVertical: MARGIN },
  card: { flexDirection: 'row', height: CARD_HEIGHT, borderRadius: RADIUS },
  thumbnail: {
    alignSelf: 'stretch',
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    backgroundColor: colors.light.borderColor,
  },
  info: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: BLOCK_PADDING,
  },
  title: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: TITLE_SIZE,
    lineHeight: TITLE_LINE,
    color: colors.light.textColor,
  },
  author: {
    marginTop: BLOCK_GAP,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: AUTHOR_SIZE,
    lineHeight: AUTHOR_LINE,
    color: colors.light.primaryColor,
  },
});
