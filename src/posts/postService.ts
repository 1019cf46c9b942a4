import { readPost } from '../api/recordReaders';
import { APIS } from '../api/settings';
import { readPage } from '../store/replyReaders';
import { serviceRequest } from '../store/requestAction';
import { GET_POST } from './postActions';

// The post list's CLEAR only empties the list; the LOADING right after it sets the loader.
const request = serviceRequest({ logFailures: true, clearBeforeLoading: true });

/** One page of posts, in the server's own page size and order. */
export const getAllPosts = (page: number) =>
  request({ set: GET_POST, path: `${APIS.post}?page=${page}`, page, read: readPage(readPost) });
