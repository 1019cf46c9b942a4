import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { findBook } from './books';
import { ok } from './envelope';
import { readId, readNewComment, readPaging } from './input';
import { type ListSource, listPage, prepare } from './lists';

const COMMENTS: ListSource = {
  select: 'SELECT c.id, c.book_id, c.comment_by, c.comment, c.created_at FROM comments c',
  table: 'comments',
  alias: 'c',
  id: 'c.id',
  order: ['c.created_at', 'c.id'],
  date: 'substr(c.created_at, 1, 10)',
};

export function commentRoutes(app: FastifyInstance, db: Database) {
  app.get<{ Params: { bookId: string }; Querystring: Record<string, unknown> }>(
    '/comment/all/:bookId',
    async (request) => {
      const bookId = readId(request.params.bookId, 'book');
      const paging = readPaging(request.query);
      findBook(db, bookId);
      return ok(
        listPage(
          db,
          COMMENTS,
          { where: ['c.book_id = @bookId'], params: { bookId }, reverse: true, paging },
          (row) => row,
        ),
      );
    },
  );

  app.post('/comment', async (request, reply) => {
    const comment = readNewComment(request.body);
    findBook(db, comment.bookId);
    const row = prepare(
      db,
      `INSERT INTO comments (book_id, comment_by, comment, created_at) VALUES (?, ?, ?, ?)
       RETURNING id, book_id, comment_by, comment, created_at`,
    ).get(comment.bookId, comment.commentBy, comment.comment, new Date().toISOString());
    return reply.code(201).send(ok(row));
  });
}
