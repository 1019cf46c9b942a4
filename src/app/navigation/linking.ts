import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { BASE_URL_IMAGE } from '../../api/settings';
import type { RootStackParamList } from './types';

// Addresses for the screens: the browser's address bar and history on the web, and links under
// the app's scheme on Android and iOS. An address is outside input like any other: what it
// names is checked before a screen sees it, and one that does not check out opens the home page.

type NavState = NonNullable<ReturnType<typeof stateFromPath>>;
type NavRoute = NavState['routes'][number];
type Params = Record<string, unknown>;

const wholeNumber = /^[1-9]\d{0,15}$/;
// The video service's identifiers: letters, digits, "-" and "_".
const videoKey = /^[A-Za-z0-9_-]{1,64}$/;

const asText = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/** A PDF address in a link is only taken when it is a file of the content server. */
function contentFile(value: unknown): boolean {
  if (typeof value !== 'string' || !value.startsWith(`${BASE_URL_IMAGE}/`)) return false;
  const rest = value.slice(BASE_URL_IMAGE.length);
  return !/(^|\/)\.\.?(\/|$)|[\\?#]/.test(decodeURIComponentSafe(rest));
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '..';
  }
}

const optionalPage = (value: unknown) => value === undefined || wholeNumber.test(asText(value));

// What each screen needs from an address to be shown at all.
const checks: Record<string, (params: Params) => boolean> = {
  BookDetail: (p) => wholeNumber.test(asText(p.BOOK_ID)),
  ReadBook: (p) => contentFile(p.PDF) && optionalPage(p.PAGE) && optionalPage(p.BOOK_ID),
  ArticleRead: (p) => wholeNumber.test(asText(p.articleId)),
  ArticlePdf: (p) => contentFile(p.PDF) && optionalPage(p.PAGE),
  VideoPlay: (p) => wholeNumber.test(asText(p.videoID)) && videoKey.test(asText(p.videoplay)),
  VideoPlayer: (p) => wholeNumber.test(asText(p.videoID)) && videoKey.test(asText(p.videoplay)),
  // A post page shows the record it was handed; an address cannot carry one.
  PostRead: (p) => typeof p.postData === 'object' && p.postData !== null,
};

function routesCheckOut(state: { routes: readonly NavRoute[] } | undefined): boolean {
  if (!state) return true;
  return state.routes.every((route) => {
    const check = checks[route.name];
    if (check && !check((route.params ?? {}) as Params)) return false;
    return routesCheckOut(route.state as { routes: readonly NavRoute[] } | undefined);
  });
}

// Only plain digits are a number here: Number() would also take "1e3", "0x10" or " 7 ".
const toNumber = (value: string) => (/^\d+$/.test(value) ? Number(value) : NaN);
const toFlag = (value: string) => value === 'true';

const searchParams = {
  startdate: (value: string) => value,
  enddate: (value: string) => value,
  publishyear: (value: string) => value,
};

export const screensConfig: PathConfigMap<RootStackParamList> = {
  Drawer: {
    screens: {
      BottomTabs: {
        screens: {
          Book: {
            initialRouteName: 'HomePage',
            screens: {
              HomePage: '',
              AllBooks: 'books',
              ReadBook: {
                path: 'books/read',
                parse: { PAGE: toNumber, CHAPTER: toFlag, BOOK_ID: toNumber },
              },
              BookDetail: { path: 'books/:BOOK_ID', parse: { BOOK_ID: toNumber } },
              SearchBook: {
                path: 'search/books/:searchValue',
                parse: { ...searchParams, genre: toFlag },
              },
            },
          },
          Posts: {
            initialRouteName: 'Post',
            screens: {
              Post: 'posts',
              PostRead: { path: 'posts/read', stringify: { postData: () => '' } },
              SearchPost: 'search/posts/:searchValue',
            },
          },
          Articles: {
            initialRouteName: 'Article',
            screens: {
              Article: 'articles',
              ArticlePdf: { path: 'articles/pdf', parse: { PAGE: toNumber } },
              ArticleRead: { path: 'articles/:articleId', parse: { articleId: toNumber } },
              SearchArticle: 'search/articles/:searchValue',
            },
          },
          Videos: {
            initialRouteName: 'Video',
            screens: {
              Video: 'videos',
              VideoPlay: { path: 'videos/list/:videoID', parse: { videoID: toNumber } },
              SearchVideo: 'search/videos/:searchValue',
            },
          },
        },
      },
      AuthorBio: 'about',
      TermsCondition: 'terms',
      PrivacyPolicy: 'privacy',
    },
  },
  VideoPlayer: { path: 'videos/:videoID', parse: { videoID: toNumber } },
  SearchList: 'search',
};

// The drawer goes back through the pages in the order the reader opened them, so a page an
// address opens has nothing behind it until the tabs are put there, as if the drawer had opened
// it over them: its Back then leads to the home page.
const TABS_BEHIND = 'BottomTabs-behind-link';

function withTabsBehind(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const drawer = route.state;
      if (route.name !== 'Drawer' || !drawer) return route;
      const page = drawer.routes[drawer.index ?? drawer.routes.length - 1];
      if (!page || page.name === 'BottomTabs') return route;
      return {
        ...route,
        state: {
          ...drawer,
          routes: [{ name: 'BottomTabs', key: TABS_BEHIND }, page],
          index: 1,
          history: [{ type: 'route', key: TABS_BEHIND }],
        },
      };
    }),
  };
}

// What the table reads from the home page's address, given without reading it: on the first
// load the reading's first comparison of route names sets up the browser's collation, some
// milliseconds before the first frame.
const homeState = (): NavState => ({
  routes: [
    {
      name: 'Drawer',
      state: {
        routes: [
          {
            name: 'BottomTabs',
            state: {
              routes: [{ name: 'Book', state: { routes: [{ name: 'HomePage', path: '' }] } }],
            },
          },
        ],
      },
    },
  ],
});

/** The navigation state an address opens, or undefined (the home page) when it names nothing. */
export function stateForPath(path: string, options?: Parameters<typeof stateFromPath>[1]) {
  if ((path === '/' || path === '') && options?.screens === screensConfig) return homeState();
  // A post page's record never travels in its address: after a reload its address opens the list.
  const asked = /^\/?posts\/read(?:[/?#]|$)/.test(path) ? 'posts' : path;
  let state: NavState | undefined;
  try {
    state = stateFromPath(asked, options);
  } catch {
    return undefined;
  }
  return state && routesCheckOut(state) ? withTabsBehind(state) : undefined;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['korvessa://'],
  // The player and the global search an address opens lie over the drawer, so Back leads home.
  config: { initialRouteName: 'Drawer', screens: screensConfig },
  getStateFromPath: stateForPath,
  getPathFromState: pathFromState,
};
