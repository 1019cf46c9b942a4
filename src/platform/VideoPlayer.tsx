import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, lineHeightFor } from '../theme';
import { EMBED_HOST, embedAddress, isVideoId, type VideoPlayerProps } from './videoEmbed';
import { t } from '../i18n';

// What the host's player needs of its frame: its scripts, its own origin's storage, opening the
// video's page in a new tab (unsandboxed, or the host's site would not work there) and casting.
// Not granted: navigating this app's page, forms, modal dialogs, downloads.
const SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';
const ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

// Asks the player to send this page its events (errors among them): the player's side of the
// host's iframe interface starts once its parent says it listens.
const LISTENING = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

// The host's player answers "listening" within a moment of its page loading. A frame that has
// loaded and said nothing for this long holds the browser's error page (no connection, the host
// refused), which would show only its broken-page icon.
const ANSWER_WAIT_MS = 8000;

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
  origin,
  width,
  height,
}: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const answered = useRef(false);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [unplayable, setUnplayable] = useState(false);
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
      answered.current = true;
      if (waiting.current) clearTimeout(waiting.current);
      const message = readMessage(event.data);
      if (message?.event === 'onError') reportError(message);
    };
    window.addEventListener('message', received);
    return () => {
      window.removeEventListener('message', received);
      if (waiting.current) clearTimeout(waiting.current);
    };
  }, []);

  const loaded = () => {
    frame.current?.contentWindow?.postMessage(LISTENING, EMBED_HOST);
    if (answered.current || waiting.current) return;
    waiting.current = setTimeout(() => {
      if (!answered.current) setUnplayable(true);
    }, ANSWER_WAIT_MS);
  };

  if (!isVideoId(videoId)) return <View style={{ width, height }} />;
  if (unplayable) {
    return (
      <View style={[styles.panel, { width, height }]}>
        <Text accessibilityRole="alert" style={styles.message}>
          {t('This video could not be played.')}
        </Text>
        <a
          href={`${origin}/watch?v=${encodeURIComponent(videoId)}`}
          target="_blank"
          rel="noopener noreferrer"
          style={css.link}
        >
          {t('Watch it on YouTube')}
        </a>
      </View>
    );
  }
  const address = embedAddress(videoId, { play, loop, controls }, window.location.origin);
  return (
    <iframe
      ref={frame}
      src={address}
      title={t('Video player')}
      width={width}
      height={height}
      sandbox={SANDBOX}
      allow={ALLOW}
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={loaded}
      style={{ border: 0, display: 'block', width, height }}
    />
  );
}

VideoPlayer satisfies (props: VideoPlayerProps) => unknown;

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.light.borderColor,
  },
  message: {
    marginBottom: 12,
    textAlign: 'center',
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: fonts.size.small,
    lineHeight: lineHeightFor(fonts.size.small),
    color: colors.light.textColor,
  },
});

const css = {
  link: {
    display: 'inline-block',
    padding: '12px 16px',
    minHeight: 44,
    boxSizing: 'border-box',
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: fonts.size.small,
    // A page's own element: on the web every palette colour is the text of a CSS variable.
    color: colors.light.primaryColor as string,
    textDecoration: 'underline',
  },
} as const;
