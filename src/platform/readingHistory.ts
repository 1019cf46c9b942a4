import type { SQLiteDatabase } from 'expo-sqlite';

import { ADDRESS_LIMIT, BOOK_DATABASE, BOOK_PAGE, createPageTable, isPage } from './lastPageStore';
import { bookConnection } from './bookDatabase';
import type { ReadingBook, ReadingEntry, ReadingHistory, UncheckedReading } from './types';

/** The books whose reader was opened, for the home page's "Continue Reading" strip. */
export const READING = 'reading';
/** The strip shows this many at most; the one read longest ago is forgotten first. */
export const READING_LIMIT = 20;
/** The longest title kept, in characters; a longer one is cut and ends in "…". */
export const TITLE_LIMIT = 200;
export { ADDRESS_LIMIT };

// A table of its own beside the last-page table, which stays as it is: the page shown with an
// entry is read from there, so the two can never disagree. "checked" is 1 once the title, cover
// and PDF are those of the book record the entry names.
const createTable = `CREATE TABLE IF NOT EXISTS "${READING}" (
  "bookId" TEXT NOT NULL PRIMARY KEY,
  "title" TEXT NOT NULL,
  "cover" TEXT,
  "pdf" TEXT NOT NULL,
  "pages" INTEGER,
  "readAt" INTEGER NOT NULL,
  "checked" INTEGER NOT NULL DEFAULT 0
)`;

// The page shown with an entry comes from the last-page table, which may not be made yet. A file
// of an older version holds the table without "checked": its entries took their texts from the
// reader's address, so they come in unchecked and wait to be checked against their records.
async function setUp(db: SQLiteDatabase) {
  await db.execAsync(`${createPageTable}; ${createTable}`);
  const columns = await db.getAllAsync<{ name: unknown }>(`PRAGMA table_info("${READING}")`);
  if (!columns.some((column) => column.name === 'checked')) {
    await db.execAsync(`ALTER TABLE "${READING}" ADD COLUMN "checked" INTEGER NOT NULL DEFAULT 0`);
  }
}

const upsert = `INSERT INTO "${READING}" ("bookId", "title", "cover", "pdf", "pages", "readAt", "checked")
  VALUES (?, ?, ?, ?, ?, ?, 1)
  ON CONFLICT ("bookId") DO UPDATE SET "title" = excluded."title", "cover" = excluded."cover",
    "pdf" = excluded."pdf", "pages" = COALESCE(excluded."pages", "pages"),
    "readAt" = excluded."readAt", "checked" = 1`;
// Another book's file shown under an entry's id (a crafted address) tells nothing of its pages.
const setPages = `UPDATE "${READING}" SET "pages" = ? WHERE "bookId" = ? AND "pdf" = ?`;
const trim = `DELETE FROM "${READING}" WHERE "bookId" NOT IN
  (SELECT "bookId" FROM "${READING}" ORDER BY "readAt" DESC, "bookId" LIMIT ${READING_LIMIT})`;
const remove = `DELETE FROM "${READING}" WHERE "bookId" = ?`;
const confirm = `UPDATE "${READING}" SET "title" = ?, "cover" = ?, "checked" = 1
  WHERE "bookId" = ? AND "pdf" = ?`;
const removeUnchecked = `DELETE FROM "${READING}" WHERE "bookId" = ? AND "checked" = 0`;
const list = `SELECT r."bookId", r."title", r."cover", r."pdf", r."pages", r."readAt", p."lastPage"
  FROM "${READING}" r LEFT JOIN "${BOOK_PAGE}" p ON p."book" = r."pdf"
  WHERE r."checked" = 1
  ORDER BY r."readAt" DESC, r."bookId" LIMIT ${READING_LIMIT}`;
const listUnchecked = `SELECT "bookId", "pdf" FROM "${READING}" WHERE "checked" = 0
  ORDER BY "readAt" DESC, "bookId" LIMIT ${READING_LIMIT}`;

type Row = Record<'bookId' | 'title' | 'cover' | 'pdf' | 'pages' | 'readAt' | 'lastPage', unknown>;

const wholeFromOne = (value: unknown): number | null => (isPage(value) ? value : null);

const address = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' && value.length <= ADDRESS_LIMIT ? value : null;

// Line breaks and other controls, and the bidirectional embeddings, overrides and isolates, which
// would turn the text beside a title around, never belong in one.
const NOT_TEXT = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** A title as kept: no controls, at most `TITLE_LIMIT` characters; null when nothing is left. */
export function keptTitle(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const characters = Array.from(value.replace(NOT_TEXT, '').trim());
  if (characters.length === 0) return null;
  if (characters.length <= TITLE_LIMIT) return characters.join('');
  return `${characters.slice(0, TITLE_LIMIT - 1).join('')}…`;
}

// Rows are read as outside input too: a file damaged on disk, or written by another version,
// must not blank the home page, so a row that is no entry is passed over.
function toEntry(row: Row): ReadingEntry | null {
  const bookId = address(row.bookId);
  const title = keptTitle(row.title);
  const pdf = address(row.pdf);
  if (!bookId || !title || !pdf) return null;
  const pages = wholeFromOne(row.pages);
  const page = wholeFromOne(row.lastPage) ?? 1;
  return {
    bookId,
    title,
    cover: address(row.cover),
    pdf,
    pages,
    // A stored page past the end (the file was replaced by a shorter one) shows as the last.
    page: pages !== null ? Math.min(page, pages) : page,
    readAt: typeof row.readAt === 'number' ? row.readAt : 0,
  };
}

/** What is written for a book, or null when it cannot be kept as it stands. */
function kept(book: Pick<ReadingBook, 'bookId' | 'title' | 'cover' | 'pdf'>) {
  const bookId = address(String(book.bookId));
  const title = keptTitle(book.title);
  const pdf = address(book.pdf);
  if (!bookId || !title || !pdf) return null;
  return { bookId, title, cover: address(book.cover), pdf };
}

export function createReadingHistory(
  databaseName: string = BOOK_DATABASE,
  now: () => number = Date.now,
): ReadingHistory {
  // The same connection as the last-page store's: the browser allows one per file.
  const connection = bookConnection(databaseName);
  let last = 0;

  function enqueue<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
    return connection.enqueue(async () => task(await connection.database(setUp)));
  }

  return {
    opened: (book) =>
      enqueue(async (db) => {
        const entry = kept(book);
        if (!entry) return;
        // Two openings within one clock tick still keep their order.
        last = Math.max(now(), last + 1);
        await db.withTransactionAsync(async () => {
          await db.runAsync(
            upsert,
            entry.bookId,
            entry.title,
            entry.cover,
            entry.pdf,
            wholeFromOne(book.pages),
            last,
          );
          await db.runAsync(trim);
        });
      }),
    setPages: (bookId, pdf, pages) =>
      enqueue(async (db) => {
        if (wholeFromOne(pages) === null) return;
        await db.runAsync(setPages, pages, String(bookId), pdf);
      }),
    forget: (bookId) =>
      enqueue(async (db) => {
        await db.runAsync(remove, String(bookId));
      }),
    list: async () =>
      (await enqueue((db) => db.getAllAsync<Row>(list)))
        .map(toEntry)
        .filter((entry) => entry !== null),
    unchecked: async () =>
      (await enqueue((db) => db.getAllAsync<Pick<Row, 'bookId' | 'pdf'>>(listUnchecked))).flatMap(
        (row): UncheckedReading[] => {
          const bookId = address(row.bookId);
          const pdf = address(row.pdf);
          return bookId && pdf ? [{ bookId, pdf }] : [];
        },
      ),
    confirm: (book) =>
      enqueue(async (db) => {
        const entry = kept(book);
        await db.withTransactionAsync(async () => {
          if (entry) await db.runAsync(confirm, entry.title, entry.cover, entry.bookId, entry.pdf);
          // Still unchecked: the record's PDF is another than the one the entry was kept for.
          await db.runAsync(removeUnchecked, String(book.bookId));
        });
      }),
    close: () => connection.enqueue(connection.disconnect),
  };
}

/** The history the reader and the home page use. */
export const readingHistory = createReadingHistory();
