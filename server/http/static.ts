// The route option `compress` comes from the compression plugin's types.
import type {} from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { failure } from '../api/envelope';
import { areaOf, rawPath, segmentsAfterFirst } from './addressArea';
import { CompressedFiles } from './compressedFiles';
import { NO_CONTENT_POLICY, pagePolicyOf } from './pagePolicy';
import { fileSegments, LIBRARY_FILES, sendFile } from './sendFile';

const FILE_CACHE = 'public, max-age=86400';
/** The library's PDFs and pictures, at the paths the records carry ("/files/..."). */
export function serveLibraryFiles(app: FastifyInstance, filesDir: string) {
  mkdirSync(filesDir, { recursive: true });
  // PDFs and pictures are compressed already; a range of them must stay a range of the file.
  app.get('/files/*', { compress: false }, async (request, reply) => {
    // The router has matched "/files/" however it was encoded; the rest is read segment by segment.
    const segments = fileSegments(segmentsAfterFirst(request));
    const sent =
      segments !== null &&
      (await sendFile(request, reply, filesDir, segments, FILE_CACHE, { kinds: LIBRARY_FILES }));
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
 * The built web app at "/". A browser page load of an address that is neither the interface nor a
 * file gets index.html, so the app's own routes open directly; any other miss is a 404, in the
 * envelope under "/api" and "/files".
 */
export function serveWebApp(app: FastifyInstance, webDir: string | undefined) {
  const built = webDir !== undefined && existsSync(path.join(webDir, 'index.html'));
  const compressed = new CompressedFiles();

  const policy = built ? pagePolicyOf(webDir!) : () => NO_CONTENT_POLICY;
  const sendIndex = async (request: FastifyRequest, reply: FastifyReply) =>
    built &&
    (await sendFile(request, reply, webDir!, ['index.html'], 'no-cache', {
      compressed,
      pagePolicy: policy(),
    }));

  if (built) {
    // Compressed here, once per file, rather than by the compression plugin on every request.
    app.get('/*', { compress: false }, async (request, reply) => {
      const urlPath = rawPath(request);
      if (areaOf(request) === 'web') {
        const segments = urlPath === '/' ? ['index.html'] : fileSegments(urlPath);
        if (
          segments &&
          (await sendFile(request, reply, webDir!, segments, webCacheControl(segments), {
            compressed,
            pagePolicy: policy(),
          }))
        ) {
          return reply;
        }
      }
      return reply.callNotFound();
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (areaOf(request) !== 'web') {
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
