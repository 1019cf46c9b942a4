import net from 'node:net';

import { TempLibrary } from './testing/tempLibrary';

// Slow clients are cut at the request limit (one second here instead of 30), the headers and the
// body alike, and one client address holds only so many connections.

const LIMIT_MS = 1000;
const library = new TempLibrary({ requestTimeoutMs: LIMIT_MS, connectionsPerClient: 4 });
let port: number;
beforeAll(async () => {
  await library.start();
  await library.app.listen({ port: 0, host: '127.0.0.1' });
  port = (library.app.server.address() as net.AddressInfo).port;
}, 60_000);
afterAll(() => library.remove());

/** Sends `head`, then `drip` one character every 100 ms; resolves with what came back and when. */
function dripping(head: string, drip: string) {
  return new Promise<{ answer: string; ms: number }>((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    let sent = 0;
    const timer = setInterval(() => {
      if (sent < drip.length && !socket.destroyed) socket.write(drip[sent++]);
    }, 100);
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, ms: Date.now() - started });
    });
    socket.on('error', reject);
  });
}

it.each([
  ['headers sent a byte at a time', 'GET /api/book/1 HTTP/1.1\r\n', 'X-Slow: ' + 'x'.repeat(200)],
  [
    'a body sent a byte at a time',
    'POST /api/book/all HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n',
    ' '.repeat(200),
  ],
])('%s are cut at the limit, not at twice it', async (_name, head, drip) => {
  const { answer, ms } = await dripping(head, drip);
  expect(ms).toBeGreaterThanOrEqual(LIMIT_MS - 50);
  expect(ms).toBeLessThan(LIMIT_MS * 2);
  // Cut before a reply was begun, the client is told so in the envelope.
  if (answer !== '') expect(answer).toMatch(/^HTTP\/1\.1 408 /);
});

it('one address holds at most the cap of open connections; the others are closed at once', async () => {
  const open = await Promise.all(
    Array.from(
      { length: 6 },
      () =>
        new Promise<net.Socket>((resolve) => {
          const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
        }),
    ),
  );
  const closed = await Promise.all(
    open.map(
      (socket) =>
        new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => resolve(false), 300);
          socket.once('close', () => {
            clearTimeout(timer);
            resolve(true);
          });
          socket.on('error', () => undefined);
        }),
    ),
  );
  expect(closed.filter(Boolean)).toHaveLength(2);
  for (const socket of open) socket.destroy();
  // Once they are gone the address is served again.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const reply = await fetch(`http://127.0.0.1:${port}/api/book/1`);
  expect(reply.status).toBe(200);
});
