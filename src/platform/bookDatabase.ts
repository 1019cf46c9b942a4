import type { SQLiteDatabase } from 'expo-sqlite';

import { openSqlite } from './openSqlite';

/**
 * One connection to one database file, shared by every store that keeps a table in it. In the
 * browser a second connection to the same file fails ("bad parameter or other API misuse") and
 * breaks the first, so the last-page store and the reading history go through this one, and
 * their calls wait for each other in the order they were made.
 */
export interface BookConnection {
  /**
   * The open database, with `setUp` run on it once per connection: a table's CREATE ... IF NOT
   * EXISTS, or a step that brings an older file's tables up to date (it must find out itself
   * whether there is anything to do, since every connection runs it).
   */
  database(setUp: SetUp): Promise<SQLiteDatabase>;
  /** Runs after every call made before it, whichever store made it. */
  enqueue<T>(task: () => Promise<T>): Promise<T>;
  /** Closes the connection; the next call opens it again. */
  disconnect(): Promise<void>;
}

export type SetUp = string | ((db: SQLiteDatabase) => Promise<void>);

const connections = new Map<string, BookConnection>();

function connect(databaseName: string): BookConnection {
  let opened: Promise<SQLiteDatabase> | null = null;
  let tables = new Map<SetUp, Promise<void>>();
  let queue: Promise<unknown> = Promise.resolve();

  function open(): Promise<SQLiteDatabase> {
    if (!opened) {
      const attempt = openSqlite(databaseName);
      opened = attempt;
      tables = new Map();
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

  return {
    async database(setUp) {
      const attempt = open();
      const db = await attempt;
      let ready = tables.get(setUp);
      if (!ready) {
        ready = typeof setUp === 'string' ? db.execAsync(setUp) : setUp(db);
        tables.set(setUp, ready);
        ready.catch(() => tables.delete(setUp));
      }
      try {
        await ready;
      } catch (error) {
        // A connection that cannot make its table is not kept.
        if (opened === attempt) await disconnect();
        throw error;
      }
      return db;
    },
    enqueue(task) {
      const run = queue.then(task);
      queue = run.catch(() => undefined);
      return run;
    },
    disconnect,
  };
}

export function bookConnection(databaseName: string): BookConnection {
  let connection = connections.get(databaseName);
  if (!connection) {
    connection = connect(databaseName);
    connections.set(databaseName, connection);
  }
  return connection;
}
