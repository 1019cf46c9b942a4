/*
 * Keeps what the book screens show: the full list, a search's results, the open book, its comments
 * and the state of a posted comment. The three paged lists share one path: CLEAR empties the list,
 * LOADING raises its loader, SUCCESS adds the page and lowers the loader, ERROR only lowers it. A
 * case writes only its own group's fields, so requests of different kinds can overlap without
 * disturbing one another.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { BookRecord, CommentRecord } from '../api/records';
import { appendPage, isLastPage } from '../store/listSlice';
import {
  GET_ALL_BOOK,
  GET_BOOK_COMMENT,
  GET_BOOK_DETAIL,
  GET_BOOK_SEARCH,
  POST_BOOK_COMMENT,
} from './bookActions';

export interface BookDetailState {
  allBookLoader: boolean;
  allBookList: BookRecord[];
  allBookLastPage: boolean;
  bookDetailLoader: boolean;
  /** The open book's record, despite the name; null until the first detail reply. */
  bookDetailList: BookRecord | null;
  bookSearchLoader: boolean;
  bookSearchList: BookRecord[];
  bookSearchLastPage: boolean;
  bookCommentLoader: boolean;
  bookCommentList: CommentRecord[];
  commentLastPage: boolean;
  postBookCommentLoader: boolean;
  postBookCommentSuccess: boolean;
}

export const bookDetailInitialState: BookDetailState = {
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
};

export function bookDetailReducer(
  state: BookDetailState = bookDetailInitialState,
  action: UnknownAction,
): BookDetailState {
  const { payload } = action;
  switch (action.type) {
    // Emptying the list and raising the loader in one step leaves no moment with an empty list and
    // no loader, which a screen could read as "no books".
    case GET_ALL_BOOK.CLEAR:
      return { ...state, allBookList: [], allBookLoader: true };
    case GET_ALL_BOOK.LOADING:
      return { ...state, allBookLoader: true };
    // The new list is built from the one held, so a change of filter or order needs CLEAR before
    // its first page arrives.
    case GET_ALL_BOOK.SUCCESS:
      return {
        ...state,
        allBookLoader: false,
        allBookLastPage: isLastPage(payload),
        allBookList: appendPage(state.allBookList, payload),
      };
    // The rows already held stay, so a later page that fails costs none of them.
    case GET_ALL_BOOK.ERROR:
      return { ...state, allBookLoader: false };

    case GET_BOOK_DETAIL.LOADING:
      return { ...state, bookDetailLoader: true };
    // The record is replaced whole. Until this runs, the former book's record stays in place,
    // through LOADING and after an ERROR too. The cast checks nothing; the shape rests on the
    // reader given in `getBookDetail`.
    case GET_BOOK_DETAIL.SUCCESS:
      return { ...state, bookDetailLoader: false, bookDetailList: payload as BookRecord };
    case GET_BOOK_DETAIL.ERROR:
      return { ...state, bookDetailLoader: false };

    case GET_BOOK_SEARCH.CLEAR:
      return { ...state, bookSearchList: [], bookSearchLoader: true };
    case GET_BOOK_SEARCH.LOADING:
      return { ...state, bookSearchLoader: true };
    case GET_BOOK_SEARCH.SUCCESS:
      return {
        ...state,
        bookSearchLoader: false,
        bookSearchLastPage: isLastPage(payload),
        bookSearchList: appendPage(state.bookSearchList, payload),
      };
    case GET_BOOK_SEARCH.ERROR:
      return { ...state, bookSearchLoader: false };

    case GET_BOOK_COMMENT.CLEAR:
      return { ...state, bookCommentList: [], bookCommentLoader: true };
    case GET_BOOK_COMMENT.LOADING:
      return { ...state, bookCommentLoader: true };
    case GET_BOOK_COMMENT.SUCCESS:
      return {
        ...state,
        bookCommentLoader: false,
        commentLastPage: isLastPage(payload),
        bookCommentList: appendPage(state.bookCommentList, payload),
      };
    case GET_BOOK_COMMENT.ERROR:
      return { ...state, bookCommentLoader: false };

    // Success is lowered here so that a second post does not look finished because of the first.
    // It then stays true until the next post starts or fails.
    case POST_BOOK_COMMENT.LOADING:
      return { ...state, postBookCommentLoader: true, postBookCommentSuccess: false };
    case POST_BOOK_COMMENT.SUCCESS:
      return { ...state, postBookCommentLoader: false, postBookCommentSuccess: true };
    case POST_BOOK_COMMENT.ERROR:
      return { ...state, postBookCommentLoader: false, postBookCommentSuccess: false };

    // Returning the same object lets subscribers that compare by identity see that nothing
    // changed.
    default:
      return state;
  }
}
