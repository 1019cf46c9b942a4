/*
 * Holds the home page's latest books and top authors, each with its own loader, so that either
 * request can finish or fail without touching the other. A success replaces the list whole, while
 * loading and failure leave the earlier rows in place.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { AuthorRecord, BookRecord } from '../api/records';
import { GET_BOOKS, GET_TOP_AUTHOR } from './homeActions';

export interface HomeState {
  bookLoader: boolean;
  bookList: BookRecord[];
  authorLoader: boolean;
  authorList: AuthorRecord[];
}

export const homeInitialState: HomeState = {
  bookLoader: false,
  bookList: [],
  authorLoader: false,
  authorList: [],
};

export function homeReducer(state: HomeState = homeInitialState, action: UnknownAction): HomeState {
  switch (action.type) {
    case GET_BOOKS.LOADING:
      return { ...state, bookLoader: true };
    case GET_BOOKS.SUCCESS:
      return { ...state, bookLoader: false, bookList: action.payload as BookRecord[] };
    case GET_BOOKS.ERROR:
      return { ...state, bookLoader: false };

    case GET_TOP_AUTHOR.LOADING:
      return { ...state, authorLoader: true };
    case GET_TOP_AUTHOR.SUCCESS:
      return { ...state, authorLoader: false, authorList: action.payload as AuthorRecord[] };
    case GET_TOP_AUTHOR.ERROR:
      return { ...state, authorLoader: false };

    // The CLEAR actions of both sets land here as well, so they return the same state object.
    default:
      return state;
  }
}
