import Database from 'better-sqlite3';
import path from 'node:path';

import { DATABASE_FILE } from './db/database';
import { TempLibrary } from './testing/tempLibrary';

// Another connection holding the write lock (a maintenance script, a second server on the same
// folder): writes give up after a short while with 503 in the envelope and Retry-After, reads
// answer all the while, and nothing waits on the event loop for the lock.

const library = new TempLibrary();
let other: Database.Database;
beforeAll(async () => {
  await library.start();
  other = new Database(path.join(library.dataDir, DATABASE_FILE));
}, 60_000);
afterAll(async () => {
  other.close();
  await library.remove();
});

it('answers writes 503 with Retry-After while the lock is held, and reads meanwhile', async () => {
  const before = (await library.call('GET', '/api/book/2')).body.data.data;
  other.exec('BEGIN IMMEDIATE');
  try {
    let writesDone = false;
    const writes = Promise.all([
      library.call('PATCH', '/api/book/views/2'),
      library.call('PATCH', '/api/articles/downloads/2'),
      library.call('POST', '/api/comment', { commentBy: 'Reader', comment: 'Kept?', bookId: 2 }),
    ]).finally(() => (writesDone = true));
    // Reads are answered while the writes are still trying.
    for (const url of ['/api/book/1', '/api/book/latest', '/api/comment/all/2?page=1']) {
      expect((await library.call('GET', url)).status).toBe(200);
    }
    expect(writesDone).toBe(false);
    for (const reply of await writes) {
      expect(reply.status).toBe(503);
      expect(reply.headers['retry-after']).toBe('2');
      expect(reply.body).toEqual({ success: 'false', message: expect.any(String) });
    }
  } finally {
    other.exec('ROLLBACK');
  }
  // The refused view did not use up the client's count: asked again, it counts.
  const counted = await library.call('PATCH', '/api/book/views/2');
  expect(counted.body.data.data).toMatchObject({ views: before.views + 1 });
});
