import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { HomePage } from './HomePage';
import { makeBook, serveBooks } from './testing/fakeBookServer';

async function showHome() {
  const rendered = renderWithProviders(<HomePage />, {
    route: { name: 'HomePage' },
    otherRoutes: ['AllBooks', 'BookDetail', 'SearchBook'],
  });
  await act(async () => {});
  return rendered;
}

const books = [makeBook(4), makeBook(9), makeBook(2)];

afterEach(() => jest.restoreAllMocks());

describe('HomePage', () => {
  it('asks the latest books and the top authors once, also after coming back', async () => {
    const server = serveBooks(books);
    const { navigation } = await showHome();
    expect(server.paths()).toEqual(['/book/latest', '/author/top']);
    expect(screen.getByRole('button', { name: 'Book 9' })).toBeOnTheScreen();

    fireEvent.press(screen.getByText('See all'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'AllBooks', params: undefined });
    act(() => navigation.goBack());
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('HomePage');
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

  it('opens a latest book by its id', async () => {
    serveBooks(books);
    const { navigation } = await showHome();
    fireEvent.press(screen.getByRole('button', { name: 'Book 2' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BookDetail',
      params: { BOOK_ID: 2 },
    });
  });

  it('keeps the languages usable when the latest books fail', async () => {
    const server = serveBooks(books);
    server.fail(/^\/book\/latest$/, 'network');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showHome();
    expect(screen.getByText('Latest Books')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Book 4' })).toBeNull();
    expect(screen.getByRole('button', { name: 'French' })).toBeOnTheScreen();
  });
});
