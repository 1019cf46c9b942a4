import { setTimeout as sleep } from 'node:timers/promises';

import { ApiError } from './envelope';

// better-sqlite3 waits for a lock on the event loop itself, so a long busy timeout would stop
// every other request while one write waits. The connection waits only a moment
// (db/database.ts); a write that finds the database locked tries again a few times, letting other
// requests run in between, and then gives up with 503.

/** Pauses between attempts, in milliseconds: about a second in all. */
const RETRIES = [20, 40, 80, 160, 300, 400];
export const RETRY_AFTER_SECONDS = 2;

export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

export const busy = () =>
  new ApiError(503, 'The library is busy; try again in a moment', RETRY_AFTER_SECONDS);

/** Runs one write, trying again while the database is locked by another connection. */
export async function writing<T>(write: () => T): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return write();
    } catch (error) {
      if (!isBusy(error)) throw error;
      if (attempt >= RETRIES.length) throw busy();
      await sleep(RETRIES[attempt]);
    }
  }
}
