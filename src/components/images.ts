import type { ImageSourcePropType } from 'react-native';

// The kit's pictures, in one place so a renamed asset breaks one line. Metro turns each required
// file into an asset reference.
export const images: Record<
  'back' | 'menu' | 'promo1' | 'promo2' | 'promo3' | 'sampleArticle',
  ImageSourcePropType
> = {
  back: require('../../assets/icons/back.png'),
  menu: require('../../assets/icons/menu.png'),
  promo1: require('../../assets/images/promo1.png'),
  promo2: require('../../assets/images/promo2.png'),
  promo3: require('../../assets/images/promo3.png'),
  sampleArticle: require('../../assets/images/article.png'),
};
