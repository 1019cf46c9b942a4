import { Image } from 'expo-image';
import { Platform, type ImageStyle, type StyleProp } from 'react-native';

import { decorative } from '../components/accessibility';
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

// On the web expo-image writes the label as the alt text of its inner <img>, which is the
// image a screen reader meets; a role on its outer box would be a second, unnamed image.
function imageProps(label: string | undefined) {
  if (label === undefined) return { ...decorative, alt: '' };
  if (Platform.OS === 'web') return { accessibilityLabel: label };
  return { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
}

/** A book's cover from the server, kept in the image cache; the placeholder when it has none. */
export function BookCover({ path, label, style }: Props) {
  const address = pictureAddress(path);
  return (
    <Image
      source={address ? { uri: address } : placeholder}
      placeholder={placeholder}
      contentFit="cover"
      {...imageProps(label)}
      style={style}
    />
  );
}
