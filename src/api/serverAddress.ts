// Checked when the app is built (app.config.ts) so that a release can never talk to its content
// server in the clear. Loopback addresses stay allowed: the reference server runs there.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export const DEFAULT_CONTENT_SERVER = 'http://127.0.0.1:8080';

export function contentServerProblem(address: string, production: boolean): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `EXPO_PUBLIC_CONTENT_SERVER is not an address: "${address}"`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `EXPO_PUBLIC_CONTENT_SERVER must use https, not ${url.protocol}`;
  }
  if (url.search || url.hash) {
    return 'EXPO_PUBLIC_CONTENT_SERVER must be a plain origin without query or fragment';
  }
  if (production && url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    return `A production build needs an https content server; EXPO_PUBLIC_CONTENT_SERVER is "${address}"`;
  }
  return null;
}

/** The server's root address, without a trailing "/". */
export function contentServerRoot(address: string): string {
  return address.replace(/\/+$/, '');
}
