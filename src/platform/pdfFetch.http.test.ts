/*
 * Runs `fetchPdf` against a real HTTP server on the loopback address, where each path stands for
 * one way a file can arrive or fail. The server records the headers of every request, and the
 * tests compare what comes out of the download with the bytes of `FILE`. Failures fall into two
 * groups: those known from the reply's head reject `length`, while those found later in the body
 * reach the consumer's `fail`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchPdf, PdfFetchError, type PdfFetch } from './pdfFetch';

// Whole files are compared as buffers: element by element, Jest takes a second for each.

// A small file server over loopback with the ways a file can fail to come.
const FILE = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7 + (i >> 9)) % 256);
let server: http.Server;
let base = '';
/**
 * Request headers in order of arrival, emptied before each test.
 */
const heard: http.IncomingHttpHeaders[] = [];

function serve(request: http.IncomingMessage, response: http.ServerResponse) {
  heard.push(request.headers);
  const range = /^bytes=(\d+)-(\d+)$/.exec(request.headers.range ?? '');
  switch (request.url) {
    case '/book.pdf':
      if (range) {
        // The last byte of an HTTP range is included, while `subarray` leaves its end out. The
        // range 150,000 to 150,500 arrives as `bytes=150000-150499`, which gives 500 bytes.
        const [begin, last] = [Number(range[1]), Number(range[2])];
        response.writeHead(206, {
          'content-length': last - begin + 1,
          'content-range': `bytes ${begin}-${last}/${FILE.length}`,
        });
        return response.end(FILE.subarray(begin, last + 1));
      }
      response.writeHead(200, { 'content-length': FILE.length });
      // In pieces, so that chunks arrive before and after a consumer is attached.
      response.write(FILE.subarray(0, 50_000));
      setTimeout(() => response.end(FILE.subarray(50_000)), 20);
      return;
    // Answers 200 with the whole file even when a range is asked for.
    case '/no-ranges.pdf':
      response.writeHead(200, { 'content-length': FILE.length });
      return response.end(FILE);
    case '/chunked.pdf':
      // A chunked reply carries no content-length, so `length` resolves to null.
      response.writeHead(200, { 'transfer-encoding': 'chunked' });
      response.write(FILE.subarray(0, 1000));
      return response.end(FILE.subarray(1000));
    case '/missing.pdf':
      response.writeHead(404, { 'content-length': 0 });
      return response.end();
    case '/broken.pdf':
      response.writeHead(500, { 'content-length': 0 });
      return response.end();
    case '/empty.pdf':
      response.writeHead(200, { 'content-length': 0 });
      return response.end();
    case '/empty-chunked.pdf':
      // Without a stated length the emptiness shows only at the end of the body, so `length` still
      // resolves, unlike for `/empty.pdf`.
      response.writeHead(200, { 'transfer-encoding': 'chunked' });
      return response.end();
    case '/cut.pdf':
      response.writeHead(200, { 'content-length': FILE.length });
      // The head promises 200,000 bytes and the connection is cut once 30,000 are written.
      response.write(FILE.subarray(0, 30_000), () => response.destroy());
      return;
    case '/reset.pdf':
      // Closed before any head is sent, so the fetch itself rejects and there is no status.
      return request.socket.destroy();
  }
}

beforeAll(async () => {
  server = http.createServer(serve);
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((done) => server.close(done)));

beforeEach(() => {
  heard.length = 0;
});

/** Everything a consumer is handed, attached after `delay` ms. */
function collect(download: PdfFetch, delay = 0) {
  return new Promise<Uint8Array>((resolve, reject) => {
    setTimeout(() => {
      const parts: Uint8Array[] = [];
      download.consume({
        chunk: (bytes) => parts.push(bytes),
        done: () => resolve(Buffer.concat(parts)),
        fail: reject,
      });
    }, delay);
  });
}

describe('fetchPdf', () => {
  // The server sends the first 50,000 bytes at once and the rest 20 ms later. The delays place the
  // consumer before, between and after these, so chunks come live, from the store of received
  // ones, or both.
  it.each([
    ['from the start', 0],
    ['after part of the body has come', 10],
    ['after the whole body has come', 80],
  ])('hands a consumer attached %s every byte, in order', async (_, delay) => {
    const download = fetchPdf(`${base}/book.pdf`);
    expect(await download.length).toBe(FILE.length);
    expect(Buffer.from(FILE).equals(await collect(download, delay))).toBe(true);
  });

  it.each(['/book.pdf', '/no-ranges.pdf'])('fetches a range of %s', async (path) => {
    const download = fetchPdf(`${base}${path}`);
    await download.length;
    // For the path without ranges the reply is a 200, and the part is cut out of the whole file.
    expect(await download.range(150_000, 150_500)).toEqual(FILE.subarray(150_000, 150_500));
    // The main request goes on reading the whole body with no consumer, so it is stopped here.
    download.abort();
  });

  it('reads a reply that gives no length whole', async () => {
    const download = fetchPdf(`${base}/chunked.pdf`);
    expect(await download.length).toBeNull();
    expect(Buffer.from(FILE).equals(await download.whole())).toBe(true);
  });

  it.each([
    ['/missing.pdf', 404],
    ['/broken.pdf', 500],
    ['/empty.pdf', 200],
  ])('refuses %s before any byte is handed on', async (path, status) => {
    const download = fetchPdf(`${base}${path}`);
    await expect(download.length).rejects.toMatchObject({ name: 'PdfFetchError', status });
    // `whole` waits on `length` first, so it fails with the same error and never attaches a
    // consumer.
    await expect(download.whole()).rejects.toBeInstanceOf(PdfFetchError);
  });

  it('fails when no reply comes', async () => {
    await expect(fetchPdf(`${base}/reset.pdf`).length).rejects.toThrow();
  });

  it.each(['/cut.pdf', '/empty-chunked.pdf'])(
    'fails the consumer of a body that falls short: %s',
    async (path) => {
      const download = fetchPdf(`${base}${path}`);
      // The head is good in both cases, so this must resolve; the failure belongs to the body.
      await download.length;
      await expect(collect(download)).rejects.toThrow();
    },
  );

  it('goes past the browser cache only when told to reload', async () => {
    await fetchPdf(`${base}/no-ranges.pdf`).whole();
    await fetchPdf(`${base}/no-ranges.pdf`, { reload: true }).whole();
    // Node's fetch turns the cache mode "reload" into this header and sends none for "default".
    expect(heard.map((headers) => headers['cache-control'])).toEqual([undefined, 'no-cache']);
  });

  it('stops handing on bytes once aborted', async () => {
    const download = fetchPdf(`${base}/book.pdf`);
    await download.length;
    const sink = { chunk: jest.fn(), done: jest.fn(), fail: jest.fn() };
    download.consume(sink);
    download.abort();
    const handed = sink.chunk.mock.calls.length;
    // Longer than the server's 20 ms pause, so the second part would have come by now. The abort
    // also makes the pending read reject, and that must not reach `fail`.
    await new Promise((done) => setTimeout(done, 60));
    expect(sink.chunk).toHaveBeenCalledTimes(handed);
    expect(sink.done).not.toHaveBeenCalled();
    expect(sink.fail).not.toHaveBeenCalled();
  });
});
