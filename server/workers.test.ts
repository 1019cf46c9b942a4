/*
 * Starts the real server with four workers and sends it bursts of simultaneous requests, then
 * compares the replies with what later reads and the database file hold. One server runs with no
 * counter window and a very high comment limit, so that every write must count; the other is given
 * only a low comment limit, so that repeats must not. Within the first, the kill test comes last
 * and starts the process again on the same folder.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { DATABASE_FILE } from './db/database';
import { ServerProcess } from './testing/serverProcess';

// The server with several workers, as npm start runs it: reads in every worker, every write
// through the primary's one connection. Counts and comments must come out exact however the
// requests fall on the workers, the counter window and the comment limit must hold across them,
// and a kill -9 in the middle of writing must leave an intact database that keeps every write a
// reader was told had succeeded.

const WORKERS = '4';

/**
 * Opens a read-only connection beside the server's own, or after its death. The callback has to
 * return plain values, as the connection is closed once it returns or throws.
 */
function readDatabase<T>(dataDir: string, read: (db: Database.Database) => T): T {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

describe('every count, with no window', () => {
  const server = new ServerProcess({
    WORKERS,
    COUNTER_WINDOW_SECONDS: '0',
    COMMENT_LIMIT: '100000',
  });
  beforeAll(() => server.start(), 60_000);
  afterAll(() => server.remove());

  it('counters and comments written at once through the workers are exact', async () => {
    const before = (await server.send('GET', '/api/book/3')).body.data.data;
    const texts = Array.from({ length: 120 }, (_, n) => `Comment ${n}`);
    // Of n = 0 to 299, the 100 multiples of 3 go to downloads and the other 200 to views, which
    // gives the +200 and +100 expected below.
    const replies = await Promise.all([
      ...Array.from({ length: 300 }, (_, n) =>
        server.send('PATCH', `/api/book/${n % 3 ? 'views' : 'downloads'}/3`),
      ),
      ...texts.map((comment) =>
        server.send('POST', '/api/comment', { commentBy: 'Reader', comment, bookId: 4 }),
      ),
    ]);
    // Promise.all keeps the order of the requests, not of their completion, so the 300 counter
    // replies come first however the workers finished.
    expect(replies.map((reply) => reply.status)).toEqual([
      ...Array(300).fill(200),
      ...Array(120).fill(201),
    ]);
    const after = (await server.send('GET', '/api/book/3')).body.data.data;
    expect([after.views, after.downloads]).toEqual([before.views + 200, before.downloads + 100]);
    // The replies' counts: every one different, as each write saw the one before it.
    const seen = replies
      .slice(0, 300)
      .map(({ body }) => body.data.data.views + body.data.data.downloads);
    // Each write raises views + downloads by one, whichever counter it hits. From a sum of 50 the
    // replies must therefore show 51 to 350, once each; two writes that started from the same
    // count would repeat a sum.
    expect(new Set(seen).size).toBe(300);
    const stored = readDatabase(server.dataDir, (db) =>
      db.prepare('SELECT comment FROM comments WHERE book_id = 4').pluck().all(),
    );
    // The filter drops comments the book already had. Both sides are sorted because arrival order
    // is open, and comparing whole arrays catches a comment stored twice as well as a lost one.
    expect(stored.filter((text) => texts.includes(text as string)).sort()).toEqual(
      [...texts].sort(),
    );
  });

  it('a kill -9 in the middle of writing leaves an intact database with every acknowledged write', async () => {
    const before = (await server.send('GET', '/api/book/5')).body.data.data.views;
    const acknowledged = { views: 0, comments: [] as string[] };
    let sent = 0;
    let running = true;
    // A lane waits for both replies before its next pair, so 16 lanes keep at most 32 requests
    // open, as many as the agent has sockets.
    const writer = async (lane: number) => {
      for (let n = 0; running; n += 1) {
        // Counted before sending, so that `sent` also covers a write whose reply never came.
        sent += 1;
        const comment = `Lane ${lane} note ${n}`;
        const [count, posted] = await Promise.all([
          server.send('PATCH', '/api/book/views/5'),
          server.send('POST', '/api/comment', { commentBy: 'Reader', comment, bookId: 5 }),
        ]);
        if (count.status === 200) acknowledged.views += 1;
        if (posted.status === 201) acknowledged.comments.push(comment);
        // Status 0 means no reply: the server is gone and the lane ends. Its last write may or may
        // not be stored.
        if (count.status === 0 || posted.status === 0) return;
      }
    };
    const lanes = Array.from({ length: 16 }, (_, lane) => writer(lane));
    await sleep(700);
    server.child.kill('SIGKILL');
    await sleep(100);
    // Ends lanes that still get replies from a worker outliving the primary; without it such a
    // lane could go on and the wait below would not finish.
    running = false;
    await Promise.all(lanes);
    // Shows that the kill fell among real writes; with next to none acknowledged, the checks below
    // would prove little.
    expect(acknowledged.views).toBeGreaterThan(20);

    // The workers go with their primary.
    for (let wait = 0; (await server.listening()) && wait < 50; wait += 1) await sleep(100);
    expect(await server.listening()).toBe(false);

    const { integrity, views, comments } = readDatabase(server.dataDir, (db) => ({
      integrity: db.pragma('integrity_check', { simple: true }),
      views: db.prepare('SELECT views FROM books WHERE id = 5').pluck().get() as number,
      comments: db.prepare('SELECT comment FROM comments WHERE book_id = 5').pluck().all(),
    }));
    expect(integrity).toBe('ok');
    // A write can be stored although its reply was lost, so the count has a range. With 10 before,
    // 40 acknowledged and 45 sent, anything from 50 to 55 is right.
    expect(views).toBeGreaterThanOrEqual(before + acknowledged.views);
    expect(views).toBeLessThanOrEqual(before + sent);
    expect(comments).toEqual(expect.arrayContaining(acknowledged.comments));

    // And the folder serves again, with what was written.
    await server.start();
    // The new process has a new port, which `start` has already put in `server.port`. `afterAll`
    // then stops this second process, not the killed one.
    expect((await server.send('GET', '/api/book/5')).body.data.data.views).toBe(views);
  }, 60_000);
});

describe('the window and the limit, across the workers', () => {
  const server = new ServerProcess({ WORKERS, COMMENT_LIMIT: '10' });
  beforeAll(() => server.start(), 60_000);
  afterAll(() => server.remove());

  it('a client counts once per record within the window, however many workers it reaches', async () => {
    const before = (await server.send('GET', '/api/book/6')).body.data.data.views;
    const replies = await Promise.all([
      ...Array.from({ length: 100 }, () => server.send('PATCH', '/api/book/views/6')),
      // A second client address, on connections of its own.
      ...Array.from({ length: 20 }, () =>
        server.send('PATCH', '/api/book/views/6', undefined, '127.0.0.2'),
      ),
    ]);
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
    expect((await server.send('GET', '/api/book/6')).body.data.data.views).toBe(before + 2);
  });

  it('the comment limit is one count over every worker', async () => {
    const replies = await Promise.all(
      Array.from({ length: 40 }, (_, n) =>
        server.send('POST', '/api/comment', {
          commentBy: 'Reader',
          comment: `Flood ${n}`,
          bookId: 7,
        }),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    // Were each of the four workers to keep its own count of 10, up to 40 posts could pass. One
    // shared count accepts exactly 10 and leaves 30 for the 429.
    expect(statuses.filter((status) => status === 201)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(30);
  });
});
