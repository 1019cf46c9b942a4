import { getStateFromPath } from '@react-navigation/native';

import { BASE_URL_IMAGE } from '../../api/settings';
import { linking, stateForPath } from './linking';

type Node = { routes: { name: string; params?: object; state?: Node }[]; index?: number };

/** The innermost route an address opens, with the chain of route names down to it. */
function leaf(path: string) {
  let state = stateForPath(path, linking.config) as Node | undefined;
  const names: string[] = [];
  while (state) {
    const route: Node['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    if (!route.state) return { names: names.join('/'), params: route.params };
    state = route.state;
  }
  return undefined;
}

const pdf = `${BASE_URL_IMAGE}/files/book-3.pdf`;

describe('screen addresses', () => {
  it.each([
    ['/', 'Drawer/BottomTabs/Book/HomePage', undefined],
    ['/books', 'Drawer/BottomTabs/Book/AllBooks', undefined],
    ['/books/3', 'Drawer/BottomTabs/Book/BookDetail', { BOOK_ID: 3 }],
    [
      `/books/read?PDF=${encodeURIComponent(pdf)}&PAGE=4`,
      'Drawer/BottomTabs/Book/ReadBook',
      { PDF: pdf, PAGE: 4 },
    ],
    [
      '/search/books/%D8%A7%D9%84%D9%81%D9%82%D9%87?genre=true',
      'Drawer/BottomTabs/Book/SearchBook',
      { searchValue: 'الفقه', genre: true },
    ],
    ['/articles/5', 'Drawer/BottomTabs/Articles/ArticleRead', { articleId: 5 }],
    ['/posts', 'Drawer/BottomTabs/Posts/Post', undefined],
    ['/posts/read', 'Drawer/BottomTabs/Posts/Post', undefined],
    ['/videos', 'Drawer/BottomTabs/Videos/Video', undefined],
    ['/videos/7?videoplay=aB3_-x', 'VideoPlayer', { videoID: 7, videoplay: 'aB3_-x' }],
    ['/about', 'Drawer/AuthorBio', undefined],
    ['/terms', 'Drawer/TermsCondition', undefined],
    ['/privacy', 'Drawer/PrivacyPolicy', undefined],
  ])('%s opens %s', (path, names, params) => {
    expect(leaf(path)).toEqual({ names, params });
  });

  it('opens for the home page’s address what the table itself reads from it', () => {
    expect(stateForPath('/', linking.config)).toEqual(getStateFromPath('/', linking.config));
    expect(stateForPath('', linking.config)).toEqual(getStateFromPath('', linking.config));
  });

  it('puts the screen a link opens above its tab’s first screen, so Back leads home', () => {
    const state = stateForPath('/books/3', linking.config) as Node;
    const book = state.routes[0].state!.routes[0].state!.routes[0].state!;
    expect(book.routes.map((route) => route.name)).toEqual(['HomePage', 'BookDetail']);
  });

  it.each([
    '/books/3x',
    '/books/0',
    '/books/-2',
    '/books/1e3',
    '/articles/abc',
    '/videos/7',
    '/videos/7?videoplay=%3Cscript%3E',
    `/books/read?PDF=${encodeURIComponent('https://elsewhere.example/x.pdf')}`,
    `/books/read?PDF=${encodeURIComponent(`${BASE_URL_IMAGE}/../secret`)}`,
    `/books/read?PDF=${encodeURIComponent(`${BASE_URL_IMAGE}/files/%2e%2e/x`)}`,
    `/books/read?PDF=${encodeURIComponent(pdf)}&PAGE=two`,
    '/no/such/screen',
  ])('%s opens nothing (the home page)', (path) => {
    expect(stateForPath(path, linking.config)).toBeUndefined();
  });

  it.each(['/books/3', '/articles/5', '/videos/7?videoplay=abc', '/about', '/search/books/a%2Fb'])(
    'writes %s back as the same address',
    (path) => {
      const state = stateForPath(path, linking.config);
      expect(linking.getPathFromState!(state!, linking.config)).toBe(path);
    },
  );
});
