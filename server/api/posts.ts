import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { ok } from './envelope';
import { readPaging } from './input';
import { type ListSource, listPage } from './lists';

const POSTS: ListSource = {
  select: `SELECT p.id, p.title, p.content, p.author_id, a.author_name,
      a.image_path AS author_image_path, p.image_path, p.created_at, p.updated_at
    FROM posts p JOIN authors a ON a.id = p.author_id`,
  table: 'posts',
  alias: 'p',
  id: 'p.id',
  order: ['substr(p.updated_at, 1, 10)', 'p.id'],
  date: 'substr(p.updated_at, 1, 10)',
};

export function postRoutes(app: FastifyInstance, db: Database) {
  // The app asks for posts with a page number only; they come newest first by the date their
  // cards show.
  app.get<{ Querystring: Record<string, unknown> }>('/post/all', async (request) =>
    ok(
      await listPage(
        db,
        POSTS,
        { reverse: true, paging: readPaging(request.query) },
        (rows) => rows,
      ),
    ),
  );
}
