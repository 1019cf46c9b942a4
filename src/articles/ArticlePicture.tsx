import type { ImageStyle, StyleProp } from 'react-native';

import type { ArticleRecord } from '../api/records';
import { Picture } from '../components/Picture';
import { articlePictureAddress } from './articleFiles';
import { t } from '../i18n';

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
    <Picture
      address={address}
      label={decorative ? undefined : address ? article.title : t('No picture')}
      testID={address ? 'article-picture' : 'article-placeholder'}
      style={style}
    />
  );
}
