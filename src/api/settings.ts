import { contentServerRoot, DEFAULT_CONTENT_SERVER } from './serverAddress';

// Expo inlines EXPO_PUBLIC_ variables into the bundle only where they are read literally as
// process.env.NAME, so each one is spelled out here rather than looked up by a computed key.
const CONTENT_SERVER = process.env.EXPO_PUBLIC_CONTENT_SERVER || DEFAULT_CONTENT_SERVER;

/** The content server's root: pictures and PDF files are this followed by a record's path. */
export const BASE_URL_IMAGE = contentServerRoot(CONTENT_SERVER);

/** Every request goes to this followed by its path. */
export const BASE_URL = `${BASE_URL_IMAGE}/api`;

export { APIS } from './apiPaths';
export type { ApiKey } from './apiPaths';

// The video service's API key is no setting of the app: neither embedded player takes one, and a
// key read here would be compiled into every bundle, where anyone can read it.

/** The web origin the embedded player is told it runs under. */
export const YOUTUBE_ORIGIN = process.env.EXPO_PUBLIC_YOUTUBE_ORIGIN || 'https://www.youtube.com';

/** Host of the video thumbnails, without a trailing "/". */
export const YOUTUBE_THUMBNAIL_HOST = (
  process.env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST || 'https://img.youtube.com'
).replace(/\/+$/, '');

export const APP_PACKAGE_ID = 'com.brantel.korvessa';

/** The app's store page, sent by the drawer's share item. */
export const SHARE_APP_LINK = `https://play.google.com/store/apps/details?id=${APP_PACKAGE_ID}`;

/** Opens the store app on the app's page, for the drawer's rate item. */
export const RATE_APP_LINK = `market://details?id=${APP_PACKAGE_ID}`;
