/*
 * Renders the book page over a fake book server and checks what comes out of it: requests,
 * counters, reader params, log lines and messages. `serveBooks` sets up the server and must come
 * first, because `showBook` renders the page and lets its first request settle before it returns.
 * Presses then go through `act`, and `pressRead` also runs the zero-delay timer that opening the
 * reader waits for. Fake timers are on throughout, so nothing that waits on a timer happens until
 * a test advances it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BASE_URL_IMAGE } from '../api/settings';
import { deferred } from '../api/testing/fakeFetch';
import { preparePdfView } from '../../jest/fakePdfView';
import type { ShareSheet } from '../platform/types';
import { renderWithProviders } from '../test/renderWithProviders';
import { GET_BOOK_DETAIL } from './bookActions';
import { BookDetail } from './BookDetail';
import { bookDetailInitialState } from './bookReducer';
import { makeBook, serveBooks } from './testing/fakeBookServer';
import type { BookDownloads } from './UpperInfo';

// The factory hands back the same module that `preparePdfView` is imported from above, so the mock
// the tests inspect is the one any importer of `PdfView` gets.
jest.mock('../platform/PdfView', () => jest.requireActual('../../jest/fakePdfView'));

/**
 * The `start` values mix strings and a number on purpose: the chapter test opens "The Middle",
 * held as '12', and expects the number 12.
 */
const atlas = makeBook(3, {
  book_name: 'Atlas of Reading',
  author_name: 'Ilse Varnum',
  year: 2011,
  page: 240,
  book_description: 'A whole description, shown in full on the page of the book.',
  email: 'ilse@example.org',
  table_of_contents: [
    { name: 'Opening', start: '1' },
    { name: 'The Middle', start: '12' },
    { name: 'Endings', start: 30 },
  ],
});
/**
 * The full address the page should build for book 3; the reader, download and share tests compare
 * against it.
 */
const pdf = `${BASE_URL_IMAGE}/files/pdfs/book-3.pdf`;

type Extra = { downloads?: BookDownloads; share?: ShareSheet };

// "Read" opens the reader in the task after the tap's (src/books/UpperInfo.tsx); the timers here
// are fake.
const nextTask = async () => {
  // Advancing by 0 runs only timers that are already due, such as a `setTimeout` of 0; longer ones
  // stay pending.
  jest.advanceTimersByTime(0);
};

/**
 * The press and the timer share one `act`, so the navigation that the timer starts is rendered
 * before the caller looks at the current route.
 */
async function pressRead() {
  await act(async () => {
    fireEvent.press(screen.getByText('Read'));
    await nextTask();
  });
}

/**
 * Book 3 is the default because it is `atlas`. `options` is spread last, so a test can add a
 * preloaded store state or replace the route given here.
 */
async function showBook(id: number | string = 3, extra: Extra = {}, options = {}) {
  const rendered = renderWithProviders(<BookDetail {...extra} />, {
    route: { name: 'BookDetail', params: { BOOK_ID: id } },
    otherRoutes: ['ReadBook'],
    ...options,
  });
  // An empty async `act` lets the server's reply and the renders it causes settle, so callers can
  // query the finished page at once.
  await act(async () => {});
  return rendered;
}

/**
 * Keeps just the counter requests: from '/book/3' and '/book/views/3' only the second remains.
 */
const counterPaths = (paths: string[]) => paths.filter((path) => /views|downloads/.test(path));

// Animations and list batching run on timers; held still, none lands outside an act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Silences the log but keeps it as a spy, which the download and share tests read.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back what tests replace along the way, `Platform.OS` and `fetch` included, so one test's
// platform or held replies can't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('BookDetail', () => {
  it('asks the book once and shows its data', async () => {
    const server = serveBooks([atlas]);
    await showBook();
    // The whole list of paths is compared, so a repeated request or a counter raised by merely
    // opening the page would fail here.
    expect(server.paths()).toEqual(['/book/3']);
    for (const text of [
      '2011',
      'Atlas of Reading',
      'Ilse Varnum',
      '240 Pages',
      'A whole description, shown in full on the page of the book.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('counts the chapters under "About"', async () => {
    serveBooks([atlas, makeBook(4, { table_of_contents: undefined })]);
    await showBook();
    fireEvent.press(screen.getByText('About'));
    // Two steps up from a label is the element holding both the label and its value, which ties
    // each value to its own label.
    const rows = ['Author:', 'Year:', 'Chapters:', 'Pages:', 'Email:'].map(
      (label) => screen.getByText(label).parent?.parent,
    );
    // The pattern matches any text, so each row yields its label and value in order. The expected
    // '3' is the number of entries in the table of contents of `atlas`.
    expect(
      rows.map(
        (row) =>
          row &&
          within(row)
            .getAllByText(/.*/)
            .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Author:', 'Ilse Varnum'],
      ['Year:', '2011'],
      ['Chapters:', '3'],
      ['Pages:', '240'],
      ['Email:', 'ilse@example.org'],
    ]);
  });

  it('opens a chapter at its first page as a whole number, without counting a view', async () => {
    const server = serveBooks([atlas]);
    const { navigation } = await showBook();
    expect(screen.getAllByText(/^(Opening|The Middle|Endings)$/)).toHaveLength(3);
    fireEvent.press(screen.getByText('The Middle'));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('ReadBook');
    // `toStrictEqual` would reject the string '12' and any extra key, even one set to undefined.
    expect(navigation.getCurrentRoute()?.params).toStrictEqual({
      PDF: pdf,
      PAGE: 12,
      CHAPTER: true,
      BOOK_ID: 3,
    });
    expect(counterPaths(server.paths())).toEqual([]);
  });

  it('raises the view counter on every press of "Read"', async () => {
    const server = serveBooks([atlas]);
    const { navigation } = await showBook();
    // Each round goes back from the reader, so the second press lands on the same page, and the
    // counter must equal the number of presses so far.
    for (const presses of [1, 2]) {
      await pressRead();
      // No `PAGE` or `CHAPTER` here: those two params belong to opening from a chapter.
      expect(navigation.getCurrentRoute()?.params).toStrictEqual({
        PDF: pdf,
        title: 'Atlas of Reading',
        BOOK_ID: 3,
      });
      expect(server.views(3)).toBe(presses);
      act(() => navigation.goBack());
    }
    expect(counterPaths(server.paths())).toEqual(['/book/views/3', '/book/views/3']);
  });

  it('starts pdf.js once, when the page is idle, and the file only with the tap on "Read"', async () => {
    serveBooks([atlas, makeBook(4, { pdf_path: '../../etc/passwd' })]);
    // The mock belongs to the module and outlives a single test, so earlier calls are dropped
    // before counting.
    preparePdfView.mockClear();
    const { store } = await showBook();
    // The page is loaded, but no timer has run yet, so the preparation must still be waiting.
    expect(preparePdfView).not.toHaveBeenCalled();
    await act(nextTask);
    // The record answered afresh draws the page again: nothing more starts.
    act(() => {
      store.dispatch({ type: GET_BOOK_DETAIL.SUCCESS, payload: { ...atlas, views: 9 } });
    });
    await act(nextTask);
    expect(screen.getByText('Atlas of Reading')).toBeOnTheScreen();
    // One call with no arguments: the viewer is started, but no file address is handed over yet.
    expect(preparePdfView.mock.calls).toEqual([[]]);

    preparePdfView.mockClear();
    await showBook(4);
    await act(nextTask);
    // Book 4's path yields no PDF address, so even the idle preparation is left out.
    expect(preparePdfView).not.toHaveBeenCalled();
  });

  it('starts fetching the PDF with the tap on "Read", and nothing for a record without one', async () => {
    serveBooks([atlas, makeBook(4, { pdf_path: '../../etc/passwd' })]);
    await showBook();
    await act(nextTask);
    // Drops the idle call, so what follows counts only what the tap itself causes.
    preparePdfView.mockClear();
    await pressRead();
    // This time the call carries the address, which is what sets the tap apart from the idle
    // start.
    expect(preparePdfView.mock.calls).toEqual([[pdf]]);

    preparePdfView.mockClear();
    await showBook(4);
    await act(nextTask);
    await act(async () => fireEvent.press(screen.getAllByText('Read').slice(-1)[0]));
    expect(preparePdfView).not.toHaveBeenCalled();
  });

  it('counts one view for a double tap on "Read", which opens one reader', async () => {
    const server = serveBooks([atlas]);
    const { navigation } = await showBook();
    const read = screen.getByText('Read');
    // Both presses come before the timer runs, so the second one arrives while the reader is still
    // waiting to open.
    await act(async () => {
      fireEvent.press(read);
      fireEvent.press(read);
      await nextTask();
    });
    // The full route list shows a second reader on the stack, which the current route alone would
    // hide.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'BookDetail',
      'ReadBook',
    ]);
    expect(server.views(3)).toBe(1);
  });
});

describe('Download', () => {
  it('raises the download counter at once, also when the permission is then refused', async () => {
    const server = serveBooks([atlas]);
    // Keeps the download pending, so the counter can be read before its outcome is known.
    const answer = deferred<void>();
    const start = jest.fn(async () => {
      await answer.promise;
      console.log('Download permission denied');
    });
    await showBook(3, { downloads: { supported: () => true, start } });

    await act(async () => fireEvent.press(screen.getByText('Download')));
    expect(start).toHaveBeenCalledWith(pdf, 'Atlas of Reading');
    // Checked while `start` is still waiting: the counter follows the press and not the result.
    expect(server.downloads(3)).toBe(1);

    await act(async () => answer.resolve());
    expect(console.log).toHaveBeenCalledWith('Download permission denied');
    // Still 1 after the refusal: the count is neither taken back nor raised again.
    expect(server.downloads(3)).toBe(1);
    expect(counterPaths(server.paths())).toEqual(['/book/downloads/3']);
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s "Download" is offered: %s', async (os, offered) => {
    // No `downloads` is passed below, so the platform's own downloader decides whether the button
    // appears.
    jest.replaceProperty(Platform, 'OS', os);
    serveBooks([atlas]);
    await showBook();
    expect(screen.getByText('Read')).toBeOnTheScreen();
    expect(screen.queryByText('Download') !== null).toBe(offered);
  });
});

describe('Share', () => {
  it.each([
    [
      'its outcome',
      { ok: true, result: { action: 'sharedAction' } } as const,
      { action: 'sharedAction' },
    ],
    ['its error', { ok: false, error: new Error('dismissed') } as const, new Error('dismissed')],
  ])('shares the PDF address and logs %s', async (_case, outcome, logged) => {
    serveBooks([atlas]);
    const share = jest.fn(async () => outcome);
    await showBook(3, { share });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // The title and message are built from the book's name, while `url` is the same address the
    // reader gets.
    expect(share).toHaveBeenCalledWith({
      title: 'share Atlas of Reading',
      message: 'Atlas of Reading \n',
      url: pdf,
    });
    // A success logs the inner `result` and a failure logs the `error`, not the object wrapped
    // around either.
    expect(console.log).toHaveBeenCalledWith(logged);
  });
});

describe('a failed detail request', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it.each(['refuse', 'network'] as const)(
    'with nothing held (%s): says so and tries again on request',
    async (failure) => {
      const server = serveBooks([atlas]);
      // The anchored pattern fails the detail request alone; '/book/views/3' would not match it.
      server.fail(/^\/book\/3$/, failure);
      await showBook();
      expect(screen.getByText('This book could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByText('Read')).toBeNull();

      server.heal();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(screen.getByText('Atlas of Reading')).toBeOnTheScreen();
      // Two requests in total: the one that failed and the one from "Try again".
      expect(server.paths().filter((path) => path === '/book/3')).toHaveLength(2);
    },
  );

  // Puts a book into the store before the page renders, as if it had been opened earlier; the
  // slice's other fields keep their initial values.
  const holding = (book: ReturnType<typeof makeBook>) => ({
    preloadedState: { bookDetail: { ...bookDetailInitialState, bookDetailList: book } },
  });

  it("never shows the book opened before under this book's page", async () => {
    const server = serveBooks([atlas]);
    server.fail(/^\/book\/3$/);
    // The store holds book 9 while the route asks for book 3, and that request fails, so book 9 is
    // all the page could wrongly show.
    await showBook(3, {}, holding(makeBook(9)));
    expect(screen.getByText('This book could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Book 9')).toBeNull();
  });

  it('keeps showing this book when only its reload failed', async () => {
    const server = serveBooks([atlas]);
    server.fail(/^\/book\/3$/);
    // Here the held book has the id the route asks for, so the failed reload leaves something
    // right to show.
    await showBook(3, {}, holding(atlas));
    expect(screen.getByText('Atlas of Reading')).toBeOnTheScreen();
    expect(screen.queryByText('This book could not be loaded.')).toBeNull();
  });
});

describe("another book's record", () => {
  /** Holds the replies to requests whose path matches until the test lets them go. */
  function holdReplies(server: ReturnType<typeof serveBooks>, pattern: RegExp) {
    // One promise gates all matching requests. After the release it stays resolved, so later
    // matching requests pass without waiting.
    const held = deferred<void>();
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // A held request reaches `server.fetch` only after the release; other requests go straight
      // through.
      if (pattern.test(String(input))) await held.promise;
      return server.fetch(input, init);
    });
    return () => act(async () => held.resolve());
  }

  // `push` adds a second page of the same route name, so the first one stays mounted underneath
  // and both share the one book slice.
  const openAbove = (navigation: Awaited<ReturnType<typeof showBook>>['navigation'], id: number) =>
    act(async () => navigation.dispatch(StackActions.push('BookDetail', { BOOK_ID: id })));

  it("a slow reply for book 1 after book 2's never stands on book 2's page", async () => {
    const server = serveBooks([makeBook(1), makeBook(2)]);
    const release = holdReplies(server, /\/book\/1$/);
    const { navigation } = await showBook(1);
    await openAbove(navigation, 2);
    expect(screen.getByText('Book 2')).toBeOnTheScreen();

    // Book 1's reply now arrives last, while book 2's page is on top.
    await release();
    expect(screen.getByText('Book 2')).toBeOnTheScreen();
    expect(screen.queryByText('Book 1')).toBeNull();
    await pressRead();
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      PDF: `${BASE_URL_IMAGE}/files/pdfs/book-2.pdf`,
    });
    // The view must be counted for the book on screen, not for the one whose reply came last.
    expect([server.views(1), server.views(2)]).toEqual([0, 1]);

    // Back on book 1's page, which holds book 2 by now: it asks its own book again.
    act(() => navigation.goBack());
    // The first step back closed the reader and this one closes book 2's page; the async `act`
    // gives the new request for book 1 time to be answered.
    await act(async () => navigation.goBack());
    expect(screen.getByText('Book 1')).toBeOnTheScreen();
    expect(screen.queryByText('Book 2')).toBeNull();
    // The held request is one and the return to the page is the other.
    expect(server.paths().filter((path) => path === '/book/1')).toHaveLength(2);
  });

  it('a failed request after a success shows the failure, not the book opened before', async () => {
    const server = serveBooks([atlas, makeBook(4)]);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { navigation } = await showBook(3);
    expect(screen.getByText('Atlas of Reading')).toBeOnTheScreen();
    // Only book 4 fails, so the store still holds `atlas` when its page has to report the failure.
    server.fail(/^\/book\/4$/, 'network');
    await openAbove(navigation, 4);
    expect(screen.getByText('This book could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Atlas of Reading')).toBeNull();
    expect(screen.queryByText('Read')).toBeNull();

    server.heal();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Book 4')).toBeOnTheScreen();
  });
});
