/*
 * Checks the combined state of a new store, then that action types no slice handles change
 * nothing, even when they look like those of real requests.
 */
import { makeStore } from './store';

describe('rootReducer', () => {
  it('holds the seven slices in order, each at its start', () => {
    const state = makeStore().getState();
    // The array comparison also fixes the order of the keys, which follows the object given to
    // `combineReducers`.
    expect(Object.keys(state)).toEqual([
      'snack',
      'home',
      'bookDetail',
      'articles',
      'post',
      'video',
      'search',
    ]);
    expect(state.home.bookList).toEqual([]);
    expect(state.snack.modalVisible).toBe(false);
  });

  it.each([
    'SOMETHING_ELSE',
    'BOOK_VIEWS_SUCCESS',
    'ARTICLE_DOWNLOAD_SUCCESS',
    'GET_BOOK_DETAIL_CLEAR',
    'GET_ARTICLES_DETAIL_CLEAR',
    'GET_SEARCH_LIST_CLEAR',
    'GET_BOOKS_CLEAR',
  ])('%s leaves every slice unchanged', (type) => {
    // Filled slices make an unwanted clearing visible, which empty ones would hide.
    const store = makeStore({
      post: { postLoader: true, postList: [{ id: 1, title: 'Kept' }], lastPage: true },
      snack: { modalVisible: true, message: 'Kept', type: 'error' },
    });
    const before = store.getState();
    store.dispatch({ type, payload: { data: [] } });
    const after = store.getState();
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Compares by reference, so a reducer that returns an equal copy fails too.
      expect(after[key]).toBe(before[key]);
    }
  });
});
