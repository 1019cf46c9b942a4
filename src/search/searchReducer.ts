/*
 * Turns the actions of one search request into a loader flag and a list of records. An action of
 * another type returns the state object itself, so comparing by identity shows no change.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { PostRecord } from '../api/records';
import { GET_SEARCH_LIST } from './searchActions';

export interface SearchState {
  searchLoader: boolean;
  /** The records of the last successful reply, replaced whole by each reply. */
  searchList: PostRecord[];
}

export const searchInitialState: SearchState = {
  searchLoader: false,
  searchList: [],
};

export function searchReducer(
  state: SearchState = searchInitialState,
  action: UnknownAction,
): SearchState {
  switch (action.type) {
    case GET_SEARCH_LIST.LOADING:
      return { ...state, searchLoader: true };
    case GET_SEARCH_LIST.SUCCESS:
      // The cast checks nothing at run time.
      return { ...state, searchLoader: false, searchList: action.payload as PostRecord[] };
    case GET_SEARCH_LIST.ERROR:
      // The records of the last success stay.
      return { ...state, searchLoader: false };
    default:
      return state;
  }
}
