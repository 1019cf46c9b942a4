/*
 * Renders the connected AllBooks screen against a fake book server, so a test covers the request,
 * the reducer and the drawn list together. A test sets up the server first, renders, lets the
 * reply settle inside `act`, and then reads the screen or the paths the server was sent. The card
 * is tested through the list as well, as its press needs a navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { AllBooks } from './AllBooks';
import { makeBook, serveBooks } from './testing/fakeBookServer';

async function showAllBooks() {
  const rendered = renderWithProviders(<AllBooks />, {
    route: { name: 'AllBooks' },
    otherRoutes: ['BookDetail', 'SearchBook'],
  });
  // The empty async `act` lets the pending reply reach the store and the screen before the test
  // looks.
  await act(async () => {});
  return rendered;
}

/**
 * Ids run from 1, so `shelf(3)` holds books 1, 2 and 3.
 */
const shelf = (count: number) => Array.from({ length: count }, (_, i) => makeBook(i + 1));
/**
 * Fires the list's end event directly, since no real scrolling or layout happens in a test.
 */
const reachEnd = () => fireEvent(screen.getByTestId('all-books'), 'endReached');

// Animations and list batching run on timers; held still, none lands outside an act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Puts spied functions back, so the console muted in one test is heard again in the next.
afterEach(() => jest.restoreAllMocks());

describe('BookCard', () => {
  it('shows the book and opens its page by id', async () => {
    serveBooks([makeBook(12, { book_name: 'Atlas of Reading', page: 240, year: '1999' })]);
    const { navigation } = await showAllBooks();
    const card = screen.getByRole('button', { name: 'Atlas of Reading' });
    for (const text of ['1999', 'Atlas of Reading', 'Author 12', 'About book 12', '240 Pages']) {
      expect(within(card).getByText(text)).toBeOnTheScreen();
    }
    fireEvent.press(card);
    // The route carries only the id, as the number 12 and not as text.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BookDetail',
      params: { BOOK_ID: 12 },
    });
  });

  it('still shows a book that has no cover', async () => {
    serveBooks([makeBook(3, { image_path: undefined })]);
    await showAllBooks();
    expect(screen.getByRole('button', { name: 'Book 3' })).toBeOnTheScreen();
  });
});

describe('AllBooks', () => {
  it('asks page 1 ascending without filter, then the next pages at the end', async () => {
    // At ten a page, 25 books make pages of 10, 10 and 5, so page 2 exists and is not the last.
    const server = serveBooks(shelf(25));
    await showAllBooks();
    reachEnd();
    await act(async () => {});
    expect(server.paths()).toEqual([
      '/book/all?reverse=false&page=1&itemperpage=10',
      '/book/all?reverse=false&page=2&itemperpage=10',
    ]);
    // An untouched filter must send no body at all, not an empty one.
    expect(server.requests.map((request) => request.body)).toEqual([undefined, undefined]);
  });

  it('says so when there are no books, and only once the loader stops', async () => {
    serveBooks([]);
    // Rendered directly because `showAllBooks` waits for the reply, and the first check needs the
    // screen while it is still loading.
    renderWithProviders(<AllBooks />, { route: { name: 'AllBooks' } });
    expect(screen.queryByText(' Sorry, No Books Found... ')).toBeNull();
    await act(async () => {});
    expect(screen.getByText(' Sorry, No Books Found... ')).toBeOnTheScreen();
    // An empty shelf is a valid answer, so no retry is offered.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it.each(['refuse', 'network'] as const)(
    'offers to try again when page 1 fails (%s), and the retry shows the books',
    async (failure) => {
      const server = serveBooks(shelf(3));
      server.fail(/^\/book\/all/, failure);
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await showAllBooks();
      expect(screen.getByText('The books could not be loaded.')).toBeOnTheScreen();
      // A failed load also leaves the list empty, yet it must not be reported as having no books.
      expect(screen.queryByText(' Sorry, No Books Found... ')).toBeNull();

      server.heal();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(screen.queryByText('The books could not be loaded.')).toBeNull();
      expect(screen.getByRole('button', { name: 'Book 3' })).toBeOnTheScreen();
      // The retry asks for page 1 again, since nothing was loaded to continue from.
      expect(server.paths().slice(-1)).toEqual(['/book/all?reverse=false&page=1&itemperpage=10']);
    },
  );

  it('keeps the books shown when a later page fails', async () => {
    const server = serveBooks(shelf(25));
    await showAllBooks();
    // Set only after page 1 has arrived, so the failure hits page 2 alone.
    server.fail(/^\/book\/all/);
    reachEnd();
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Book 1' })).toBeOnTheScreen();
    expect(screen.queryByText('The books could not be loaded.')).toBeNull();
  });
});
