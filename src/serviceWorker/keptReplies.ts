// Which replies the service worker may keep, and the headers a kept copy goes with. A kept reply
// stands in for the server while the network is away, so only a whole success may: a failure
// status would be shown as if the server said it again, an opaque reply cannot be checked, and a
// part of a file (206, or a body that broke off) would be taken for the whole.
import { KEPT_REPLY_HEADER } from '../api/keptReplyHeader';

/** What the worker knows of a reply once its body has been read. */
export type ReplyFacts = {
  status: number;
  type: string;
  headers: Headers;
  bytes: Uint8Array;
};

function declaredLength(headers: Headers): number | null {
  // A compressed body's declared length is that of the bytes on the wire, not of these.
  if (headers.get('content-encoding')) return null;
  const text = headers.get('content-length');
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text) : null;
}

function isJson(headers: Headers): boolean {
  return /^application\/(?:[\w.+-]+\+)?json\b/i.test(headers.get('content-type') ?? '');
}

function parsesAsJson(bytes: Uint8Array): boolean {
  try {
    JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return true;
  } catch {
    return false;
  }
}

/** Why a reply may not be kept, or null when it may. */
export function refusalOf({ status, type, headers, bytes }: ReplyFacts): string | null {
  if (type === 'opaque' || type === 'opaqueredirect' || type === 'error') return 'opaque';
  if (status !== 200) return `status ${status}`;
  if (headers.has('content-range')) return 'partial';
  const length = declaredLength(headers);
  if (length !== null && length !== bytes.byteLength) return 'truncated';
  if (bytes.byteLength === 0) return 'empty';
  if (isJson(headers) && !parsesAsJson(bytes)) return 'truncated';
  return null;
}

/**
 * The headers a kept copy is stored with: those of the reply, less what described the bytes on
 * the wire (the body is kept decoded) and what would make a lookup miss it (Vary).
 */
export function keptHeaders(headers: Headers, byteLength: number): Headers {
  const kept = new Headers(headers);
  for (const name of ['content-encoding', 'transfer-encoding', 'vary', 'set-cookie']) {
    kept.delete(name);
  }
  kept.set('content-length', String(byteLength));
  return kept;
}

/** The headers a kept copy is answered with: its own, marked as kept. */
export function answeredHeaders(headers: Headers): Headers {
  const marked = new Headers(headers);
  marked.set(KEPT_REPLY_HEADER, '1');
  return marked;
}
