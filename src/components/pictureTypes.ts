import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** The picture's full address; the placeholder stands in when there is none. */
  address: string | null | undefined;
  /** The picture's name for screen readers; without one it only decorates and is passed over. */
  label?: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /**
   * False: nothing but the box's ground colour while the file comes, when it fails or when there
   * is no address (a post's author portrait, beside the name that says who it is).
   */
  placeholder?: boolean;
};
