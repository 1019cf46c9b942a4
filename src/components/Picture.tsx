import { Image, StyleSheet, View } from 'react-native';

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
  const image = (
    <Image
      source={address ? { uri: address } : placeholder}
      defaultSource={placeholder}
      resizeMode="cover"
      {...decorative}
      testID={label === undefined ? testID : undefined}
      style={label === undefined ? style : StyleSheet.absoluteFill}
    />
  );
  if (label === undefined) return image;
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.frame, style]}
    >
      {image}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
