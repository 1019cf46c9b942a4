/*
 * Holds the post list while paged requests run: loading raises the loader, success lowers it and
 * folds the fetched page into the list, and an error lowers it while keeping the posts and
 * `lastPage` as they were.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { PostRecord } from '../api/records';
import { appendPage, isLastPage } from '../store/listSlice';
import { GET_POST } from './postActions';

export interface PostState {
  postLoader: boolean;
  postList: PostRecord[];
  lastPage: boolean;
}

export const postInitialState: PostState = {
  postLoader: false,
  postList: [],
  lastPage: false,
};

export function postReducer(state: PostState = postInitialState, action: UnknownAction): PostState {
  const { payload } = action;
  switch (action.type) {
    case GET_POST.CLEAR:
      // `lastPage` keeps its old value until the next success sets it.
      return { ...state, postList: [] };
    case GET_POST.LOADING:
      return { ...state, postLoader: true };
    case GET_POST.SUCCESS:
      return {
        ...state,
        postLoader: false,
        lastPage: isLastPage(payload),
        postList: appendPage(state.postList, payload),
      };
    case GET_POST.ERROR:
      return { ...state, postLoader: false };
    default:
      return state;
  }
}
