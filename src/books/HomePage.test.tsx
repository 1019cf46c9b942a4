/*
 * Renders the connected `HomePage` against a fake book server and checks what it requests, where
 * its taps lead and what it shows when the latest books fail or are empty. Tests set up the server
 * first, and any failure or spy, because the page sends its requests as soon as it mounts.
 * `showHome` then renders it and lets the replies arrive, so assertions can follow directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { lastPageStore } from '../platform/lastPageStore';
import { renderWithProviders } from '../test/renderWithProviders';
import { HomePage } from './HomePage';
import { makeBook, serveBooks } from './testing/fakeBookServer';

async function showHome() {
  const rendered = renderWithProviders(<HomePage />, {
    route: { name: 'HomePage' },
    otherRoutes: ['AllBooks', 'BookDetail', 'SearchBook'],
  });
  // The empty async `act` lets the pending promises settle and their state updates be drawn;
  // without it the queries could run before the books are there.
  await act(async () => {});
  return rendered;
}

const books = [makeBook(4), makeBook(9), makeBook(2)];

// Puts back `console.error` and the store's `prepare`, so one test's silencing cannot hide output
// in the next.
afterEach(() => jest.restoreAllMocks());

describe('HomePage', () => {
  it('asks the latest books and the top authors once, also after coming back', async () => {
    const server = serveBooks(books);
    const { navigation } = await showHome();
    // Comparing the whole list also fixes the order, latest books before authors, and rules out
    // further requests.
    expect(server.paths()).toEqual(['/book/latest', '/author/top']);
    expect(screen.getByRole('button', { name: 'Book 9' })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('See all'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AllBooks', params: undefined });
    act(() => navigation.goBack());
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('HomePage');
    // An unchanged list shows that going back did not run the page's request effect again.
    expect(server.paths()).toEqual(['/book/latest', '/author/top']);
  });

  it.each(['English', 'Arabic', 'Turkish', 'Malay', 'French', 'Indonesian'])(
    'a tap on %s lists that language',
    async (language) => {
      serveBooks(books);
      const { navigation } = await showHome();
      fireEvent.press(screen.getByRole('button', { name: language }));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'SearchBook',
        params: { searchValue: language, genre: true },
      });
    },
  );

  it('draws a strip longer than the screen to its end, the entries out of view a frame later', async () => {
    serveBooks(Array.from({ length: 10 }, (_, index) => makeBook(index + 1)));
    await showHome();
    expect(screen.queryByRole('button', { name: 'Book 1' })).toBeOnTheScreen();
    // `findByRole` keeps looking until the entry appears, which gives the animation frame that
    // draws the remaining entries time to run.
    expect(await screen.findByRole('button', { name: 'Book 10' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Indonesian' })).toBeOnTheScreen();
  });

  it('opens a latest book by its id', async () => {
    serveBooks(books);
    const { navigation } = await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Book 2' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BookDetail',
      params: { BOOK_ID: 2 },
    });
  });

  it('opens the book tapped first when a second tap lands while it opens', async () => {
    serveBooks(books);
    const { navigation } = await showHome();
    // The home page stays in view, hidden from assistive technology, while the book opens.
    const entry = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });
    // Once this first tap lands the page counts as hidden, so a plain query would miss the next
    // two entries.
    fireEvent.press(entry('Book 2'));
    fireEvent.press(entry('Book 9'));
    fireEvent.press(entry('English'));
    // The whole stack is compared, since a second `BookDetail` or a `SearchBook` on top would also
    // mean a later tap got through.
    expect(navigation.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([
      ['HomePage', undefined],
      ['BookDetail', { BOOK_ID: 2 }],
    ]);
  });

  it('keeps the languages usable when the latest books fail', async () => {
    const server = serveBooks(books);
    server.fail(/^\/book\/latest$/, 'network');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showHome();
    expect(screen.getByText('Latest Books')).toBeOnTheScreen();
    // The failed request leaves the list empty, so no entry is drawn, while the language cards
    // need no request.
    expect(screen.queryByRole('button', { name: 'Book 4' })).toBeNull();
    expect(screen.getByRole('button', { name: 'French' })).toBeOnTheScreen();
  });

  it.each(['refuse', 'network'] as const)(
    'says in the strip that the latest books failed (%s), and shows them after Try again',
    async (failure) => {
      const server = serveBooks(books);
      server.fail(/^\/book\/latest$/, failure);
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await showHome();
      // The strip carries the section's title as its label; searching within it proves that the
      // message and button are inside that section.
      const strip = screen.getByLabelText('Latest Books');
      expect(within(strip).getByText('The latest books could not be loaded.')).toBeOnTheScreen();

      // The server has to recover before the press, because the press sends the new request at
      // once.
      server.heal();
      await act(async () =>
        fireEvent.press(within(strip).getByRole('button', { name: 'Try again' })),
      );
      expect(screen.queryByText('The latest books could not be loaded.')).toBeNull();
      expect(within(strip).getByRole('button', { name: 'Book 4' })).toBeOnTheScreen();
      // One request from mounting and one from the retry; the filter leaves out the authors'
      // request.
      expect(server.paths().filter((path) => path === '/book/latest')).toHaveLength(2);
    },
  );

  it("opens the reader's on-device store in the background, once", async () => {
    serveBooks(books);
    // The stub keeps the real store closed. The page calls `prepare` only after the latest books'
    // request settles, which `showHome` has waited for.
    const prepare = jest.spyOn(lastPageStore, 'prepare').mockImplementation(() => {});
    await showHome();
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it('shows no failure for a reply with no latest books', async () => {
    // An empty list alone must not bring up the message: it takes a failed request as well.
    serveBooks([]);
    await showHome();
    expect(screen.getByText('Latest Books')).toBeOnTheScreen();
    expect(screen.queryByText('The latest books could not be loaded.')).toBeNull();
  });
});
