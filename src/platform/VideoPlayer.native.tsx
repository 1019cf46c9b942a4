import { useCallback, useMemo, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { Linking, View } from 'react-native';
import type { WebViewNavigation } from 'react-native-webview';
import YoutubeIframe, {
  type YoutubeIframeProps,
  type YoutubeIframeRef,
} from 'react-native-youtube-iframe';

import { isVideoId, playerAddressVerdict, type VideoPlayerProps } from './videoEmbed';

// The library's types still use React.VFC, which React 19's types no longer have.
const YoutubePlayer = YoutubeIframe as unknown as ForwardRefExoticComponent<
  YoutubeIframeProps & RefAttributes<YoutubeIframeRef>
>;

/**
 * react-native-youtube-iframe in a web view. Its page is built here (`useLocalHTML`) and runs under
 * the origin setting, rather than fetched from the library author's site; the web view may show
 * only that page and the host's embed page (`playerAddressVerdict`), with no file access, no
 * second windows and no plain-http content.
 *
 * The library has no way to set full screen from outside: the player enters and leaves it itself
 * and reports each change, which the screen mirrors, so `fullScreen` needs nothing more here.
 */
export function VideoPlayer({
  videoId,
  play,
  loop,
  controls,
  onFullScreenChange,
  onError,
  origin,
  width,
  height,
}: VideoPlayerProps) {
  const decide = useCallback(
    (request: WebViewNavigation) => {
      const verdict = playerAddressVerdict(request.url, origin);
      if (verdict === 'browser') Linking.openURL(request.url).catch(() => undefined);
      return verdict === 'load';
    },
    [origin],
  );
  const webViewProps = useMemo(
    () => ({
      onShouldStartLoadWithRequest: decide,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never' as const,
      allowsLinkPreview: false,
    }),
    [decide],
  );
  // The library loops a single video only as a playlist of that one id.
  const playList = useMemo(() => (loop ? [videoId] : undefined), [loop, videoId]);
  const initialPlayerParams = useMemo(
    () => ({ loop, controls, preventFullScreen: false }),
    [loop, controls],
  );

  // The library writes the id into its page's script: anything but a plain id is not handed on.
  if (!isVideoId(videoId)) return <View style={{ width, height }} />;
  return (
    <YoutubePlayer
      width={width}
      height={height}
      videoId={videoId}
      playList={playList}
      play={play}
      initialPlayerParams={initialPlayerParams}
      useLocalHTML
      baseUrlOverride={origin}
      webViewProps={webViewProps}
      onFullScreenChange={onFullScreenChange}
      onError={onError}
    />
  );
}

VideoPlayer satisfies (props: VideoPlayerProps) => unknown;
