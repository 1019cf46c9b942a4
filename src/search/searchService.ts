import { readPost } from '../api/recordReaders';
import { APIS } from '../api/settings';
import { readList } from '../store/replyReaders';
import { serviceRequest } from '../store/requestAction';
import { GET_SEARCH_LIST } from './searchActions';

// The global search keeps its failures to itself: nothing goes to the console.
const request = serviceRequest({ logFailures: false });

/** The starting point of the global search: the posts path, without a page number. */
export const getAllSearchList = () =>
  request({ set: GET_SEARCH_LIST, path: APIS.post, read: readList(readPost) });
