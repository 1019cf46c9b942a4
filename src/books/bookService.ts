/*
 * Describes the book requests, each as an action set, a path and, where the reply matters, a
 * reader, and hands them to one shared request helper. The replies to the list, search, detail and
 * comment requests end up in `bookDetailReducer` under the same action sets. `bookIsGone` stands
 * apart: it calls the API directly and dispatches nothing, so asking it changes no loader or list.
 */
import { api, ApiError } from '../api/api';
import { encodePathSegment } from '../api/pathSegment';
import { readBook, readComment } from '../api/recordReaders';
import type { BookFilter, NewComment, RecordId } from '../api/records';
import { bookFilterBody, listQuery } from '../api/requestForms';
import { APIS } from '../api/settings';
import { readAsSent, readPage, readRecord } from '../store/replyReaders';
import { serviceRequest } from '../store/requestAction';
import {
  BOOK_DOWNLOAD,
  BOOK_VIEWS,
  GET_ALL_BOOK,
  GET_BOOK_COMMENT,
  GET_BOOK_DETAIL,
  GET_BOOK_SEARCH,
  POST_BOOK_COMMENT,
} from './bookActions';

const request = serviceRequest({ logFailures: true });

export const getAllBook = (page = 1, filter: BookFilter = {}, reverse = false) =>
  request({
    set: GET_ALL_BOOK,
    method: 'POST',
    path: `${APIS.allbook}${listQuery(reverse, page)}`,
    body: bookFilterBody(filter),
    page,
    read: readPage(readBook),
  });

export const getBookDetail = (id: RecordId) =>
  request({
    set: GET_BOOK_DETAIL,
    path: `${APIS.eachBook}/${id}`,
    read: readRecord(readBook, id),
    detail: true,
  });

/** With `genre` true the search text is a language name and the server lists its books. */
export const getBookSearch = (
  searchText: string,
  filter: BookFilter = {},
  page = 1,
  genre = false,
  reverse = false,
) =>
  request({
    set: GET_BOOK_SEARCH,
    method: 'POST',
    path: `${APIS.searchbook}/${encodePathSegment(searchText)}${listQuery(reverse, page, genre)}`,
    body: bookFilterBody(filter),
    page,
    read: readPage(readBook),
  });

/**
 * For book 7 and page 2 the path ends in `/all/7?page=2`.
 */
export const getBookComment = (bookId: RecordId, page = 1) =>
  request({
    set: GET_BOOK_COMMENT,
    path: `${APIS.comment}/all/${bookId}?page=${page}`,
    page,
    read: readPage(readComment),
  });

/**
 * The reducer takes only the success flag from this reply and does not add the comment to
 * `bookCommentList`; showing it there takes a new `getBookComment`, for which `onPosted` is a
 * place.
 */
export const postBookComment = (comment: NewComment, onPosted?: () => void) =>
  request({
    set: POST_BOOK_COMMENT,
    method: 'POST',
    path: APIS.comment,
    body: comment,
    read: readAsSent,
    afterSuccess: onPosted,
  });

/**
 * `bookDetailReducer` has no case for this set or for BOOK_DOWNLOAD, so a count in a record
 * already held does not move.
 */
export const patchBookView = (id: RecordId) =>
  request({ set: BOOK_VIEWS, method: 'PATCH', path: `${APIS.bookViews}/${id}` });

export const patchBookDownload = (id: RecordId) =>
  request({ set: BOOK_DOWNLOAD, method: 'PATCH', path: `${APIS.bookDownload}/${id}` });

/**
 * Whether the server says it has no book under this id any more (404). Any other answer, and no
 * answer at all, is not taken as the book being gone.
 */
export async function bookIsGone(id: RecordId): Promise<boolean> {
  try {
    // The await must stay inside the try, or a rejected call would escape the catch and reach the
    // caller.
    const reply = await api(`${APIS.eachBook}/${id}`);
    // An error status comes back as an `ApiError` value, so it is tested here and not in the
    // catch: 404 gives true, 500 gives false.
    return reply instanceof ApiError && reply.status === 404;
  } catch {
    return false;
  }
}
