/*
 * Checks how requests are sorted into kinds and how a posted list query gets its address. keptKind
 * works on plain strings, so no worker has to run. The address tests use bodyDigest and
 * listQueryKey together, as the worker's POST route does, with Node's webcrypto passed in where
 * the worker passes its own.
 */
import { webcrypto } from 'node:crypto';

import { BODY_DIGEST_PARAM, bodyDigest, keptKind, listQueryKey } from './keptRequests';

/**
 * The port is part of an origin, so the same host on port 9999 counts as elsewhere.
 */
const ORIGIN = 'http://127.0.0.1:8080';

describe('which requests the worker keeps a reply of', () => {
  it.each([
    ['GET', `${ORIGIN}/api/book/latest`, 'reply'],
    ['GET', `${ORIGIN}/api/comment/all/3?page=1`, 'reply'],
    ['GET', `${ORIGIN}/files/books/1.pdf`, 'file'],
    ['GET', `${ORIGIN}/files/covers/1.png`, 'file'],
    ['GET', `${ORIGIN}/books/1`, 'page'],
    ['POST', `${ORIGIN}/api/book/all?reverse=false&page=1`, 'listQuery'],
    ['POST', `${ORIGIN}/api/video/lecture/all?page=2`, 'listQuery'],
    ['POST', `${ORIGIN}/api/articles/search/and%2For?page=1`, 'listQuery'],
    // Writes go by untouched: offline they fail as they would without a worker.
    ['POST', `${ORIGIN}/api/comment`, null],
    ['PATCH', `${ORIGIN}/api/book/views/1`, null],
    ['POST', `${ORIGIN}/api/book/search/`, null],
    // Another host, or what is no address, is never the worker's business.
    ['GET', 'https://img.youtube.com/vi/abc/0.jpg', null],
    ['GET', 'http://127.0.0.1:9999/api/book/latest', null],
    ['POST', 'https://elsewhere.example/api/book/all', null],
    ['GET', 'not an address', null],
  ])('%s %s is %s', (method, address, kind) => {
    expect(keptKind(method, address, ORIGIN)).toBe(kind);
  });
});

describe('the address a posted list query is kept under', () => {
  // The cast only bridges Node's type and the DOM's; the object is passed as it is.
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;
  const query = `${ORIGIN}/api/book/all?reverse=false&page=1`;

  it('differs with the body, and is the same for the same body', async () => {
    const english = await bodyDigest('{"language":"English"}', subtle);
    const arabic = await bodyDigest('{"language":"Arabic"}', subtle);
    // SHA-256 gives 32 bytes, written as two digits each: 64. A byte below 16 needs its leading
    // zero, 10 being "0a".
    expect(english).toMatch(/^[0-9a-f]{64}$/);
    expect(english).toBe(await bodyDigest('{"language":"English"}', subtle));
    // Both filters are posted to one address, so the digest alone keeps their replies apart.
    expect(listQueryKey(query, english)).not.toBe(listQueryKey(query, arabic));
  });

  it('keeps the query of the address and stays on its origin and path', async () => {
    const digest = await bodyDigest('', subtle);
    const key = new URL(listQueryKey(query, digest));
    expect(key.origin).toBe(ORIGIN);
    expect(key.pathname).toBe('/api/book/all');
    expect(key.searchParams.get('page')).toBe('1');
    expect(key.searchParams.get(BODY_DIGEST_PARAM)).toBe(digest);
  });

  it('takes the digest of an empty body from the platform (SHA-256 of nothing)', async () => {
    expect(await bodyDigest('', subtle)).toBe(
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    );
  });
});
