/*
 * Serves videos read-only: a paged list per kind, a text search and a lookup by id. The list and
 * search handlers turn the request's body and query into options for `listPage`, which reads
 * through the shared `VIDEOS` description. The lookup runs that description's select itself, so a
 * video has the same columns on every route.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { notFound, ok } from './envelope';
import { readFilter, readFlag, readId, readPaging, readSearchText } from './input';
import { prepare } from '../db/statements';
import { type ListSource, listPage } from './lists';

/**
 * The order compares only the first ten characters of `updated_at`; `v.id` settles ties, so videos
 * with equal prefixes still have one fixed order.
 */
const VIDEOS: ListSource = {
  select: `SELECT v.id, v.kind, v.video_link, v.title, v.author_id, a.author_name, v.content,
      v.created_at, v.updated_at
    FROM videos v JOIN authors a ON a.id = v.author_id`,
  table: 'videos',
  alias: 'v',
  id: 'v.id',
  order: ['substr(v.updated_at, 1, 10)', 'v.id'],
  date: 'substr(v.updated_at, 1, 10)',
  search: {
    trigrams: 'videos_search',
    characters: 'videos_search_short',
    folded: ['v.title_fold', 'v.content_fold'],
    author: 'v.author_id',
  },
};

const same = <T>(rows: T[]) => rows;

export function videoRoutes(app: FastifyInstance, db: Database) {
  for (const kind of ['lecture', 'interview'] as const) {
    app.post<{ Querystring: Record<string, unknown> }>(`/video/${kind}/all`, async (request) =>
      ok(
        await listPage(
          db,
          VIDEOS,
          {
            filter: readFilter(request.body, false),
            where: ['v.kind = @kind'],
            params: { kind },
            reverse: readFlag(request.query, 'reverse'),
            paging: readPaging(request.query),
          },
          same,
        ),
      ),
    );
  }

  // The search covers lectures and interviews alike.
  app.post<{ Params: { text: string }; Querystring: Record<string, unknown> }>(
    '/video/search/:text',
    async (request) => {
      const search = readSearchText(request.params.text);
      return ok(
        await listPage(
          db,
          VIDEOS,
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

  // One video comes as a one-item list: the app takes the first item.
  app.get<{ Params: { id: string } }>('/video/:id', async (request) => {
    const id = readId(request.params.id, 'video');
    // The select's inner join also drops a video whose author row is missing, so that id gets the
    // not-found answer too.
    const row = prepare(db, `${VIDEOS.select} WHERE v.id = ?`).get(id);
    if (!row) throw notFound(`There is no video ${id}`);
    return ok([row]);
  });
}
