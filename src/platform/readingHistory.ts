import type { SQLiteDatabase } from 'expo-sqlite';

import { BOOK_DATABASE, BOOK_PAGE } from './lastPageStore';
import { openSqlite } from './openSqlite';
import type { ReadingEntry, ReadingHistory } from './types';

/** The books whose reader was opened, for the home page's "Continue Reading" strip. */
export const READING = 'reading';
/** The strip shows this many at most; the one read longest ago is forgotten first. */
export const READING_LIMIT = 20;

// A table of its own beside the last-page table, which stays as it is: the page shown with an
// entry is read from there, so the two can never disagree.
const createTable = `CREATE TABLE IF NOT EXISTS "${READING}" (
  "bookId" TEXT NOT NULL PRIMARY KEY,
  "title" TEXT NOT NULL,
  "cover" TEXT,
  "pdf" TEXT NOT NULL,
  "pages" INTEGER,
  "readAt" INTEGER NOT NULL
)`;
// The last-page table may not exist yet in a file made before any page was stored.
const createPages = `CREATE TABLE IF NOT EXISTS "${BOOK_PAGE}" ("book" TEXT NOT NULL PRIMARY KEY, "lastPage" INTEGER NOT NULL)`;

const upsert = `INSERT INTO "${READING}" ("bookId", "title", "cover", "pdf", "pages", "readAt")
  VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT ("bookId") DO UPDATE SET "title" = excluded."title", "cover" = excluded."cover",
    "pdf" = excluded."pdf", "pages" = COALESCE(excluded."pages", "pages"), "readAt" = excluded."readAt"`;
const setPages = `UPDATE "${READING}" SET "pages" = ? WHERE "bookId" = ?`;
const trim = `DELETE FROM "${READING}" WHERE "bookId" NOT IN
  (SELECT "bookId" FROM "${READING}" ORDER BY "readAt" DESC, "bookId" LIMIT ${READING_LIMIT})`;
const remove = `DELETE FROM "${READING}" WHERE "bookId" = ?`;
const list = `SELECT r."bookId", r."title", r."cover", r."pdf", r."pages", r."readAt", p."lastPage"
  FROM "${READING}" r LEFT JOIN "${BOOK_PAGE}" p ON p."book" = r."pdf"
  ORDER BY r."readAt" DESC, r."bookId" LIMIT ${READING_LIMIT}`;

type Row = {
  bookId: string;
  title: string;
  cover: string | null;
  pdf: string;
  pages: unknown;
  readAt: number;
  lastPage: unknown;
};

const wholeFromOne = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 ? value : null;

function toEntry(row: Row): ReadingEntry {
  const pages = wholeFromOne(row.pages);
  const page = wholeFromOne(row.lastPage) ?? 1;
  return {
    bookId: row.bookId,
    title: row.title,
    cover: row.cover || null,
    pdf: row.pdf,
    pages,
    // A stored page past the end (the file was replaced by a shorter one) shows as the last.
    page: pages !== null ? Math.min(page, pages) : page,
    readAt: row.readAt,
  };
}

export function createReadingHistory(
  databaseName: string = BOOK_DATABASE,
  now: () => number = Date.now,
): ReadingHistory {
  let opened: Promise<SQLiteDatabase> | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  let last = 0;

  function database(): Promise<SQLiteDatabase> {
    if (!opened) {
      const attempt = openSqlite(databaseName).then(async (db) => {
        await db.execAsync(`${createPages}; ${createTable}`);
        return db;
      });
      opened = attempt;
      attempt.catch(() => {
        if (opened === attempt) opened = null;
      });
    }
    return opened;
  }

  // One call at a time, in the order they were made, as the last-page store does.
  function enqueue<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    const run = queue.then(async () => task(await database()));
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    opened: (book) =>
      enqueue(async (db) => {
        // Two openings within one clock tick still keep their order.
        last = Math.max(now(), last + 1);
        await db.withTransactionAsync(async () => {
          await db.runAsync(
            upsert,
            String(book.bookId),
            book.title,
            book.cover ?? null,
            book.pdf,
            wholeFromOne(book.pages),
            last,
          );
          await db.runAsync(trim);
        });
      }),
    setPages: (bookId, pages) =>
      enqueue(async (db) => {
        if (wholeFromOne(pages) === null) return;
        await db.runAsync(setPages, pages, String(bookId));
      }),
    forget: (bookId) =>
      enqueue(async (db) => {
        await db.runAsync(remove, String(bookId));
      }),
    list: () => enqueue(async (db) => (await db.getAllAsync<Row>(list)).map(toEntry)),
    close: () =>
      enqueue(async (db) => {
        opened = null;
        await db.closeAsync().catch(() => undefined);
      }),
  };
}

/** The history the reader and the home page use. */
export const readingHistory = createReadingHistory();
