import type { AuthorRecord, BookRecord } from '../api/records';
import { APIS } from '../api/settings';
import { readRows } from '../store/replyReaders';
import { serviceRequest } from '../store/requestAction';
import { GET_BOOKS, GET_TOP_AUTHOR } from './homeActions';

const request = serviceRequest({ logFailures: true });

/** The latest books for the home page's strip. */
export const getAllBooks = () =>
  request({ set: GET_BOOKS, path: APIS.books, read: readRows<BookRecord> });

export const getTopAuthors = () =>
  request({ set: GET_TOP_AUTHOR, path: APIS.author, read: readRows<AuthorRecord> });
