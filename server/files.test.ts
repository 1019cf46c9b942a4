/*
 * Runs a whole server over a temporary library and a tiny stand-alone web build, and checks the
 * replies for library files, app pages and cross-origin requests. The build folder is written
 * while the module loads, because its path goes into the TempLibrary constructor; beforeAll then
 * starts the server that nearly every test shares. Requests mostly go through Fastify's inject,
 * which needs no open port. One test listens on a real port instead, as it must send addresses
 * exactly as written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { pageTexts } from './testing/pdfText';
import { TempLibrary } from './testing/tempLibrary';

// The files the records point at, the web app beside the interface, and the CORS rule.

const webDir = mkdtempSync(path.join(os.tmpdir(), 'korvessa-web-'));
mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Korvessa</title>');
/**
 * The 32 hex digits in the name make this a fingerprinted file; the caching test below expects a
 * year for it and "no-cache" for favicon.ico.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
// The leading slash makes the first split part an empty string, which path.join ignores, so the
// file lands inside webDir.
writeFileSync(path.join(webDir, ...BUNDLE.split('/')), 'run();');
writeFileSync(path.join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));

/**
 * The CORS tests at the end depend on devOrigins; headers.test.ts leaves it out and expects no
 * CORS headers for the same origins.
 */
const library = new TempLibrary({ webDir, devOrigins: true });
beforeAll(() => library.start(), 60_000);
afterAll(async () => {
  await library.remove();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Replies carry the body twice: rawPayload holds the bytes, which PDFs and PNGs need, and body
 * holds them as text.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  library.app.inject({ method: 'GET', url, headers });

describe('library files', () => {
  it('every sample PDF shows its page numbers and starts each chapter on its listed page', async () => {
    const books = (await library.call('POST', '/api/book/all?page=1&itemperpage=100')).body.data
      .data.data as {
      id: number;
      page: number;
      pdf_path: string;
      table_of_contents: { start: number }[];
    }[];
    // A page size of 100 fits all 25 books in one reply. The exact count also keeps the loop below
    // from passing over an empty list.
    expect(books).toHaveLength(25);
    for (const book of books) {
      const reply = await get(book.pdf_path);
      expect(reply.headers['content-type']).toBe('application/pdf');
      const pages = await pageTexts(reply.rawPayload);
      expect(pages).toHaveLength(book.page);
      // The index counts from 0 and printed pages from 1, so the first page of a 12-page book must
      // hold "Page 1 of 12".
      pages.forEach((text, index) => expect(text).toContain(`Page ${index + 1} of ${book.page}`));
      // The m flag lets the pattern match one whole line, so a chapter mentioned within a sentence
      // does not count. Headings on the third and seventh pages give [3, 7], which must equal the
      // listed starts in the same order.
      const chapterPages = pages.flatMap((text, index) =>
        /^Chapter \d+$/m.test(text) ? [index + 1] : [],
      );
      expect(chapterPages).toEqual(book.table_of_contents.map((chapter) => chapter.start));
    }
  });

  it('pictures are PNGs of the sizes drawn', async () => {
    const book = (await library.call('GET', '/api/book/6')).body.data.data;
    const cover = await get(book.image_path);
    expect(cover.headers['content-type']).toBe('image/png');
    // PNG.sync.read throws on bytes that are no PNG, so this checks the content as well as the
    // size.
    expect(PNG.sync.read(cover.rawPayload)).toMatchObject({ width: 180, height: 270 });
    const author = (await library.call('GET', '/api/author/top')).body.data.data.rows[0];
    expect(PNG.sync.read((await get(author.image_path)).rawPayload)).toMatchObject({ width: 128 });
  });

  it('are cached, validated and served in ranges', async () => {
    const whole = await get('/files/books/1.pdf');
    const size = whole.rawPayload.length;
    expect(whole.headers).toMatchObject({
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=86400',
      'content-length': String(size),
    });
    expect(whole.headers.etag).toBeTruthy();
    expect(whole.headers['last-modified']).toBeTruthy();

    // Both ends of a range are included: 0-4 is five bytes, the length of "%PDF-".
    const head = await get('/files/books/1.pdf', { range: 'bytes=0-4' });
    expect(head.statusCode).toBe(206);
    expect(head.headers['content-range']).toBe(`bytes 0-4/${size}`);
    expect(head.body).toBe('%PDF-');

    // A range without a start counts from the end, so this asks for the last six bytes, not for
    // bytes 0 to 6.
    const tail = await get('/files/books/1.pdf', { range: 'bytes=-6' });
    expect(tail.rawPayload).toEqual(whole.rawPayload.subarray(size - 6));

    // For a file of 1000 bytes this asks for "990-" and expects "bytes 990-999/1000".
    const open = await get('/files/books/1.pdf', { range: `bytes=${size - 10}-` });
    expect(open.headers['content-range']).toBe(`bytes ${size - 10}-${size - 1}/${size}`);

    // The last byte is at size - 1, so a start at size is the first one that cannot be met. The
    // 416 still tells the client the real size.
    const beyond = await get('/files/books/1.pdf', { range: `bytes=${size}-` });
    expect(beyond.statusCode).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${size}`);

    // The etag in If-Range does not match, so the range is ignored and the whole file sent; a
    // client resuming a download would otherwise join parts of two different files.
    const stale = await get('/files/books/1.pdf', { range: 'bytes=0-4', 'if-range': '"other"' });
    expect(stale.statusCode).toBe(200);

    const again = await get('/files/books/1.pdf', { 'if-none-match': String(whole.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload).toHaveLength(0);

    const onlyHead = await library.app.inject({ method: 'HEAD', url: '/files/books/1.pdf' });
    expect(onlyHead.headers['content-length']).toBe(String(size));
    expect(onlyHead.rawPayload).toHaveLength(0);
  });

  it('no address over a real connection reaches beyond the files folder', async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    await library.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = library.app.server.address() as net.AddressInfo;
    // The request line is written by hand because URL parsing would resolve ".." before the server
    // saw it. "Connection: close" makes the server end the socket, and that end is what resolves
    // the promise.
    const raw = (target: string) =>
      new Promise<string>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () =>
          socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
        );
        let answer = '';
        socket.setEncoding('latin1');
        socket.on('data', (chunk) => (answer += chunk));
        socket.on('end', () => resolve(answer));
        socket.on('error', reject);
      });
    for (const target of [
      '/files/../korvessa.db',
      '/files/books/../../korvessa.db',
      '/files/%2e%2e/korvessa.db',
      '/files/books/..%2F..%2Fkorvessa.db',
      '/files/..%5Ckorvessa.db',
      '/files/books/%2e%2e/%2e%2e/%2e%2e/%2e%2e/etc/passwd',
    ]) {
      const answer = await raw(target);
      // The target stands in the compared pair so that a failure names the address that caused it.
      expect([target, answer.split('\r\n')[0]]).toEqual([target, 'HTTP/1.1 400 Bad Request']);
      // Every SQLite database file begins with these words, so they would show up if the database
      // had been sent.
      expect(answer).not.toContain('SQLite format');
    }
  });
});

describe('web app', () => {
  const page = { accept: 'text/html,application/xhtml+xml' };

  it('is served at "/" and for the app routes, never cached', async () => {
    // webDir has no file for the last two addresses; a page load there must still get index.html.
    for (const url of ['/', '/BookDetail', '/Drawer/BottomTabs/Book?x=1']) {
      const reply = await get(url, page);
      expect([url, reply.statusCode, reply.headers['content-type']]).toEqual([
        url,
        200,
        'text/html; charset=utf-8',
      ]);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.body).toContain('<title>Korvessa</title>');
    }
  });

  it('serves fingerprinted files for a year and has every other file asked again', async () => {
    const bundle = await get(BUNDLE);
    expect(bundle.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // 31536000 seconds are 365 days.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/favicon.ico')).headers['cache-control']).toBe('no-cache');
  });

  it('gives a missing asset a 404, and the interface and files their envelope 404', async () => {
    const asset = await get('/_expo/static/js/web/missing.js', { accept: '*/*' });
    expect(asset.statusCode).toBe(404);
    // These are asked with a page load's Accept header, which shows that neither area falls back
    // to the app's page.
    for (const url of ['/api', '/api/nothing', '/files/nothing.pdf']) {
      const reply = await get(url, page);
      expect([url, reply.statusCode, reply.json()]).toEqual([
        url,
        404,
        { success: 'false', message: expect.any(String) },
      ]);
    }
  });

  it('without a build, a page load explains what to run', async () => {
    const bare = new TempLibrary({ sampleContent: false });
    // This second server belongs to the test alone, so it is removed here even when an expectation
    // fails.
    try {
      await bare.start();
      const reply = await bare.app.inject({ method: 'GET', url: '/', headers: page });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).toContain('npm start');
    } finally {
      await bare.remove();
    }
  });
});

describe('CORS', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:8081'])(
    'is allowed for the Expo dev server at %s',
    async (origin) => {
      const reply = await get('/api/book/latest', { origin });
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // A browser sends such an OPTIONS request before a cross-origin POST with a JSON body; the
      // hook in http/cors.ts answers it with 204 itself.
      const preflight = await library.app.inject({
        method: 'OPTIONS',
        url: '/api/book/all?page=1',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers['access-control-allow-methods']).toContain('PATCH');
      expect(preflight.headers['access-control-allow-headers']).toContain('Content-Type');
    },
  );

  // The first origin differs from an allowed one only in its port, and "null" is the text browsers
  // send for an opaque origin.
  it.each(['http://localhost:8080', 'https://example.com', 'null'])(
    'is not offered to %s',
    async (origin) => {
      const reply = await get('/api/book/latest', { origin });
      // The request itself is still answered; without the header, it is the browser that keeps the
      // reply from the calling page.
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      const preflight = await library.app.inject({
        method: 'OPTIONS',
        url: '/api/book/all',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      expect(preflight.statusCode).toBe(404);
    },
  );
});
