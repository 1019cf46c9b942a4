/*
 * Names the article requests; each set supplies the CLEAR, LOADING, SUCCESS and ERROR types that
 * articleReducer matches on.
 */
import { createActionSet } from '../store/createActionSet';

export const GET_ARTICLES = createActionSet('GET_ARTICLES');
export const GET_ARTICLES_DETAIL = createActionSet('GET_ARTICLES_DETAIL');
export const GET_ARTICLES_SEARCH = createActionSet('GET_ARTICLES_SEARCH');
export const ARTICLE_VIEWS = createActionSet('ARTICLE_VIEWS');
export const ARTICLE_DOWNLOAD = createActionSet('ARTICLE_DOWNLOAD');
