/*
 * Drives the reading history through its own calls and, where a damaged or older file is needed,
 * through SQL written straight to the database. A last-page store opened on the same file supplies
 * the page shown with an entry, so several cases write through both. Each test names a new file
 * from one counter, which keeps their rows apart, and the cases about order set the clock
 * themselves.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { createLastPageStore } from './lastPageStore';
import { ADDRESS_LIMIT, createReadingHistory, READING_LIMIT, TITLE_LIMIT } from './readingHistory';

let fileNumber = 0;

function fixture() {
  const file = `reading-test-${++fileNumber}.db`;
  let clock = 1_000;
  const history = createReadingHistory(file, () => clock);
  const pages = createLastPageStore(file);
  const book = (id: number, total: number | null = 10) => ({
    bookId: String(id),
    title: `Book ${id}`,
    cover: `/images/${id}.png`,
    pdf: `http://127.0.0.1:8080/files/${id}.pdf`,
    pages: total,
  });
  const read = async (id: number, page?: number) => {
    clock += 1_000;
    await history.opened(book(id));
    // Page 0 stands for a book opened but not turned: no last page is stored, and the list falls
    // back to page 1.
    if (page) await pages.setLastPage(book(id).pdf, page);
  };
  const shown = async () =>
    (await history.list()).map((entry) => `${entry.bookId}:${entry.page}/${entry.pages}`);
  return { history, pages, book, read, shown };
}

describe('reading history', () => {
  it.each([
    ['nothing read', [], []],
    ['one book', [[1, 5]], ['1:5/10']],
    [
      'a second book read later comes first',
      [
        [1, 5],
        [2, 3],
      ],
      ['2:3/10', '1:5/10'],
    ],
    [
      'a reopened book moves to the front',
      [
        [1, 5],
        [2, 3],
        [1, 6],
      ],
      ['1:6/10', '2:3/10'],
    ],
    ['a book opened but never turned shows page 1', [[4, 0]], ['4:1/10']],
  ])('%s', async (_, reads, expected) => {
    const { read, shown } = fixture();
    for (const [id, page] of reads) await read(id, page);
    expect(await shown()).toEqual(expected);
  });

  it(`keeps the ${READING_LIMIT} read last, forgetting the oldest`, async () => {
    const { read, history } = fixture();
    // With a limit of 20 this opens books 1 to 21. The clock steps on each time, so book 1 has the
    // smallest readAt and the trim after the last opening deletes it.
    for (let id = 1; id <= READING_LIMIT + 1; id += 1) await read(id);
    const ids = (await history.list()).map((entry) => entry.bookId);
    expect(ids).toHaveLength(READING_LIMIT);
    expect(ids[0]).toBe(String(READING_LIMIT + 1));
    expect(ids).not.toContain('1');
  });

  it('drops a book the server no longer has', async () => {
    const { read, history, shown } = fixture();
    await read(1, 2);
    await read(2, 4);
    await history.forget(2);
    expect(await shown()).toEqual(['1:2/10']);
  });

  it('learns the page count later and keeps it when the book is opened again', async () => {
    const { history, book, shown } = fixture();
    await history.opened(book(7, null));
    expect(await shown()).toEqual(['7:1/null']);
    // The count is stored only where the PDF matches the one the entry holds. The opening that
    // follows brings no count, so the upsert keeps 120 instead of overwriting it with null.
    await history.setPages(7, book(7).pdf, 120);
    await history.opened(book(7, null));
    expect(await shown()).toEqual(['7:1/120']);
    // Another file shown under the book's id tells nothing of the book's pages.
    await history.setPages(7, book(8).pdf, 9);
    expect(await shown()).toEqual(['7:1/120']);
  });

  it('keeps the order of two openings within one clock tick', async () => {
    const file = `reading-test-${++fileNumber}.db`;
    // A clock stuck at 5 stamps the first opening 5 and the second 6, because each stamp is at
    // least one past the last.
    const history = createReadingHistory(file, () => 5);
    const book = (id: string) => ({ bookId: id, title: id, cover: null, pdf: id, pages: 3 });
    await history.opened(book('b'));
    await history.opened(book('a'));
    expect((await history.list()).map((entry) => entry.bookId)).toEqual(['a', 'b']);
  });

  // An expected null means that nothing was stored. The cut title is A, 198 times b and the
  // ellipsis, 200 characters in all, and the over-long PDF address and id are each one character
  // past their limit.
  it.each([
    [
      'a title past the limit is cut',
      { title: `A${'b'.repeat(5000)}` },
      `A${'b'.repeat(TITLE_LIMIT - 2)}…`,
    ],
    [
      'controls and bidirectional overrides leave a title',
      { title: '\u202eAtlas\u2066\n of\u0000 Rivers\u202c' },
      'Atlas of Rivers',
    ],
    ['a title of controls only is nothing to keep', { title: '\u202e\u2069\n' }, null],
    [
      'an address past the limit is no PDF of the library',
      { pdf: `/${'p'.repeat(ADDRESS_LIMIT)}` },
      null,
    ],
    ['an id past the limit is no book', { bookId: '1'.repeat(ADDRESS_LIMIT + 1) }, null],
  ])('%s', async (_, change, title) => {
    const { history, book } = fixture();
    await history.opened({ ...book(1), ...change });
    expect((await history.list()).map((entry) => entry.title)).toEqual(
      title === null ? [] : [title],
    );
  });

  it('keeps no cover whose path is past the limit', async () => {
    const { history, book } = fixture();
    // A cover is optional, so an over-long one is stored as null and the entry stays, unlike an
    // over-long PDF address.
    await history.opened({ ...book(1), cover: `/${'c'.repeat(ADDRESS_LIMIT)}` });
    expect((await history.list())[0]).toMatchObject({ bookId: '1', cover: null });
  });

  it('passes over a row damaged on disk and shows the others', async () => {
    const file = `reading-test-${++fileNumber}.db`;
    const history = createReadingHistory(file);
    await history.opened({ bookId: '1', title: 'One', cover: null, pdf: '/1.pdf', pages: 3 });
    const db = await openDatabaseAsync(file);
    // The row is marked checked so that the list query returns it. Its title is a blob, not text,
    // so toEntry turns the whole row down, while the time "soon" set below only makes book 1's
    // readAt 0.
    await db.execAsync(`INSERT INTO "reading" VALUES ('2', X'00ff', 7, '/2.pdf', 'many', 9e99, 1)`);
    await db.execAsync(`UPDATE "reading" SET "readAt" = 'soon' WHERE "bookId" = '1'`);
    expect(await history.list()).toEqual([
      expect.objectContaining({ bookId: '1', title: 'One', page: 1, pages: 3 }),
    ]);
  });
});

describe('reading history kept by an older version', () => {
  // The file as the version before this one left it: the same tables, "reading" without
  // "checked", its texts taken from the reader's address.
  async function olderFile() {
    const file = `reading-older-${++fileNumber}.db`;
    const db = await openDatabaseAsync(file);
    await db.execAsync(`
      CREATE TABLE "book" ("book" TEXT NOT NULL PRIMARY KEY, "lastPage" INTEGER NOT NULL);
      CREATE TABLE "reading" ("bookId" TEXT NOT NULL PRIMARY KEY, "title" TEXT NOT NULL,
        "cover" TEXT, "pdf" TEXT NOT NULL, "pages" INTEGER, "readAt" INTEGER NOT NULL);
      INSERT INTO "book" VALUES ('/files/1.pdf', 9), ('/files/7.pdf', 4), ('/files/2.pdf', 3);
      INSERT INTO "reading" VALUES
        ('1', '‮Crafted title', NULL, '/files/7.pdf', 20, 300),
        ('2', 'Book 2', '/files/2.png', '/files/2.pdf', 30, 200),
        ('3', 'Book 3', NULL, '/files/3.pdf', NULL, 100);`);
    await db.closeAsync();
    return file;
  }

  it('shows none of its entries until each is checked against its record', async () => {
    const file = await olderFile();
    const history = createReadingHistory(file);
    // The first call adds the missing column with 0 in each row, and the list takes only rows
    // holding 1.
    expect(await history.list()).toEqual([]);
    expect(await history.unchecked()).toEqual([
      { bookId: '1', pdf: '/files/7.pdf' },
      { bookId: '2', pdf: '/files/2.pdf' },
      { bookId: '3', pdf: '/files/3.pdf' },
    ]);
    // The last pages stay as they were.
    expect(await createLastPageStore(file).getLastPage('/files/1.pdf')).toBe(9);
  });

  // Confirming updates an entry only where id and PDF both match, then deletes that id's entry if
  // it is still unchecked. Book 1 fails the match (/files/1.pdf against /files/7.pdf) and goes;
  // book 2 is updated and stays.
  it("gives a checked entry its record's texts in its place, and drops one of another PDF", async () => {
    const file = await olderFile();
    const history = createReadingHistory(file, () => 1_000);
    await history.opened({
      bookId: '9',
      title: 'Book 9',
      cover: null,
      pdf: '/files/9.pdf',
      pages: 5,
    });
    // Book 1's record names its own PDF, not the one its entry was kept for.
    await history.confirm({ bookId: '1', title: 'Book 1', cover: null, pdf: '/files/1.pdf' });
    // Only the title, cover and mark change. The entry keeps its readAt of 200, which puts it
    // behind book 9 at 1000, its 30 pages, and page 3 from the last-page table.
    await history.confirm({
      bookId: '2',
      title: 'Book Two',
      cover: '/files/2b.png',
      pdf: '/files/2.pdf',
    });
    expect(
      (await history.list()).map(({ bookId, title, cover, page, pages }) => ({
        bookId,
        title,
        cover,
        page,
        pages,
      })),
    ).toEqual([
      { bookId: '9', title: 'Book 9', cover: null, page: 1, pages: 5 },
      { bookId: '2', title: 'Book Two', cover: '/files/2b.png', page: 3, pages: 30 },
    ]);
    expect(await history.unchecked()).toEqual([{ bookId: '3', pdf: '/files/3.pdf' }]);
  });

  // Here the last-page store opens the file before the history adds its column. The second history
  // finds the column in place and skips the ALTER, which would fail on a name already taken.
  it('is brought up to date once, whichever store opens the file first', async () => {
    const file = await olderFile();
    await createLastPageStore(file).setLastPage('/files/3.pdf', 8);
    const first = createReadingHistory(file);
    await first.confirm({ bookId: '3', title: 'Book 3', cover: null, pdf: '/files/3.pdf' });
    await first.close();
    // A later start opens the file again and finds it already up to date.
    const later = createReadingHistory(file);
    // Books 1 and 2 still wait unchecked, so only book 3 is listed, with the page 8 written
    // through the other store.
    expect((await later.list()).map((entry) => `${entry.bookId}:${entry.page}`)).toEqual(['3:8']);
  });
});
