import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { PostRecord } from '../../api/records';
import { isContentFileAddress } from '../../api/fileAddress';
import { keptPost } from './keptPosts';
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

// A PDF address in a link is taken only when it is a file of the content server, by the same rule
// as the paths in records.
const contentFile = isContentFileAddress;

const optionalPage = (value: unknown) => value === undefined || wholeNumber.test(asText(value));

// What each screen's address carries, and nothing else: a parameter the app passes for its own
// use (a reader's title, which the book's record gives again; the dates the header's search
// sends, which no search screen reads) stays out of the address, and one a typed address adds is
// dropped before the screen sees it. Screens not listed carry none.
const searchNames = ['searchValue'];
const carried: Record<string, readonly string[]> = {
  BookDetail: ['BOOK_ID'],
  ReadBook: ['PDF', 'PAGE', 'CHAPTER', 'BOOK_ID'],
  SearchBook: [...searchNames, 'genre'],
  PostRead: ['postData'],
  SearchPost: searchNames,
  ArticleRead: ['articleId'],
  ArticlePdf: ['PDF', 'title', 'PAGE', 'articleId'],
  SearchArticle: searchNames,
  VideoPlay: ['videoID', 'videoplay'],
  SearchVideo: searchNames,
  SearchList: ['searchValue'],
  HomePage: [],
  AllBooks: [],
  Post: [],
  Article: [],
  Video: [],
  AuthorBio: [],
  TermsCondition: [],
  PrivacyPolicy: [],
};

const isPost = (value: unknown): value is PostRecord =>
  typeof value === 'object' && value !== null && 'id' in value;

// What each screen needs from an address to be shown at all.
const checks: Record<string, (params: Params) => boolean> = {
  BookDetail: (p) => wholeNumber.test(asText(p.BOOK_ID)),
  ReadBook: (p) => contentFile(p.PDF) && optionalPage(p.PAGE) && optionalPage(p.BOOK_ID),
  ArticleRead: (p) => wholeNumber.test(asText(p.articleId)),
  ArticlePdf: (p) => contentFile(p.PDF) && optionalPage(p.PAGE) && optionalPage(p.articleId),
  VideoPlay: (p) => wholeNumber.test(asText(p.videoID)) && videoKey.test(asText(p.videoplay)),
  // Only a post this tab showed can be shown again (keptPosts.ts).
  PostRead: (p) => isPost(p.postData),
};

function routesCheckOut(state: { routes: readonly NavRoute[] } | undefined): boolean {
  if (!state) return true;
  return state.routes.every((route) => {
    const check = checks[route.name];
    if (check && !check((route.params ?? {}) as Params)) return false;
    return routesCheckOut(route.state as { routes: readonly NavRoute[] } | undefined);
  });
}

/** The same state with `change` applied to every route, innermost first. */
function mapRoutes<S extends { routes: readonly NavRoute[] }>(
  state: S,
  change: (route: NavRoute) => NavRoute,
): S {
  return {
    ...state,
    routes: state.routes.map((route) =>
      change(
        route.state
          ? { ...route, state: mapRoutes(route.state as NavState, change) as NavRoute['state'] }
          : route,
      ),
    ),
  };
}

/** A screen's route with only the parameters its address carries, each one value. */
function carriedOnly(route: NavRoute): NavRoute {
  const names = carried[route.name];
  if (!names) return route;
  const params = Object.fromEntries(
    Object.entries((route.params ?? {}) as Params).filter(
      ([name, value]) => names.includes(name) && value !== undefined && !Array.isArray(value),
    ),
  );
  return { ...route, params: Object.keys(params).length > 0 ? params : undefined };
}

/**
 * The state read from an address, tidied: the parameters it carries only, and no `path`, so the
 * address bar gets the address the state writes rather than the one typed (`/posts/read` for
 * the posts list would otherwise stay, and be taken relative to itself: `/posts/posts`).
 */
function tidy(state: NavState): NavState {
  return mapRoutes(state, (route) => {
    const { path: _typed, ...rest } = carriedOnly(route);
    return rest as NavRoute;
  });
}

function focusedName(state: { routes: readonly NavRoute[]; index?: number }): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedName(route.state as NavState) : route.name;
}

// Only plain digits are a number here: Number() would also take "1e3", "0x10" or " 7 ".
const toNumber = (value: string) => (/^\d+$/.test(value) ? Number(value) : NaN);
const toFlag = (value: string) => value === 'true';

// A post's address names it by id; the record comes back from what this tab kept.
const postById = (value: string) => (wholeNumber.test(value) ? keptPost(value) : undefined);
const idOfPost = (post: unknown) => (isPost(post) ? asText(post.id) : '');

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
                parse: { genre: toFlag },
              },
            },
          },
          Posts: {
            initialRouteName: 'Post',
            screens: {
              Post: 'posts',
              PostRead: {
                path: 'posts/:postData',
                parse: { postData: postById },
                stringify: { postData: idOfPost },
              },
              SearchPost: 'search/posts/:searchValue',
            },
          },
          Articles: {
            initialRouteName: 'Article',
            screens: {
              Article: 'articles',
              ArticlePdf: {
                path: 'articles/pdf',
                parse: { PAGE: toNumber, articleId: toNumber },
              },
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
  // The player's own stack holds the one screen whose address it is. The root's route takes
  // the video's parameters (the player's stack starts with them), so its type knows no screens.
  VideoPlayer: {
    screens: { VideoPlay: { path: 'videos/:videoID', parse: { videoID: toNumber } } },
  } as PathConfigMap<RootStackParamList>['VideoPlayer'],
  SearchList: 'search',
};

// A PDF opened from its record's page has that page behind it; an address that names the record
// (`BOOK_ID`, `articleId`) puts it there again, so the PDF's Back after a reload or a typed
// address leads to the record's page (whose record also gives the book's reader its title).
const recordBehind: Record<string, { screen: string; param: string }> = {
  ReadBook: { screen: 'BookDetail', param: 'BOOK_ID' },
  ArticlePdf: { screen: 'ArticleRead', param: 'articleId' },
};

function withRecordBehindPdf(state: NavState): NavState {
  return mapRoutes(state, (route) => {
    const stack = route.state;
    const pdf = stack?.routes[stack.routes.length - 1];
    const behind = pdf && recordBehind[pdf.name];
    const id = behind && (pdf.params as Params | undefined)?.[behind.param];
    if (!stack || !behind || id === undefined) return route;
    const routes = [
      ...stack.routes.slice(0, -1),
      { name: behind.screen, params: { [behind.param]: id } },
      pdf,
    ];
    return { ...route, state: { ...stack, routes, index: routes.length - 1 } as NavRoute['state'] };
  });
}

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
  let state: NavState | undefined;
  try {
    state = stateFromPath(path, options);
  } catch {
    return undefined;
  }
  if (!state) return undefined;
  state = tidy(state);
  // A post this tab never showed, or an address of the older form (`/posts/read?postData=`):
  // the posts list, whose own address then replaces it.
  if (focusedName(state) === 'PostRead' && !routesCheckOut(state)) {
    return stateForPath('/posts', options);
  }
  return routesCheckOut(state) ? withTabsBehind(withRecordBehindPdf(state)) : undefined;
}

/**
 * The address of a state: the parameters each screen's address carries, and nothing of the
 * navigators' own (`screen`, `params`).
 */
export function pathForState(
  state: Parameters<typeof pathFromState>[0],
  options?: Parameters<typeof pathFromState>[1],
): string {
  return pathFromState(mapRoutes(state as NavState, asAddressed), options);
}

function asAddressed(route: NavRoute): NavRoute {
  // The player's stack starts with the root route's parameters (stacks.tsx), and until it is
  // drawn the state holds only those: the address is written as it will be once it is.
  if (route.name === 'VideoPlayer' && !route.state && route.params) {
    return {
      ...route,
      params: undefined,
      state: { routes: [{ name: 'VideoPlay', params: route.params }] },
    };
  }
  return carriedOnly(route);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['korvessa://'],
  // The player and the global search an address opens lie over the drawer, so Back leads home.
  config: { initialRouteName: 'Drawer', screens: screensConfig },
  getStateFromPath: stateForPath,
  getPathFromState: pathForState,
};
