// The reference server as `npm run server` starts it; loopback, so a release may use it too.
export const DEFAULT_CONTENT_SERVER = 'http://127.0.0.1:8080';

/** The server's root address, without a trailing "/". */
export function contentServerRoot(address: string): string {
  return address.replace(/\/+$/, '');
}
