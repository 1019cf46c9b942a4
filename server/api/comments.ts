import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { findBook } from './books';
import { ApiError, ok } from './envelope';
import { readId, readNewComment, readPaging } from './input';
import { type ListSource, listPage, listsChanged } from './lists';
import type { LibraryWriter } from './writer';

const COMMENTS: ListSource = {
  select: 'SELECT c.id, c.book_id, c.comment_by, c.comment, c.created_at FROM comments c',
  table: 'comments',
  alias: 'c',
  id: 'c.id',
  order: ['c.created_at', 'c.id'],
  date: 'substr(c.created_at, 1, 10)',
};

export interface CommentLimit {
  /** New comments one client address may post within the window. */
  max: number;
  windowSeconds: number;
}

// A reader who writes a few comments in a row is never stopped; a script posting hundreds is.
export const DEFAULT_COMMENT_LIMIT: CommentLimit = { max: 10, windowSeconds: 60 };

export function commentRoutes(
  app: FastifyInstance,
  db: Database,
  writer: LibraryWriter,
  limit: CommentLimit,
) {
  app.get<{ Params: { bookId: string }; Querystring: Record<string, unknown> }>(
    '/comment/all/:bookId',
    async (request) => {
      const bookId = readId(request.params.bookId, 'book');
      const paging = readPaging(request.query);
      findBook(db, bookId);
      return ok(
        await listPage(
          db,
          COMMENTS,
          { where: ['c.book_id = @bookId'], params: { bookId }, reverse: true, paging },
          (rows) => rows,
        ),
      );
    },
  );

  // Counted per client address before the body is read, so a flood costs little; reads are never
  // limited.
  const rateLimit = {
    max: limit.max,
    timeWindow: limit.windowSeconds * 1000,
    errorResponseBuilder: (_request: unknown, context: { ttl: number }) =>
      new ApiError(
        429,
        `Too many comments from this address; try again in ${Math.ceil(context.ttl / 1000)} seconds`,
      ),
  };
  app.post('/comment', { config: { rateLimit } }, async (request, reply) => {
    const comment = readNewComment(request.body);
    findBook(db, comment.bookId);
    const row = await writer.comment(comment);
    listsChanged(db);
    return reply.code(201).send(ok(row));
  });
}
