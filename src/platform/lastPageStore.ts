import { bookConnection } from './bookDatabase';
import type { LastPageStore } from './types';
import { whenIdle } from './whenIdle';

/** The record type that holds one book's last page; also the table's name. */
export const BOOK_PAGE = 'book';
/** The database file: "book" with SQLite's extension, in the app's private storage. */
export const BOOK_DATABASE = 'book.db';
/** Raise together with a migration when `BooksSchema` changes. */
export const SCHEMA_VERSION = 0;

export const BooksSchema = {
  name: BOOK_PAGE,
  primaryKey: 'book',
  properties: {
    /** The PDF's full address. */
    book: 'TEXT NOT NULL',
    /** The last page reported by the view, counted from 1. */
    lastPage: 'INTEGER NOT NULL',
  },
} as const;

export const createPageTable = `CREATE TABLE IF NOT EXISTS "${BooksSchema.name}" (${Object.entries(
  BooksSchema.properties,
)
  .map(
    ([name, type]) => `"${name}" ${type}${name === BooksSchema.primaryKey ? ' PRIMARY KEY' : ''}`,
  )
  .join(', ')})`;

const selectPage = `SELECT "lastPage" FROM "${BOOK_PAGE}" WHERE "book" = ?`;

const upsertPage = `INSERT INTO "${BOOK_PAGE}" ("book", "lastPage") VALUES (?, ?)
  ON CONFLICT ("book") DO UPDATE SET "lastPage" = excluded."lastPage"`;

/**
 * The longest PDF address kept. Any page of the web can open the reader with an address of its
 * choosing, so a longer one, which no file of the library has, is neither looked up nor kept.
 */
export const ADDRESS_LIMIT = 2048;

const keptAddress = (book: string) => book.length <= ADDRESS_LIMIT;

/** A page number as the stores keep them: a whole number from 1. */
export function isPage(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

export function createLastPageStore(databaseName: string = BOOK_DATABASE): LastPageStore {
  // Opened on first use or when a screen asks for it ahead (`prepare`), never at start: on the
  // web the engine brings a 621 KB wasm and a worker, which must not delay the app's first screen.
  // Every call waits for the one before it, so a lookup started just after a save sees that save
  // and saves land in the order the pages were reported, whatever the engine does underneath.
  const connection = bookConnection(databaseName);
  const database = () => connection.database(createPageTable);
  const { enqueue, disconnect } = connection;

  return {
    getLastPage: (book) =>
      enqueue(async () => {
        if (!keptAddress(book)) return null;
        const lookUp = async () => {
          const db = await database();
          const row = await db.getFirstAsync<{ lastPage: unknown }>(selectPage, book);
          // A value written by another shape of this table, or damaged on disk, is no page.
          return isPage(row?.lastPage) ? row.lastPage : null;
        };
        try {
          return await lookUp();
        } catch {
          // The browser's engine can fail its very first start in a new profile ("disk I/O
          // error") and work from then on: one fresh connection is worth a second try before the
          // reader is sent to page 1.
          await disconnect();
          return lookUp();
        }
      }),
    setLastPage: (book, page) =>
      enqueue(async () => {
        if (!isPage(page)) throw new RangeError(`Not a page number: ${page}`);
        if (!keptAddress(book)) return;
        const db = await database();
        await db.withTransactionAsync(async () => {
          await db.runAsync(upsertPage, book, page);
        });
      }),
    prepare: () => {
      whenIdle(() => void database().catch(() => undefined));
    },
    close: () => enqueue(disconnect),
  };
}

/** The store the reader uses. */
export const lastPageStore = createLastPageStore();
