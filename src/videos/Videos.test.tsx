/*
 * Drives the lectures and interviews screen against a fake server holding a list of each, and
 * checks both what is drawn and the exact requests, in order. Small helpers fire the list's end
 * and pull events, since no real scrolling happens, and a settle after them puts the reply in
 * place before the next step. Requests made by earlier steps stay in the server's log, so later
 * checks slice them off or count them in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { YOUTUBE_THUMBNAIL_HOST } from '../api/settings';
import { renderWithProviders } from '../test/renderWithProviders';
import { makeVideo, makeVideos, serveVideos } from './testing/fakeVideoServer';
import { Videos } from './Videos';

async function showVideos() {
  const rendered = renderWithProviders(<Videos />, {
    route: { name: 'Video' },
    otherRoutes: ['VideoPlayer', 'SearchVideo'],
  });
  await act(async () => {});
  return rendered;
}

const settle = () => act(async () => {});
/**
 * Calls the list's onEndReached handler directly; no layout or scroll position is involved.
 */
const reachEnd = (list: string) => fireEvent(screen.getByTestId(list), 'endReached');
const pullDown = (list: string) => fireEvent(screen.getByTestId(list), 'refresh');
const showTab = async (title: string) => {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await settle();
};
/**
 * Page 2 in reverse gives /video/lecture/all?reverse=true&page=2&itemperpage=10. The whole string
 * is compared, so the order of the parameters counts too.
 */
const lecturePage = (page: number, reverse = false) =>
  `/video/lecture/all?reverse=${reverse}&page=${page}&itemperpage=10`;
const interviewPage = (page: number, reverse = false) =>
  `/video/interview/all?reverse=${reverse}&page=${page}&itemperpage=10`;

// Animations and list batching run on timers; held still, none lands outside an act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
afterEach(() => jest.restoreAllMocks());

describe('VideoCard', () => {
  it('shows the thumbnail, title and author, and opens the player with the id and link', async () => {
    serveVideos([makeVideo(4, { title: 'On Patience', author_name: 'Idris Malen' })]);
    const { navigation } = await showVideos();
    // The card carries no label of its own, so it is found by the title text inside it.
    const card = screen.getByRole('button', { name: 'On Patience' });
    expect(within(card).getByText('Idris Malen')).toBeOnTheScreen();
    expect(within(card).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${YOUTUBE_THUMBNAIL_HOST}/vi/kvVideo0004/0.jpg`,
    });
    fireEvent.press(card);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'VideoPlayer',
      params: { videoID: 4, videoplay: 'kvVideo0004' },
    });
  });

  it('sets an Arabic title and author right to left, a Latin one left to right', async () => {
    serveVideos([
      makeVideo(1, { title: 'محاضرة في الأخلاق', author_name: 'خالد' }),
      makeVideo(2, { title: 'On Patience' }),
    ]);
    await showVideos();
    const direction = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).writingDirection;
    expect(['محاضرة في الأخلاق', 'خالد', 'On Patience', 'Speaker 2'].map(direction)).toEqual([
      'rtl',
      'rtl',
      'ltr',
      'ltr',
    ]);
  });

  it('keeps a strange link inside the thumbnail path', async () => {
    // Left as it is, the dots would climb out of the vi folder, and the question mark and hash
    // would begin a query and a fragment. Encoding turns each slash into %2F, the question mark
    // into %3F and the hash into %23, which keeps the link one path segment.
    serveVideos([makeVideo(5, { video_link: '../../x?y#z' })]);
    await showVideos();
    const card = screen.getByRole('button', { name: 'Video 5' });
    expect(within(card).UNSAFE_getByType(Image).props.source.uri).toBe(
      `${YOUTUBE_THUMBNAIL_HOST}/vi/..%2F..%2Fx%3Fy%23z/0.jpg`,
    );
  });
});

describe('Videos', () => {
  it('asks both lists once, lectures first, and switching tabs asks nothing', async () => {
    const server = serveVideos(makeVideos(1, 3), makeVideos(26, 2));
    await showVideos();
    expect(server.paths()).toEqual([lecturePage(1), interviewPage(1)]);
    expect(server.bodies()).toEqual([null, null]);
    expect(screen.getByRole('button', { name: 'Video 1' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Video 26' })).toBeNull();

    await showTab('Interviews');
    expect(screen.getByRole('button', { name: 'Video 27' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Video 1' })).toBeNull();
    await showTab('Lectures');
    await showTab('Interviews');
    // Three tab switches later the count is still two: the paging state belongs to the screen, not
    // to a tab.
    expect(server.paths()).toHaveLength(2);
  });

  it('pages a list to its end and then asks nothing more', async () => {
    // At ten to a page, 25 lectures make pages of 10, 10 and 5, and three interviews fit on one.
    // Of the four end events below, the first two bring pages 2 and 3; the last two must ask
    // nothing.
    const server = serveVideos(makeVideos(1, 25), makeVideos(26, 3));
    await showVideos();
    for (let i = 0; i < 4; i += 1) {
      reachEnd('lectures');
      await settle();
    }
    expect(server.paths()).toEqual([
      lecturePage(1),
      interviewPage(1),
      lecturePage(2),
      lecturePage(3),
    ]);
    await showTab('Interviews');
    reachEnd('interviews');
    await settle();
    expect(server.paths()).toHaveLength(4);
  });

  it('restarts both lists at page 1 on the sort toggle, with nothing of the old order kept', async () => {
    const server = serveVideos(makeVideos(1, 25), makeVideos(26, 12));
    await showVideos();
    reachEnd('lectures');
    await settle();
    reachEnd('lectures');
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Sort order: ascending' }));
    await settle();
    // The first four requests were page 1 of each list and lecture pages 2 and 3.
    expect(server.paths().slice(4)).toEqual([lecturePage(1, true), interviewPage(1, true)]);
    // Lectures 25 down to 16, and none of 1 to 15 that the ascending pages brought.
    expect(screen.getByRole('button', { name: 'Video 25' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Video 1' })).toBeNull();
    await showTab('Interviews');
    expect(screen.getByRole('button', { name: 'Video 37' })).toBeOnTheScreen();
  });

  it('refreshes only the pulled list, back at page 1', async () => {
    const server = serveVideos(makeVideos(1, 25), makeVideos(26, 12));
    await showVideos();
    await showTab('Interviews');
    reachEnd('interviews');
    await settle();
    pullDown('interviews');
    await settle();
    // The interviews' page 2 comes from reaching the end, the last page 1 from the pull; no second
    // lecture request appears.
    expect(server.paths()).toEqual([
      lecturePage(1),
      interviewPage(1),
      interviewPage(2),
      interviewPage(1),
    ]);
    expect(screen.getByRole('button', { name: 'Video 26' })).toBeOnTheScreen();
  });

  it('says there are no videos only once the list has stopped loading', async () => {
    const server = serveVideos([], makeVideos(26, 1));
    // With the reply held the list is empty but still loading, a state in which the text could
    // show too early.
    server.hold(/lecture/);
    await showVideos();
    expect(screen.queryByText(' Sorry, No Videos Found...')).toBeNull();
    server.release(/lecture/);
    await settle();
    expect(screen.getByText(' Sorry, No Videos Found...')).toBeOnTheScreen();
  });

  it('asks both lists from page 1 with the range of the sheet; an end alone starts in 1990', async () => {
    const server = serveVideos(makeVideos(1, 25), makeVideos(26, 12));
    await showVideos();
    // Loads lecture page 2 first, so a filter that went on from the current page instead of page 1
    // would show.
    reachEnd('lectures');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.changeText(screen.getByPlaceholderText('End Date [YYYY-MM-DD]'), '2021-03-10');
    await act(async () => fireEvent.press(screen.getByText('Done')));
    await settle();
    expect(server.paths().slice(3)).toEqual([lecturePage(1), interviewPage(1)]);
    // The range travels in the body, so the paths above look the same as unfiltered ones. Only the
    // end was typed; the start is filled in.
    const range = { startDate: '1990-01-01', endDate: '2021-03-10' };
    expect(server.bodies().slice(3)).toEqual([range, range]);
  });

  it("shows Yup's own message for a date that is not one", async () => {
    serveVideos([]);
    await showVideos();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    const start = screen.getByPlaceholderText('Start Date [YYYY-MM-DD]');
    fireEvent.changeText(start, 'soon');
    // Leaving the field is enough to bring up the message; Done is not pressed here.
    await act(async () => fireEvent(start, 'blur'));
    expect(screen.getByText(/startDate must be a `date` type/)).toBeOnTheScreen();
  });
});
