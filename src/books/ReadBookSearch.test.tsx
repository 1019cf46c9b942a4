/*
 * Runs the real ReadBook screen over a fake PDF view and checks two things: search inside the
 * book, and what the reading history keeps. Each test first prepares the fake view or the fake
 * book server, then calls show, which renders the screen with a history of its own and returns it
 * for inspection. History writes finish after the render, so the tests poll for an expected entry,
 * and pause before claiming that there is none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { giveText, resetPdfViews, shownJump } from '../../jest/fakePdfView';
import { createReadingHistory } from '../platform/readingHistory';
import type { RootState } from '../store';
import { renderWithProviders } from '../test/renderWithProviders';
import { bookDetailInitialState } from './bookReducer';
import { ReadBook, type ReadBookProps } from './ReadBook';
import { makeBook, serveBooks } from './testing/fakeBookServer';

// Jest lifts this call above the imports, so ReadBook is loaded with the fake. The factory returns
// the same module the test imports from, which is why giveText and shownJump act on the view the
// screen draws.
jest.mock('../platform/PdfView', () => jest.requireActual('../../jest/fakePdfView'));

/**
 * Ends in the pdf_path of book 3 below. The history tests depend on that match, since an entry is
 * kept only for the PDF its record names.
 */
const pdf = 'http://127.0.0.1:8080/files/book-3.pdf';
/**
 * Gives each call of show a new database name (read-search-1.db, read-search-2.db), so no test
 * finds entries written by another.
 */
let fileNumber = 0;

function show(params: ReadBookProps['route']['params'], preloadedState?: Partial<RootState>) {
  const history = createReadingHistory(`read-search-${++fileNumber}.db`);
  function Screen() {
    // ReadBook takes route and navigation as props, so this wrapper reads them from the navigator
    // that renderWithProviders sets up and passes them on.
    const { useRoute, useNavigation } = jest.requireActual<
      typeof import('@react-navigation/native')
    >('@react-navigation/native');
    return (
      <ReadBook
        route={useRoute<ReadBookProps['route']>()}
        navigation={useNavigation<ReadBookProps['navigation']>()}
        history={history}
      />
    );
  }
  renderWithProviders(<Screen />, { route: { name: 'ReadBook', params }, preloadedState });
  return history;
}

beforeEach(() => {
  resetPdfViews();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ReadBook: search inside the book', () => {
  it('offers no search where the view gives no text', async () => {
    show({ PDF: pdf, title: 'Atlas' });
    // The label is drawn only after the view has reported a page, so the absence of the button is
    // checked on a view that is already running.
    await screen.findByLabelText('Reading page');
    expect(screen.queryByRole('button', { name: 'Search in book' })).toBeNull();
  });

  it('moves the view to the page of the match chosen, marking it', async () => {
    const pages = Array.from({ length: 9 }, (_, index) => `page ${index + 1}`);
    // Indexes count from 0 and pages from 1: entries 1 and 6 are pages 2 and 7, which gives the
    // two matches expected below.
    pages[1] = 'a river here';
    pages[6] = 'the River again';
    giveText(pages);
    show({ PDF: pdf, title: 'Atlas' });
    fireEvent.press(await screen.findByRole('button', { name: 'Search in book' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search in book...'), 'river');
    await waitFor(() => expect(screen.getByText('2 matches')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: /^Page 7:/ }));

    // The mark is the text as page 7 spells it, "River", not the "river" that was typed.
    expect(shownJump()).toEqual({ page: 7, mark: 'River' });
    expect(screen.queryByPlaceholderText('Search in book...')).toBeNull();
  });
});

describe('ReadBook: the reading history', () => {
  const atlas = makeBook(3, {
    book_name: 'Atlas of Rivers',
    image_path: '/files/images/atlas.png',
    pdf_path: '/files/book-3.pdf',
  });
  const other = makeBook(7, { pdf_path: '/files/book-7.pdf' });
  // A title from the address that must never reach the history: it starts with a right-to-left
  // override character and runs past 5000 characters.
  const hostile = `\u202eEvil ${'x'.repeat(5000)}`;

  it('keeps the book it was opened for as its record names it, with its page count', async () => {
    serveBooks([atlas, other]);
    const history = show({ PDF: pdf, title: hostile, BOOK_ID: 3 });
    await screen.findByLabelText('Reading page');
    // The page count may arrive before or after the record. Either order must end in one entry
    // with the record's title and 60 pages.
    await waitFor(async () =>
      expect(await history.list()).toEqual([
        expect.objectContaining({
          bookId: '3',
          title: 'Atlas of Rivers',
          cover: '/files/images/atlas.png',
          pdf,
          pages: 60,
        }),
      ]),
    );
  });

  it('takes the record the book page holds, without asking again', async () => {
    // The server holds no books, so the entry can only come from the record placed in the store.
    const server = serveBooks([]);
    const history = show(
      { PDF: pdf, title: 'Atlas', BOOK_ID: 3 },
      { bookDetail: { ...bookDetailInitialState, bookDetailList: atlas } },
    );
    await screen.findByLabelText('Reading page');
    await waitFor(async () =>
      expect((await history.list()).map((entry) => entry.title)).toEqual(['Atlas of Rivers']),
    );
    expect(server.paths()).toEqual([]);
  });

  it.each([
    ["another book's PDF under the id", 'http://127.0.0.1:8080/files/book-7.pdf', 3],
    ['an id the server does not know', pdf, 9],
    ['no id at all', pdf, undefined],
  ])('keeps nothing for %s', async (_, PDF, BOOK_ID) => {
    const server = serveBooks([atlas, other]);
    const history = show({ PDF, title: hostile, BOOK_ID });
    await screen.findByLabelText('Reading page');
    // Without an id the lookup is skipped, hence 0 requests; the other two cases ask once and then
    // reject the answer.
    await waitFor(() => expect(server.requests.length).toBe(BOOK_ID === undefined ? 0 : 1));
    // An entry that must not appear cannot be waited for, so a late write gets 20 ms to show up
    // before the list is read.
    await new Promise((done) => setTimeout(done, 20));
    expect(await history.list()).toEqual([]);
  });

  it('keeps nothing while the server cannot say which book it is', async () => {
    const server = serveBooks([atlas]);
    // The failed lookup ends before anything is opened in the history. The page count is still
    // reported for id 3, and that alone must not create an entry.
    server.fail(/^\/book\/3$/, 'network');
    const history = show({ PDF: pdf, title: 'Atlas', BOOK_ID: 3 });
    await screen.findByLabelText('Reading page');
    await waitFor(() => expect(server.requests.length).toBe(1));
    await new Promise((done) => setTimeout(done, 20));
    expect(await history.list()).toEqual([]);
  });
});
