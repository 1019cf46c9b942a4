import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { colors } from '../theme';
import { imageAccessibility } from './accessibility';
import type { PictureProps } from './pictureTypes';

const placeholderFile = require('../../assets/images/placeholder.png');

/**
 * A picture from the server through expo-image, kept in its disk cache across launches; the
 * placeholder (unless asked for none) while it comes, and in its place when there is no address.
 */
export function Picture({ address, label, style, testID, placeholder = true }: PictureProps) {
  const standIn = placeholder ? placeholderFile : undefined;
  return (
    <Image
      source={address ? { uri: address } : standIn}
      placeholder={standIn}
      // The placeholder whole and centred on its ground colour: cut to the box's shape it
      // showed a corner of its glyph.
      contentFit={address ? 'cover' : 'contain'}
      placeholderContentFit="contain"
      {...imageAccessibility(label)}
      testID={testID}
      style={[address ? null : styles.empty, style]}
    />
  );
}

const styles = StyleSheet.create({ empty: { backgroundColor: colors.light.borderColor } });
