// The route option `compress` comes from the compression plugin's types.
import type {} from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { failure } from '../api/envelope';
import { CompressedFiles } from './compressedFiles';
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
  // PDFs and pictures are compressed already; a range of them must stay a range of the file.
  app.get('/files/*', { compress: false }, async (request, reply) => {
    const segments = fileSegments(pathOf(request).slice(FILES_PREFIX.length));
    const sent =
      segments !== null && (await sendFile(request, reply, filesDir, segments, FILE_CACHE));
    if (!sent) return reply.callNotFound();
    return reply;
  });
}

// Expo's web export names bundles and assets after a hash of their content
// ("index-<hash>.js", "Inter_400Regular.<hash>.ttf", "logo.<hash>@2x.png").
const FINGERPRINTED = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.\w+$/;

function webCacheControl(segments: string[]): string {
  // A fingerprinted address never changes its content. Everything else, index.html first, is
  // asked again each time (answered 304 while unchanged), so a new build is seen at once and an
  // unhashed file such as the PDF worker never outlives the bundle it belongs to.
  return FINGERPRINTED.test(segments.at(-1)!) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The file an address outside "/api" and "/files" could name in the build, or null. An address
 * that cannot name a file there (a ".." or an encoded "/" in a segment) is no file, rather than a
 * refusal: the app's own addresses hold such segments (a search for "and/or" is
 * "/search/books/and%2For"), and a page load of one gets the app like any other.
 */
function webFileSegments(urlPath: string): string[] | null {
  try {
    return fileSegments(urlPath);
  } catch {
    return null;
  }
}

/**
 * The built web app at "/". A browser page load of an address that is neither the interface nor a
 * file gets index.html, so the app's own routes open directly; any other miss is a 404, in the
 * envelope under "/api" and "/files".
 */
export function serveWebApp(app: FastifyInstance, webDir: string | undefined) {
  const built = webDir !== undefined && existsSync(path.join(webDir, 'index.html'));
  const compressed = new CompressedFiles();

  const sendIndex = async (request: FastifyRequest, reply: FastifyReply) =>
    built && (await sendFile(request, reply, webDir!, ['index.html'], 'no-cache', compressed));

  if (built) {
    // Compressed here, once per file, rather than by the compression plugin on every request.
    app.get('/*', { compress: false }, async (request, reply) => {
      const urlPath = pathOf(request);
      if (!isApiPath(urlPath) && !isFilePath(urlPath)) {
        const segments = urlPath === '/' ? ['index.html'] : webFileSegments(urlPath);
        if (
          segments &&
          (await sendFile(request, reply, webDir!, segments, webCacheControl(segments), compressed))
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
    const message =
      pageLoad && !built
        ? 'The web app is not built here. Run "npm start" to build and serve it.'
        : 'Nothing is served at this address';
    return reply.code(404).send(failure(message));
  });
}
