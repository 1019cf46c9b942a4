import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { failure } from '../api/envelope';
import { fileSegments, sendFile } from './sendFile';

const FILES_PREFIX = '/files/';
const FILE_CACHE = 'public, max-age=86400';

function pathOf(request: FastifyRequest) {
  const query = request.url.indexOf('?');
  return query === -1 ? request.url : request.url.slice(0, query);
}

function isApiPath(urlPath: string) {
  return urlPath === '/api' || urlPath.startsWith('/api/');
}

function isFilePath(urlPath: string) {
  return urlPath === '/files' || urlPath.startsWith(FILES_PREFIX);
}

/** The library's PDFs and pictures, at the paths the records carry ("/files/..."). */
export function serveLibraryFiles(app: FastifyInstance, filesDir: string) {
  mkdirSync(filesDir, { recursive: true });
  app.get('/files/*', async (request, reply) => {
    const segments = fileSegments(pathOf(request).slice(FILES_PREFIX.length));
    const sent =
      segments !== null && (await sendFile(request, reply, filesDir, segments, FILE_CACHE));
    if (!sent) return reply.callNotFound();
    return reply;
  });
}

function webCacheControl(segments: string[]): string {
  if (segments.at(-1) === 'index.html') return 'no-cache';
  // Bundles carry a content hash in their names, so one address never changes its content.
  if (segments[0] === '_expo' && segments[1] === 'static') {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

/**
 * The built web app at "/". A browser page load of an address that is neither the interface nor a
 * file gets index.html, so the app's own routes open directly; any other miss is a 404, in the
 * envelope under "/api" and "/files".
 */
export function serveWebApp(app: FastifyInstance, webDir: string | undefined) {
  const built = webDir !== undefined && existsSync(path.join(webDir, 'index.html'));

  const sendIndex = async (request: FastifyRequest, reply: FastifyReply) =>
    built && (await sendFile(request, reply, webDir!, ['index.html'], 'no-cache'));

  if (built) {
    app.get('/*', async (request, reply) => {
      const urlPath = pathOf(request);
      if (!isApiPath(urlPath) && !isFilePath(urlPath)) {
        const segments = urlPath === '/' ? ['index.html'] : fileSegments(urlPath);
        if (
          segments &&
          (await sendFile(request, reply, webDir!, segments, webCacheControl(segments)))
        ) {
          return reply;
        }
      }
      return reply.callNotFound();
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = pathOf(request);
    if (isApiPath(urlPath) || isFilePath(urlPath)) {
      return reply.code(404).send(failure('Nothing is served at this address'));
    }
    const pageLoad =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    if (pageLoad && (await sendIndex(request, reply))) return reply;
    const text =
      pageLoad && !built
        ? 'The web app is not built here. Run "npm start" to build and serve it.'
        : 'Not found';
    return reply.code(404).type('text/plain; charset=utf-8').send(text);
  });
}
