export { api, ApiError } from './api';
export type { HttpMethod, RequestHeaders } from './api';
export {
  APIS,
  APP_PACKAGE_ID,
  BASE_URL,
  BASE_URL_IMAGE,
  RATE_APP_LINK,
  SHARE_APP_LINK,
  YOUTUBE_ORIGIN,
  YOUTUBE_THUMBNAIL_HOST,
} from './settings';
export type { ApiKey } from './settings';
export { encodePathSegment } from './pathSegment';
export { contentServerRoot, DEFAULT_CONTENT_SERVER } from './serverAddress';
export type {
  ArticleRecord,
  AuthorRecord,
  BookFilter,
  BookRecord,
  Chapter,
  CommentRecord,
  DateFilter,
  NewComment,
  PageReply,
  PostRecord,
  RecordId,
  VideoRecord,
} from './records';
export { bookFilterBody, dateFilterBody, listQuery } from './requestForms';
export { isOffline, KEPT_REPLY_HEADER, subscribeOffline, useOffline } from './connectivity';
