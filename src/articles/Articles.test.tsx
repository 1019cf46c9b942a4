import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import type { ArticleRecord } from '../api/records';
import { BASE_URL_IMAGE } from '../api/settings';
import { renderWithProviders } from '../test/renderWithProviders';
import { Articles } from './Articles';
import { makeArticle, serveArticles } from './testing/fakeArticleServer';

const fetchBlob: jest.Mock = NativeModules.ReactNativeBlobUtil.fetchBlob;

async function showArticles() {
  const rendered = renderWithProviders(<Articles />, {
    route: { name: 'Article' },
    otherRoutes: ['ArticleRead', 'SearchArticle'],
    drawer: true,
  });
  await act(async () => {});
  return rendered;
}

// VirtualizedList renders its cells in batches on timers; fake timers keep those batches from
// landing between a test's steps, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  fetchBlob.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Articles', () => {
  it('asks page 1 ascending without a body, and opens an article by its id', async () => {
    const server = serveArticles([makeArticle(1), makeArticle(2)]);
    const { navigation } = await showArticles();
    expect(server.requests.map((r) => [r.method, r.url.replace(/^.*\/api/, ''), r.body])).toEqual([
      ['POST', '/articles/all?reverse=false&page=1&itemperpage=10', undefined],
    ]);
    expect(screen.getAllByTestId('article-card')).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Article 2' })));
    expect(navigation.getCurrentRoute()?.name).toBe('ArticleRead');
    expect(navigation.getCurrentRoute()?.params).toStrictEqual({ articleId: 2 });
  });

  it('says so when there are no articles', async () => {
    serveArticles([]);
    await showArticles();
    expect(screen.getByText(' Sorry, No Articles Found... .')).toBeOnTheScreen();
  });
});

describe('ArticleCard', () => {
  type Case = [string, 'android' | 'ios' | 'web', Partial<ArticleRecord>, boolean, boolean];
  it.each<Case>([
    // name, platform, record, placeholder shown, download offered
    ['a picture and a PDF on Android', 'android', {}, false, true],
    ['no picture', 'android', { image_path: '' }, true, true],
    ['a picture path of null', 'android', { image_path: null }, true, true],
    ['no PDF on Android', 'android', { pdf_link: '' }, false, false],
    ['a PDF on iOS', 'ios', {}, false, false],
    ['a PDF on the web', 'web', {}, false, false],
  ])('%s', async (_case, os, extra, placeholder, download) => {
    jest.replaceProperty(Platform, 'OS', os);
    serveArticles([makeArticle(1, extra)]);
    await showArticles();
    // One card on the screen: what is on the screen is on the card.
    // The picture only illustrates the card, so screen readers pass over it.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('article-placeholder', hidden) !== null).toBe(placeholder);
    expect(screen.queryByTestId('article-picture', hidden) !== null).toBe(!placeholder);
    expect(screen.queryByRole('button', { name: 'Download Article 1' }) !== null).toBe(download);
  });

  it.each(['granted', 'denied'] as const)(
    'the download button downloads and counts, permission %s, and opens nothing',
    async (answer) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      const server = serveArticles([makeArticle(1, { title: 'On Keeping a Notebook' })]);
      const { navigation } = await showArticles();

      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Download On Keeping a Notebook' })),
      );
      expect(server.downloads(1)).toBe(1);
      expect(navigation.getCurrentRoute()?.name).toBe('Article');
      if (answer === 'granted') {
        expect(fetchBlob.mock.calls[0][3]).toBe(`${BASE_URL_IMAGE}/files/pdfs/article-1.pdf`);
        expect(fetchBlob.mock.calls[0][0].addAndroidDownloads.path).toMatch(
          /\/On Keeping a Notebook\.pdf$/,
        );
      } else {
        expect(fetchBlob).not.toHaveBeenCalled();
      }
    },
  );

  it('sets an Arabic title right to left and a Latin one left to right', async () => {
    serveArticles([makeArticle(1, { title: 'آداب طالب العلم' }), makeArticle(2)]);
    await showArticles();
    expect(screen.getByText('آداب طالب العلم')).toHaveStyle({ writingDirection: 'rtl' });
    expect(screen.getByText('Article 2')).toHaveStyle({ writingDirection: 'ltr' });
  });
});
