/*
 * Compares the server's search replies with answers computed in memory. Setup fills a library,
 * reads its rows back over a separate read-only connection into `reference`, and only then starts
 * the server. `expected` filters and sorts those rows, while `everyPage` collects ids from the
 * HTTP replies, so matching, order and paging are all checked by comparing lists of ids. The last
 * test writes to the shared library without updating `reference`, so tests relying on the old
 * content have to run before it.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { DATABASE_FILE, openLibrary } from './db/database';
import { foldText } from './db/textFold';
import { fillLibrary } from './testing/largeLibrary';
import { TempLibrary } from './testing/tempLibrary';

// Search answers through the full-text indexes are exactly those of a plain substring test on the
// folded texts, over a library large enough that common texts take the road through the list
// order and rare ones the road through the index, short texts the per-character index and longer
// ones the trigrams, on every page and in both orders.

const library = new TempLibrary({ sampleContent: false });

interface Row {
  id: number;
  year: number;
  title: string;
  /**
   * The folded title, long text and author name. They stay separate so that a search text cannot
   * match across the end of one and the start of the next.
   */
  texts: string[];
  date: string;
}
const reference: Record<'books' | 'articles' | 'videos', Row[]> = {
  books: [],
  articles: [],
  videos: [],
};

beforeAll(async () => {
  const db = await openLibrary(library.dataDir, { sampleContent: false });
  try {
    // The fixed seed keeps the generated texts, and so the expected matches, the same on every
    // run.
    fillLibrary(db, { books: 1500, articles: 600, videos: 600, seed: 11 });
  } finally {
    db.close();
  }
  // The texts as written, read past the server, so the answers below owe nothing to its columns.
  const raw = new Database(path.join(library.dataDir, DATABASE_FILE), { readonly: true });
  try {
    // The aliases a, b and n are folded into `texts` and dropped from the row; every query below
    // has to supply all three.
    const rows = (sql: string) =>
      (raw.prepare(sql).all() as (Omit<Row, 'texts'> & { a: string; b: string; n: string })[]).map(
        ({ a, b, n, ...row }) => ({ ...row, texts: [a, b, n].map(foldText) }),
      );
    reference.books = rows(`SELECT b.id, b.year, b.book_name AS title, b.book_name AS a,
      b.book_description AS b, n.author_name AS n, substr(b.updated_at, 1, 10) AS date
      FROM books b JOIN authors n ON n.id = b.author_id`);
    // Articles and videos are sorted by date and id, so year and title are only fillers that give
    // the rows the common shape.
    reference.articles = rows(`SELECT r.id, 0 AS year, '' AS title, r.title AS a, r.content AS b,
      n.author_name AS n, substr(r.updated_at, 1, 10) AS date
      FROM articles r JOIN authors n ON n.id = r.author_id`);
    reference.videos = rows(`SELECT v.id, 0 AS year, '' AS title, v.title AS a, v.content AS b,
      n.author_name AS n, substr(v.updated_at, 1, 10) AS date
      FROM videos v JOIN authors n ON n.id = v.author_id`);
  } finally {
    raw.close();
  }
  await library.start();
}, 60_000);
afterAll(() => library.remove());

// SQLite compares texts by their UTF-8 bytes.
const bytes = (text: string) => Buffer.from(foldText(text));

/**
 * The order the server is held to: books by year, then folded title, then id; the other kinds by
 * day, then id. Each `||` moves on to the next key only when the difference before it is 0, and
 * the unique id leaves no ties.
 */
function byListOrder(kind: keyof typeof reference) {
  return (x: Row, y: Row) =>
    kind === 'books'
      ? x.year - y.year || Buffer.compare(bytes(x.title), bytes(y.title)) || x.id - y.id
      : x.date.localeCompare(y.date) || x.id - y.id;
}

/**
 * Returns ids in ascending order. `filter` makes a new array, so sorting here, or reversing the
 * result in a test, leaves `reference` untouched.
 */
function expected(
  kind: keyof typeof reference,
  text: string,
  keep: (row: Row) => boolean = () => true,
) {
  const needle = foldText(text.trim());
  return reference[kind]
    .filter((row) => keep(row) && row.texts.some((folded) => folded.includes(needle)))
    .sort(byListOrder(kind))
    .map((row) => row.id);
}

/**
 * The url must already carry a query string, since the paging values are appended with "&".
 */
async function everyPage(url: string, body?: unknown): Promise<number[]> {
  const found: number[] = [];
  // The bound turns a server that never reports a last page into a failure instead of an endless
  // loop. At 100 records a page, the 1500 books need at most 15 pages.
  for (let page = 1; page <= 100; page += 1) {
    const reply = await library.call('POST', `${url}&page=${page}&itemperpage=100`, body);
    expect(reply.status).toBe(200);
    const { data, isLast } = reply.body.data.data;
    found.push(...data.map((record: { id: number }) => record.id));
    if (isLast) return found;
  }
  throw new Error('more than 100 pages');
}

describe.each([
  ['a common word', 'the'],
  ['a rare word', 'zakat'],
  ['words across a space', 'letters of'],
  ['a title shared by many', 'Collected Letters'],
  ['Arabic', 'المعرفة'],
  ['Arabic with vowel marks', 'المَعرِفة'],
  ['a Latin accent, kept', 'révélation'],
  ['no accent, not matching the accented word', 'revelation'],
  ['Turkish capitals', 'İLİM'],
  ['a percent sign', '%'],
  ['an underscore', '_'],
  ['an underscore inside a word', 'l_d'],
  ['a text with "%"', '2.5%'],
  ['one common letter', 'e'],
  ['two letters', 'ka'],
  ['two characters found nowhere', 'q§'],
  ['a quotation mark', '"'],
  ['a part of an author name', 'ri'],
  ['nothing of the library', 'xylophone'],
  ['vowel marks alone', '\u064e\u0650'],
])('%s', (_name, text) => {
  // Needed because some texts contain characters with a meaning in a URL: "%" has to travel as
  // "%25".
  const encoded = encodeURIComponent(text);

  it.each([
    ['ascending', 'false'],
    ['descending', 'true'],
  ])('book search, %s, every page', async (_direction, reverse) => {
    const ascending = expected('books', text);
    const found = await everyPage(`/api/book/search/${encoded}?reverse=${reverse}`);
    expect(found).toEqual(reverse === 'true' ? ascending.reverse() : ascending);
  });

  it('book search, the first pages of ten as the app asks them, both ways', async () => {
    const ascending = expected('books', text);
    for (const [reverse, all] of [
      ['false', ascending],
      ['true', [...ascending].reverse()],
    ] as const) {
      const found: number[] = [];
      for (let page = 1; page <= 5; page += 1) {
        const reply = await library.call(
          'POST',
          `/api/book/search/${encoded}?reverse=${reverse}&page=${page}&itemperpage=10`,
        );
        found.push(...reply.body.data.data.data.map((book: { id: number }) => book.id));
        // With 23 matches page 2 is not the last (23 > 20) and page 3 is (23 <= 30); pages 4 and 5
        // are empty and must still say so. With exactly 20, page 2 is already the last.
        expect(reply.body.data.data.isLast).toBe(all.length <= page * 10);
      }
      expect(found).toEqual(all.slice(0, 50));
    }
  });

  // Each kind is asked in one direction only: articles ascending, videos descending.
  it('article and video searches', async () => {
    expect(await everyPage(`/api/articles/search/${encoded}?reverse=false`)).toEqual(
      expected('articles', text),
    );
    expect(await everyPage(`/api/video/search/${encoded}?reverse=true`)).toEqual(
      expected('videos', text).reverse(),
    );
  });
});

// Each case pairs the filter sent in the request body with the same condition on reference rows.
// Dates are compared as text, which works for the year-month-day form, and both end days are
// included.
it.each([
  ['a year', 'the', { yearValue: '1990' }, (row: Row) => row.year === 1990],
  [
    'dates',
    'e',
    { startDate: '2019-01-01', endDate: '2019-06-30' },
    (row: Row) => row.date >= '2019-01-01' && row.date <= '2019-06-30',
  ],
  ['a year with a rare word', 'zakat', { yearValue: '2001' }, (row: Row) => row.year === 2001],
])('a search with %s as filter', async (_name, text, filter, keep) => {
  expect(await everyPage(`/api/book/search/${text}?reverse=false`, filter)).toEqual(
    expected('books', text, keep),
  );
});

it('a single page deep in a common search is the same slice of the whole answer', async () => {
  // Page 37 at ten a page skips 36 * 10 = 360 matches, hence the slice from 360 to 370.
  const all = expected('books', 'e');
  const reply = await library.call(
    'POST',
    '/api/book/search/e?reverse=false&page=37&itemperpage=10',
  );
  expect(reply.body.data.data.data.map((book: { id: number }) => book.id)).toEqual(
    all.slice(360, 370),
  );
});

it('a page past the last match is empty, also past the last record', async () => {
  const matches = expected('books', 'zakat').length;
  // With 25 matches the first value is 4, one beyond the last filled page 3. Page 151 is the first
  // past all 1500 books, and 100000 lies far beyond.
  for (const page of [Math.floor(matches / 10) + 2, 151, 100000]) {
    const reply = await library.call(
      'POST',
      `/api/book/search/zakat?reverse=true&page=${page}&itemperpage=10`,
    );
    // The page number stands on both sides so that a failure shows which page it came from.
    expect([page, reply.body.data.data]).toEqual([page, { data: [], isLast: true }]);
  }
});

// Last: it adds a book.
it('a deep page follows a book written by another connection since it was last asked', async () => {
  const deep = '/api/book/search/e?reverse=false&page=37&itemperpage=10';
  const page = async () =>
    (await library.call('POST', deep)).body.data.data.data.map((book: { id: number }) => book.id);
  const all = expected('books', 'e');
  // Asks for the page once before the insert, so anything the server keeps from this answer would
  // be out of date for the second request.
  expect(await page()).toEqual(all.slice(360, 370));
  const db = await openLibrary(library.dataDir, { sampleContent: false });
  try {
    // Year 1000 sorts ahead of the generated years, which begin at 1950, and the title contains an
    // "e", so the new book becomes the first match.
    db.prepare(
      `INSERT INTO books (id, book_name, author_id, language, year, page, pdf_path, created_at,
        updated_at) VALUES (9001, 'Early Essays', 1, 'English', 1000, 1, '/files/b.pdf', 'x', 'x')`,
    ).run();
  } finally {
    db.close();
  }
  // Every earlier match moves down one place, so the page now holds what were matches 359 to 368,
  // counted from 0.
  expect(await page()).toEqual([9001, ...all].slice(360, 370));
});
