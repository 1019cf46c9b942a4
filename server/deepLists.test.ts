/*
 * Fills a library with 2,500 books by 12 authors and compares its replies with plain SQL run on
 * the same database file. The tests share that library and run in order: the first ones rely on
 * exactly 2,500 books, and one book is added only after them. Later expectations are queried
 * afresh.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { DATABASE_FILE, openLibrary } from './db/database';
import { fillLibrary } from './testing/largeLibrary';
import { TempLibrary } from './testing/tempLibrary';

// Deep pages come from the list's kept order, not from passing over index entries, and top
// authors from sums the writes keep: both must answer what the plain queries over every book
// answer, also after counters move and after another connection adds a book.

const BOOKS = 2_500;
/**
 * A window of no length lets the same caller count again and again, which the top authors test
 * needs.
 */
const library = new TempLibrary({ sampleContent: false, counterWindowSeconds: 0 });

beforeAll(async () => {
  const db = await openLibrary(library.dataDir, { sampleContent: false });
  try {
    fillLibrary(db, { books: BOOKS, authors: 12 });
  } finally {
    db.close();
  }
  await library.start();
}, 60_000);
afterAll(() => library.remove());

/**
 * Each query opens its own connection, so it sees what is committed at that moment, apart from
 * anything the server keeps.
 */
function plain<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(path.join(library.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/**
 * Ending on the id gives books of equal year and title one fixed order, so pages can be compared
 * by position.
 */
const ordered = (where = '', ...params: unknown[]) =>
  plain<{ id: number }>(
    `SELECT id FROM books ${where} ORDER BY year, title_fold, id`,
    ...params,
  ).map((row) => row.id);

async function page(url: string, body?: unknown): Promise<{ ids: number[]; isLast: boolean }> {
  const reply = await library.call('POST', url, body);
  expect(reply.status).toBe(200);
  const { data, isLast } = reply.body.data.data;
  return { ids: data.map((record: { id: number }) => record.id), isLast };
}

describe('deep pages', () => {
  it.each([
    ['ascending', 'false'],
    ['descending', 'true'],
  ])('%s: pages past the first thousand records are the plain order sliced', async (_, reverse) => {
    const all = ordered();
    // Descending is the exact reverse, so books of equal year and title also come in falling id
    // order.
    const order = reverse === 'true' ? [...all].reverse() : all;
    // The first round passes over the index while the kept order is built; the second slices it.
    for (const round of [1, 2]) {
      // Page 101 covers positions 1,000 to 1,009, the first past a thousand, and page 250 ends at
      // 2,500. That last page is full and must still report that it is the last.
      for (const at of [101, 180, 249, 250]) {
        expect(await page(`/api/book/all?reverse=${reverse}&page=${at}&itemperpage=10`)).toEqual({
          ids: order.slice((at - 1) * 10, at * 10),
          isLast: at === 250,
        });
      }
      // The pause leaves time for the kept order to be built. Both rounds expect the same answer,
      // whichever way it is found.
      if (round === 1) await sleep(300);
    }
    expect(await page(`/api/book/all?reverse=${reverse}&page=251&itemperpage=10`)).toEqual({
      ids: [],
      isLast: true,
    });
  });

  it('a filtered list is sliced from its own order', async () => {
    // Only the date part is compared, so records changed at any hour of the end date are included.
    const dated = ordered(
      'WHERE substr(updated_at, 1, 10) BETWEEN ? AND ?',
      '2015-06-01',
      '2022-12-31',
    );
    const dates = { startDate: '2015-06-01', endDate: '2022-12-31' };
    // The filtered list must be long enough for position 1,200 to exist and for its end to lie
    // well past the first thousand.
    expect(dated.length).toBeGreaterThan(1500);
    // With one record per page, the page number is the position: page 1,200 is index 1,199.
    for (const at of [1200, dated.length]) {
      expect((await page(`/api/book/all?page=${at}&itemperpage=1`, dates)).ids).toEqual([
        dated[at - 1],
      ]);
    }
  });

  it('counts leave the kept order right; a book added elsewhere shows on the deep page', async () => {
    // Views do not take part in the order, so page 200 must still be positions 1,990 to 1,999.
    for (const id of [5, 900, 2000]) {
      expect((await library.call('PATCH', `/api/book/views/${id}`)).status).toBe(200);
    }
    expect((await page('/api/book/all?page=200&itemperpage=10')).ids).toEqual(
      ordered().slice(1990, 2000),
    );
    // The book is added on a separate connection, not by a request, so the server has to notice a
    // change it did not make.
    const db = await openLibrary(library.dataDir, { sampleContent: false });
    try {
      db.prepare(
        `INSERT INTO books (id, book_name, author_id, language, year, page, pdf_path,
        created_at, updated_at) VALUES (?, 'Aaa', 1, 'English', 1960, 1, '/files/books/x.pdf', ?, ?)`,
      ).run(BOOKS + 1, '2024-01-01T00:00:00.000Z', '2024-01-01T00:00:00.000Z');
    } finally {
      db.close();
    }
    const now = ordered();
    expect(now).toContain(BOOKS + 1);
    // With 2,501 books, page 251, empty before, now holds exactly one.
    expect(await page('/api/book/all?page=251&itemperpage=10')).toEqual({
      ids: now.slice(2500),
      isLast: true,
    });
    expect((await page('/api/book/all?reverse=true&page=200&itemperpage=10')).ids).toEqual(
      [...now].reverse().slice(1990, 2000),
    );
  });
});

describe('top authors', () => {
  // The left join keeps authors without books, and coalesce turns their null sum into 0. The order
  // ends on the id, so ties cannot make the comparison vary.
  const summed = () =>
    plain(`SELECT a.id, a.author_name, a.image_path, count(b.id) AS book_count,
        coalesce(sum(b.views + b.downloads), 0) AS readings
      FROM authors a LEFT JOIN books b ON b.author_id = a.id GROUP BY a.id
      ORDER BY readings DESC, book_count DESC, a.author_name, a.id LIMIT 10`);

  it('follows every count, as the sum over every book would', async () => {
    expect((await library.call('GET', '/api/author/top')).body.data.data.rows).toEqual(summed());
    // This picks the author with the fewest books, who is then to be lifted to the top.
    const { author_id: last } = plain<{ author_id: number }>(
      `SELECT author_id FROM books GROUP BY author_id ORDER BY count(*) LIMIT 1`,
    )[0];
    const books = plain<{ id: number }>('SELECT id FROM books WHERE author_id = ? LIMIT 3', last);
    // Even rounds add downloads and odd rounds views, so both counters feed the sum: three books
    // over 40 rounds give 120 readings.
    for (let round = 0; round < 40; round += 1) {
      for (const { id } of books) {
        await library.call('PATCH', `/api/book/${round % 2 ? 'views' : 'downloads'}/${id}`);
      }
    }
    const rows = (await library.call('GET', '/api/author/top')).body.data.data.rows;
    expect(rows).toEqual(summed());
    // Matching the plain sums is not enough: the author must really have changed place, so the
    // added readings have to exceed the leader's margin.
    expect(rows[0].id).toBe(last);
  });
});
