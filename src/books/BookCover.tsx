import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { pictureAddress } from './bookAddresses';

const placeholder = require('../../assets/images/placeholder.png');

type Props = {
  path: string | null | undefined;
  /** Read out for the picture; the book's name where it stands for the book. */
  label: string;
  style: StyleProp<ImageStyle>;
};

/** A book's cover from the server, kept in the image cache; the placeholder when it has none. */
export function BookCover({ path, label, style }: Props) {
  const address = pictureAddress(path);
  return (
    <Image
      source={address ? { uri: address } : placeholder}
      placeholder={placeholder}
      contentFit="cover"
      accessibilityRole="image"
      accessibilityLabel={label}
      style={style}
    />
  );
}
