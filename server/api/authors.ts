import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { ok } from './envelope';
import { prepare } from './lists';

const TOP_COUNT = 10;

export function authorRoutes(app: FastifyInstance, db: Database) {
  // Authors ranked by how much their books are read: views and downloads together, then by the
  // number of books, then by name so the order never wavers.
  app.get('/author/top', async () => {
    const rows = prepare(
      db,
      `SELECT a.id, a.author_name, a.image_path, count(b.id) AS book_count,
          coalesce(sum(b.views + b.downloads), 0) AS readings
        FROM authors a LEFT JOIN books b ON b.author_id = a.id
        GROUP BY a.id
        ORDER BY readings DESC, book_count DESC, a.author_name ASC, a.id ASC
        LIMIT ${TOP_COUNT}`,
    ).all();
    return ok({ rows });
  });
}
