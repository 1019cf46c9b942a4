/*
 * Renders the player over a mocked web view and checks it from outside: the HTML it is given, its
 * answers to navigations, and the callbacks that page messages set off. Each test renders first
 * through `showPlayer`, since the web view is looked up in the current screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { VideoPlayer } from './VideoPlayer';
import type { VideoPlayerProps } from './videoEmbed';

// The native player: react-native-youtube-iframe itself, over the web view stand-in of
// jest/reactNativeWebview.js.

const ORIGIN = 'https://www.youtube.com';

const { requestLoad } = jest.requireMock<{
  requestLoad(url: string, event?: object): boolean;
}>('react-native-webview');

/**
 * `extra` is spread last, so it overrides the defaults; the returned props hold the same mock
 * callbacks the player received, ready for assertions.
 */
function showPlayer(extra: Partial<VideoPlayerProps> = {}) {
  const props: VideoPlayerProps = {
    videoId: 'kvAbc123_-x',
    play: true,
    loop: true,
    controls: true,
    fullScreen: false,
    onFullScreenChange: jest.fn(),
    onError: jest.fn(),
    origin: ORIGIN,
    width: 360,
    height: 202.5,
    ...extra,
  };
  render(<VideoPlayer {...props} />);
  return props;
}

/**
 * A function, so that each use finds the web view in the latest render; it throws if there is
 * none.
 */
const webView = () => screen.getByTestId('webview');
/**
 * The message travels as a JSON string, and `act` applies resulting state updates before the test
 * goes on.
 */
const pageSays = (message: object) =>
  act(() => {
    fireEvent(webView(), 'message', { nativeEvent: { data: JSON.stringify(message) } });
  });

afterEach(() => jest.restoreAllMocks());

describe('VideoPlayer (native)', () => {
  it("runs the player's page from here, under the origin setting, with the video and settings", () => {
    showPlayer();
    const { source } = webView().props;
    expect(source.baseUrl).toBe(ORIGIN);
    expect(source.uri).toBeUndefined();
    const html: string = source.html;
    for (const part of [
      "videoId: 'kvAbc123_-x'",
      "playlist: 'kvAbc123_-x'",
      'loop: 1',
      'controls: 1',
      'fs: 1',
    ]) {
      expect(html).toContain(part);
    }
  });

  it.each([
    ['the embed page', 'https://www.youtube.com/embed/kvAbc123_-x?enablejsapi=1', 'loads'],
    ['the page of the video', 'https://www.youtube.com/watch?v=kvAbc123_-x', 'hands on'],
    ['another host', 'https://example.org/', 'refuses'],
    ['a script address', 'javascript:alert(1)', 'refuses'],
    ['a data address', 'data:text/html,<b>x</b>', 'refuses'],
    ['a file', 'file:///etc/hosts', 'refuses'],
  ])('%s (%s): the web view %s it', async (_case, url, verdict) => {
    // Must resolve to a promise, because the player chains `.catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    showPlayer();
    // Through the web view's own check first, as the library decides a navigation.
    const loads = requestLoad(url, { mainDocumentURL: ORIGIN });
    // Lets pending promise callbacks run, so an address opened after an asynchronous check is
    // still counted.
    await act(async () => {});
    expect(loads).toBe(verdict === 'loads');
    // "hands on" and "refuses" both return false from the load check; only the calls to `openURL`
    // tell them apart.
    expect(open.mock.calls).toEqual(verdict === 'hands on' ? [[url]] : []);
  });

  it('reports full-screen changes and errors as the page sends them', () => {
    const props = showPlayer();
    pageSays({ eventType: 'playerReady' });
    pageSays({ eventType: 'fullScreenChange', data: true });
    pageSays({ eventType: 'fullScreenChange', data: false });
    pageSays({ eventType: 'playerError', data: 150 });
    expect(jest.mocked(props.onFullScreenChange).mock.calls).toEqual([[true], [false]]);
    // The numeric code reaches the callback as a named error: 150 arrives as `embed_not_allowed`.
    expect(jest.mocked(props.onError).mock.calls).toEqual([['embed_not_allowed']]);
  });

  it.each([["kv'});alert(1);//"], ['kv/../../x'], ['']])(
    'hands the page no video for the link %j',
    (videoId) => {
      showPlayer({ videoId });
      // `queryByTestId` returns null for a missing element, where `webView()` would throw.
      expect(screen.queryByTestId('webview')).toBeNull();
    },
  );
});
