/*
 * Starts one sample library for all the tests here and injects requests straight into its Fastify
 * app, so no network port is opened. The first group runs one check over a table of reads: ask
 * once, keep the ETag, ask again with it and expect an empty 304. The second group covers writes,
 * differing bodies and failed requests. Its write tests take the tags and counts they compare with
 * inside the same test, so what an earlier test wrote does not upset them.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { TempLibrary } from './testing/tempLibrary';

// Reads carry a tag a browser or a CDN can ask again with (If-None-Match): 304 with no body
// while nothing they hold has changed, and a new tag once a write changes it.

const library = new TempLibrary({ counterWindowSeconds: 0 });
beforeAll(() => library.start(), 60_000);
afterAll(() => library.remove());

type Read = [name: string, method: 'GET' | 'POST', url: string, body?: unknown];

/**
 * Tests below pick rows by position (0, 2, 3 and 11), so a new row belongs at the end. A null body
 * stands for a POST sent without a payload.
 */
const READS: Read[] = [
  ['a book', 'GET', '/api/book/1'],
  ['latest books', 'GET', '/api/book/latest'],
  ['top authors', 'GET', '/api/author/top'],
  ['a book list the app posts', 'POST', '/api/book/all?reverse=false&page=1&itemperpage=10', null],
  ['a year', 'POST', '/api/book/all?reverse=true&page=1&itemperpage=10', { yearValue: '2011' }],
  ['a book search', 'POST', '/api/book/search/the?reverse=false&page=1&itemperpage=10', null],
  ['articles', 'POST', '/api/articles/all?reverse=false&page=1&itemperpage=10', null],
  ['an article', 'GET', '/api/articles/1'],
  ['posts', 'GET', '/api/post/all?page=1'],
  ['lectures', 'POST', '/api/video/lecture/all?reverse=false&page=1&itemperpage=10', null],
  ['a video', 'GET', '/api/video/1'],
  ['comments', 'GET', '/api/comment/all/1?page=1&itemperpage=10'],
];

/**
 * A null or undefined body leaves the payload out, while the JSON content type is sent either way.
 * An empty tag counts as no tag, so the request is then unconditional.
 */
function send(method: 'GET' | 'POST' | 'PATCH', url: string, body?: unknown, tag?: string) {
  const options: InjectOptions = {
    method,
    url,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      'accept-encoding': 'br, gzip',
      ...(tag ? { 'if-none-match': tag } : {}),
    },
    ...(body === undefined || body === null ? {} : { payload: JSON.stringify(body) }),
  };
  return library.app.inject(options);
}

/**
 * Works on the raw bytes because send offers br and gzip, and inject does not decompress. A reply
 * without either encoding is parsed as it came.
 */
function read(reply: LightMyRequestResponse) {
  const encoding = reply.headers['content-encoding'];
  const raw = reply.rawPayload;
  const text =
    encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
  return JSON.parse(text.toString('utf8'));
}

describe.each(READS)('%s', (_name, method, url, body) => {
  it('is answered 304 with no body while it holds the same, also in another encoding', async () => {
    const first = await send(method, url, body);
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('public, no-cache');
    // A missing header becomes the text "undefined", which the pattern on the next line refuses.
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/"\d+-[\w-]+"$/);
    // Three forms must match: the tag as given, the tag second in a list, and the tag without its
    // W/ prefix. If-None-Match compares weakly, so W/"5-ab" and "5-ab" count as equal.
    for (const asked of [tag, `"other", ${tag}`, tag.slice(2)]) {
      const again = await send(method, url, body, asked);
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload).toHaveLength(0);
      expect(again.headers.etag).toBe(tag);
      expect(again.headers['cache-control']).toBe('public, no-cache');
    }
    // Sent without accept-encoding, yet with the tag of a reply that could be compressed. A tag
    // that depended on the encoding would give 200 here.
    const plain = await library.app.inject({
      method,
      url,
      headers: { 'if-none-match': tag },
      ...(body ? { payload: body as object } : {}),
    });
    expect(plain.statusCode).toBe(304);
  });
});

describe('a write changes the tags of what it changes', () => {
  it('a view of a book gives its record, its list and top authors new tags', async () => {
    const reads = [READS[0], READS[2], READS[3]];
    // All three tags must be in hand before the PATCH, or a read could already include the new
    // view.
    const before = await Promise.all(reads.map(([, m, u, b]) => send(m, u, b)));
    const counted = await send('PATCH', '/api/book/views/1');
    expect(counted.statusCode).toBe(200);
    expect(counted.headers.etag).toBeUndefined();
    expect(counted.headers['cache-control']).toBe('no-store');
    for (const [at, [, m, u, b]] of reads.entries()) {
      const after = await send(m, u, b, String(before[at].headers.etag));
      expect(after.statusCode).toBe(200);
      expect(after.headers.etag).not.toBe(before[at].headers.etag);
    }
    const book = read(await send('GET', '/api/book/1')).data.data;
    expect(book.views).toBe(read(before[0]).data.data.views + 1);
  });

  it('a new comment gives the comments a new tag', async () => {
    const [, , url] = READS[11];
    const before = await send('GET', url);
    const posted = await send('POST', '/api/comment', {
      commentBy: 'Reader',
      comment: 'A fine book',
      bookId: 1,
    });
    expect(posted.statusCode).toBe(201);
    expect(posted.headers.etag).toBeUndefined();
    const after = await send('GET', url, undefined, String(before.headers.etag));
    expect(after.statusCode).toBe(200);
    expect(read(after).data.data.data[0].comment).toBe('A fine book');
  });

  it('two queries of one address with other bodies never share a tag', async () => {
    const url = '/api/book/all?reverse=false&page=1&itemperpage=10';
    const all = await send('POST', url, null);
    const year = await send('POST', url, { yearValue: '2011' });
    // A tag made from the address alone would be equal for both, and the year query below would
    // wrongly get 304 for the full list.
    expect(year.headers.etag).not.toBe(all.headers.etag);
    expect(
      (await send('POST', url, { yearValue: '2011' }, String(all.headers.etag))).statusCode,
    ).toBe(200);
  });

  it('refusals and misses carry no tag', async () => {
    for (const url of ['/api/book/999', '/api/book/abc', '/api/book/all?page=0']) {
      const reply = await send(url.includes('all') ? 'POST' : 'GET', url);
      expect(reply.statusCode).toBeGreaterThanOrEqual(400);
      expect(reply.headers.etag).toBeUndefined();
      expect(reply.headers['cache-control']).toBe('no-store');
    }
  });
});
