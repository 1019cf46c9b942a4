import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { ok } from './envelope';
import { prepare } from '../db/statements';

const TOP_COUNT = 10;

export function authorRoutes(app: FastifyInstance, db: Database) {
  // Authors ranked by how much their books are read: views and downloads together, then by the
  // number of books, then by name so the order never wavers. The sums are kept by the writes of
  // books (migrations/004), so this reads one row an author however many books there are.
  app.get('/author/top', async () => {
    const rows = prepare(
      db,
      `SELECT a.id, a.author_name, a.image_path, r.book_count, r.readings
        FROM author_readings r JOIN authors a ON a.id = r.author_id
        ORDER BY r.readings DESC, r.book_count DESC, a.author_name ASC, a.id ASC
        LIMIT ${TOP_COUNT}`,
    ).all();
    return ok({ rows });
  });
}
