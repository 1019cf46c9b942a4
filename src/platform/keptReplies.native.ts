import { bookConnection } from './bookDatabase';
import { BOOK_DATABASE } from './lastPageStore';
import type { KeptReplies } from './types';

/** The replies kept for a device without a network, beside the last pages in "book.db". */
export const REPLY_TABLE = 'reply';
/** At most this many replies are kept; the one kept longest ago goes first. */
export const REPLY_COUNT_LIMIT = 300;
/** All kept replies together hold at most this many characters (a few MB on disk). */
export const REPLY_TOTAL_LIMIT = 4_000_000;
/** A longer reply (no page of the library is near it) is not kept. */
export const REPLY_LIMIT = 500_000;
/** A longer key (a search text pasted in whole) is neither kept nor looked up. */
export const KEY_LIMIT = 4096;

// "keptAt" is a counter rather than a clock: a device's clock can go back, the order of keeps
// cannot. "size" is the text's length, so that trimming never reads the texts themselves.
const createTable = `CREATE TABLE IF NOT EXISTS "${REPLY_TABLE}" (
  "key" TEXT NOT NULL PRIMARY KEY,
  "text" TEXT NOT NULL,
  "size" INTEGER NOT NULL,
  "keptAt" INTEGER NOT NULL
)`;
const upsert = `INSERT INTO "${REPLY_TABLE}" ("key", "text", "size", "keptAt")
  VALUES (?, ?, ?, (SELECT COALESCE(MAX("keptAt"), 0) + 1 FROM "${REPLY_TABLE}"))
  ON CONFLICT ("key") DO UPDATE SET "text" = excluded."text", "size" = excluded."size",
    "keptAt" = excluded."keptAt"`;
// Newest first, a reply goes once the count or the characters of those before it and itself
// pass their limits. Window functions came with SQLite 3.25; expo-sqlite 56 builds its own 3.50
// (vendor/sqlite3/sqlite3.h), so the phone's system SQLite does not matter.
const trim = `DELETE FROM "${REPLY_TABLE}" WHERE "key" IN (
  SELECT "key" FROM (
    SELECT "key", ROW_NUMBER() OVER newest AS "place", SUM("size") OVER newest AS "held"
    FROM "${REPLY_TABLE}" WINDOW newest AS (ORDER BY "keptAt" DESC)
  ) WHERE "place" > ? OR "held" > ?
)`;
const select = `SELECT "text" FROM "${REPLY_TABLE}" WHERE "key" = ?`;

const keptKey = (key: unknown): key is string =>
  typeof key === 'string' && key !== '' && key.length <= KEY_LIMIT;

/**
 * Whether a text is a reply worth showing again: the server's envelope with `success` "true".
 * A failure envelope, a busy page in HTML or a damaged row would only stand in for a fresh
 * failure with a stale one, so it is neither kept nor read back.
 */
function isShowable(text: unknown): text is string {
  if (typeof text !== 'string' || text.length > REPLY_LIMIT) return false;
  try {
    const reply = JSON.parse(text) as unknown;
    return typeof reply === 'object' && reply !== null && 'success' in reply
      ? reply.success === 'true'
      : false;
  } catch {
    return false;
  }
}

export function createKeptReplies(databaseName: string = BOOK_DATABASE): KeptReplies {
  // The same connection and queue as the last pages and the history (see bookDatabase.ts).
  const connection = bookConnection(databaseName);
  const database = () => connection.database(createTable);
  // Replies wait here until one write takes all that came meanwhile: a screen's burst of
  // requests costs one transaction, and the reader's page lookup waits behind one write at most.
  const waiting = new Map<string, string>();
  let write: Promise<void> | null = null;

  async function writeWaiting() {
    write = null;
    // Judged here, after the request has handed its reply on: parsing a long reply again must
    // not hold up the screen that waits for it.
    const batch = [...waiting].filter(([, text]) => isShowable(text));
    waiting.clear();
    if (batch.length === 0) return;
    const db = await database();
    await db.withTransactionAsync(async () => {
      for (const [key, text] of batch) await db.runAsync(upsert, key, text, text.length);
      await db.runAsync(trim, REPLY_COUNT_LIMIT, REPLY_TOTAL_LIMIT);
    });
  }

  return {
    keep(key, text) {
      if (!keptKey(key) || typeof text !== 'string' || text.length > REPLY_LIMIT) {
        return Promise.resolve();
      }
      // Re-set so that the newest keep of a key is written last, and so counts as the newest.
      waiting.delete(key);
      waiting.set(key, text);
      write ??= connection.enqueue(writeWaiting);
      return write;
    },
    async find(key) {
      if (!keptKey(key)) return null;
      // A reply still waiting to be written is the newest; one not worth keeping leaves the
      // one written before.
      const unwritten = waiting.get(key);
      if (isShowable(unwritten)) return unwritten;
      try {
        const row = await connection.enqueue(async () => {
          const db = await database();
          return db.getFirstAsync<{ text: unknown }>(select, key);
        });
        // What the file holds is read as outside input: another version's rows, or damage.
        return isShowable(row?.text) ? row.text : null;
      } catch {
        return null;
      }
    },
  };
}

/** The replies `api` keeps and answers from when no reply arrives. */
export const keptReplies = createKeptReplies();

keptReplies satisfies KeptReplies;
