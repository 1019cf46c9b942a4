import { readAuthor, readBook } from '../api/recordReaders';
import { APIS } from '../api/settings';
import type { AppDispatch } from '../store';
import { readRows } from '../store/replyReaders';
import { serviceRequest } from '../store/requestAction';
import { GET_BOOKS, GET_TOP_AUTHOR } from './homeActions';

const request = serviceRequest({ logFailures: true });

/** The latest books for the home page's strip. */
export const getAllBooks = () =>
  request({ set: GET_BOOKS, path: APIS.books, read: readRows(readBook) });

export const getTopAuthors = () =>
  request({ set: GET_TOP_AUTHOR, path: APIS.author, read: readRows(readAuthor) });

type HomeRequest = 'latest' | 'authors';
let started: Partial<Record<HomeRequest, unknown>> | null = null;

/**
 * Sends the home page's two requests as the app starts (when the app's root module runs), so the
 * latest books are on their way before the first frame is drawn. Only the first call sends; the home page, when
 * first shown, takes these requests (`takeStartedRequest`) instead of asking again.
 */
export function startHomeRequests(dispatch: AppDispatch) {
  if (started) return;
  started = { latest: dispatch(getAllBooks()), authors: dispatch(getTopAuthors()) };
}

/** The start-up request of this kind, handed out once; undefined when none is waiting. */
export function takeStartedRequest(kind: HomeRequest): unknown {
  const request = started?.[kind];
  if (started) delete started[kind];
  return request;
}
