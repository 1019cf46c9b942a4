import { mayAnswerFromKept } from '../api/keptRequests';

// Which of the app's requests the service worker keeps a reply of, and under which address. The
// Cache API keys entries by GET requests only, so a list query, which the app posts with its
// filter in a JSON body, is kept under an address of its own: the query's address with a digest
// of its body, so that two filters of one list never share a kept reply.

/** What a request is to the worker; null for anything it leaves to the browser. */
export type KeptKind = 'reply' | 'listQuery' | 'file' | 'page' | null;

/** The parameter that holds a posted body's digest in its kept address. */
export const BODY_DIGEST_PARAM = '__kept_body';

/**
 * The kind of a request from a page of `origin`. Only this origin's requests count: anything
 * bound elsewhere (the video host's pictures and player) goes by as if there were no worker.
 * Writes (comments, counters) are never kept, so a write offline fails as it would without one.
 */
export function keptKind(method: string, address: string, origin: string): KeptKind {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  const path = url.pathname;
  // The same rule as the devices' keeps: only the posts that ask (lists and searches) count.
  if (method === 'POST') {
    const asks = path.startsWith('/api/') && mayAnswerFromKept(method, path.slice('/api'.length));
    return asks ? 'listQuery' : null;
  }
  if (method !== 'GET') return null;
  if (path.startsWith('/api/')) return 'reply';
  if (path.startsWith('/files/')) return 'file';
  return 'page';
}

/** The address a posted list query's reply is kept under. */
export function listQueryKey(address: string, bodyDigest: string): string {
  const url = new URL(address);
  url.searchParams.set(BODY_DIGEST_PARAM, bodyDigest);
  return url.href;
}

/** A hex SHA-256 digest of a request body, through the platform's own crypto. */
export async function bodyDigest(body: string, subtle: SubtleCrypto): Promise<string> {
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(body));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
