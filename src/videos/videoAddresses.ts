import { YOUTUBE_THUMBNAIL_HOST } from '../api/settings';
import { encodePathSegment } from '../api/pathSegment';

/** The video host's picture of a video: its host, "/vi/", the video's id and "/0.jpg". */
export function thumbnailAddress(videoLink: string): string {
  // One path segment, whatever the record holds, so a link cannot point at another address.
  return `${YOUTUBE_THUMBNAIL_HOST}/vi/${encodePathSegment(videoLink)}/0.jpg`;
}
