/**
 * Puts text typed by the reader into a request path as exactly one segment: "/", "?", "#" and
 * "%" are percent-encoded along with everything outside the unreserved set (UTF-8 for letters).
 */
export function encodePathSegment(text: string): string {
  return encodeURIComponent(text);
}
