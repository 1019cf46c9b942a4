import type { Database } from 'better-sqlite3';

import { type Counter, type CountedTable, CounterWindow } from './counters';
import type { NewComment } from './input';
import { prepare } from '../db/statements';
import { writing } from './writes';

// Every write of the interface, and the memory that decides whether a write happens (the counter
// window, the comment limit), in one place: one connection writes, so with several worker
// processes (server/cluster/) nothing acknowledged can be lost to another's lock and every count
// is exact. In a single process the routes call it directly; a worker calls the primary's over
// IPC (cluster/ipcWriter.ts), with the same answers.

export interface CountedRow {
  id: number;
  views: number;
  downloads: number;
}

export interface CommentRow {
  id: number;
  book_id: number;
  comment_by: string;
  comment: string;
  created_at: string;
}

export interface LimitCount {
  current: number;
  /** Milliseconds until the window starts again. */
  ttl: number;
}

export interface LibraryWriter {
  /** Raises a counter once per client and record within the window; the counts as they stand
   * after, or undefined when there is no such record. */
  count(
    table: CountedTable,
    column: Counter,
    id: number,
    client: string,
  ): Promise<CountedRow | undefined>;
  comment(comment: NewComment): Promise<CommentRow>;
  /** Counts one more comment from `key` within a window of `windowMs`. */
  takeComment(key: string, windowMs: number): Promise<LimitCount>;
}

/** Keys the comment limit remembers, as @fastify/rate-limit's own store (store/LocalStore.js). */
const LIMIT_KEYS = 5000;

export function libraryWriter(db: Database, counterWindowMs: number): LibraryWriter {
  const window = new CounterWindow(counterWindowMs);
  const limits = new Map<string, { current: number; start: number }>();
  return {
    async count(table, column, id, client) {
      const key = `${table}\u0000${column}\u0000${id}\u0000${client}`;
      if (!window.take(key)) {
        return prepare(db, `SELECT id, views, downloads FROM ${table} WHERE id = ?`).get(id) as
          CountedRow | undefined;
      }
      try {
        // One statement, so two readers counting at once both count.
        const row = await writing(
          () =>
            prepare(
              db,
              `UPDATE ${table} SET ${column} = ${column} + 1 WHERE id = ? RETURNING id, views, downloads`,
            ).get(id) as CountedRow | undefined,
        );
        if (!row) window.forget(key);
        return row;
      } catch (error) {
        window.forget(key);
        throw error;
      }
    },

    comment(comment) {
      return writing(
        () =>
          prepare(
            db,
            `INSERT INTO comments (book_id, comment_by, comment, created_at) VALUES (?, ?, ?, ?)
             RETURNING id, book_id, comment_by, comment, created_at`,
          ).get(
            comment.bookId,
            comment.commentBy,
            comment.comment,
            new Date().toISOString(),
          ) as CommentRow,
      );
    },

    // The window as @fastify/rate-limit's LocalStore.incr counts it (store/LocalStore.js): a
    // fixed window from the first request, the count and the time left.
    async takeComment(key, windowMs) {
      const now = Date.now();
      let entry = limits.get(key);
      if (!entry || entry.start + windowMs <= now) entry = { current: 0, start: now };
      entry.current += 1;
      limits.delete(key);
      limits.set(key, entry);
      if (limits.size > LIMIT_KEYS) limits.delete(limits.keys().next().value!);
      return { current: entry.current, ttl: windowMs - (now - entry.start) };
    },
  };
}

/** A store for @fastify/rate-limit that counts in the writer, so every worker shares one count.
 * The plugin makes it with `new`, asks `child` per route, then `incr(key, callback, window, max)`
 * (node_modules/@fastify/rate-limit/index.js, applyRateLimit). */
export function commentLimitStore(writer: LibraryWriter) {
  return class CommentLimitStore {
    child() {
      return this;
    }

    incr(key: string, done: (error: Error | null, count?: LimitCount) => void, windowMs: number) {
      writer.takeComment(key, windowMs).then(
        (count) => done(null, count),
        (error: Error) => done(error),
      );
    }
  };
}
