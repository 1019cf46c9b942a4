/*
 * Checks how the post reducer answers each step of a page load, starting from nothing. A table row
 * gives the action, its payload, the changes made to the held state beforehand and the changes
 * expected afterwards.
 */
import { frozen } from '../store/testing/frozen';
import { postReducer, type PostState } from './postReducer';

const P1 = { id: 1, title: 'First' };
const P2 = { id: 2, title: 'Second' };

/**
 * The last page is already marked here, so a success without `isLast` has to turn the flag off to
 * pass.
 */
const held: PostState = { postLoader: false, postList: [P1], lastPage: true };

describe('postReducer', () => {
  it('starts empty', () => {
    expect(postReducer(undefined, { type: '@@init' })).toEqual({
      postLoader: false,
      postList: [],
      lastPage: false,
    });
  });

  it.each<[string, unknown, Partial<PostState>, Partial<PostState>]>([
    // Unlike the other lists, CLEAR leaves the loader to the LOADING that follows it.
    ['GET_POST_CLEAR', undefined, {}, { postList: [] }],
    ['GET_POST_LOADING', undefined, {}, { postLoader: true }],
    [
      'GET_POST_SUCCESS',
      { data: [P2], isLast: false },
      { postLoader: true },
      { postLoader: false, postList: [P1, P2], lastPage: false },
    ],
    [
      'GET_POST_SUCCESS',
      { data: [P2] },
      { postLoader: true },
      { postLoader: false, postList: [P1, P2], lastPage: false },
    ],
    ['GET_POST_SUCCESS', { data: [], isLast: true }, { lastPage: false }, { lastPage: true }],
    ['GET_POST_ERROR', undefined, { postLoader: true }, { postLoader: false }],
  ])('%s with %j', (type, payload, from, to) => {
    const before = frozen({ ...held, ...from });
    // Built on the state before, so a field the row does not name must come out unchanged.
    expect(postReducer(before, { type, payload })).toEqual({ ...before, ...to });
  });
});
