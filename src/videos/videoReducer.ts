/*
 * Holds the video state in four independent groups: lectures, interviews, search results and one
 * opened video. For the three lists, CLEAR empties and marks as loading, LOADING only marks,
 * SUCCESS adds a page to what is there, and ERROR just ends the loading. Because SUCCESS adds,
 * starting a list over, say for a new search text, needs CLEAR before the first page arrives, or
 * the old records stay in front.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { VideoRecord } from '../api/records';
import { appendPage, isLastPage } from '../store/listSlice';
import {
  GET_INTERVIEW_VIDEOS,
  GET_LECTURE_VIDEOS,
  GET_VIDEO_DETAIL,
  GET_VIDEO_SEARCH,
} from './videoActions';

export interface VideoState {
  lectureVideoLoader: boolean;
  lectureVideoList: VideoRecord[];
  lectureVideoLastPage: boolean;
  interviewVideoLoader: boolean;
  interviewVideoList: VideoRecord[];
  interviewVideoLastPage: boolean;
  videoDetailLoader: boolean;
  /**
   * Null until a detail arrives, after CLEAR, and when a request succeeds without a record.
   */
  videoDetail: VideoRecord | null;
  searchVideoLoader: boolean;
  searchVideoList: VideoRecord[];
  searchVideoLastPage: boolean;
}

export const videoInitialState: VideoState = {
  lectureVideoLoader: false,
  lectureVideoList: [],
  lectureVideoLastPage: false,
  interviewVideoLoader: false,
  interviewVideoList: [],
  interviewVideoLastPage: false,
  videoDetailLoader: false,
  videoDetail: null,
  searchVideoLoader: false,
  searchVideoList: [],
  searchVideoLastPage: false,
};

export function videoReducer(
  state: VideoState = videoInitialState,
  action: UnknownAction,
): VideoState {
  const { payload } = action;
  switch (action.type) {
    case GET_LECTURE_VIDEOS.CLEAR:
      // The loader goes on together with the emptying, so no state in between looks like a
      // finished, empty list. The last-page flag keeps its old value until the next SUCCESS.
      return { ...state, lectureVideoList: [], lectureVideoLoader: true };
    case GET_LECTURE_VIDEOS.LOADING:
      return { ...state, lectureVideoLoader: true };
    case GET_LECTURE_VIDEOS.SUCCESS:
      // With [V1] held, a payload of { data: [V2], isLast: false } gives [V1, V2] and a last-page
      // flag of false.
      return {
        ...state,
        lectureVideoLoader: false,
        lectureVideoLastPage: isLastPage(payload),
        lectureVideoList: appendPage(state.lectureVideoList, payload),
      };
    case GET_LECTURE_VIDEOS.ERROR:
      // Pages already loaded stay, as does the last-page flag.
      return { ...state, lectureVideoLoader: false };

    case GET_INTERVIEW_VIDEOS.CLEAR:
      return { ...state, interviewVideoList: [], interviewVideoLoader: true };
    case GET_INTERVIEW_VIDEOS.LOADING:
      return { ...state, interviewVideoLoader: true };
    case GET_INTERVIEW_VIDEOS.SUCCESS:
      return {
        ...state,
        interviewVideoLoader: false,
        interviewVideoLastPage: isLastPage(payload),
        interviewVideoList: appendPage(state.interviewVideoList, payload),
      };
    case GET_INTERVIEW_VIDEOS.ERROR:
      return { ...state, interviewVideoLoader: false };

    case GET_VIDEO_DETAIL.CLEAR:
      // Unlike the list cases, this leaves the loader alone; LOADING turns it on.
      return { ...state, videoDetail: null };
    case GET_VIDEO_DETAIL.LOADING:
      return { ...state, videoDetailLoader: true };
    case GET_VIDEO_DETAIL.SUCCESS:
      // The cast checks nothing at run time; the record's shape rests on the reader given in
      // `getVideoDetail`. An undefined payload becomes null, keeping the field within its type.
      return {
        ...state,
        videoDetailLoader: false,
        videoDetail: (payload as VideoRecord | undefined) ?? null,
      };
    case GET_VIDEO_DETAIL.ERROR:
      return { ...state, videoDetailLoader: false };

    case GET_VIDEO_SEARCH.CLEAR:
      return { ...state, searchVideoList: [], searchVideoLoader: true };
    case GET_VIDEO_SEARCH.LOADING:
      return { ...state, searchVideoLoader: true };
    case GET_VIDEO_SEARCH.SUCCESS:
      return {
        ...state,
        searchVideoLoader: false,
        searchVideoLastPage: isLastPage(payload),
        searchVideoList: appendPage(state.searchVideoList, payload),
      };
    case GET_VIDEO_SEARCH.ERROR:
      return { ...state, searchVideoLoader: false };

    default:
      // Returning the same object lets reference comparisons see that nothing changed.
      return state;
  }
}
