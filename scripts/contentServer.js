// Read when the app is built (app.config.ts) so that a release can never talk to its content
// server in the clear. Loopback addresses stay allowed: the reference server runs there.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const DEFAULT_CONTENT_SERVER = 'http://127.0.0.1:8080';

function contentServerProblem(address, production) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return `EXPO_PUBLIC_CONTENT_SERVER is not an address: "${address}"`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `EXPO_PUBLIC_CONTENT_SERVER must use https, not ${url.protocol}`;
  }
  if (url.search || url.hash || url.username || url.password) {
    return 'EXPO_PUBLIC_CONTENT_SERVER must be a plain origin, without credentials, query or fragment';
  }
  if (production && url.protocol !== 'https:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    return `A production build needs an https content server; EXPO_PUBLIC_CONTENT_SERVER is "${address}"`;
  }
  return null;
}

module.exports = { DEFAULT_CONTENT_SERVER, contentServerProblem };
