/*
 * Renders the connected video page under a navigator and store, with a fake server answering its
 * requests and a fake player in the platform player's place. A test names what the server holds
 * before it shows the page, because the page asks for its video as soon as it mounts. It may then
 * push a second page, hold or fail a reply, or call the player's callbacks, and once promises
 * settle it reads the screen, the paths asked and the player's props. The last test renders the
 * unbound component with inputs of its own.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { YOUTUBE_ORIGIN } from '../api/settings';
import { headerTitle } from '../components/header/headerTitle';
import type { RootState } from '../store';
import { renderWithProviders } from '../test/renderWithProviders';
import { resetVideoPlayers, shownPlayer } from './testing/fakeVideoPlayer';
import { makeVideo, serveVideos } from './testing/fakeVideoServer';
import { VideoPlay, VideoPlayComp } from './VideoPlay';
import { videoInitialState } from './videoReducer';

// Jest lifts this call above the imports, so VideoPlay already gets the fake player when it loads.
// requireActual hands out the same module instance this file imports, which is why shownPlayer
// sees the players the page draws.
jest.mock('../platform/VideoPlayer', () => jest.requireActual('./testing/fakeVideoPlayer'));

const first = makeVideo(7, {
  video_link: 'kvFirst0007',
  title: 'The Long Road to Knowledge, Part One',
  author_name: 'Idris Malen',
  content: 'A first description, shown in full.',
  updated_at: '2021-03-08T09:00:00.000Z',
});
/**
 * None of these texts match the pattern for the first video's words, so that pattern tells whose
 * texts are on screen.
 */
const second = makeVideo(8, {
  video_link: 'kvSecond008',
  title: 'Second Talk',
  content: 'The second description.',
});

async function showVideo(video = first, preloadedState?: Partial<RootState>) {
  const rendered = renderWithProviders(<VideoPlay />, {
    route: { name: 'VideoPlay', params: { videoID: video.id, videoplay: video.video_link } },
    preloadedState,
  });
  // Flushes replies that are ready and the state updates they cause; a held reply stays pending.
  await act(async () => {});
  return rendered;
}

const settle = () => act(async () => {});

beforeEach(() => resetVideoPlayers());
afterEach(() => jest.restoreAllMocks());

describe('VideoPlay', () => {
  it('asks the video once and shows its date, title, author and description under the player', async () => {
    const server = serveVideos([first]);
    await showVideo();
    // Exact equality, so a second request caused by a re-render would fail here.
    expect(server.paths()).toEqual(['/video/7']);
    for (const text of [
      '2021-03-08',
      'The Long Road to Knowledge, Part One',
      'Idris Malen',
      'A first description, shown in full.',
    ]) {
      // The text must match whole: the page keeps the first ten characters of updated_at, so
      // 2021-03-08T09:00:00.000Z has to appear as 2021-03-08.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The header cuts a long title; below the player it stands whole.
    expect(screen.getByText(headerTitle(first.title))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('hands the player the route video and the settings, 16:9 of the width', async () => {
    serveVideos([first]);
    await showVideo();
    const { width } = Dimensions.get('window');
    // Height is width times 0.5625, so a width of 400 gives 225. The window's width is expected
    // unchanged because playerWidth caps it only in a wide layout.
    expect(shownPlayer()).toMatchObject({
      videoId: 'kvFirst0007',
      play: true,
      loop: true,
      controls: true,
      fullScreen: false,
      origin: YOUTUBE_ORIGIN,
      width,
      height: width * 0.5625,
    });
  });

  it('keeps the full-screen flag equal to what the player reports, each time', async () => {
    serveVideos([first]);
    await showVideo();
    for (const state of [true, false, true, false]) {
      await act(async () => shownPlayer().onFullScreenChange(state));
      expect(shownPlayer().fullScreen).toBe(state);
    }
  });

  it('logs "youtube errors" with the event when the player fails', async () => {
    serveVideos([first]);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await showVideo();
    act(() => shownPlayer().onError('embed_not_allowed'));
    expect(log.mock.calls).toEqual([['youtube errors', 'embed_not_allowed']]);
  });

  it('plays a second video with none of the first one’s texts until its own arrive', async () => {
    const server = serveVideos([first, second]);
    const { navigation } = await showVideo();
    // Held only after the first video has loaded, so just the second one's reply is outstanding.
    server.hold(/^\/video\/8$/);
    await act(async () =>
      navigation.dispatch(
        StackActions.push('VideoPlay', { videoID: 8, videoplay: second.video_link }),
      ),
    );
    expect(shownPlayer().videoId).toBe('kvSecond008');
    expect(screen.queryByText(/Long Road|first description/)).toBeNull();

    server.release(/^\/video\/8$/);
    await settle();
    expect(screen.getByText('The second description.')).toBeOnTheScreen();
    // In the header and below the player.
    expect(screen.getAllByText('Second Talk')).toHaveLength(2);
  });

  it("keeps the second video's texts when the first one's reply comes in late", async () => {
    const server = serveVideos([first, second]);
    // Held before the page is shown, so video 7 is still unanswered when video 8 is pushed and
    // answered.
    server.hold(/^\/video\/7$/);
    const { navigation, store } = await showVideo();
    await act(async () =>
      navigation.dispatch(
        StackActions.push('VideoPlay', { videoID: 8, videoplay: second.video_link }),
      ),
    );
    expect(screen.getByText('The second description.')).toBeOnTheScreen();
    server.release(/^\/video\/7$/);
    await settle();
    // The late reply for 7 must leave the slice's record at 8, since the visible page draws its
    // texts from that slice.
    expect(store.getState().video.videoDetail).toMatchObject({ id: 8 });
    expect(screen.getByText('The second description.')).toBeOnTheScreen();
  });

  it('says a failed video could not be loaded, under the player, and "Try again" recovers', async () => {
    const server = serveVideos([second]);
    server.fail(/^\/video\/8$/);
    // The slice still holds the first video, from an earlier visit.
    await showVideo(second, { video: { ...videoInitialState, videoDetail: first } });
    expect(screen.getByText('This video could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(/Long Road|first description/)).toBeNull();
    expect(shownPlayer().videoId).toBe('kvSecond008');

    server.heal();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // One failed request and one from the button; nothing else asks.
    expect(server.paths()).toEqual(['/video/8', '/video/8']);
    expect(screen.getByText('The second description.')).toBeOnTheScreen();
    expect(screen.queryByText('This video could not be loaded.')).toBeNull();
  });

  it('shows only the header when the server has no such video', async () => {
    serveVideos([]);
    // An id the server does not know ends differently from a failed load: the page leaves out the
    // scroll view with the player in it, and the failure message is not used.
    await showVideo(makeVideo(99));
    expect(screen.queryByTestId('videoPlayer')).toBeNull();
    expect(screen.queryByText('This video could not be loaded.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('ends the player when the reader goes back', async () => {
    serveVideos([first, second]);
    const { navigation } = await showVideo();
    await act(async () =>
      navigation.dispatch(StackActions.push('VideoPlay', { videoID: 8, videoplay: 'kvSecond008' })),
    );
    await settle();
    // The first page stays mounted beneath the second, hidden from default queries, so hidden
    // elements are asked for explicitly. It is a function because the list is read before and
    // after going back.
    const players = () =>
      screen
        .getAllByTestId('videoPlayer', { includeHiddenElements: true })
        .map((player) => player.props.accessibilityLabel);
    expect(players()).toEqual(['Player of kvFirst0007', 'Player of kvSecond008']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ videoID: 7 });
    expect(players()).toEqual(['Player of kvFirst0007']);
  });
});

describe('VideoPlayComp', () => {
  it('plays and asks the video its route input names, with the slice it is given', async () => {
    // A bare mock answers nothing, so the texts below can only come from the slice passed in.
    const getVideoDetail = jest.fn();
    // Shown under a route of no parameters: all it knows comes through its inputs.
    renderWithProviders(
      <VideoPlayComp
        video={{ videoDetail: second, videoDetailLoader: false }}
        getVideoDetail={getVideoDetail}
        route={{ params: { videoID: second.id, videoplay: second.video_link } }}
      />,
    );
    await settle();
    // The request goes out for id 8 although the given slice already holds that video.
    expect(getVideoDetail.mock.calls).toEqual([[8]]);
    expect(shownPlayer().videoId).toBe('kvSecond008');
    expect(screen.getByText('The second description.')).toBeOnTheScreen();
  });
});
