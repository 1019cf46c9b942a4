import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { giveText, resetPdfViews, shownJump } from '../../jest/fakePdfView';
import { createReadingHistory } from '../platform/readingHistory';
import { renderWithProviders } from '../test/renderWithProviders';
import { ReadBook, type ReadBookProps } from './ReadBook';

jest.mock('../platform/PdfView', () => jest.requireActual('../../jest/fakePdfView'));

const pdf = 'http://127.0.0.1:8080/files/book-3.pdf';
let fileNumber = 0;

function show(params: ReadBookProps['route']['params']) {
  const history = createReadingHistory(`read-search-${++fileNumber}.db`);
  function Screen() {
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
  renderWithProviders(<Screen />, { route: { name: 'ReadBook', params } });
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
    await screen.findByLabelText('Reading page');
    expect(screen.queryByRole('button', { name: 'Search in book' })).toBeNull();
  });

  it('moves the view to the page of the match chosen, marking it', async () => {
    const pages = Array.from({ length: 9 }, (_, index) => `page ${index + 1}`);
    pages[1] = 'a river here';
    pages[6] = 'the River again';
    giveText(pages);
    show({ PDF: pdf, title: 'Atlas' });
    fireEvent.press(await screen.findByRole('button', { name: 'Search in book' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search in book...'), 'river');
    await waitFor(() => expect(screen.getByText('2 matches')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: /^Page 7:/ }));

    expect(shownJump()).toEqual({ page: 7, mark: 'River' });
    expect(screen.queryByPlaceholderText('Search in book...')).toBeNull();
  });
});

describe('ReadBook: the reading history', () => {
  it('keeps the book it was opened for, with the page count of its document', async () => {
    const history = show({ PDF: pdf, title: 'Atlas', BOOK_ID: 3 });
    await screen.findByLabelText('Reading page');
    await waitFor(async () =>
      expect(await history.list()).toEqual([
        expect.objectContaining({ bookId: '3', title: 'Atlas', pdf, pages: 60 }),
      ]),
    );
  });

  it('keeps nothing for a reader opened without its book', async () => {
    const history = show({ PDF: pdf, title: 'Atlas' });
    await screen.findByLabelText('Reading page');
    expect(await history.list()).toEqual([]);
  });
});
