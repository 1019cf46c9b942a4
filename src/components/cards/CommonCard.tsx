/*
 * Lays out a sample picture beside a title, an author and a short text, with the whole row as one
 * touch area around a Card. The press handler is the only input, and it also decides whether the
 * row acts as a button. The picture's width follows the layout width and the text takes what is
 * left.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fonts, normalize, useLayoutWidth } from '../../theme';
import { decorative } from '../accessibility';
import { images } from '../images';
import { Card } from './Card';

/**
 * `numberOfLines={2}` on the description cuts whatever runs past the second line.
 */
const FILLER =
  "Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has been the industry's standard dummy text ever since the 1500s, when an unknown printer took a galley of type and scrambled it to make a type specimen book.";

export type CommonCardProps = {
  /** Without it, pressing the card does nothing. */
  onpress?: () => void;
};

/** A card of fixed sample content standing in for a search result. */
export function CommonCard({ onpress }: CommonCardProps) {
  // At a layout width of 400 the picture is 400 * 0.36 = 144 wide; `info` has flex 1 and fills the
  // rest of the row.
  const width = useLayoutWidth();
  // Without a handler the card must not pass for a button: it is disabled, does not dim, and has
  // no role for a screen reader to announce.
  return (
    <TouchableOpacity
      activeOpacity={onpress ? 0.8 : 1}
      onPress={onpress}
      disabled={!onpress}
      accessibilityRole={onpress ? 'button' : undefined}
    >
      <Card containerStyle={styles.card}>
        <View style={[styles.imageBox, { width: width * 0.36 }]}>
          <Image
            {...decorative}
            source={images.sampleArticle}
            style={styles.image}
            resizeMode="cover"
          />
        </View>
        <View style={styles.info}>
          <View style={styles.upper}>
            <Text style={styles.title} numberOfLines={2}>
              Principles to Fortune
            </Text>
            <Text style={styles.author}>Ilse Varnum</Text>
          </View>
          <Text style={styles.description} numberOfLines={2}>
            {FILLER}
          </Text>
        </View>
      </Card>
    </TouchableOpacity>
  );
}

/**
 * `imageBox` stretches to the row's height and is at least 120 high, which gives the picture's
 * 100% something to fill; the hidden overflow cuts the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginVertical: 8,
  },
  imageBox: { alignSelf: 'stretch', minHeight: 120 },
  image: { width: '100%', height: '100%' },
  info: { flex: 1, padding: 12 },
  upper: {
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light.secondaryTextColor,
  },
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
  description: {
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.secondaryTextColor,
  },
});
