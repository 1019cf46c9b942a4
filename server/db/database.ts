import Database, { type Database as SqliteDatabase } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { seedSampleContent } from '../sample/seed';
import { migrate } from './migrate';
import { isLibraryFile } from './recordPaths';
import { charTokens, foldText } from './textFold';

export const DATABASE_FILE = 'korvessa.db';
export const FILES_FOLDER = 'files';
export const BUSY_WAIT_MS = 10;
/** How much of the database file a connection reads through memory mapping: over twice the
 * 436 MB of a generated library of 100,000 books, and only address space, as the mapped pages are
 * the system's file cache, shared by every process. */
export const MAPPED_BYTES = 1024 * 1024 * 1024;

export interface OpenOptions {
  /** Fill an empty library with the generated sample content (default true). */
  sampleContent?: boolean;
}

/** Opens (creating when needed) the library in `dataDir`, brings its schema up to date and, on a
 * fresh folder, writes the sample content. */
export async function openLibrary(
  dataDir: string,
  options: OpenOptions = {},
): Promise<SqliteDatabase> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Opening may wait for another process's migration or sample writing.
    db.pragma('busy_timeout = 5000');
    // The triggers that keep folded texts and search indexes call these on every write.
    db.function('fold', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? foldText(text) : text,
    );
    db.function('char_tokens', { deterministic: true }, (text: unknown) =>
      typeof text === 'string' ? charTokens(text) : text,
    );
    // Record paths are checked on every write by the triggers of migrations/003.
    db.function('library_file', { deterministic: true }, (recordPath: unknown, kind: unknown) =>
      isLibraryFile(recordPath, kind) ? 1 : 0,
    );
    migrate(db);
    if (options.sampleContent ?? true) {
      await seedSampleContent(db, path.join(dataDir, FILES_FOLDER));
    }
    // While serving, a lock held elsewhere is waited for only this long, on the event loop;
    // writes then try again without holding it up (api/writes.ts).
    db.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
    // Pages read through the map cost no system call and no copy. Through reads, the pages a
    // large library's random pages and chapters touch miss each process's own 2 MB page cache:
    // under 200 clients a reply at 100,000 books cost 10 to 20 % more processor than at 1,000,
    // and the same once mapped.
    db.pragma(`mmap_size = ${MAPPED_BYTES}`);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
