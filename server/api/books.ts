/*
 * Serves books over HTTP: the latest ones, one by id, paged lists, searches and the view and
 * download counters. Routes that return whole books read rows shaped by BOOK_SELECT and pass them
 * through toBooks, which adds the chapters. BOOKS gives listPage the same select with the order,
 * filter and search columns. findBook is exported too, and the comment routes call it to refuse an
 * unknown book before they go on.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { counterRoute } from './counters';
import { notFound, ok } from './envelope';
import { readFilter, readFlag, readId, readPaging, readSearchText } from './input';
import { prepare } from '../db/statements';
import { type ListSource, listPage } from './lists';
import type { LibraryWriter } from './writer';

const LATEST_COUNT = 10;

/**
 * Rows are cast to this shape unchecked, so it has to be kept in step with the columns of
 * BOOK_SELECT.
 */
interface BookRow {
  id: number;
  book_name: string;
  author_id: number;
  author_name: string;
  language: string;
  year: number;
  page: number;
  book_description: string;
  image_path: string | null;
  pdf_path: string;
  email: string;
  views: number;
  downloads: number;
  created_at: string;
  updated_at: string;
}

interface Chapter {
  book_id: number;
  name: string;
  start: number;
}

/**
 * Stops before any WHERE, so callers can append their own condition or order. The inner join drops
 * a book whose author_id matches no author.
 */
const BOOK_SELECT = `SELECT b.id, b.book_name, b.author_id, a.author_name, b.language, b.year,
    b.page, b.book_description, b.image_path, b.pdf_path, b.email, b.views, b.downloads,
    b.created_at, b.updated_at
  FROM books b JOIN authors a ON a.id = b.author_id`;

// Book cards show the year of publication, so books are listed by year, then title.
export const BOOKS: ListSource = {
  select: BOOK_SELECT,
  table: 'books',
  alias: 'b',
  id: 'b.id',
  order: ['b.year', 'b.title_fold', 'b.id'],
  date: 'substr(b.updated_at, 1, 10)',
  year: 'b.year',
  language: 'b.language_fold',
  search: {
    trigrams: 'books_search',
    characters: 'books_search_short',
    folded: ['b.title_fold', 'b.description_fold'],
    author: 'b.author_id',
  },
};

/** The books with their chapters, read for all of them in one query. */
function toBooks(db: Database, rows: BookRow[]) {
  // Each book starts with an empty list, so one without chapters gets [] and the non-null
  // assertions below hold: the query returns only book_ids taken from these rows.
  const chapters = new Map<number, { name: string; start: number }[]>(
    rows.map((row) => [row.id, []]),
  );
  if (rows.length > 0) {
    // The ids travel as one JSON array, such as [4,9], so the SQL text is the same for any number
    // of books. Ordering by position puts each book's chapters in sequence.
    const all = prepare(
      db,
      `SELECT book_id, name, start FROM chapters
       WHERE book_id IN (SELECT value FROM json_each(?)) ORDER BY book_id, position`,
    ).all(JSON.stringify(rows.map((row) => row.id))) as Chapter[];
    for (const { book_id, name, start } of all) chapters.get(book_id)!.push({ name, start });
  }
  return rows.map((row) => ({ ...row, table_of_contents: chapters.get(row.id)! }));
}

export function findBook(db: Database, id: number) {
  const row = prepare(db, `${BOOK_SELECT} WHERE b.id = ?`).get(id) as BookRow | undefined;
  if (!row) throw notFound(`There is no book ${id}`);
  return toBooks(db, [row])[0];
}

export function bookRoutes(app: FastifyInstance, db: Database, writer: LibraryWriter) {
  const raiseCounter = counterRoute(writer, 'books');
  app.get('/book/latest', async () => {
    const rows = prepare(
      db,
      `${BOOK_SELECT} ORDER BY b.updated_at DESC, b.id DESC LIMIT ${LATEST_COUNT}`,
    ).all() as BookRow[];
    return ok({ rows: toBooks(db, rows) });
  });

  app.get<{ Params: { id: string } }>('/book/:id', async (request) =>
    ok(findBook(db, readId(request.params.id, 'book'))),
  );

  app.post<{ Querystring: Record<string, unknown> }>('/book/all', async (request) => {
    const query = request.query;
    return ok(
      await listPage(
        db,
        BOOKS,
        {
          filter: readFilter(request.body, true),
          reverse: readFlag(query, 'reverse'),
          paging: readPaging(query),
        },
        (rows: BookRow[]) => toBooks(db, rows),
      ),
    );
  });

  app.post<{ Params: { text: string }; Querystring: Record<string, unknown> }>(
    '/book/search/:text',
    async (request) => {
      const query = request.query;
      const text = readSearchText(request.params.text);
      // With genre=true the path text must equal the whole folded language; otherwise it is
      // searched for inside titles, descriptions and author names. /book/search/urdu?genre=true
      // therefore lists books whose language is urdu, not those that mention it.
      const byLanguage = readFlag(query, 'genre');
      return ok(
        await listPage(
          db,
          BOOKS,
          {
            filter: readFilter(request.body, true),
            ...(byLanguage ? { language: text } : { search: text }),
            reverse: readFlag(query, 'reverse'),
            paging: readPaging(query),
          },
          (rows: BookRow[]) => toBooks(db, rows),
        ),
      );
    },
  );

  for (const counter of ['views', 'downloads'] as const) {
    app.patch<{ Params: { id: string } }>(`/book/${counter}/:id`, async (request) =>
      ok(await raiseCounter(counter, readId(request.params.id, 'book'), request.ip)),
    );
  }
}
