/*
 * Builds the article requests. Each function ties an action set to an address and, where the reply
 * matters, to a reader that turns it into the payload articleReducer stores. The two listings also
 * pass their page number along.
 */
import { encodePathSegment } from '../api/pathSegment';
import { readArticle } from '../api/recordReaders';
import type { DateFilter, RecordId } from '../api/records';
import { dateFilterBody, listQuery } from '../api/requestForms';
import { APIS } from '../api/settings';
import { readFirstRecord, readPage } from '../store/replyReaders';
import { serviceRequest } from '../store/requestAction';
import {
  ARTICLE_DOWNLOAD,
  ARTICLE_VIEWS,
  GET_ARTICLES,
  GET_ARTICLES_DETAIL,
  GET_ARTICLES_SEARCH,
} from './articleActions';

// The article screens keep failures to themselves: nothing goes to the console.
const request = serviceRequest({ logFailures: false });

/**
 * The filter travels in the body, while order and page go in the query, hence POST for a read.
 */
export const getAllArticles = (page = 1, filter: DateFilter = {}, reverse = false) =>
  request({
    set: GET_ARTICLES,
    method: 'POST',
    path: `${APIS.article}/all${listQuery(reverse, page)}`,
    body: dateFilterBody(filter),
    page,
    read: readPage(readArticle),
  });

export const getArticlesDetail = (id: RecordId) =>
  request({
    set: GET_ARTICLES_DETAIL,
    path: `${APIS.article}/${id}`,
    read: readFirstRecord(readArticle, id),
    detail: true,
  });

/**
 * Here the filter comes before the page, the reverse of `getAllArticles`. The typed text is
 * encoded because it forms a single path segment ahead of the query.
 */
export const getSearchArticles = (
  searchText: string,
  filter: DateFilter = {},
  page = 1,
  reverse = false,
) =>
  request({
    set: GET_ARTICLES_SEARCH,
    method: 'POST',
    path: `${APIS.searcharticles}/${encodePathSegment(searchText)}${listQuery(reverse, page)}`,
    body: dateFilterBody(filter),
    page,
    read: readPage(readArticle),
  });

/**
 * No reader is given, and articleReducer has no case for this set, so the count held in state does
 * not move.
 */
export const patchArticleView = (id: RecordId) =>
  request({ set: ARTICLE_VIEWS, method: 'PATCH', path: `${APIS.articleViews}/${id}` });

export const patchArticleDownload = (id: RecordId) =>
  request({ set: ARTICLE_DOWNLOAD, method: 'PATCH', path: `${APIS.articleDownloads}/${id}` });
