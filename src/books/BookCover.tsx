import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { imageAccessibility } from '../components/accessibility';
import { pictureAddress } from './bookAddresses';

const placeholder = require('../../assets/images/placeholder.png');

type Props = {
  path: string | null | undefined;
  /**
   * The book's name where the cover stands for the book on its own (the book page). Without
   * it the cover only decorates a control that already carries the name (a card, a strip
   * entry), and screen readers pass over it.
   */
  label?: string;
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
      {...imageAccessibility(label)}
      style={style}
    />
  );
}
