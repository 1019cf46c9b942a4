/*
 * Checks the framing, content policy, type, caching and CORS headers of replies from one server,
 * started over a temporary library and a web build put together here. The page and the stamp
 * beside it must name the same origin: the server derives the script hash in its policy from the
 * stamp, while a browser hashes the script it finds in the page. Once the library has started,
 * beforeAll adds a folder of files that differ only in name, which the file tests then ask for
 * through inject.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FILES_FOLDER } from './db/database';
import { VIDEO_EMBED_HOST } from './http/pagePolicy';
import { TempLibrary } from './testing/tempLibrary';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addEarlyRequests, earlyRequestScript } = require('../scripts/earlyRequests');

// The headers of every kind of reply: the app's pages with their policy, the interface, and the
// library's files, each kind of file as it is served. The page here is built as the web build
// builds it (scripts/build-web.js): the early-request script in its head and a stamp beside it.

const ORIGIN = 'http://127.0.0.1:8123';
/**
 * This differs from the default host in http/pagePolicy.ts, so finding it in the policy proves
 * that the stamp was read.
 */
const THUMBNAILS = 'https://thumbs.example';
const webDir = mkdtempSync(path.join(os.tmpdir(), 'korvessa-web-'));
writeFileSync(
  path.join(webDir, 'index.html'),
  addEarlyRequests(
    '<!doctype html><head><meta charset="utf-8"><title>Korvessa</title></head>',
    `${ORIGIN}/api`,
  ),
);
// Without a readable stamp the policy would list neither the content server nor the hash of the
// early script, and the page test would fail.
writeFileSync(
  path.join(webDir, '.korvessa-build.json'),
  JSON.stringify({ origin: ORIGIN, thumbnailHost: THUMBNAILS }),
);
writeFileSync(path.join(webDir, 'pdf.worker.min.mjs'), 'self.onmessage = () => {};');

const library = new TempLibrary({ webDir });
beforeAll(async () => {
  await library.start();
  const folder = path.join(library.dataDir, FILES_FOLDER, 'kinds');
  mkdirSync(folder, { recursive: true });
  // On a file system that ignores case, a.pdf and a.PDF are one file; as the content is the same,
  // both addresses still work.
  for (const name of [
    'a.pdf',
    'a.png',
    'a.jpg',
    'a.jpeg',
    'a.webp',
    'a.PDF',
    'a.html',
    'a.svg',
    'a.js',
    'a.txt',
    'a.gif',
    'noextension',
  ]) {
    // Every file holds the same script markup, so the expected types can come only from the
    // extension, and a file shown as a page would run it.
    writeFileSync(path.join(folder, name), '<script>alert(1)</script>');
  }
}, 60_000);
afterAll(async () => {
  await library.remove();
  rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  library.app.inject({ method: 'GET', url, headers });
const page = { accept: 'text/html' };

/** The policy as a map of directive -> sources. */
function directives(policy: unknown): Record<string, string[]> {
  return Object.fromEntries(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * These match what the onSend hook in http/headers.ts sets before it looks at the area, so they
 * are expected of pages, interface and files alike.
 */
const EVERY_REPLY = {
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-content-type-options': 'nosniff',
};

describe('pages of the app', () => {
  it.each(['/', '/books/3', '/search/books/x'])('%s gets the page policy', async (url) => {
    const reply = await get(url, page);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers).toMatchObject(EVERY_REPLY);
    // The hash covers the exact text between the script tags; a single changed character in the
    // page would make the browser refuse to run it.
    const hash = createHash('sha256')
      .update(earlyRequestScript(`${ORIGIN}/api`))
      .digest('base64');
    // The comparison is for equality, so a directive or source added to the policy fails here
    // until it is listed too.
    expect(directives(reply.headers['content-security-policy'])).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", `'sha256-${hash}'`, "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", ORIGIN, THUMBNAILS],
      'font-src': ["'self'"],
      'connect-src': ["'self'", ORIGIN],
      'worker-src': ["'self'"],
      'frame-src': [VIDEO_EMBED_HOST],
      'manifest-src': ["'self'"],
      'media-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    // The page's own early script is the one the policy lets run.
    expect(reply.body).toContain(`<script>${earlyRequestScript(`${ORIGIN}/api`)}</script>`);
  });

  it('a worker script carries the same policy, as a worker runs under its own', async () => {
    const worker = await get('/pdf.worker.min.mjs');
    const index = await get('/', page);
    // The whole header text is compared, so the worker's policy may not differ even in order.
    expect(worker.headers['content-security-policy']).toBe(
      index.headers['content-security-policy'],
    );
  });
});

describe('the interface', () => {
  // Reads may be kept and asked again (http/revalidation.ts); refusals and misses never kept.
  it.each([
    ['/api/book/1', 'public, no-cache'],
    ['/%61pi/book/1', 'public, no-cache'],
    ['/api/%62ook/latest', 'public, no-cache'],
    ['/%61%70%69/nothing', 'no-store'],
    ['/api/book/999', 'no-store'],
  ])('%s is never framed, however its address is written, and cached as %s', async (url, cache) => {
    // %61 is "a" and %62 is "b", so "/%61pi/book/1" is "/api/book/1". The router decodes it, and
    // areaOf must do the same for the interface's headers to be set.
    const reply = await get(url, { accept: 'application/json' });
    expect(reply.headers).toMatchObject({
      ...EVERY_REPLY,
      'cache-control': cache,
      'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
    });
    // An etag is of use only for a reply that may be kept and asked again, so it must be absent
    // exactly when the reply is "no-store".
    expect('etag' in reply.headers).toBe(cache !== 'no-store');
  });
});

describe('files', () => {
  it.each([
    ['a.pdf', 'application/pdf'],
    ['a.PDF', 'application/pdf'],
    ['a.png', 'image/png'],
    ['a.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.webp', 'image/webp'],
  ])('%s is served as %s', async (name, type) => {
    // %66 is "f", so both addresses name the same file and must get the same headers.
    for (const url of [`/files/kinds/${name}`, `/%66iles/kinds/${name}`]) {
      const reply = await get(url);
      expect([url, reply.statusCode]).toEqual([url, 200]);
      expect(reply.headers).toMatchObject({ ...EVERY_REPLY, 'content-type': type });
      expect(reply.headers['content-disposition']).toBeUndefined();
      // For the files area the onSend hook adds no policy of its own, which leaves the browser's
      // viewer free to show these kinds.
      expect(reply.headers['content-security-policy']).toBeUndefined();
    }
  });

  it.each(['a.html', 'a.svg', 'a.js', 'a.txt', 'a.gif', 'noextension'])(
    '%s is only a download, never a page of this origin',
    async (name) => {
      for (const url of [`/files/kinds/${name}`, `/%66iles/kinds/${name}`]) {
        // Asking as a page load does, with an Accept header for HTML, must not change the answer.
        const reply = await get(url, page);
        expect([url, reply.statusCode]).toEqual([url, 200]);
        // All three work together: the type names no format to show, the disposition asks for a
        // download, and the sandbox gives the content an opaque origin if it is opened anyway.
        expect(reply.headers).toMatchObject({
          ...EVERY_REPLY,
          'content-type': 'application/octet-stream',
          'content-disposition': 'attachment',
          'content-security-policy': 'sandbox',
        });
      }
    },
  );
});

describe('CORS for the Expo development server', () => {
  it('is not offered unless the server runs for development', async () => {
    // These are the two origins in DEV_ORIGINS, which the server in files.test.ts does allow; the
    // only difference is that this library is created without devOrigins.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      const reply = await get('/api/book/latest', { origin });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      const preflight = await library.app.inject({
        method: 'OPTIONS',
        url: '/api/book/all',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    }
  });
});
