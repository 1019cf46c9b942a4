/*
 * Serves articles over HTTP: paged lists, text search, one article by id, and the view and
 * download counters. Handlers pass request parts through the readers of ./input, whose refusals
 * are thrown before a query is made. Lists and searches then share listPage and the ARTICLES
 * source, and the single read extends the same select, so all three return the same columns. Reads
 * use db, while counts go through writer.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { counterRoute } from './counters';
import { notFound, ok } from './envelope';
import { readFilter, readFlag, readId, readPaging, readSearchText } from './input';
import { prepare } from '../db/statements';
import { type ListSource, listPage } from './lists';
import type { LibraryWriter } from './writer';

/**
 * Articles are ordered by the day of their last update, not the exact time, and r.id settles ties:
 * updates at 09:00 and 17:00 on one day sort by id.
 */
const ARTICLES: ListSource = {
  select: `SELECT r.id, r.title, r.author_id, a.author_name, r.language, r.content, r.image_path,
      r.pdf_link, r.views, r.downloads, r.created_at, r.updated_at
    FROM articles r JOIN authors a ON a.id = r.author_id`,
  table: 'articles',
  alias: 'r',
  id: 'r.id',
  order: ['substr(r.updated_at, 1, 10)', 'r.id'],
  date: 'substr(r.updated_at, 1, 10)',
  search: {
    trigrams: 'articles_search',
    characters: 'articles_search_short',
    folded: ['r.title_fold', 'r.content_fold'],
    author: 'r.author_id',
  },
};

const same = <T>(rows: T[]) => rows;

export function articleRoutes(app: FastifyInstance, db: Database, writer: LibraryWriter) {
  const raiseCounter = counterRoute(writer, 'articles');
  // Passing false leaves yearValue out of the allowed filter keys, so a body holding it is refused
  // with a 400.
  app.post<{ Querystring: Record<string, unknown> }>('/articles/all', async (request) =>
    ok(
      await listPage(
        db,
        ARTICLES,
        {
          filter: readFilter(request.body, false),
          reverse: readFlag(request.query, 'reverse'),
          paging: readPaging(request.query),
        },
        same,
      ),
    ),
  );

  app.post<{ Params: { text: string }; Querystring: Record<string, unknown> }>(
    '/articles/search/:text',
    async (request) => {
      const search = readSearchText(request.params.text);
      return ok(
        await listPage(
          db,
          ARTICLES,
          {
            filter: readFilter(request.body, false),
            search,
            reverse: readFlag(request.query, 'reverse'),
            paging: readPaging(request.query),
          },
          same,
        ),
      );
    },
  );

  // One article comes as a one-item list: the app takes the first item.
  app.get<{ Params: { id: string } }>('/articles/:id', async (request) => {
    const id = readId(request.params.id, 'article');
    const row = prepare(db, `${ARTICLES.select} WHERE r.id = ?`).get(id);
    if (!row) throw notFound(`There is no article ${id}`);
    return ok([row]);
  });

  // The literal names are what raiseCounter accepts as a column, and they form the path too, so a
  // client can name no other column.
  for (const counter of ['views', 'downloads'] as const) {
    app.patch<{ Params: { id: string } }>(`/articles/${counter}/:id`, async (request) =>
      ok(await raiseCounter(counter, readId(request.params.id, 'article'), request.ip)),
    );
  }
}
