import { Image } from 'react-native';

import { decorative } from './accessibility';
import type { PictureProps } from './pictureTypes';

const placeholder = require('../../assets/images/placeholder.png');

/**
 * The browser's side of `Picture`: React Native's own image, which the web build has anyway, so
 * the first page does not bring in expo-image; the browser's HTTP cache keeps the files. A named
 * picture is one image to a screen reader: react-native-web's inner <img> sits inside the role
 * "img", whose children are not read on their own.
 */
export function Picture({ address, label, style }: PictureProps) {
  return (
    <Image
      source={address ? { uri: address } : placeholder}
      defaultSource={placeholder}
      resizeMode="cover"
      {...(label === undefined
        ? decorative
        : { accessibilityRole: 'image' as const, accessibilityLabel: label })}
      style={style}
    />
  );
}
