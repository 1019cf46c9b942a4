/*
 * Runs the strip of books being read against a history and a page store kept in a SQLite file,
 * with a fake server for the books. The stores are filled before rendering, because the component
 * reads them once the page is idle. Most tests go through setUp, which answers by itself whether a
 * book is gone; the last one writes an older table by hand and lets the component ask the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openSqlite } from '../platform/openSqlite';

import { createLastPageStore } from '../platform/lastPageStore';
import { createReadingHistory } from '../platform/readingHistory';
import { renderWithProviders } from '../test/renderWithProviders';
import { ContinueReading } from './ContinueReading';
import { makeBook, serveBooks } from './testing/fakeBookServer';

/**
 * Gives each test a database file of its own, so no test sees the books another one read.
 */
let fileNumber = 0;

/**
 * read lists the books from oldest to newest, since each one is opened after the one before. gone
 * holds the ids for which the server is said to have no book.
 */
async function setUp(read: { id: number; page: number }[], gone: number[] = []) {
  const file = `continue-test-${++fileNumber}.db`;
  let clock = 0;
  // A counting clock makes each reading later than the last without real time, so the order is the
  // same on every run.
  const history = createReadingHistory(file, () => (clock += 1));
  const pages = createLastPageStore(file);
  for (const { id, page } of read) {
    const book = makeBook(id);
    // The same address goes to the history and to the page store; it is the key under which the
    // page is stored.
    const pdf = `http://127.0.0.1:8080${book.pdf_path}`;
    await history.opened({
      bookId: String(id),
      title: book.book_name,
      cover: book.image_path ?? null,
      pdf,
      pages: 40,
    });
    await pages.setLastPage(pdf, page);
  }
  const server = serveBooks(read.map(({ id }) => makeBook(id)));
  // The history keeps book ids as text, so '2' is made a number before it is looked up in [2].
  const isGone = jest.fn(async (id: unknown) => gone.includes(Number(id)));
  const rendered = renderWithProviders(<ContinueReading history={history} isGone={isGone} />, {
    route: { name: 'HomePage' },
    otherRoutes: ['ReadBook'],
  });
  // The history is read once the page is idle.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  return { ...rendered, server, history, isGone };
}

describe('ContinueReading', () => {
  it('shows nothing, not even its title, before a book is read', async () => {
    await setUp([]);
    expect(screen.queryByText('Continue Reading')).toBeNull();
  });

  it('lists the books read, newest first, with their pages', async () => {
    await setUp([
      { id: 1, page: 5 },
      { id: 2, page: 12 },
    ]);
    const entries = screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel);
    expect(entries).toEqual(['Book 2, Page 12 of 40', 'Book 1, Page 5 of 40']);
  });

  it('opens the reader at the stored page of the book and raises its view counter', async () => {
    const { navigation, server } = await setUp([{ id: 3, page: 5 }]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Book 3, Page 5 of 40' }));
    });
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ReadBook',
      params: { PDF: 'http://127.0.0.1:8080/files/pdfs/book-3.pdf', title: 'Book 3', BOOK_ID: '3' },
    });
    // No PAGE: the reader opens at the page it stored itself.
    expect(navigation.getCurrentRoute()?.params).not.toHaveProperty('PAGE');
    // One view shows that the press reached the server once.
    expect(server.views(3)).toBe(1);
  });

  it('drops a book the server no longer has instead of opening it', async () => {
    // The fake server still has book 2 and only isGone says otherwise, so its zero views below
    // show that the view request was never sent.
    const { navigation, server, history } = await setUp(
      [
        { id: 1, page: 5 },
        { id: 2, page: 7 },
      ],
      [2],
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Book 2, Page 7 of 40' }));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('HomePage');
    expect(server.views(2)).toBe(0);
    expect(screen.queryByText('Book 2')).toBeNull();
    // The entry must leave the stored history too, or it would be back at the next focus.
    expect((await history.list()).map((entry) => entry.bookId)).toEqual(['1']);
  });

  it('checks the entries an older version kept against their records before showing them', async () => {
    const file = `continue-older-${++fileNumber}.db`;
    const db = await openSqlite(file);
    const pdf = (id: number) => `http://127.0.0.1:8080/files/pdfs/book-${id}.pdf`;
    // As the older version left them: texts from the address, one with another book's PDF.
    await db.execAsync(`
      CREATE TABLE "reading" ("bookId" TEXT NOT NULL PRIMARY KEY, "title" TEXT NOT NULL,
        "cover" TEXT, "pdf" TEXT NOT NULL, "pages" INTEGER, "readAt" INTEGER NOT NULL);
      INSERT INTO "reading" VALUES
        ('1', 'Crafted', NULL, '${pdf(7)}', 40, 5),
        ('2', 'Old name', NULL, '${pdf(2)}', 40, 4),
        ('3', 'Gone', NULL, '${pdf(3)}', 40, 3),
        ('4', 'Unanswered', NULL, '${pdf(4)}', 40, 2);`);
    // Closed before the history opens the same file, so the history meets the table as it was left
    // on disk.
    await db.closeAsync();
    const history = createReadingHistory(file);
    // Only book 2 has a stored page, which is where the 6 in its label comes from.
    await createLastPageStore(file).setLastPage(pdf(2), 6);
    // Book 3 is left out, so the server does not have it. Book 1 exists, but its row names the PDF
    // of book 7, so it is dropped as well.
    const server = serveBooks([makeBook(1), makeBook(2), makeBook(4)]);
    server.fail(/^\/book\/4$/, 'network');
    renderWithProviders(<ContinueReading history={history} />, { route: { name: 'HomePage' } });
    await act(async () => {
      // Longer than the wait in setUp, because the four entries are looked up one after another.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const entries = screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel);
    expect(entries).toEqual(['Book 2, Page 6 of 40']);
    // Book 4 waits for an answer, unshown; the others are settled.
    expect(await history.unchecked()).toEqual([{ bookId: '4', pdf: pdf(4) }]);
  });
});
