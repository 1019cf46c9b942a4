// Must match DEFAULT_CONTENT_SERVER in scripts/contentServer.js, which checks the address when the
// app is built.
export const DEFAULT_CONTENT_SERVER = 'http://127.0.0.1:8080';

/** The server's root address, without a trailing "/". */
export function contentServerRoot(address: string): string {
  return address.replace(/\/+$/, '');
}
