import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { decorative } from './accessibility';
import type { PictureProps } from './pictureTypes';

const placeholder = require('../../assets/images/placeholder.png');

/**
 * The browser's side of `Picture`: React Native's own image, which the web build has anyway, so
 * the first page does not bring in expo-image; the browser's HTTP cache keeps the files. A named
 * picture is one image to a screen reader: the drawn image inside it is hidden, since
 * react-native-web would otherwise name both its box and its inner <img>.
 */
export function Picture({ address, label, style, testID }: PictureProps) {
  // A picture fills its box, cut to its shape; the placeholder is drawn whole and centred on its
  // own ground colour, since cut to a tall or wide box it showed a corner of its glyph.
  const image = (
    <Image
      source={address ? { uri: address } : placeholder}
      defaultSource={placeholder}
      resizeMode={address ? 'cover' : 'contain'}
      {...decorative}
      testID={label === undefined ? testID : undefined}
      style={label === undefined && address ? style : styles.fill}
    />
  );
  if (label === undefined && address) return image;
  return (
    <View
      accessibilityRole={label === undefined ? undefined : 'image'}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.frame, !address && styles.empty, style]}
    >
      {image}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  // Sized by its box: react-native-web otherwise gives an image without a width and height
  // those of its file (600x400 for the placeholder), drawn from the box's corner.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // The placeholder's own ground, so its margins run on to the box's edges.
  empty: { backgroundColor: colors.light.borderColor },
});
