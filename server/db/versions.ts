import type { Database, Statement } from 'better-sqlite3';

export interface LibraryVersion {
  /** Raised by every write that can change a list's members, order or texts. */
  lists: number;
  /** Raised by every write, counters included. */
  content: number;
}

const reads = new WeakMap<Database, Statement>();

/** The numbers the writes raise (migrations/004), as this connection sees them now. */
export function libraryVersion(db: Database): LibraryVersion {
  let read = reads.get(db);
  if (!read) {
    read = db.prepare('SELECT lists, content FROM library_version WHERE id = 1');
    reads.set(db, read);
  }
  return read.get() as LibraryVersion;
}
