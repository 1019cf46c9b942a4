export {
  ARTICLE_DOWNLOAD,
  ARTICLE_VIEWS,
  GET_ARTICLES,
  GET_ARTICLES_DETAIL,
  GET_ARTICLES_SEARCH,
} from './articleActions';
export {
  getAllArticles,
  getArticlesDetail,
  getSearchArticles,
  patchArticleDownload,
  patchArticleView,
} from './articleService';
export { articleReducer, articlesInitialState } from './articleReducer';
export type { ArticlesState } from './articleReducer';
export { ARTICLE_CARD_HEIGHT, ArticleCard } from './ArticleCard';
export type { ArticleCardProps } from './ArticleCard';
export { Articles, ArticlesComp } from './Articles';
export type { ArticlesProps } from './Articles';
export { ArticlesRead, ArticlesReadComp } from './ArticlesRead';
export type { ArticlesReadProps } from './ArticlesRead';
export { ArticlePdf } from './ArticlePdf';
export type { ArticlePdfProps } from './ArticlePdf';
