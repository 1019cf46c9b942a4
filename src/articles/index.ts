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
