/*
 * Runs the same three tests over the article search and the video search. Each row of `kinds`
 * gives the component, its route, the server's collection, the empty text and the screen a card
 * leads to, and `describe.each` spreads the row over the suite's arguments. `show` serves the same
 * two records under that collection and mounts the screen, so what differs between the runs comes
 * from the row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders } from '../test/renderWithProviders';
import { SearchArticles } from './SearchArticles';
import { SearchVideos } from './SearchVideos';
import { serveSearch, type SearchLibrary } from './testing/fakeSearchServer';

// What the article and the video search do differently from the book search: their request,
// their card and where it leads, their empty text.
const kinds: [
  string,
  ComponentType,
  string,
  keyof SearchLibrary,
  string,
  { name: string; params: object },
][] = [
  [
    'SearchArticles',
    SearchArticles,
    'SearchArticle',
    'articles',
    ' Sorry, No Articles Found... .',
    { name: 'ArticleRead', params: { articleId: 7 } },
  ],
  [
    'SearchVideos',
    SearchVideos,
    'SearchVideo',
    'video',
    ' Sorry, No Videos Found...',
    { name: 'VideoPlayer', params: { videoID: 7, videoplay: 'vid0000007a' } },
  ],
];

/**
 * Only the second title contains `reading`, so a search for it must leave the first out.
 * `video_link` is there for the video run, whose card passes it on as `videoplay`.
 */
const records = [
  { id: 6, title: 'Memory and Understanding', video_link: 'vid0000006a' },
  { id: 7, title: 'On Reading Slowly', video_link: 'vid0000007a' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(kinds)('%s', (_name, Screen, route, kind, emptyText, opened) => {
  async function show(searchValue: string) {
    // `kind` names the served collection and also the first part of the request path, as in
    // `/video/search/reading`.
    const server = serveSearch({ [kind]: records });
    const rendered = renderWithProviders(<Screen />, {
      route: { name: route, params: { searchValue, startdate: '', enddate: '', publishyear: '' } },
      otherRoutes: ['ArticleRead', 'VideoPlayer'],
    });
    await act(async () => {});
    return { ...rendered, server };
  }

  it('asks page 1 of its text, and a found card opens its screen', async () => {
    const { server, navigation } = await show('reading');
    expect(server.paths()).toEqual([`/${kind}/search/reading?reverse=false&page=1&itemperpage=10`]);
    expect(screen.queryByRole('button', { name: 'Memory and Understanding' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'On Reading Slowly' }));
    // A partial match, since a route also carries fields the row does not list, such as the `key`
    // the navigator gives it.
    expect(navigation.getCurrentRoute()).toMatchObject(opened);
  });

  it('sends the held date range with the text', async () => {
    const { server } = await show('reading');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.changeText(screen.getByPlaceholderText('Start Date [YYYY-MM-DD]'), '2020-01-01');
    fireEvent.changeText(screen.getByPlaceholderText('End Date [YYYY-MM-DD]'), '2021-06-30');
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // The opening search is sliced off. The dates go in the body, so the second path is the same
    // as the first.
    expect(server.paths().slice(1)).toEqual([
      `/${kind}/search/reading?reverse=false&page=1&itemperpage=10`,
    ]);
    expect(JSON.parse(server.requests[1].body ?? '')).toEqual({
      startDate: '2020-01-01',
      endDate: '2021-06-30',
    });
  });

  it('shows its empty text for a search it cannot send, and for one with no results', async () => {
    const { server } = await show('reading');
    const commit = async (text: string) => {
      // The field is named by what it searches.
      const field = screen.getByLabelText(
        route === 'SearchArticle' ? 'Search articles' : 'Search videos',
      );
      fireEvent.changeText(field, text);
      await act(async () => fireEvent(field, 'submitEditing'));
    };
    // Both commits end in the same empty text, and the request count tells them apart: it stays at
    // one for `..`, which is not sent, and rises to two for a text that is sent and finds nothing.
    await commit('..');
    expect(server.requests).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'On Reading Slowly' })).toBeNull();
    expect(screen.getByText(emptyText)).toBeOnTheScreen();

    await commit('nothing like this');
    expect(server.requests).toHaveLength(2);
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
  });
});
