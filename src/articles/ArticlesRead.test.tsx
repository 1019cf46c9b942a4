import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { BASE_URL_IMAGE } from '../api/settings';
import type { ShareSheet } from '../platform/types';
import { renderWithProviders, type ProvidersOptions } from '../test/renderWithProviders';
import { articlesInitialState } from './articleReducer';
import { ArticlesRead } from './ArticlesRead';
import { makeArticle, serveArticles } from './testing/fakeArticleServer';

const essay = makeArticle(3, {
  title: 'Why We Read Slowly',
  author_name: 'Ilse Varnum',
  updated_at: '2021-03-08T09:00:00.000Z',
  content: 'A reader who hurries takes in words.',
});
const pdf = `${BASE_URL_IMAGE}/files/pdfs/article-3.pdf`;
const DOWNLOADS = '/storage/emulated/0/Download';
const fetchBlob: jest.Mock = NativeModules.ReactNativeBlobUtil.fetchBlob;

async function showArticle(
  id: number | string = 3,
  share?: ShareSheet,
  options: ProvidersOptions = {},
) {
  const rendered = renderWithProviders(<ArticlesRead share={share} />, {
    route: { name: 'ArticleRead', params: { articleId: id } },
    otherRoutes: ['ArticlePdf'],
    ...options,
  });
  await act(async () => {});
  return rendered;
}

/** The header's title and the page's own heading, whichever are shown. */
const heading = () => screen.queryAllByRole('header').map((each) => each.props.children);
const counterPaths = (paths: string[]) => paths.filter((path) => /views|downloads/.test(path));

function onAndroid(version = 34) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// Animations and list batching run on timers; held still, none lands outside an act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  fetchBlob.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ArticlesRead', () => {
  it('asks the article once and shows its picture, date, title, author and text', async () => {
    const server = serveArticles([essay]);
    await showArticle();
    expect(server.paths()).toEqual(['/articles/3']);
    for (const text of ['2021-03-08', 'Ilse Varnum', 'A reader who hurries takes in words.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The header carries the title too.
    expect(heading()).toEqual(['Why We Read Slowly', 'Why We Read Slowly']);
    expect(screen.getByTestId('article-picture')).toBeOnTheScreen();
  });

  it.each([
    ['an empty picture path', ''],
    ['no picture path', null],
  ])('shows the placeholder picture for %s', async (_case, imagePath) => {
    serveArticles([{ ...essay, image_path: imagePath }]);
    await showArticle();
    expect(screen.getByTestId('article-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('article-picture')).toBeNull();
  });

  it.each<[string, string, string, 'rtl' | 'ltr']>([
    ['Arabic', 'في فضل العلم', 'العلم نور، وطلبه عبادة.', 'rtl'],
    ['Latin', 'On Keeping a Notebook', 'The habit is small.', 'ltr'],
  ])('sets a %s title and text in their own direction', async (_s, name, content, direction) => {
    serveArticles([{ ...essay, title: name, content }]);
    await showArticle();
    for (const text of [screen.getAllByText(name).at(-1), screen.getByText(content)]) {
      expect(text).toHaveStyle({ writingDirection: direction });
    }
  });

  it('shows only the header when the server has no such article', async () => {
    const server = serveArticles([essay]);
    await showArticle(99);
    expect(server.paths()).toEqual(['/articles/99']);
    expect(screen.queryByText('Read')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('raises the view counter on every press of "Read"', async () => {
    const server = serveArticles([essay]);
    const { navigation } = await showArticle();
    expect(server.views(3)).toBe(0);
    for (const presses of [1, 2]) {
      await act(async () => fireEvent.press(screen.getByText('Read')));
      expect(navigation.getCurrentRoute()?.name).toBe('ArticlePdf');
      expect(navigation.getCurrentRoute()?.params).toStrictEqual({
        PDF: pdf,
        title: 'Why We Read Slowly',
        articleId: 3,
      });
      expect(server.views(3)).toBe(presses);
      act(() => navigation.goBack());
    }
    expect(counterPaths(server.paths())).toEqual(['/articles/views/3', '/articles/views/3']);
  });

  it('a double tap on "Read" opens the PDF once and counts one view', async () => {
    const server = serveArticles([essay]);
    const { navigation } = await showArticle();
    // The page stays in view, though hidden from assistive technology, while the PDF opens.
    const read = () => screen.getByText('Read', { includeHiddenElements: true });
    await act(async () => {
      fireEvent.press(read());
      fireEvent.press(read());
    });
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'ArticleRead',
      'ArticlePdf',
    ]);
    expect(server.views(3)).toBe(1);
  });
});

describe('Download', () => {
  it.each([
    ['granted', 'saved'],
    ['denied', 'not saved'],
  ] as const)(
    'raises the download counter at once when the permission is %s',
    async (answer, outcome) => {
      onAndroid(28);
      const permission = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      const server = serveArticles([essay]);
      await showArticle();

      await act(async () => fireEvent.press(screen.getByText('Download')));
      expect(permission).toHaveBeenCalledTimes(1);
      expect(server.downloads(3)).toBe(1);
      expect(counterPaths(server.paths())).toEqual(['/articles/downloads/3']);
      if (outcome === 'saved') {
        expect(fetchBlob.mock.calls[0][0].addAndroidDownloads.path).toBe(
          `${DOWNLOADS}/Why We Read Slowly.pdf`,
        );
        expect(fetchBlob.mock.calls[0][3]).toBe(pdf);
      } else {
        expect(fetchBlob).not.toHaveBeenCalled();
        expect(console.log).toHaveBeenCalledWith('Download permission denied');
      }
    },
  );

  it.each([
    ['a slash in the title', 'Either/Or in Moral Choice', 'Either_Or in Moral Choice.pdf'],
    ['no title', '', 'book_app_article.pdf'],
  ])('saves an article with %s as one file in the download folder', async (_c, name, file) => {
    onAndroid();
    serveArticles([{ ...essay, title: name }]);
    await showArticle();
    await act(async () => fireEvent.press(screen.getByText('Download')));
    // Android 14: the download manager files it in the public Downloads folder under this name.
    expect(fetchBlob.mock.calls[0][0].addAndroidDownloads).toMatchObject({
      storeInDownloads: true,
      title: file,
    });
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s "Download" is offered: %s', async (os, offered) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Offered on Android whatever the PDF path holds.
    serveArticles([{ ...essay, pdf_link: '' }]);
    await showArticle();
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
  ])('shares the title and the PDF address and logs %s', async (_case, outcome, logged) => {
    serveArticles([essay]);
    const share = jest.fn(async () => outcome);
    await showArticle(3, share);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenCalledWith({
      title: 'share Why We Read Slowly',
      message: 'Why We Read Slowly \n',
      url: pdf,
    });
    expect(console.log).toHaveBeenCalledWith(logged);
  });
});

describe("another article's record", () => {
  const openAbove = (
    navigation: Awaited<ReturnType<typeof showArticle>>['navigation'],
    id: number,
  ) => act(async () => navigation.dispatch(StackActions.push('ArticleRead', { articleId: id })));

  it("a slow reply for article 1 after article 2's never stands on article 2's page", async () => {
    const server = serveArticles([makeArticle(1), makeArticle(2)]);
    const release = server.hold(/^\/articles\/1$/);
    const { navigation } = await showArticle(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await openAbove(navigation, 2);
    expect(heading()).toEqual(['Article 2', 'Article 2']);

    await act(async () => release());
    expect(heading()).toEqual(['Article 2', 'Article 2']);
    expect(screen.queryByText('Article 1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Read')));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      PDF: `${BASE_URL_IMAGE}/files/pdfs/article-2.pdf`,
      title: 'Article 2',
    });
    expect([server.views(1), server.views(2)]).toEqual([0, 1]);

    // Back on article 1's page, which holds article 2 by now: it asks its own article again.
    act(() => navigation.goBack());
    await act(async () => navigation.goBack());
    expect(heading()).toEqual(['Article 1', 'Article 1']);
    expect(server.paths().filter((path) => path === '/articles/1')).toHaveLength(2);
  });

  it('while the record held is another, shows the loader and no title', async () => {
    const server = serveArticles([essay]);
    server.hold(/^\/articles\/3$/);
    await showArticle(3, undefined, {
      preloadedState: { articles: { ...articlesInitialState, articleDetail: makeArticle(9) } },
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(heading()).toEqual([]);
    expect(screen.queryByText('Article 9')).toBeNull();
  });

  it.each(['refuse', 'network'] as const)(
    'a failed request (%s) after a success says so, with no earlier title, and tries again',
    async (failure) => {
      const server = serveArticles([essay, makeArticle(4)]);
      const { navigation } = await showArticle(3);
      expect(heading()).toEqual(['Why We Read Slowly', 'Why We Read Slowly']);
      server.fail(/^\/articles\/4$/, failure);
      await openAbove(navigation, 4);
      expect(screen.getByText('This article could not be loaded.')).toBeOnTheScreen();
      expect(heading()).toEqual([]);
      expect(screen.queryByText('Read')).toBeNull();

      server.heal();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(heading()).toEqual(['Article 4', 'Article 4']);
    },
  );
});
