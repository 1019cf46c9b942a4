/*
 * Writes a small web folder, serves it from a temporary library and compares each reply, once
 * decompressed, with the bytes written. The folder is filled while the module loads, before the
 * library starts, and `FILES` keeps the originals for the comparison. The second block does the
 * same for a JSON reply, taking the uncompressed answer as its reference.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { TempLibrary } from './testing/tempLibrary';

// Compressed replies decompress to exactly the bytes of the plain ones, for the web app's files
// and the interface's JSON, and only where compressing is right.

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Created at load time and not in a hook, because the library's constructor below needs the path.
 */
const webDir = mkdtempSync(path.join(os.tmpdir(), 'korvessa-web-'));
// Text-like, so it compresses, and varied, so a mix-up of bytes would show.
const text = (n: number) =>
  Array.from({ length: n }, (_, i) => `line ${i} ${(i * 7919) % 1000};\n`).join('');
/**
 * Keys are paths below the web folder, without the leading slash that the addresses carry. The
 * last two entries are there to be left alone: a woff2 font is compressed already, and `small.js`
 * is only six bytes long.
 */
const FILES: Record<string, Buffer> = {
  'index.html': Buffer.from(`<!doctype html><title>Korvessa</title>${text(100)}`),
  [`_expo/static/js/web/index-${HASH}.js`]: Buffer.from(text(5000)),
  'pdf.worker.min.mjs': Buffer.from(text(3000)),
  [`assets/wa-sqlite.${HASH}.wasm`]: Buffer.from(Array.from({ length: 40_000 }, (_, i) => i % 97)),
  [`assets/Inter.${HASH}.ttf`]: Buffer.from(
    Array.from({ length: 30_000 }, (_, i) => (i * i) % 251),
  ),
  [`assets/Inter.${HASH}.woff2`]: Buffer.from(Array.from({ length: 5000 }, (_, i) => i % 256)),
  'small.js': Buffer.from('run();'),
};
// Creates the parent folders first, since names such as `_expo/static/js/web/…` lie several levels
// deep.
for (const [name, bytes] of Object.entries(FILES)) {
  mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
  writeFileSync(path.join(webDir, name), bytes);
}

const library = new TempLibrary({ webDir });
beforeAll(() => library.start(), 60_000);
// The library goes first, so its files are not deleted while the app is still serving them.
afterAll(async () => {
  await library.remove();
  rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  library.app.inject({ method: 'GET', url, headers });

/**
 * An encoding other than these two comes back undecoded, so a reply in zstd would fail the byte
 * comparison instead of passing unnoticed.
 */
function decoded(encoding: string | undefined, bytes: Buffer): Buffer {
  if (encoding === 'br') return brotliDecompressSync(bytes);
  if (encoding === 'gzip') return gunzipSync(bytes);
  return bytes;
}

/**
 * Offers zstd as well, yet the tests expect brotli for it.
 */
const BROWSER = 'gzip, deflate, br, zstd';

describe('web app files', () => {
  it.each([
    ['the page', 'index.html'],
    ['a bundle', `_expo/static/js/web/index-${HASH}.js`],
    ['the PDF worker', 'pdf.worker.min.mjs'],
    ['wasm', `assets/wa-sqlite.${HASH}.wasm`],
    ['a TrueType font', `assets/Inter.${HASH}.ttf`],
  ])('%s comes compressed and decompresses to the same bytes', async (_name, file) => {
    // Pairs of Accept-Encoding and the encoding expected. `br;q=0` forbids brotli, so gzip must
    // win even at a weight of 0.5. The empty string stands for sending no such header.
    for (const [accept, encoding] of [
      [BROWSER, 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ] as const) {
      // Twice: the first answer is compressed for the occasion, the second comes from memory.
      for (let round = 0; round < 2; round += 1) {
        const reply = await get(`/${file}`, accept ? { 'accept-encoding': accept } : {});
        // The accept value sits on both sides only so that a failure shows which of the five it
        // was.
        expect([accept, reply.statusCode, reply.headers['content-encoding']]).toEqual([
          accept,
          200,
          encoding,
        ]);
        // Expected on uncompressed replies too: without it a shared cache could hand one client's
        // encoding to another that cannot read it.
        expect(reply.headers.vary).toContain('Accept-Encoding');
        // The length must be that of the bytes sent, not of the file on disk, or a client would
        // wait for more or cut the body short.
        expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
        expect(decoded(encoding, reply.rawPayload).equals(FILES[file])).toBe(true);
      }
    }
  });

  it('has a validator of its own for each encoding', async () => {
    const file = `/_expo/static/js/web/index-${HASH}.js`;
    const br = await get(file, { 'accept-encoding': 'br' });
    const plain = await get(file);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await get(file, {
      'accept-encoding': 'br',
      'if-none-match': String(br.headers.etag),
    });
    expect(again.statusCode).toBe(304);
    // The brotli tag, sent by a client that accepts no encoding, must not give a 304: that client
    // would go on with bytes that are not the plain file.
    expect((await get(file, { 'if-none-match': String(br.headers.etag) })).statusCode).toBe(200);
  });

  it('sends ranges, small files and formats compressed already as they are', async () => {
    const file = `/_expo/static/js/web/index-${HASH}.js`;
    const range = await get(file, { 'accept-encoding': BROWSER, range: 'bytes=10-19' });
    expect(range.statusCode).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    // Range ends are inclusive and `subarray` ends are not, so `bytes=10-19` is `subarray(10,
    // 20)`, ten bytes. `slice(1)` drops the leading slash to get the key in `FILES`.
    expect(range.rawPayload.equals(FILES[file.slice(1)].subarray(10, 20))).toBe(true);
    for (const name of [`assets/Inter.${HASH}.woff2`, 'small.js']) {
      const reply = await get(`/${name}`, { 'accept-encoding': BROWSER });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.rawPayload.equals(FILES[name])).toBe(true);
    }
    // Comes from the library's own files, not the web folder, and must also stay uncompressed.
    const pdf = await get('/files/books/1.pdf', { 'accept-encoding': BROWSER });
    expect(pdf.headers['content-encoding']).toBeUndefined();
  });

  it('answers HEAD with the headers of the compressed reply and no body', async () => {
    const file = `/_expo/static/js/web/index-${HASH}.js`;
    const full = await get(file, { 'accept-encoding': 'br' });
    const head = await library.app.inject({
      method: 'HEAD',
      url: file,
      headers: { 'accept-encoding': 'br' },
    });
    expect(head.headers['content-encoding']).toBe('br');
    // Compared with a real GET, so HEAD has to announce the compressed length although it sends
    // nothing.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.rawPayload).toHaveLength(0);
  });
});

describe('interface replies', () => {
  it.each(['br', 'gzip'])('in %s decompress to the same JSON', async (encoding) => {
    const url = '/api/book/all?reverse=false&page=1&itemperpage=100';
    // Sent without Accept-Encoding, this is the reference for both encodings.
    const plain = await library.app.inject({ method: 'POST', url });
    const packed = await library.app.inject({
      method: 'POST',
      url,
      headers: { 'accept-encoding': encoding },
    });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(decoded(encoding, packed.rawPayload).equals(plain.rawPayload)).toBe(true);
    expect(packed.headers['cache-control']).toBe('public, no-cache');
    // Unlike the web app's files, a JSON reply keeps one tag across encodings, so a client can
    // revalidate whichever form it holds.
    expect(packed.headers.etag).toBe(plain.headers.etag);
  });
});
