import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  failOpening,
  mountedViews,
  openNormally,
  preparePdfView,
  resetPdfViews,
  shownDarkPages,
  turnTo,
} from '../../jest/fakePdfView';
import { lastPageStore } from '../platform/lastPageStore';
import { readerSettings } from '../platform/readerSettings';
import { renderWithProviders } from '../test/renderWithProviders';
import { bookDetailInitialState } from './bookReducer';
import { ReadBook, type ReadBookProps } from './ReadBook';

jest.mock('../platform/PdfView', () => jest.requireActual('../../jest/fakePdfView'));

let bookNumber = 0;
const newBook = () => `http://127.0.0.1:8080/files/book-${++bookNumber}.pdf`;

type Params = ReadBookProps['route']['params'];

/** Shows the screen and, unless told not to, waits until its view has reported its page. */
async function open(
  params: Params,
  { untilShown = true, settings }: { untilShown?: boolean } & Pick<ReadBookProps, 'settings'> = {},
) {
  const shown = renderWithProviders(<ReadBookScreen settings={settings} />, {
    route: { name: 'ReadBook', params },
    otherRoutes: ['Before'],
  });
  await settle();
  if (untilShown) await waitFor(() => expect(label()).not.toBeNull());
  return shown;
}

function ReadBookScreen({ settings }: Pick<ReadBookProps, 'settings'>) {
  // The screen reads its parameters from the route it is shown under.
  const { useRoute, useNavigation } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const route = useRoute<ReadBookProps['route']>();
  const navigation = useNavigation<ReadBookProps['navigation']>();
  return <ReadBook route={route} navigation={navigation} settings={settings} />;
}

const settle = () => act(async () => new Promise((done) => setTimeout(done, 5)));

const label = () => screen.queryByLabelText('Reading page');

// The store's engine loads once per test file; loading it here keeps that out of every timing.
beforeAll(() => lastPageStore.getLastPage('warm-up'));

let log: jest.SpyInstance;
beforeEach(() => {
  resetPdfViews();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settleWith) => (resolve = settleWith));
  return { promise, resolve };
}

describe('ReadBook opened by "Read"', () => {
  it('opens a book never read at page 1, with its title and no right button', async () => {
    const PDF = newBook();
    await open({ PDF, title: 'Atlas of Rivers' });
    expect(mountedViews.map((view) => [view.source, view.initialPage])).toEqual([[PDF, 1]]);
    expect(label()).toHaveTextContent('1');
    expect(screen.getByRole('header')).toHaveTextContent('Atlas of Rivers');
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('follows the pages read, and opens at the last of them next time', async () => {
    const PDF = newBook();
    const first = await open({ PDF, title: 'Atlas' });
    for (const page of [2, 3, 37]) act(() => turnTo(page));
    expect(label()).toHaveTextContent('37');
    first.unmount();
    await settle();

    resetPdfViews();
    await open({ PDF, title: 'Atlas' });
    expect(mountedViews.map((view) => view.initialPage)).toEqual([37]);
    expect(label()).toHaveTextContent('37');
    expect(await lastPageStore.getLastPage(PDF)).toBe(37);
  });

  it('never saves the opening page over the remembered one while the lookup is slow', async () => {
    const PDF = newBook();
    await lastPageStore.setLastPage(PDF, 37);
    const lookup = deferred<number | null>();
    jest.spyOn(lastPageStore, 'getLastPage').mockReturnValueOnce(lookup.promise);
    const save = jest.spyOn(lastPageStore, 'setLastPage');

    await open({ PDF, title: 'Atlas' }, { untilShown: false });
    // Nothing is shown that could report a page, and no page is claimed.
    expect(mountedViews).toEqual([]);
    expect(label()).toBeNull();
    expect(save).not.toHaveBeenCalled();

    await act(async () => lookup.resolve(37));
    await waitFor(() => expect(label()).not.toBeNull());
    expect(mountedViews.map((view) => view.initialPage)).toEqual([37]);
    expect(label()).toHaveTextContent('37');
    expect(save.mock.calls.map(([, page]) => page)).not.toContain(1);
    expect(await lastPageStore.getLastPage(PDF)).toBe(37);
  });

  it('starts fetching the file while the remembered page is still being looked up', async () => {
    const PDF = newBook();
    const lookup = deferred<number | null>();
    jest.spyOn(lastPageStore, 'getLastPage').mockReturnValueOnce(lookup.promise);
    preparePdfView.mockClear();

    await open({ PDF, title: 'Atlas' }, { untilShown: false });
    expect(mountedViews).toEqual([]);
    expect(preparePdfView.mock.calls).toEqual([[PDF, { reload: false }]]);
    await act(async () => lookup.resolve(null));
    await waitFor(() => expect(label()).toHaveTextContent('1'));
  });

  it('after a failed lookup opens at page 1 without saving it over the stored page', async () => {
    const PDF = newBook();
    await lastPageStore.setLastPage(PDF, 37);
    const failure = new Error('database is locked');
    jest.spyOn(lastPageStore, 'getLastPage').mockRejectedValueOnce(failure);

    await open({ PDF, title: 'Atlas' });
    expect(log.mock.calls).toEqual([[failure]]);
    expect(mountedViews.map((view) => view.initialPage)).toEqual([1]);
    await settle();
    expect(await lastPageStore.getLastPage(PDF)).toBe(37);

    // Once the reader moves, the pages are theirs to save.
    act(() => turnTo(2));
    await settle();
    expect(await lastPageStore.getLastPage(PDF)).toBe(2);
  });

  it('keeps reading when a save fails, and saves the next page', async () => {
    const PDF = newBook();
    await open({ PDF, title: 'Atlas' });
    jest.spyOn(lastPageStore, 'setLastPage').mockRejectedValueOnce(new Error('disk full'));
    act(() => turnTo(4));
    await settle();
    act(() => turnTo(5));
    await settle();
    expect(label()).toHaveTextContent('5');
    expect(await lastPageStore.getLastPage(PDF)).toBe(5);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('ReadBook opened from a chapter', () => {
  it('opens at the chapter even with a page remembered, then remembers from there', async () => {
    const PDF = newBook();
    await lastPageStore.setLastPage(PDF, 37);
    const lookup = jest.spyOn(lastPageStore, 'getLastPage');

    await open({ PDF, PAGE: 12, CHAPTER: true });
    expect(lookup).not.toHaveBeenCalled();
    expect(mountedViews.map((view) => view.initialPage)).toEqual([12]);
    expect(label()).toHaveTextContent('12');
    act(() => turnTo(13));
    await settle();
    expect(await lastPageStore.getLastPage(PDF)).toBe(13);
  });

  // A chapter (and an address) opens the reader without a title; the book's page, behind it,
  // holds the record, unless the slice holds another book.
  it.each([
    ['its book', 3, 'Atlas of Rivers'],
    ['another book', 4, null],
  ])('takes its header title from the book held when that is %s', async (_case, heldId, shown) => {
    const book = { id: heldId, book_name: 'Atlas of Rivers' };
    renderWithProviders(<ReadBookScreen />, {
      route: { name: 'ReadBook', params: { PDF: newBook(), PAGE: 2, CHAPTER: true, BOOK_ID: 3 } },
      otherRoutes: ['Before'],
      preloadedState: { bookDetail: { ...bookDetailInitialState, bookDetailList: book } },
    });
    await waitFor(() => expect(label()).not.toBeNull());
    if (shown) expect(screen.getByRole('header')).toHaveTextContent(shown);
    else expect(screen.queryByRole('header')).toBeNull();
  });

  it.each([0, -4, 2.5, NaN, undefined])(
    'opens at page 1 for a chapter page of %p',
    async (PAGE) => {
      await open({ PDF: newBook(), PAGE, CHAPTER: true });
      expect(mountedViews.map((view) => view.initialPage)).toEqual([1]);
    },
  );
});

describe('ReadBook with a file that cannot be opened', () => {
  const failed = () => screen.queryByText('This book could not be opened.');

  it('says so, keeps the stored page, and tries again with a fresh copy', async () => {
    const PDF = newBook();
    await lastPageStore.setLastPage(PDF, 37);
    const missing = new Error('The PDF could not be fetched: status 404');
    failOpening(missing);

    await open({ PDF, title: 'Atlas' }, { untilShown: false });
    await waitFor(() => expect(failed()).not.toBeNull());
    expect(label()).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Atlas');
    expect(log.mock.calls).toEqual([[missing]]);
    expect(await lastPageStore.getLastPage(PDF)).toBe(37);

    openNormally();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(label()).toHaveTextContent('37'));
    expect(failed()).toBeNull();
    expect(mountedViews.map((view) => [view.initialPage, view.reload])).toEqual([
      [37, false],
      [37, true],
    ]);
    expect(preparePdfView.mock.calls.slice(-1)).toEqual([[PDF, { reload: true }]]);
  });

  it('after failing mid-way, tries again at the page last read', async () => {
    const PDF = newBook();
    await open({ PDF, title: 'Atlas' });
    act(() => turnTo(5));
    await settle();
    act(() => mountedViews[0].onError?.(new Error('The PDF broke off')));
    expect(failed()).not.toBeNull();
    expect(label()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(label()).toHaveTextContent('5'));
    expect(mountedViews.map((view) => view.initialPage)).toEqual([1, 5]);
  });
});

describe('ReadBook events', () => {
  it('only logs a pressed link, and logs a document that cannot be read', async () => {
    await open({ PDF: newBook(), title: 'Atlas' });
    const [view] = mountedViews;
    act(() => view.onPressLink?.('https://example.org/notes'));
    const failure = new Error('Invalid PDF structure');
    act(() => view.onError?.(failure));
    expect(log.mock.calls).toEqual([['Link presse: https://example.org/notes'], [failure]]);
  });

  it('goes back with the back button', async () => {
    const shown = renderWithProviders(<ReadBookScreen />, {
      route: { name: 'ReadBook', params: { PDF: newBook() } },
      otherRoutes: ['Before'],
      startAt: 'Before',
    });
    act(() => shown.navigation.navigate('ReadBook' as never));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(shown.navigation.getCurrentRoute()?.name).toBe('Before');
  });
});

describe('ReadBook: dark pages', () => {
  const toggle = () => screen.getByRole('switch', { name: 'Dark pages' });
  // The switch's state as a screen reader is told it.
  const checked = () =>
    screen.queryByRole('switch', { name: 'Dark pages', checked: true }) !== null;

  it('turns the pages dark and back on each press, and opens the next book as last chosen', async () => {
    const first = await open({ PDF: newBook(), title: 'Atlas' });
    expect(checked()).toBe(false);
    // A double tap is two choices: on, then off again.
    fireEvent.press(toggle());
    expect(checked()).toBe(true);
    fireEvent.press(toggle());
    expect(checked()).toBe(false);
    fireEvent.press(toggle());
    expect(shownDarkPages()).toBe(true);
    await settle();
    first.unmount();

    resetPdfViews();
    await open({ PDF: newBook(), title: 'Rivers' });
    await waitFor(() => expect(checked()).toBe(true));
    await waitFor(() => expect(shownDarkPages()).toBe(true));
    fireEvent.press(toggle());
    await settle();
    expect(await readerSettings.darkPages()).toBe(false);
  });

  it('keeps the reader’s choice when the stored one answers after it', async () => {
    const stored = deferred<boolean>();
    const settings = { darkPages: () => stored.promise, setDarkPages: jest.fn(async () => {}) };
    await open({ PDF: newBook(), title: 'Atlas' }, { settings });
    fireEvent.press(toggle());
    await act(async () => stored.resolve(false));
    expect(checked()).toBe(true);
    expect(settings.setDarkPages.mock.calls).toEqual([[true]]);
  });

  it('shows the pages as printed when the setting cannot be read', async () => {
    const settings = {
      darkPages: () => Promise.reject(new Error('disk I/O error')),
      setDarkPages: jest.fn(async () => {}),
    };
    await open({ PDF: newBook(), title: 'Atlas' }, { settings });
    expect(checked()).toBe(false);
    expect(shownDarkPages()).toBe(false);
  });
});
