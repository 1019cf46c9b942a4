import { BASE_URL_IMAGE } from './settings';

// A record's file path is glued to the content server's root, as the server's records expect
// ("/files/books/7.pdf"). Glued blindly, a path is also a way off that server: "@evil.example/x"
// turns the root's host into credentials, "//host/x" or "\\host\x" name another host once
// resolved, and dot segments ("..", "%2e%2e", also split by a tab or a newline, which URL
// parsers drop) climb out of the files. Such paths are not addresses of the library's files, so
// they get none: the picture shows the placeholder, a PDF the failure panel, and no download
// starts. Whatever a path is, the address it yields stays on the content server under /files/.

const FILES = '/files/';

// Separators and characters that URL parsers remove or reinterpret on the way out.
const UNSAFE = /[\\?#\u0000-\u001f\u007f]|%(?:2f|5c|00)/i;
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether a record's path names one of the library's files, and nothing else. */
export function isContentFilePath(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  if (!path.startsWith(FILES) || path.length === FILES.length || UNSAFE.test(path)) return false;
  return !path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}

/**
 * The address of a file a record names (`pdf_path`, `pdf_link`, `image_path`,
 * `author_image_path`), or null when the path is missing or leads anywhere but the content
 * server's files.
 */
export function contentFileAddress(path: unknown): string | null {
  return isContentFilePath(path) ? BASE_URL_IMAGE + path : null;
}

/** Whether a full address (a PDF handed to a screen) is a file of the content server. */
export function isContentFileAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.startsWith(BASE_URL_IMAGE + '/')) return false;
  return isContentFilePath(address.slice(BASE_URL_IMAGE.length));
}
