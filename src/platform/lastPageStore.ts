import type { SQLiteDatabase } from 'expo-sqlite';

import { openSqlite } from './openSqlite';
import type { LastPageStore } from './types';

/** The record type that holds one book's last page; also the table's name. */
export const BOOK_PAGE = 'book';
/** The database file: "book" with SQLite's extension, in the app's private storage. */
export const BOOK_DATABASE = 'book.db';
/** Raise together with a migration in `openBookDatabase` when `BooksSchema` changes. */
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

const createTable = `CREATE TABLE IF NOT EXISTS "${BooksSchema.name}" (${Object.entries(
  BooksSchema.properties,
)
  .map(
    ([name, type]) => `"${name}" ${type}${name === BooksSchema.primaryKey ? ' PRIMARY KEY' : ''}`,
  )
  .join(', ')})`;

const selectPage = `SELECT "lastPage" FROM "${BOOK_PAGE}" WHERE "book" = ?`;

const upsertPage = `INSERT INTO "${BOOK_PAGE}" ("book", "lastPage") VALUES (?, ?)
  ON CONFLICT ("book") DO UPDATE SET "lastPage" = excluded."lastPage"`;

function isPage(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

// Opened on first use or when a screen asks for it ahead (`prepare`), never at start: on the web
// the engine brings a 621 KB wasm and a worker, which must not delay the app's first screen.
async function openBookDatabase(databaseName: string): Promise<SQLiteDatabase> {
  const db = await openSqlite(databaseName);
  try {
    await db.execAsync(createTable);
  } catch (error) {
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
  return db;
}

export function createLastPageStore(databaseName: string = BOOK_DATABASE): LastPageStore {
  let opened: Promise<SQLiteDatabase> | null = null;
  // Every call waits for the one before it, so a lookup started just after a save sees that save
  // and saves land in the order the pages were reported, whatever the engine does underneath.
  let queue: Promise<unknown> = Promise.resolve();

  function database(): Promise<SQLiteDatabase> {
    if (!opened) {
      const attempt = openBookDatabase(databaseName);
      opened = attempt;
      attempt.catch(() => {
        if (opened === attempt) opened = null;
      });
    }
    return opened;
  }

  async function disconnect() {
    const current = opened;
    opened = null;
    // A failed open left nothing to close; a failed close leaves nothing to keep.
    const db = await current?.catch(() => null);
    await db?.closeAsync().catch(() => undefined);
  }

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task);
    queue = run.catch(() => undefined);
    return run;
  }

  return {
    getLastPage: (book) =>
      enqueue(async () => {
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
        const db = await database();
        await db.withTransactionAsync(async () => {
          await db.runAsync(upsertPage, book, page);
        });
      }),
    prepare: () => {
      const open = () => void database().catch(() => undefined);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(open);
      else setTimeout(open, 0);
    },
    close: () => enqueue(disconnect),
  };
}

/** The store the reader uses. */
export const lastPageStore = createLastPageStore();
