/*
 * Describes the four video requests and hands each to the shared `request`, pairing an action set
 * with a path and a reader for the reply. The list requests POST their date filter and carry order
 * and page in the query, with pages counted from 1.
 */
import { encodePathSegment } from '../api/pathSegment';
import { readVideo } from '../api/recordReaders';
import type { DateFilter, RecordId } from '../api/records';
import { dateFilterBody, listQuery } from '../api/requestForms';
import { APIS } from '../api/settings';
import { readFirstRecord, readPage } from '../store/replyReaders';
import { serviceRequest } from '../store/requestAction';
import {
  GET_INTERVIEW_VIDEOS,
  GET_LECTURE_VIDEOS,
  GET_VIDEO_DETAIL,
  GET_VIDEO_SEARCH,
} from './videoActions';

const request = serviceRequest({ logFailures: true });

export const getLectureVideos = (filter: DateFilter = {}, page = 1, reverse = false) =>
  request({
    set: GET_LECTURE_VIDEOS,
    method: 'POST',
    path: `${APIS.lectureVideo}/all${listQuery(reverse, page)}`,
    body: dateFilterBody(filter),
    page,
    read: readPage(readVideo),
  });

export const getInterviewVideos = (filter: DateFilter = {}, page = 1, reverse = false) =>
  request({
    set: GET_INTERVIEW_VIDEOS,
    method: 'POST',
    path: `${APIS.interviewVideo}/all${listQuery(reverse, page)}`,
    body: dateFilterBody(filter),
    page,
    read: readPage(readVideo),
  });

/**
 * `id` goes into the path and also to the reader, which yields a single record for `videoDetail`
 * instead of a page.
 */
export const getVideoDetail = (id: RecordId) =>
  request({
    set: GET_VIDEO_DETAIL,
    path: `${APIS.video}/${id}`,
    read: readFirstRecord(readVideo, id),
    detail: true,
  });

/**
 * The search text is typed freely and sits in the path, so it is encoded as one segment: a raw "/"
 * would split it and a raw "?" would start the query early.
 */
export const getSearchVideos = (
  searchText: string,
  filter: DateFilter = {},
  page = 1,
  reverse = false,
) =>
  request({
    set: GET_VIDEO_SEARCH,
    method: 'POST',
    path: `${APIS.searchvideo}/${encodePathSegment(searchText)}${listQuery(reverse, page)}`,
    body: dateFilterBody(filter),
    page,
    read: readPage(readVideo),
  });
