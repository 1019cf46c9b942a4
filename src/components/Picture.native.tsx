import { Image } from 'expo-image';

import { imageAccessibility } from './accessibility';
import type { PictureProps } from './pictureTypes';

const placeholder = require('../../assets/images/placeholder.png');

/**
 * A picture from the server through expo-image, kept in its disk cache across launches; the
 * placeholder while it comes, and in its place when there is no address.
 */
export function Picture({ address, label, style, testID }: PictureProps) {
  return (
    <Image
      source={address ? { uri: address } : placeholder}
      placeholder={placeholder}
      contentFit="cover"
      {...imageAccessibility(label)}
      testID={testID}
      style={style}
    />
  );
}
