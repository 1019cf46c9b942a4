/*
 * Checks bookDetailReducer one action at a time, then over a short sequence. Nearly all cases
 * start from one filled state, held, adjusted by the row under test, and compare the whole result,
 * so a field changed by mistake fails the test too. Actions the slice does not handle must return
 * the very same object.
 */
import { frozen } from '../store/testing/frozen';
import { bookDetailReducer, type BookDetailState } from './bookReducer';

const B1 = { id: 1, book_name: 'First' };
const B2 = { id: 2, book_name: 'Second' };
const C1 = { comment_by: 'Ana', comment: 'Good' };
const C2 = { comment_by: 'Bo', comment: 'Long' };

// Lists hold a page already and every last-page flag is set, so CLEAR can be seen to keep it.
const held: BookDetailState = {
  allBookLoader: false,
  allBookList: [B1],
  allBookLastPage: true,
  bookDetailLoader: false,
  bookDetailList: B1,
  bookSearchLoader: false,
  bookSearchList: [B1],
  bookSearchLastPage: true,
  bookCommentLoader: false,
  bookCommentList: [C1],
  commentLastPage: true,
  postBookCommentLoader: false,
  postBookCommentSuccess: true,
};

/**
 * Action type, payload, changes made to held before the action, and changes expected after it.
 */
type Row = [string, unknown, Partial<BookDetailState>, Partial<BookDetailState>];

describe('bookDetailReducer', () => {
  it('starts empty', () => {
    // An undefined state with an unknown action type makes the reducer fall back to its initial
    // state.
    expect(bookDetailReducer(undefined, { type: '@@init' })).toEqual({
      allBookLoader: false,
      allBookList: [],
      allBookLastPage: false,
      bookDetailLoader: false,
      bookDetailList: null,
      bookSearchLoader: false,
      bookSearchList: [],
      bookSearchLastPage: false,
      bookCommentLoader: false,
      bookCommentList: [],
      commentLastPage: false,
      postBookCommentLoader: false,
      postBookCommentSuccess: false,
    });
  });

  // The last column lists only what changes, and all other fields must stay as they were. So the
  // CLEAR rows show that a list is emptied and its loader set while the last-page flag stays true.
  // A successful page is added to the list: [B1] held and [B2] sent give [B1, B2]. The second
  // GET_ALL_BOOK_SUCCESS row sends no isLast, and the flag still goes from true to false. A
  // SUCCESS for the detail replaces the record instead of adding to it.
  it.each<Row>([
    ['GET_ALL_BOOK_CLEAR', undefined, {}, { allBookList: [], allBookLoader: true }],
    ['GET_ALL_BOOK_LOADING', undefined, {}, { allBookLoader: true }],
    [
      'GET_ALL_BOOK_SUCCESS',
      { data: [B2], isLast: false },
      { allBookLoader: true },
      { allBookLoader: false, allBookList: [B1, B2], allBookLastPage: false },
    ],
    [
      'GET_ALL_BOOK_SUCCESS',
      { data: [B2] },
      { allBookLoader: true },
      { allBookLoader: false, allBookList: [B1, B2], allBookLastPage: false },
    ],
    [
      'GET_ALL_BOOK_SUCCESS',
      { data: [], isLast: true },
      { allBookList: [], allBookLastPage: false },
      { allBookLastPage: true },
    ],
    ['GET_ALL_BOOK_ERROR', undefined, { allBookLoader: true }, { allBookLoader: false }],
    ['GET_BOOK_DETAIL_LOADING', undefined, {}, { bookDetailLoader: true }],
    [
      'GET_BOOK_DETAIL_SUCCESS',
      B2,
      { bookDetailLoader: true },
      { bookDetailLoader: false, bookDetailList: B2 },
    ],
    ['GET_BOOK_DETAIL_ERROR', undefined, { bookDetailLoader: true }, { bookDetailLoader: false }],
    ['GET_BOOK_SEARCH_CLEAR', undefined, {}, { bookSearchList: [], bookSearchLoader: true }],
    ['GET_BOOK_SEARCH_LOADING', undefined, {}, { bookSearchLoader: true }],
    [
      'GET_BOOK_SEARCH_SUCCESS',
      { data: [B2], isLast: false },
      { bookSearchLoader: true },
      { bookSearchLoader: false, bookSearchList: [B1, B2], bookSearchLastPage: false },
    ],
    ['GET_BOOK_SEARCH_ERROR', undefined, { bookSearchLoader: true }, { bookSearchLoader: false }],
    ['GET_BOOK_COMMENT_CLEAR', undefined, {}, { bookCommentList: [], bookCommentLoader: true }],
    ['GET_BOOK_COMMENT_LOADING', undefined, {}, { bookCommentLoader: true }],
    [
      'GET_BOOK_COMMENT_SUCCESS',
      { data: [C2], isLast: false },
      { bookCommentLoader: true },
      { bookCommentLoader: false, bookCommentList: [C1, C2], commentLastPage: false },
    ],
    [
      'GET_BOOK_COMMENT_ERROR',
      undefined,
      { bookCommentLoader: true },
      { bookCommentLoader: false },
    ],
    [
      'POST_BOOK_COMMENT_LOADING',
      undefined,
      {},
      { postBookCommentLoader: true, postBookCommentSuccess: false },
    ],
    [
      'POST_BOOK_COMMENT_SUCCESS',
      { id: 9 },
      { postBookCommentLoader: true, postBookCommentSuccess: false },
      { postBookCommentLoader: false, postBookCommentSuccess: true },
    ],
    [
      'POST_BOOK_COMMENT_ERROR',
      undefined,
      { postBookCommentLoader: true },
      { postBookCommentLoader: false, postBookCommentSuccess: false },
    ],
  ])('%s with %j', (type, payload, from, to) => {
    // The row's changes go over held, so a row can start with a loader already on. The state is
    // passed through frozen because the reducer has to build a new object and leave the old one
    // alone.
    const before = frozen({ ...held, ...from });
    expect(bookDetailReducer(before, { type, payload })).toEqual({ ...before, ...to });
  });

  // These stages exist for requests that keep nothing in this slice, or that have no CLEAR step
  // here. Handling one of them later means moving its type to the table above.
  it.each([
    'BOOK_VIEWS_LOADING',
    'BOOK_VIEWS_SUCCESS',
    'BOOK_VIEWS_ERROR',
    'BOOK_VIEWS_CLEAR',
    'BOOK_DOWNLOAD_LOADING',
    'BOOK_DOWNLOAD_SUCCESS',
    'BOOK_DOWNLOAD_ERROR',
    'BOOK_DOWNLOAD_CLEAR',
    'GET_BOOK_DETAIL_CLEAR',
    'POST_BOOK_COMMENT_CLEAR',
  ])('%s leaves the slice as it was', (type) => {
    const before = frozen({ ...held });
    // toBe compares identity: an equal copy would fail, and would also make subscribers of the
    // slice see a change where there is none.
    expect(bookDetailReducer(before, { type })).toBe(before);
  });

  it('a later page is appended after the records held, in the order sent', () => {
    // Follows the order of a fresh listing, CLEAR first and then the pages, feeding each result
    // into the next call.
    let state = bookDetailReducer(undefined, { type: 'GET_ALL_BOOK_CLEAR' });
    state = bookDetailReducer(state, {
      type: 'GET_ALL_BOOK_SUCCESS',
      payload: { data: [B1], isLast: false },
    });
    state = bookDetailReducer(state, {
      type: 'GET_ALL_BOOK_SUCCESS',
      payload: { data: [B2, B1], isLast: true },
    });
    // B1 arrives in both pages and appears twice: the reducer neither drops duplicates nor sorts.
    // The flag follows the latest page, false after the first and true after the second.
    expect(state).toMatchObject({ allBookList: [B1, B2, B1], allBookLastPage: true });
  });
});
