import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { failure } from '../api/envelope';

const FILE_MAX_AGE = 24 * 60 * 60;

function isApiPath(urlPath: string) {
  return urlPath === '/api' || urlPath.startsWith('/api/');
}

function isFilePath(urlPath: string) {
  return urlPath === '/files' || urlPath.startsWith('/files/');
}

/** The library's PDFs and pictures, at the paths the records carry ("/files/..."). */
export async function serveLibraryFiles(app: FastifyInstance, filesDir: string) {
  mkdirSync(filesDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: filesDir,
    prefix: '/files/',
    index: false,
    // Range requests (default on) let a PDF reader fetch a long book piece by piece.
    acceptRanges: true,
    cacheControl: true,
    maxAge: FILE_MAX_AGE * 1000,
    dotfiles: 'deny',
  });
}

function webCacheControl(filePath: string): string {
  if (path.basename(filePath) === 'index.html') return 'no-cache';
  // Bundles carry a content hash in their names, so they never change under one address.
  if (filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'public, max-age=3600';
}

/**
 * The built web app at "/", with index.html for the app's own routes. What is neither an
 * interface nor a file address and is asked for by a browser page load gets index.html; any
 * other miss is a 404 (in the envelope under "/api" and "/files").
 */
export async function serveWebApp(app: FastifyInstance, webDir: string | undefined) {
  const indexFile = webDir ? path.join(webDir, 'index.html') : undefined;
  const built = indexFile !== undefined && existsSync(indexFile);
  if (built) {
    await app.register(fastifyStatic, {
      root: webDir!,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      dotfiles: 'ignore',
      setHeaders: (reply, filePath) => reply.header('cache-control', webCacheControl(filePath)),
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (isApiPath(urlPath) || isFilePath(urlPath)) {
      return reply.code(404).send(failure('Nothing is served at this address'));
    }
    const pageLoad =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    if (!pageLoad) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!built) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web app is not built here. Run "npm start" to build and serve it.');
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir!);
  });
}
