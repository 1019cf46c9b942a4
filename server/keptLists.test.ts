import Database from 'better-sqlite3';
import path from 'node:path';

import { DATABASE_FILE, openLibrary } from './db/database';
import { fillLibrary } from './testing/largeLibrary';
import { ServerProcess } from './testing/serverProcess';
import { TempLibrary } from './testing/tempLibrary';

// A deep page is a slice of the list's ids, read once for every worker by the primary and kept in
// the database (api/matchLists.ts). Asked through every worker at once, the first deep page of a
// search must be read once and be the same everywhere; after a write that changes the lists it is
// read again, once, and follows the write; a restart finds it kept. The library's own rows are
// counted by a trigger this test adds to the data folder, so nothing in the server is asked.

const BOOKS = 3_000;
const NEEDLE = 'knowledge';
/** Past the records a first page walks over (api/lists.ts), so each one is cut from the list. */
const PAGES = [30, 31, 45, 60];

function prepareLibrary(dataDir: string) {
  return openLibrary(dataDir, { sampleContent: false }).then((db) => {
    try {
      fillLibrary(db, { books: BOOKS, authors: 12 });
      db.exec(`CREATE TABLE list_reads (key TEXT NOT NULL, version INTEGER NOT NULL);
        CREATE TRIGGER list_read AFTER INSERT ON kept_lists BEGIN
          INSERT INTO list_reads (key, version) VALUES (new.key, new.version);
        END;`);
    } finally {
      db.close();
    }
  });
}

function read<T>(dataDir: string, sql: string, ...params: unknown[]): T[] {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** The search's answer by a plain substring test over every book, in list order. */
function expected(dataDir: string): number[] {
  return read<{ id: number }>(
    dataDir,
    `SELECT b.id FROM books b JOIN authors a ON a.id = b.author_id
     WHERE instr(b.title_fold, @needle) OR instr(b.description_fold, @needle)
       OR instr(a.name_fold, @needle)
     ORDER BY b.year, b.title_fold, b.id`,
    { needle: NEEDLE },
  ).map((row) => row.id);
}

/** How many times each version of the search's list was read. */
function readsOfSearch(dataDir: string): Record<number, number> {
  const rows = read<{ version: number; times: number }>(
    dataDir,
    `SELECT version, count(*) AS times FROM list_reads WHERE key LIKE ? GROUP BY version`,
    `%${NEEDLE}%`,
  );
  return Object.fromEntries(rows.map((row) => [row.version, row.times]));
}

const slice = (all: number[], page: number, reverse: boolean) =>
  (reverse ? [...all].reverse() : all).slice((page - 1) * 10, page * 10);

const asks = PAGES.flatMap((page) =>
  [false, true].flatMap((reverse) => Array.from({ length: 6 }, () => ({ page, reverse }))),
);

describe('through four workers', () => {
  const server = new ServerProcess({ WORKERS: '4' });
  beforeAll(async () => {
    await prepareLibrary(server.dataDir);
    await server.start();
  }, 120_000);
  afterAll(() => server.remove());

  /** Every ask at once: more connections than workers, so every worker gets some. */
  async function askAll() {
    const replies = await Promise.all(
      asks.map(({ page, reverse }) =>
        server.send(
          'POST',
          `/api/book/search/${NEEDLE}?reverse=${reverse}&page=${page}&itemperpage=10`,
        ),
      ),
    );
    return replies.map((reply) => {
      expect(reply.status).toBe(200);
      return reply.body.data.data.data.map((book: { id: number }) => book.id) as number[];
    });
  }

  const version = () =>
    read<{ lists: number }>(server.dataDir, 'SELECT lists FROM library_version')[0].lists;

  it('reads the first deep page once for all, the same everywhere, and again once after a write', async () => {
    const all = expected(server.dataDir);
    expect(all.length).toBeGreaterThan(Math.max(...PAGES) * 10 * 2);
    expect(await askAll()).toEqual(asks.map(({ page, reverse }) => slice(all, page, reverse)));
    const first = version();
    expect(readsOfSearch(server.dataDir)).toEqual({ [first]: 1 });

    // A book that matches, first in the list order, written past the server.
    const db = await openLibrary(server.dataDir, { sampleContent: false });
    try {
      db.prepare(
        `INSERT INTO books (id, book_name, author_id, language, year, page, pdf_path, created_at,
          updated_at) VALUES (90001, 'Knowledge first', 1, 'English', 1000, 1, '/files/b.pdf',
          '2020-01-01T00:00:00Z', '2020-01-01T00:00:00Z')`,
      ).run();
    } finally {
      db.close();
    }
    const after = expected(server.dataDir);
    expect(after[0]).toBe(90001);
    expect(await askAll()).toEqual(asks.map(({ page, reverse }) => slice(after, page, reverse)));
    expect(readsOfSearch(server.dataDir)).toEqual({ [first]: 1, [version()]: 1 });

    // Kept through a restart of every process: nothing is read again.
    await server.stop();
    await server.start();
    expect(await askAll()).toEqual(asks.map(({ page, reverse }) => slice(after, page, reverse)));
    expect(readsOfSearch(server.dataDir)).toEqual({ [first]: 1, [version()]: 1 });
  }, 120_000);
});

describe('in one process, with another connection holding the write lock', () => {
  const library = new TempLibrary({ sampleContent: false });
  beforeAll(async () => {
    await prepareLibrary(library.dataDir);
    await library.start();
  }, 120_000);
  afterAll(() => library.remove());

  it('answers the deep page from the list it read, and keeps it once the lock is gone', async () => {
    const all = expected(library.dataDir);
    const other = new Database(path.join(library.dataDir, DATABASE_FILE));
    try {
      other.exec('BEGIN IMMEDIATE');
      const reply = await library.call('POST', `/api/book/search/${NEEDLE}?page=40&itemperpage=10`);
      expect(reply.body.data.data.data.map((book: { id: number }) => book.id)).toEqual(
        slice(all, 40, false),
      );
      other.exec('ROLLBACK');
    } finally {
      other.close();
    }
    expect(readsOfSearch(library.dataDir)).toEqual({});
    // A restart forgets what this process kept for itself; the table then gets the list.
    await library.restart();
    const reply = await library.call('POST', `/api/book/search/${NEEDLE}?page=41&itemperpage=10`);
    expect(reply.body.data.data.data.map((book: { id: number }) => book.id)).toEqual(
      slice(all, 41, false),
    );
    expect(Object.values(readsOfSearch(library.dataDir))).toEqual([1]);
  }, 60_000);
});
