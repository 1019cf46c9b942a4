/** The embedded player of the video host, playing one video. */
export interface VideoPlayerProps {
  /** The video's id on the video host (a record's `video_link`). */
  videoId: string;
  /** Start playing as soon as the player is ready. */
  play: boolean;
  /** Start again at the end. */
  loop: boolean;
  /** Show the player's own controls. */
  controls: boolean;
  /**
   * The screen's mirror of the player's full-screen state, handed back to the player. The player
   * itself enters full screen (its own button); where the platform lets a page leave it, a flag
   * turned false takes the player out again.
   */
  fullScreen: boolean;
  onFullScreenChange: (fullScreen: boolean) => void;
  /** The player reported an error; the event as the player gave it. */
  onError: (event: unknown) => void;
  /** The web origin the player's page runs under on Android and iOS (a setting). */
  origin: string;
  width: number;
  height: number;
}

// The host's ids are 11 characters of this alphabet. The native player writes the id into the
// script of its page, and the web one into an address, so nothing else is ever handed on.
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export function isVideoId(text: unknown): text is string {
  return typeof text === 'string' && VIDEO_ID.test(text);
}

/** The privacy-enhanced embed host, which keeps no cookies until the reader plays. */
export const EMBED_HOST = 'https://www.youtube-nocookie.com';

/**
 * The web player's address: plays at once, loops (the host loops a single video only as a
 * playlist of itself), with controls and full screen allowed. `pageOrigin` is the origin of the
 * page holding the frame, which the player checks before it sends that page its events.
 */
export function embedAddress(
  videoId: string,
  settings: Pick<VideoPlayerProps, 'play' | 'loop' | 'controls'>,
  pageOrigin: string,
): string {
  const id = encodeURIComponent(videoId);
  const query = new URLSearchParams({
    autoplay: settings.play ? '1' : '0',
    loop: settings.loop ? '1' : '0',
    ...(settings.loop ? { playlist: videoId } : {}),
    controls: settings.controls ? '1' : '0',
    fs: '1',
    playsinline: '1',
    enablejsapi: '1',
    origin: pageOrigin,
  });
  return `${EMBED_HOST}/embed/${id}?${query.toString()}`;
}

export type PlayerAddressVerdict = 'load' | 'browser' | 'refuse';

const EMBED_HOSTS = new Set([
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
]);
const WATCH_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com', 'youtu.be']);

// Written out rather than left to URL, whose React Native version lacks most getters: https
// only, a host of plain name characters (no user part, port or backslash tricks), then a path.
const HTTPS_ADDRESS = /^https:\/\/([A-Za-z0-9.-]+)(\/[^\s\\]*)?$/i;

// A web view resolves "." and ".." (also written "%2e") before it asks for a path, so
// "/embed/../account" reaches "/account": a path is judged as the host will see it.
const DOT = /^(?:\.|%2e)$/i;
const DOT_DOT = /^(?:\.|%2e){2}$/i;

/** The path with its dot segments resolved, as a browser resolves them (RFC 3986, 5.2.4). */
export function resolvedPath(path: string): string {
  const segments = path.split('/').slice(1);
  const kept: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (DOT.test(segment) || DOT_DOT.test(segment)) {
      if (DOT_DOT.test(segment)) kept.pop();
      // A dot segment at the end still leaves the path ending in "/".
      if (last) kept.push('');
      return;
    }
    kept.push(segment);
  });
  return `/${kept.join('/')}`;
}

/**
 * Where the native player's web view may go. Only the player's own page and the host's embed
 * page load inside it; the host's page of a video (the player's title link) goes to the system
 * browser; every other address, and every other scheme (javascript:, data:, file:, intent:), is
 * refused.
 */
export function playerAddressVerdict(address: string, origin: string): PlayerAddressVerdict {
  if (address === 'about:blank' || address === 'about:srcdoc') return 'load';
  const ownPage = origin.replace(/\/+$/, '');
  if (address === ownPage || address === `${ownPage}/`) return 'load';
  const match = HTTPS_ADDRESS.exec(address);
  if (!match) return 'refuse';
  const host = match[1].toLowerCase();
  const written = match[2] ?? '/';
  const end = written.search(/[?#]/);
  const path =
    end < 0 ? resolvedPath(written) : resolvedPath(written.slice(0, end)) + written.slice(end);
  if (EMBED_HOSTS.has(host) && path.startsWith('/embed/')) return 'load';
  if (host === 'youtu.be' && path.length > 1) return 'browser';
  if (WATCH_HOSTS.has(host) && (path.startsWith('/watch') || path.startsWith('/shorts/'))) {
    return 'browser';
  }
  return 'refuse';
}
