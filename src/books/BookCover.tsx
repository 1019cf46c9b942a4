import type { ImageStyle, StyleProp } from 'react-native';

import { Picture } from '../components/Picture';
import { pictureAddress } from './bookAddresses';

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
  return <Picture address={pictureAddress(path)} label={label} style={style} />;
}
