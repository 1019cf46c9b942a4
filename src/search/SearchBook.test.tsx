/*
 * Drives the book search screen against a fake search server, from what the reader types to the
 * requests sent and the cards shown. `showSearch` mounts the screen and lets the opening request
 * settle; `commit` and `reachEnd` then act as the reader would and wait for the answer. Sent paths
 * are compared whole and in order, so one request too many fails as surely as a wrong one. The
 * store is read where the number of loaded books matters, since a list need not draw all its rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BookRecord } from '../api/records';
import { makeBook } from '../books/testing/fakeBookServer';
import { renderWithProviders } from '../test/renderWithProviders';
import { SearchBook } from './SearchBook';
import { SEARCH_TEXT_LIMIT } from './searchText';
import { serveSearch, type SearchLibrary } from './testing/fakeSearchServer';

const NOT_FOUND = ' Sorry, No Books Found...';

type Params = { searchValue: string; genre?: boolean };

async function showSearch(library: SearchLibrary, params: Params) {
  const server = serveSearch(library);
  const rendered = renderWithProviders(<SearchBook />, {
    route: { name: 'SearchBook', params },
    otherRoutes: ['HomePage', 'BookDetail'],
  });
  // Lets the pending promises settle and their state updates draw, so a test starts with page 1
  // already answered.
  await act(async () => {});
  return { ...rendered, server };
}

/**
 * Numbers run on from `from`: `books('Zebra', 2, 26)` makes Zebra 26 and Zebra 27, clear of the 25
 * Atlas books served beside them.
 */
const books = (name: string, count: number, from = 1, extra: Partial<BookRecord> = {}) =>
  Array.from({ length: count }, (_, i) =>
    makeBook(from + i, { book_name: `${name} ${from + i}`, ...extra }),
  );
/**
 * Gives null for a missing card instead of throwing, so it serves both the present and the absent
 * checks.
 */
const card = (name: string) => screen.queryByRole('button', { name });
const field = () => screen.getByLabelText('Search books');
/**
 * The test renderer does no real scrolling, so the list's end is announced by hand.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('search-books'), 'endReached');
  await act(async () => {});
};
/**
 * The text is typed first, because either way of committing submits what the field holds at that
 * moment.
 */
async function commit(text: string, how: 'return key' | 'glyph' = 'return key') {
  fireEvent.changeText(field(), text);
  if (how === 'glyph') fireEvent.press(screen.getByRole('button', { name: 'Submit search' }));
  else fireEvent(field(), 'submitEditing');
  await act(async () => {});
}
/**
 * Has no `genre` key, which is why the language searches write their paths out in full.
 */
const query = (text: string, page = 1, reverse = false) =>
  `/book/search/${encodeURIComponent(text)}?reverse=${reverse}&page=${page}&itemperpage=10`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchBook', () => {
  it.each<[string, Params, string]>([
    [
      'from the header, with its empty filters',
      { searchValue: 'atlas', startdate: '', enddate: '', publishyear: '' } as Params,
      '/book/search/atlas?reverse=false&page=1&itemperpage=10',
    ],
    [
      'from a language on the home page',
      { searchValue: 'Arabic', genre: true },
      '/book/search/Arabic?genre=true&reverse=false&page=1&itemperpage=10',
    ],
  ])('asks page 1 of the text %s and lists what it finds', async (_case, params, path) => {
    // Both sets are on the server in either case, so the card that stays away shows that the text
    // or the language did the choosing.
    const { server } = await showSearch(
      { book: [...books('Atlas', 2), ...books('Kitab', 1, 3, { language: 'Arabic' } as object)] },
      params,
    );
    expect(server.paths()).toEqual([path]);
    // The header's empty filters leave no trace: with nothing to filter by, the request has no
    // body at all.
    expect(server.requests[0].body).toBeUndefined();
    expect(field()).toHaveDisplayValue(params.searchValue);
    expect(card(params.genre ? 'Kitab 3' : 'Atlas 1')).toBeOnTheScreen();
    expect(card(params.genre ? 'Atlas 1' : 'Kitab 3')).toBeNull();
  });

  it("shows the language's name above the books of a language search, and no name otherwise", async () => {
    await showSearch(
      { book: books('Kitab', 1, 1, { language: 'Arabic' } as object) },
      {
        searchValue: 'Arabic',
        genre: true,
      },
    );
    expect(screen.getByRole('header')).toHaveTextContent('Arabic', { exact: true });
    screen.unmount();
    // The same word without `genre` is a plain text search, so it is the flag that brings the
    // title, not the text.
    await showSearch({ book: books('Arabic grammar', 1) }, { searchValue: 'Arabic' });
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('keeps the query and the results when the field is committed empty, or unchanged on page 1', async () => {
    const { server } = await showSearch({ book: books('Atlas', 3) }, { searchValue: 'atlas' });
    // Neither commit adds a request: the empty one leaves the query at `atlas`, and the second
    // only repeats it on page 1.
    await commit('', 'glyph');
    await commit('atlas');
    expect(server.paths()).toEqual([query('atlas')]);
    expect(card('Atlas 3')).toBeOnTheScreen();
  });

  it('asks page 1 of a new text committed on page 3, the old results gone before the new', async () => {
    const { server, store } = await showSearch(
      { book: [...books('Atlas', 25), ...books('Zebra', 2, 26)] },
      { searchValue: 'atlas' },
    );
    await reachEnd();
    await reachEnd();
    expect(server.paths()).toEqual([query('atlas'), query('atlas', 2), query('atlas', 3)]);
    // Pages of 10, 10 and 5 make the 25; the two Zebra books do not match.
    expect(store.getState().bookDetail.bookSearchList).toHaveLength(25);

    // With the answer held back, the time between commit and reply can be looked at: the old cards
    // must be gone, yet the empty text must not show while the search is still running.
    server.hold();
    await commit('zebra', 'glyph');
    expect(server.paths().slice(3)).toEqual([query('zebra')]);
    expect(card('Atlas 1')).toBeNull();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();

    await act(async () => server.release());
    expect(card('Zebra 27')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('book-card')).toHaveLength(2);
  });

  it('shows page 1 in the other order after the sort toggle on page 2', async () => {
    const { server, store } = await showSearch(
      { book: books('Atlas', 25) },
      { searchValue: 'atlas' },
    );
    await reachEnd();
    expect(store.getState().bookDetail.bookSearchList).toHaveLength(20);
    fireEvent.press(screen.getByRole('button', { name: 'Sort order: ascending' }));
    await act(async () => {});
    // The first two paths are the ascending pages, so what is left is the toggle's own request,
    // back at page 1.
    expect(server.paths().slice(2)).toEqual([query('atlas', 1, true)]);
    // Ten and not thirty: the reversed page replaces the twenty books instead of joining them. It
    // runs from Atlas 25 down to Atlas 16, so Atlas 1 is not in it.
    expect(store.getState().bookDetail.bookSearchList).toHaveLength(10);
    expect(card('Atlas 25')).toBeOnTheScreen();
    expect(card('Atlas 1')).toBeNull();
  });

  it('sends the held year with the text and the language flag', async () => {
    const { server } = await showSearch({ book: [] }, { searchValue: 'French', genre: true });
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.changeText(screen.getByPlaceholderText('Published year'), '2001');
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // The year travels in the body, so this path equals the opening one.
    expect(server.paths().slice(1)).toEqual([
      '/book/search/French?genre=true&reverse=false&page=1&itemperpage=10',
    ]);
    expect(JSON.parse(server.requests[1].body ?? '')).toEqual({ yearValue: '2001' });
  });

  // `encodeURIComponent` leaves dots as they are, and a URL parser reads `.` and `..` as steps in
  // the path, so neither would arrive as a search text.
  it.each(['   ', '.', '..'])(
    'sends nothing for %j and says no books were found, not that they failed',
    async (text) => {
      const { server } = await showSearch({ book: books('Atlas', 3) }, { searchValue: 'atlas' });
      await commit(text);
      expect(server.paths()).toEqual([query('atlas')]);
      expect(card('Atlas 1')).toBeNull();
      expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
      expect(screen.queryByText('The books could not be loaded.')).toBeNull();
      // The reader can still search again from there.
      await commit('atlas');
      // Unlike an unchanged commit, this `atlas` is sent again, because the text before it had
      // taken its place and emptied the list.
      expect(server.paths()).toEqual([query('atlas'), query('atlas')]);
      expect(card('Atlas 1')).toBeOnTheScreen();
    },
  );

  it('opened with spaces only, sends nothing and says no books were found', async () => {
    const { server } = await showSearch({ book: books('Atlas', 3) }, { searchValue: '  ' });
    expect(server.requests).toEqual([]);
    expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
  });

  it("sends an over-long text cut to the server's limit", async () => {
    const { server } = await showSearch({ book: books('Atlas', 1) }, { searchValue: 'atlas' });
    // Forty times six characters and the eight of `and more` make 248, which is over the limit.
    await commit(`${'atlas '.repeat(40)}and more`);
    const path = new URL(server.requests[1].url).pathname;
    const sent = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
    // `Array.from` counts code points, where `length` on the string would count UTF-16 units.
    expect(Array.from(sent)).toHaveLength(SEARCH_TEXT_LIMIT);
    expect(sent).toBe('atlas '.repeat(40).slice(0, SEARCH_TEXT_LIMIT).trimEnd());
  });

  it('goes back to the screen the search was opened from', async () => {
    // Rendered without `showSearch`, as the stack has to start at `HomePage` and the search be
    // opened on top of it; otherwise Back would have nowhere to return to.
    serveSearch({ book: [] });
    const { navigation } = renderWithProviders(<SearchBook />, {
      route: { name: 'SearchBook', params: { searchValue: 'atlas' } },
      otherRoutes: ['HomePage'],
      startAt: 'HomePage',
    });
    act(() => navigation.navigate('SearchBook', { searchValue: 'atlas' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('HomePage');
  });
});
