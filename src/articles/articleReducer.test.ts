/*
 * Runs articleReducer directly, without a store, on literal action types and payloads. One
 * starting state with every list and detail filled is varied per row, and the result is compared
 * with that state plus the fields the row expects to change. A field that changes without being
 * listed therefore fails the row too. Types the reducer has no case for are held to a stricter
 * check: the very same object must come back.
 */
import { frozen } from '../store/testing/frozen';
import { articleReducer, type ArticlesState } from './articleReducer';

const A1 = { id: 1, title: 'First' };
const A2 = { id: 2, title: 'Second' };

/**
 * Filled rather than empty, so that a clear has something to remove and an append something to
 * keep. Both last-page flags start true, which makes a page that sets them to false visible.
 */
const held: ArticlesState = {
  articleLoader: false,
  articleList: [A1],
  articleLastPage: true,
  articleDetailLoader: false,
  articleDetail: A1,
  articleSearchLoader: false,
  articleSearchList: [A1],
  articleSearchLastPage: true,
};

describe('articleReducer', () => {
  it('starts empty', () => {
    expect(articleReducer(undefined, { type: '@@init' })).toEqual({
      articleLoader: false,
      articleList: [],
      articleLastPage: false,
      articleDetailLoader: false,
      articleDetail: null,
      articleSearchLoader: false,
      articleSearchList: [],
      articleSearchLastPage: false,
    });
  });

  // Each row gives the type, the payload, the fields changed before the action and the fields
  // expected to differ after it. The success row without `isLast` pins that a missing flag counts
  // as more pages to come.
  it.each<[string, unknown, Partial<ArticlesState>, Partial<ArticlesState>]>([
    ['GET_ARTICLES_CLEAR', undefined, {}, { articleList: [], articleLoader: true }],
    ['GET_ARTICLES_LOADING', undefined, {}, { articleLoader: true }],
    [
      'GET_ARTICLES_SUCCESS',
      { data: [A2], isLast: false },
      { articleLoader: true },
      { articleLoader: false, articleList: [A1, A2], articleLastPage: false },
    ],
    [
      'GET_ARTICLES_SUCCESS',
      { data: [A2] },
      { articleLoader: true },
      { articleLoader: false, articleList: [A1, A2], articleLastPage: false },
    ],
    ['GET_ARTICLES_ERROR', undefined, { articleLoader: true }, { articleLoader: false }],
    ['GET_ARTICLES_DETAIL_LOADING', undefined, {}, { articleDetailLoader: true }],
    [
      'GET_ARTICLES_DETAIL_SUCCESS',
      A2,
      { articleDetailLoader: true },
      { articleDetailLoader: false, articleDetail: A2 },
    ],
    [
      'GET_ARTICLES_DETAIL_SUCCESS',
      null,
      { articleDetailLoader: true },
      { articleDetailLoader: false, articleDetail: null },
    ],
    [
      'GET_ARTICLES_DETAIL_ERROR',
      undefined,
      { articleDetailLoader: true },
      { articleDetailLoader: false },
    ],
    [
      'GET_ARTICLES_SEARCH_CLEAR',
      undefined,
      {},
      { articleSearchList: [], articleSearchLoader: true },
    ],
    ['GET_ARTICLES_SEARCH_LOADING', undefined, {}, { articleSearchLoader: true }],
    [
      'GET_ARTICLES_SEARCH_SUCCESS',
      { data: [A2], isLast: false },
      { articleSearchLoader: true },
      { articleSearchLoader: false, articleSearchList: [A1, A2], articleSearchLastPage: false },
    ],
    [
      'GET_ARTICLES_SEARCH_ERROR',
      undefined,
      { articleSearchLoader: true },
      { articleSearchLoader: false },
    ],
  ])('%s with %j', (type, payload, from, to) => {
    const before = frozen({ ...held, ...from });
    expect(articleReducer(before, { type, payload })).toEqual({ ...before, ...to });
  });

  it.each([
    'ARTICLE_VIEWS_LOADING',
    'ARTICLE_VIEWS_SUCCESS',
    'ARTICLE_VIEWS_ERROR',
    'ARTICLE_VIEWS_CLEAR',
    'ARTICLE_DOWNLOAD_LOADING',
    'ARTICLE_DOWNLOAD_SUCCESS',
    'ARTICLE_DOWNLOAD_ERROR',
    'ARTICLE_DOWNLOAD_CLEAR',
    'GET_ARTICLES_DETAIL_CLEAR',
  ])('%s leaves the slice as it was', (type) => {
    // `toBe` compares identity: an equal copy would fail here, because a new object makes
    // subscribers see a change where there is none.
    const before = frozen({ ...held });
    expect(articleReducer(before, { type })).toBe(before);
  });
});
