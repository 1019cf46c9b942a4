import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import type { ArticleRecord } from '../api/records';
import { imageAccessibility } from '../components/accessibility';
import { articlePictureAddress } from './articleFiles';

const placeholder = require('../../assets/images/placeholder.png');

type Props = {
  article: Pick<ArticleRecord, 'image_path' | 'title'>;
  style: StyleProp<ImageStyle>;
  /** On a card already named by the article's title, the picture only illustrates it. */
  decorative?: boolean;
};

/** An article's picture from the server, kept in the image cache; the placeholder without one. */
export function ArticlePicture({ article, style, decorative = false }: Props) {
  const address = articlePictureAddress(article);
  return (
    <Image
      source={address ? { uri: address } : placeholder}
      placeholder={placeholder}
      contentFit="cover"
      {...imageAccessibility(decorative ? undefined : address ? article.title : 'No picture')}
      testID={address ? 'article-picture' : 'article-placeholder'}
      style={style}
    />
  );
}
