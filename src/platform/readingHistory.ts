import type { SQLiteDatabase } from 'expo-sqlite';

import { BOOK_DATABASE, BOOK_PAGE, createPageTable, isPage } from './lastPageStore';
import { bookConnection } from './bookDatabase';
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

// The page shown with an entry comes from the last-page table, which may not be made yet.
const createTables = `${createPageTable}; ${createTable}`;

const upsert = `INSERT INTO "${READING}" ("bookId", "title", "cover", "pdf", "pages", "readAt")
  VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT ("bookId") DO UPDATE SET "title" = excluded."title",
    "cover" = COALESCE(excluded."cover", "cover"),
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

const wholeFromOne = (value: unknown): number | null => (isPage(value) ? value : null);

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
  // The same connection as the last-page store's: the browser allows one per file.
  const connection = bookConnection(databaseName);
  let last = 0;

  function enqueue<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    return connection.enqueue(async () => task(await connection.database(createTables)));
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
    close: () => connection.enqueue(connection.disconnect),
  };
}

/** The history the reader and the home page use. */
export const readingHistory = createReadingHistory();
