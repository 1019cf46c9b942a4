import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  failOpening,
  mountedViews,
  openNormally,
  resetPdfViews,
  turnTo,
} from '../../jest/fakePdfView';
import { lastPageStore } from '../platform/lastPageStore';
import { renderWithProviders } from '../test/renderWithProviders';
import { ArticlePdf, type ArticlePdfProps } from './ArticlePdf';

jest.mock('../platform/PdfView', () => jest.requireActual('../../jest/fakePdfView'));

const PDF = 'http://127.0.0.1:8080/files/pdfs/article-3.pdf';

function ArticlePdfScreen() {
  // The screen reads its parameters from the route it is shown under.
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return <ArticlePdf route={useRoute<ArticlePdfProps['route']>()} />;
}

async function open(params: ArticlePdfProps['route']['params']) {
  renderWithProviders(<ArticlePdfScreen />, {
    route: { name: 'ArticlePdf', params },
    otherRoutes: ['Before'],
  });
  // The view reports its page 10 ms after the document, as the library does.
  await act(async () => new Promise((done) => setTimeout(done, 20)));
}

const windowHeight = Dimensions.get('window').height;
const label = () => screen.getByLabelText('Reading page');

beforeEach(() => resetPdfViews());
afterEach(() => jest.restoreAllMocks());

describe('ArticlePdf', () => {
  it('opens at page 1 under its title, the label following the page, and remembers nothing', async () => {
    const get = jest.spyOn(lastPageStore, 'getLastPage');
    const set = jest.spyOn(lastPageStore, 'setLastPage');
    await open({ PDF, title: 'Why We Read Slowly' });

    expect(mountedViews.map((view) => [view.source, view.initialPage])).toEqual([[PDF, 1]]);
    expect(screen.getByRole('header', { name: 'Why We Read Slowly' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Share|Search/ })).toBeNull();
    expect(label()).toHaveTextContent('1');
    expect(label()).toHaveStyle({ position: 'absolute', end: 8, top: windowHeight / 2.5 });
    for (const page of [2, 5, 4]) {
      act(() => turnTo(page));
      expect(label()).toHaveTextContent(String(page));
    }
    expect(get).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
    // Links are not followed nor logged.
    expect(mountedViews[0].onPressLink).toBeUndefined();
  });

  it.each<[string, number | undefined, number]>([
    ['a given page', 7, 7],
    ['no page', undefined, 1],
    ['a page that is no page', 0, 1],
  ])('opens at %s', async (_case, PAGE, expected) => {
    await open({ PDF, title: 'Why We Read Slowly', PAGE });
    expect(mountedViews.map((view) => view.initialPage)).toEqual([expected]);
    expect(label()).toHaveTextContent(String(expected));
  });

  it('writes a load error to the console', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await open({ PDF, title: 'Why We Read Slowly' });
    const failure = new Error('Invalid PDF structure');
    act(() => mountedViews[0].onError?.(failure));
    expect(log.mock.calls).toEqual([[failure]]);
  });

  it('says a file that cannot be opened could not be, and opens it afresh after Try again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    failOpening(new Error('Unexpected server response (503)'));
    await open({ PDF, title: 'Why We Read Slowly', PAGE: 4 });

    expect(screen.getByText('This article could not be opened.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Reading page')).toBeNull();
    openNormally();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => new Promise((done) => setTimeout(done, 5)));

    expect(mountedViews.map((view) => [view.initialPage, view.reload ?? false])).toEqual([
      [4, false],
      [4, true],
    ]);
    expect(screen.queryByText('This article could not be opened.')).toBeNull();
    expect(label()).toHaveTextContent('4');
  });

  it.each([
    ['an address on another host', 'http://127.0.0.2/files/x.pdf'],
    ['credentials before another host', 'http://127.0.0.1:8080@127.0.0.2/x.pdf'],
    ['no address', ''],
  ])('fetches nothing for %s, and says it could not be opened', async (_c, bad) => {
    await open({ PDF: bad, title: 'Why We Read Slowly' });
    expect(mountedViews).toEqual([]);
    expect(screen.getByText('This article could not be opened.')).toBeOnTheScreen();
  });
});
