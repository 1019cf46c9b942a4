/*
 * Checks `homeReducer` one action at a time: its first state, the change each request action
 * makes, and the actions it ignores. Apart from the first, the tests start from `held`, which has
 * one book and one author, so a lost or mixed-up list shows.
 */
import { frozen } from '../store/testing/frozen';
import { homeReducer, type HomeState } from './homeReducer';

const B1 = { id: 1, book_name: 'First' };
const B2 = { id: 2, book_name: 'Second' };
const A1 = { author_name: 'Ana' };
const A2 = { author_name: 'Bo' };

const held: HomeState = {
  bookLoader: false,
  bookList: [B1],
  authorLoader: false,
  authorList: [A1],
};

describe('homeReducer', () => {
  it('starts empty', () => {
    expect(homeReducer(undefined, { type: '@@init' })).toEqual({
      bookLoader: false,
      bookList: [],
      authorLoader: false,
      authorList: [],
    });
  });

  // The columns are the action type, its payload, the fields changed in `held` beforehand, and the
  // fields expected to differ afterwards.
  it.each<[string, unknown, Partial<HomeState>, Partial<HomeState>]>([
    ['GET_BOOKS_LOADING', undefined, {}, { bookLoader: true }],
    ['GET_BOOKS_SUCCESS', [B2], { bookLoader: true }, { bookLoader: false, bookList: [B2] }],
    ['GET_BOOKS_ERROR', undefined, { bookLoader: true }, { bookLoader: false }],
    ['GET_TOP_AUTHOR_LOADING', undefined, {}, { authorLoader: true }],
    [
      'GET_TOP_AUTHOR_SUCCESS',
      [A2],
      { authorLoader: true },
      { authorLoader: false, authorList: [A2] },
    ],
    ['GET_TOP_AUTHOR_ERROR', undefined, { authorLoader: true }, { authorLoader: false }],
  ])('%s with %j', (type, payload, from, to) => {
    // The expected state is built from `before`, so a change to an unnamed field fails too: the
    // GET_BOOKS_ERROR row also proves that `bookList` is still `[B1]`.
    const before = frozen({ ...held, ...from });
    expect(homeReducer(before, { type, payload })).toEqual({ ...before, ...to });
  });

  // `toBe` asks for the very same object; an equal copy would fail.
  it.each(['GET_BOOKS_CLEAR', 'GET_TOP_AUTHOR_CLEAR'])('%s leaves the slice as it was', (type) => {
    const before = frozen({ ...held });
    expect(homeReducer(before, { type })).toBe(before);
  });
});
