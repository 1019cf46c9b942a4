/*
 * Checks linking.ts in both directions, from address to navigation state and back, together with
 * the kept posts that post addresses depend on. Most cases follow the nested state (drawer, tabs,
 * a tab's stack) down to the focused route; others look at the routes beneath it, which decide
 * where Back leads. Addresses are read against the default tab memory, where one test keeps post
 * 12, so ids expected to open the list, such as 404 and 13, must never be kept here. The second
 * group hands in a memory of its own and leaves the shared one alone.
 */
import { getStateFromPath } from '@react-navigation/native';

import { BASE_URL_IMAGE } from '../../api/settings';
import type { PostRecord } from '../../api/records';
import type { TabMemory } from '../../platform/types';
import { keepPost, keptPost } from './keptPosts';
import { linking, pathForState, stateForPath } from './linking';

type Node = { routes: { name: string; params?: object; state?: Node }[]; index?: number };

/** The innermost route an address opens, with the chain of route names down to it. */
function leaf(path: string) {
  let state = stateForPath(path, linking.config) as Node | undefined;
  const names: string[] = [];
  while (state) {
    // A state without an index is focused on its last route, the rule focusedName follows too.
    const route: Node['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    if (!route.state) return { names: names.join('/'), params: route.params };
    state = route.state;
  }
  // Reached only when the address opens no state at all.
  return undefined;
}

/**
 * Built on the content server's own base, since the PDF check refuses an address anywhere else.
 */
const pdf = `${BASE_URL_IMAGE}/files/book-3.pdf`;

describe('screen addresses', () => {
  // Numbers in the expected parameters are real numbers, so these rows also cover the parse
  // functions: PAGE=4 must arrive as 4, not "4". `/posts/read` matches the pattern for one post
  // with "read" as its id; that is no whole number, so no record is found and the list opens
  // instead.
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
    ['/videos/7?videoplay=aB3_-x', 'VideoPlayer/VideoPlay', { videoID: 7, videoplay: 'aB3_-x' }],
    // A post this tab never showed, and the older form of a post's address: the list.
    ['/posts/404', 'Drawer/BottomTabs/Posts/Post', undefined],
    ['/posts/read?postData=', 'Drawer/BottomTabs/Posts/Post', undefined],
    // Only what the screen's address carries reaches it: no title put in the reader's mouth, no
    // second value for a parameter, nothing a screen does not read.
    [
      `/books/read?PDF=${encodeURIComponent(pdf)}&title=Forged&BOOK_ID=3`,
      'Drawer/BottomTabs/Book/ReadBook',
      { PDF: pdf, BOOK_ID: 3 },
    ],
    [
      '/search/articles/x?startdate=2020-01-01&startdate=2021-01-01&screen=Video',
      'Drawer/BottomTabs/Articles/SearchArticle',
      { searchValue: 'x' },
    ],
    ['/books/3?PDF=x&state=y', 'Drawer/BottomTabs/Book/BookDetail', { BOOK_ID: 3 }],
    ['/about', 'Drawer/AuthorBio', undefined],
    ['/terms', 'Drawer/TermsCondition', undefined],
    ['/privacy', 'Drawer/PrivacyPolicy', undefined],
  ])('%s opens %s', (path, names, params) => {
    // toEqual treats a key holding undefined like a missing one, so the rows with undefined accept
    // a route with no params key.
    expect(leaf(path)).toEqual({ names, params });
  });

  it('opens for the home page’s address what the table itself reads from it', () => {
    // The home state is written out by hand in linking.ts to spare the first load a reading. This
    // comparison fails if the table's home entry changes and that copy does not.
    expect(stateForPath('/', linking.config)).toEqual(getStateFromPath('/', linking.config));
    expect(stateForPath('', linking.config)).toEqual(getStateFromPath('', linking.config));
  });

  it('puts the screen a link opens above its tab’s first screen, so Back leads home', () => {
    const state = stateForPath('/books/3', linking.config) as Node;
    // Down through Drawer, BottomTabs and Book to the tab's stack; each level above it holds a
    // single route, so index 0 is enough.
    const book = state.routes[0].state!.routes[0].state!.routes[0].state!;
    expect(book.routes.map((route) => route.name)).toEqual(['HomePage', 'BookDetail']);
  });

  it('puts the article’s page behind its PDF when the address names the article', () => {
    const address = `/articles/pdf?PDF=${encodeURIComponent(pdf)}&title=On%20reading&articleId=5`;
    const state = stateForPath(address, linking.config) as Node;
    const articles = state.routes[0].state!.routes[0].state!.routes[0].state!;
    // The address alone gives Article and ArticlePdf; the article's page is slipped in between,
    // with the id already parsed to the number 5.
    expect(articles.routes.map((route) => [route.name, route.params])).toEqual([
      ['Article', undefined],
      ['ArticleRead', { articleId: 5 }],
      ['ArticlePdf', { PDF: pdf, title: 'On reading', articleId: 5 }],
    ]);
    // Only the focused PDF route is written out, so the page put behind it must not alter the
    // address, down to the order and encoding of its parameters.
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(address);
    // "x" parses to NaN, which is not undefined and so fails the optional id's check: the whole
    // address is refused, not just its articleId.
    expect(
      stateForPath(address.replace('articleId=5', 'articleId=x'), linking.config),
    ).toBeUndefined();
  });

  it('puts the book’s page behind a reader whose address names its book', () => {
    const state = stateForPath(
      `/books/read?PDF=${encodeURIComponent(pdf)}&BOOK_ID=3`,
      linking.config,
    ) as Node;
    const book = state.routes[0].state!.routes[0].state!.routes[0].state!;
    expect(book.routes.map((route) => [route.name, route.params])).toEqual([
      ['HomePage', undefined],
      ['BookDetail', { BOOK_ID: 3 }],
      ['ReadBook', { PDF: pdf, BOOK_ID: 3 }],
    ]);
    // The added page moves the reader from place 1 to place 2. An index left at 1 would show the
    // book's page instead of the PDF.
    expect(book.index).toBe(2);
    // Without its book (an older link), the reader has the home page behind it.
    const older = stateForPath(`/books/read?PDF=${encodeURIComponent(pdf)}`, linking.config);
    const olderBook = (older as Node).routes[0].state!.routes[0].state!.routes[0].state!;
    expect(olderBook.routes.map((route) => route.name)).toEqual(['HomePage', 'ReadBook']);
  });

  it('leaves the typed address to the state: the bar gets the address the state writes', () => {
    for (const path of ['/posts/read', '/books/3/', `/books/read?PDF=${encodeURIComponent(pdf)}`]) {
      let node = stateForPath(path, linking.config) as Node | undefined;
      while (node) {
        // React Navigation writes a focused route's `path` back unchanged when it has one, so a
        // leftover would bring back the typed address.
        for (const route of node.routes) expect(route).not.toHaveProperty('path');
        node = node.routes[node.routes.length - 1].state;
      }
    }
  });

  // Each address fails a check or matches no screen. "1e3" becomes NaN because toNumber takes
  // digits only, where Number() would give 1000; "0" does parse, but a whole number here starts
  // with 1 to 9. `/videos/7` lacks its videoplay, which is read as an empty text and is too short
  // for the key's pattern.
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

  // The last address holds an encoded slash: it is read as the search text "a/b" and must be
  // encoded again, or it would split into two path segments.
  it.each(['/books/3', '/articles/5', '/videos/7?videoplay=abc', '/about', '/search/books/a%2Fb'])(
    'writes %s back as the same address',
    (path) => {
      const state = stateForPath(path, linking.config);
      expect(linking.getPathFromState!(state!, linking.config)).toBe(path);
    },
  );

  // The states as the app's own moves leave them, before and after the nested navigators draw.
  const tabs = (tab: string, routes: { name: string; params?: object }[]) => ({
    routes: [
      {
        name: 'Drawer',
        state: {
          routes: [{ name: 'BottomTabs', state: { routes: [{ name: tab, state: { routes } }] } }],
        },
      },
    ],
  });
  // Holds only an id and text fields that keptPosts.ts keeps, so it comes back equal after being
  // stored as JSON.
  const post: PostRecord = { id: 12, title: 'A post', content: 'Its text' };
  it.each([
    [
      'a video, its player’s stack not drawn yet',
      {
        index: 1,
        routes: [
          { name: 'Drawer' },
          { name: 'VideoPlayer', params: { videoID: 7, videoplay: 'k_Y-1' } },
        ],
      },
      '/videos/7?videoplay=k_Y-1',
    ],
    [
      'a video, its player’s stack drawn',
      {
        index: 1,
        routes: [
          { name: 'Drawer' },
          {
            name: 'VideoPlayer',
            params: { videoID: 7, videoplay: 'k_Y-1' },
            state: { routes: [{ name: 'VideoPlay', params: { videoID: 7, videoplay: 'k_Y-1' } }] },
          },
        ],
      },
      '/videos/7?videoplay=k_Y-1',
    ],
    [
      'a reader opened with its title',
      tabs('Book', [{ name: 'ReadBook', params: { PDF: pdf, title: 'Atlas', BOOK_ID: 3 } }]),
      `/books/read?PDF=${encodeURIComponent(pdf)}&BOOK_ID=3`,
    ],
    [
      'a search from the header',
      tabs('Book', [
        {
          name: 'SearchBook',
          params: { searchValue: 'a b/c?', startdate: '', enddate: '', publishyear: '' },
        },
      ]),
      '/search/books/a%20b%2Fc%3F',
    ],
    [
      'a post, by its id',
      tabs('Posts', [{ name: 'PostRead', params: { postData: post } }]),
      '/posts/12',
    ],
  ])('writes %s as its address', (_case, state, address) => {
    // The two video rows must give one address: until the player's stack is drawn, asAddressed
    // builds its VideoPlay route from the root route's parameters. In the other rows, the title
    // and the empty search dates are dropped because their screens' lists of carried names leave
    // them out.
    expect(pathForState(state as Parameters<typeof pathForState>[0], linking.config)).toBe(address);
  });

  it('opens a post this tab showed from its address, and the list for one it did not', () => {
    keepPost(post);
    expect(leaf('/posts/12')).toEqual({
      names: 'Drawer/BottomTabs/Posts/PostRead',
      params: { postData: post },
    });
    expect(leaf('/posts/13')?.names).toBe('Drawer/BottomTabs/Posts/Post');
    // The id must be digits from end to end; a lenient parse such as parseInt would read 12 here
    // and open the kept post.
    expect(leaf('/posts/12abc')?.names).toBe('Drawer/BottomTabs/Posts/Post');
  });
});

describe('the posts a tab keeps', () => {
  // Holds a single text and ignores the key, which is enough as keptPosts.ts uses just one. `read`
  // and `write` go through `this`, so they must be called on the object, as keptPosts.ts does.
  const memory = (text: string | null = null): TabMemory & { text: string | null } => ({
    text,
    read() {
      return this.text;
    },
    write(_key, next) {
      this.text = next;
    },
  });

  it.each([
    ['nothing kept', null],
    ['not JSON', '{'],
    ['not a list', '{"id":12}'],
    ['a list of wrong things', '[null, 12, "12", [12], {"title":"no id"}]'],
  ])('finds no post in %s', (_case, text) => {
    // Each row stops at a different step: no text, a parse error that is caught, a value that is
    // no array, and entries without a usable id, which are filtered out one by one.
    expect(keptPost('12', memory(text))).toBeUndefined();
  });

  it('reads kept fields into texts and drops what a post has not', () => {
    const kept = memory(
      '[{"id":12,"title":4242,"content":{"x":1},"author_name":["a"],"extra":"x"}]',
    );
    // The number 4242 becomes text, the object and the array are left out, and `extra` is not a
    // field that is read. The id stays a number; the lookup compares both sides as text.
    expect(keptPost('12', kept)).toEqual({ id: 12, title: '4242' });
  });

  it('keeps the newest posts first, once each, up to its limit', () => {
    const kept = memory();
    // Forty posts against a limit of 30 leave ids 40 down to 11. Keeping 35 again takes its old
    // entry out before putting the new one in front, so the length stays 30 and no other post is
    // pushed out.
    for (let id = 1; id <= 40; id += 1) keepPost({ id, title: `Post ${id}` }, kept);
    keepPost({ id: 35, title: 'Post 35 again' }, kept);
    const list = JSON.parse(kept.text!) as PostRecord[];
    expect(list.slice(0, 2).map((each) => each.title)).toEqual(['Post 35 again', 'Post 40']);
    expect(list).toHaveLength(30);
    expect(keptPost('1', kept)).toBeUndefined();
  });
});
