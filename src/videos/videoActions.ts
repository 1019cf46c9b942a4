/*
 * Creates the action sets that tie each request in videoService to the `videoReducer` cases
 * handling its outcome.
 */
import { createActionSet } from '../store/createActionSet';

export const GET_LECTURE_VIDEOS = createActionSet('GET_LECTURE_VIDEOS');
export const GET_INTERVIEW_VIDEOS = createActionSet('GET_INTERVIEW_VIDEOS');
export const GET_VIDEO_DETAIL = createActionSet('GET_VIDEO_DETAIL');
export const GET_VIDEO_SEARCH = createActionSet('GET_VIDEO_SEARCH');
