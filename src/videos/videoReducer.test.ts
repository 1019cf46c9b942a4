/*
 * Checks `videoReducer` as a pure function: first its starting state, then a table in which each
 * row gives an action type, a payload, the fields to change in `held` beforehand and the fields
 * expected to differ afterwards. The types are written out as strings, so the rows also pin the
 * names that `createActionSet` produces; a name that no longer matched would reach the reducer's
 * default case and fail its row.
 */
import { frozen } from '../store/testing/frozen';
import { videoReducer, type VideoState } from './videoReducer';

const V1 = { id: 1, video_link: 'aaa', title: 'First' };
const V2 = { id: 2, video_link: 'bbb', title: 'Second' };

/**
 * Lists and detail start filled, so that clearing them is visible and a successful page can be
 * told apart as added or replacing. The last-page flags start true, so a reply that is not the
 * last page has to turn them off.
 */
const held: VideoState = {
  lectureVideoLoader: false,
  lectureVideoList: [V1],
  lectureVideoLastPage: true,
  interviewVideoLoader: false,
  interviewVideoList: [V1],
  interviewVideoLastPage: true,
  videoDetailLoader: false,
  videoDetail: V1,
  searchVideoLoader: false,
  searchVideoList: [V1],
  searchVideoLastPage: true,
};

describe('videoReducer', () => {
  it('starts empty', () => {
    // An unknown action with undefined state takes the default parameter, then the default case.
    expect(videoReducer(undefined, { type: '@@init' })).toEqual({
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
    });
  });

  // The third column overrides `held` where the action would otherwise change nothing: a SUCCESS
  // or ERROR row needs its loader on to show it going off. The interview SUCCESS payload has no
  // `isLast`, which must count as false. The search row starts with its last-page flag false, so
  // the expected true comes from the payload.
  it.each<[string, unknown, Partial<VideoState>, Partial<VideoState>]>([
    ['GET_LECTURE_VIDEOS_CLEAR', undefined, {}, { lectureVideoList: [], lectureVideoLoader: true }],
    ['GET_LECTURE_VIDEOS_LOADING', undefined, {}, { lectureVideoLoader: true }],
    [
      'GET_LECTURE_VIDEOS_SUCCESS',
      { data: [V2], isLast: false },
      { lectureVideoLoader: true },
      { lectureVideoLoader: false, lectureVideoList: [V1, V2], lectureVideoLastPage: false },
    ],
    [
      'GET_LECTURE_VIDEOS_ERROR',
      undefined,
      { lectureVideoLoader: true },
      { lectureVideoLoader: false },
    ],
    [
      'GET_INTERVIEW_VIDEOS_CLEAR',
      undefined,
      {},
      { interviewVideoList: [], interviewVideoLoader: true },
    ],
    ['GET_INTERVIEW_VIDEOS_LOADING', undefined, {}, { interviewVideoLoader: true }],
    [
      'GET_INTERVIEW_VIDEOS_SUCCESS',
      { data: [V2] },
      { interviewVideoLoader: true },
      { interviewVideoLoader: false, interviewVideoList: [V1, V2], interviewVideoLastPage: false },
    ],
    [
      'GET_INTERVIEW_VIDEOS_ERROR',
      undefined,
      { interviewVideoLoader: true },
      { interviewVideoLoader: false },
    ],
    ['GET_VIDEO_DETAIL_CLEAR', undefined, {}, { videoDetail: null }],
    ['GET_VIDEO_DETAIL_LOADING', undefined, {}, { videoDetailLoader: true }],
    [
      'GET_VIDEO_DETAIL_SUCCESS',
      V2,
      { videoDetailLoader: true },
      { videoDetailLoader: false, videoDetail: V2 },
    ],
    [
      'GET_VIDEO_DETAIL_SUCCESS',
      null,
      { videoDetailLoader: true },
      { videoDetailLoader: false, videoDetail: null },
    ],
    [
      'GET_VIDEO_DETAIL_ERROR',
      undefined,
      { videoDetailLoader: true },
      { videoDetailLoader: false },
    ],
    ['GET_VIDEO_SEARCH_CLEAR', undefined, {}, { searchVideoList: [], searchVideoLoader: true }],
    ['GET_VIDEO_SEARCH_LOADING', undefined, {}, { searchVideoLoader: true }],
    [
      'GET_VIDEO_SEARCH_SUCCESS',
      { data: [V2], isLast: true },
      { searchVideoLoader: true, searchVideoLastPage: false },
      { searchVideoLoader: false, searchVideoList: [V1, V2], searchVideoLastPage: true },
    ],
    [
      'GET_VIDEO_SEARCH_ERROR',
      undefined,
      { searchVideoLoader: true },
      { searchVideoLoader: false },
    ],
  ])('%s with %j', (type, payload, from, to) => {
    const before = frozen({ ...held, ...from });
    // Spreading `before` under `to` makes each row check the untouched fields as well: a lecture
    // action that altered the search list would fail here.
    expect(videoReducer(before, { type, payload })).toEqual({ ...before, ...to });
  });
});
