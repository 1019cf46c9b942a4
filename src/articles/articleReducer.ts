/*
 * Holds the article state in three independent parts: the paged list, the single open article and
 * the paged search results. A request's LOADING raises its part's loader, and SUCCESS or ERROR
 * lowers it. Pages are added to what is already held, so a new listing has to start with CLEAR, or
 * its first page would land behind the old articles.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { ArticleRecord } from '../api/records';
import { appendPage, isLastPage } from '../store/listSlice';
import { GET_ARTICLES, GET_ARTICLES_DETAIL, GET_ARTICLES_SEARCH } from './articleActions';

export interface ArticlesState {
  articleLoader: boolean;
  articleList: ArticleRecord[];
  articleLastPage: boolean;
  articleDetailLoader: boolean;
  articleDetail: ArticleRecord | null;
  articleSearchLoader: boolean;
  articleSearchList: ArticleRecord[];
  articleSearchLastPage: boolean;
}

export const articlesInitialState: ArticlesState = {
  articleLoader: false,
  articleList: [],
  articleLastPage: false,
  articleDetailLoader: false,
  articleDetail: null,
  articleSearchLoader: false,
  articleSearchList: [],
  articleSearchLastPage: false,
};

export function articleReducer(
  state: ArticlesState = articlesInitialState,
  action: UnknownAction,
): ArticlesState {
  const { payload } = action;
  switch (action.type) {
    // Empties the list and raises the loader in one step, so no state shows an empty list that is
    // not loading. The last-page flag keeps its old value until the next page arrives.
    case GET_ARTICLES.CLEAR:
      return { ...state, articleList: [], articleLoader: true };
    case GET_ARTICLES.LOADING:
      return { ...state, articleLoader: true };
    // With [A1] held, a payload of `{ data: [A2] }` gives [A1, A2] and leaves the last-page flag
    // false.
    case GET_ARTICLES.SUCCESS:
      return {
        ...state,
        articleLoader: false,
        articleLastPage: isLastPage(payload),
        articleList: appendPage(state.articleList, payload),
      };
    // The articles already loaded stay; only the loader drops.
    case GET_ARTICLES.ERROR:
      return { ...state, articleLoader: false };

    case GET_ARTICLES_DETAIL.LOADING:
      return { ...state, articleDetailLoader: true };
    // Replaces the article; a reply without a record stores null, never undefined.
    case GET_ARTICLES_DETAIL.SUCCESS:
      return {
        ...state,
        articleDetailLoader: false,
        articleDetail: (payload as ArticleRecord | undefined) ?? null,
      };
    case GET_ARTICLES_DETAIL.ERROR:
      return { ...state, articleDetailLoader: false };

    case GET_ARTICLES_SEARCH.CLEAR:
      return { ...state, articleSearchList: [], articleSearchLoader: true };
    case GET_ARTICLES_SEARCH.LOADING:
      return { ...state, articleSearchLoader: true };
    case GET_ARTICLES_SEARCH.SUCCESS:
      return {
        ...state,
        articleSearchLoader: false,
        articleSearchLastPage: isLastPage(payload),
        articleSearchList: appendPage(state.articleSearchList, payload),
      };
    case GET_ARTICLES_SEARCH.ERROR:
      return { ...state, articleSearchLoader: false };

    default:
      return state;
  }
}
