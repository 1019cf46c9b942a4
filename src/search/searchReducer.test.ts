/*
 * Runs the search reducer on plain actions, without a store: its first state, the transitions of
 * one request, and an action it must ignore. The types are spelled out as strings, so the strings
 * that createActionSet builds are pinned too.
 */
import { frozen } from '../store/testing/frozen';
import { searchReducer, type SearchState } from './searchReducer';

const P1 = { id: 1, title: 'First' };
const P2 = { id: 2, title: 'Second' };

const held: SearchState = { searchLoader: false, searchList: [P1] };

describe('searchReducer', () => {
  it('starts empty', () => {
    expect(searchReducer(undefined, { type: '@@init' })).toEqual({
      searchLoader: false,
      searchList: [],
    });
  });

  it.each<[string, unknown, Partial<SearchState>, Partial<SearchState>]>([
    ['GET_SEARCH_LIST_LOADING', undefined, {}, { searchLoader: true }],
    // Each reply replaces the list whole; nothing is appended.
    [
      'GET_SEARCH_LIST_SUCCESS',
      [P2],
      { searchLoader: true },
      { searchLoader: false, searchList: [P2] },
    ],
    ['GET_SEARCH_LIST_ERROR', undefined, { searchLoader: true }, { searchLoader: false }],
  ])('%s with %j', (type, payload, from, to) => {
    // A field that a row leaves out must come through unchanged: after the error, `searchList` is
    // still [P1].
    const before = frozen({ ...held, ...from });
    expect(searchReducer(before, { type, payload })).toEqual({ ...before, ...to });
  });

  it('has no transition for GET_SEARCH_LIST_CLEAR', () => {
    const before = frozen({ ...held });
    // `toBe` asks for the same object, not an equal copy.
    expect(searchReducer(before, { type: 'GET_SEARCH_LIST_CLEAR' })).toBe(before);
  });
});
