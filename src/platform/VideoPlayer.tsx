import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import { EMBED_HOST, embedAddress, isVideoId, type VideoPlayerProps } from './videoEmbed';

// What the host's player needs of its frame: its scripts, its own origin's storage, opening the
// video's page in a new tab (unsandboxed, or the host's site would not work there) and casting.
// Not granted: navigating this app's page, forms, modal dialogs, downloads.
const SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';
const ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

// Asks the player to send this page its events (errors among them): the player's side of the
// host's iframe interface starts once its parent says it listens.
const LISTENING = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

function readMessage(data: unknown): { event?: unknown } | null {
  if (typeof data !== 'string') return null;
  try {
    const message: unknown = JSON.parse(data);
    return message && typeof message === 'object' ? (message as { event?: unknown }) : null;
  } catch {
    return null;
  }
}

/**
 * The host's privacy-enhanced embed page in a sandboxed iframe. The full-screen state is read
 * from the document (the frame itself becomes the page's full-screen element), and a flag turned
 * false takes the frame out of full screen again.
 */
export function VideoPlayer({
  videoId,
  play,
  loop,
  controls,
  fullScreen,
  onFullScreenChange,
  onError,
  width,
  height,
}: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const reportFullScreen = useEffectEvent(onFullScreenChange);
  const reportError = useEffectEvent(onError);

  useEffect(() => {
    const changed = () => reportFullScreen(document.fullscreenElement === frame.current);
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, []);

  useEffect(() => {
    if (!fullScreen && frame.current && document.fullscreenElement === frame.current) {
      document.exitFullscreen().catch(() => undefined);
    }
  }, [fullScreen]);

  useEffect(() => {
    const received = (event: MessageEvent) => {
      if (event.origin !== EMBED_HOST || event.source !== frame.current?.contentWindow) return;
      const message = readMessage(event.data);
      if (message?.event === 'onError') reportError(message);
    };
    window.addEventListener('message', received);
    return () => window.removeEventListener('message', received);
  }, []);

  if (!isVideoId(videoId)) return <View style={{ width, height }} />;
  const address = embedAddress(videoId, { play, loop, controls }, window.location.origin);
  return (
    <iframe
      ref={frame}
      src={address}
      title="Video player"
      width={width}
      height={height}
      sandbox={SANDBOX}
      allow={ALLOW}
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => frame.current?.contentWindow?.postMessage(LISTENING, EMBED_HOST)}
      style={{ border: 0, display: 'block', width, height }}
    />
  );
}

VideoPlayer satisfies (props: VideoPlayerProps) => unknown;
