/*
 * Names the book requests once; the reducer's action types, such as GET_ALL_BOOK_SUCCESS, are
 * these names with a stage added.
 */
import { createActionSet } from '../store/createActionSet';

export const GET_ALL_BOOK = createActionSet('GET_ALL_BOOK');
export const GET_BOOK_DETAIL = createActionSet('GET_BOOK_DETAIL');
export const GET_BOOK_SEARCH = createActionSet('GET_BOOK_SEARCH');
export const GET_BOOK_COMMENT = createActionSet('GET_BOOK_COMMENT');
export const POST_BOOK_COMMENT = createActionSet('POST_BOOK_COMMENT');
export const BOOK_VIEWS = createActionSet('BOOK_VIEWS');
export const BOOK_DOWNLOAD = createActionSet('BOOK_DOWNLOAD');
