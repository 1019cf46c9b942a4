import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import { libraryVersion } from '../db/versions';

// Replies a browser or a CDN may keep and ask again about. A reply's tag is the library's content
// version (raised by every write, counters included: migrations/004) with a digest of the request
// that asked it, so a write that can change what any reply holds changes every tag, and two
// requests for different things never share one. The version is read before the handler reads
// its data, so a tag is never newer than the reply it comes with. The app posts its list queries:
// they are reads, answered 304 on a match like a GET, so a proxy that keys on the body can
// revalidate them too.

/** Stored, but asked again on every use (If-None-Match): a reply is never shown stale. */
export const REVALIDATE = 'public, no-cache';

const LIST_QUERY = /\/(all|search\/:text)$/;

declare module 'fastify' {
  interface FastifyRequest {
    replyTag?: string;
  }
}

/** The interface's reads: every GET, and the list queries the app posts. */
function isRead(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  if (!route?.startsWith('/api/')) return false;
  if (request.method === 'GET' || request.method === 'HEAD') return true;
  return request.method === 'POST' && LIST_QUERY.test(route);
}

function matches(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const weak = tag.replace(/^W\//, '');
  return (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .some((each) => each.trim().replace(/^W\//, '') === weak);
}

export function revalidateReads(app: FastifyInstance, db: Database) {
  app.addHook('preHandler', async (request, reply) => {
    if (!isRead(request)) return;
    const digest = createHash('sha1')
      .update(`${request.method === 'HEAD' ? 'GET' : request.method} ${request.url}\n`)
      .update(request.body === undefined ? '' : JSON.stringify(request.body))
      .digest('base64url')
      .slice(0, 16);
    // Weak: the same content goes out brotli-, gzip- or un-compressed.
    const tag = `W/"${libraryVersion(db).content}-${digest}"`;
    request.replyTag = tag;
    if (matches(request.headers['if-none-match'], tag)) {
      return reply.code(304).send();
    }
  });
  // After sendSafetyHeaders (http/headers.ts), whose interface default is no-store.
  app.addHook('onSend', async (request, reply) => {
    const tag = request.replyTag;
    if (tag === undefined || (reply.statusCode !== 200 && reply.statusCode !== 304)) return;
    reply.header('etag', tag);
    reply.header('cache-control', REVALIDATE);
  });
}
