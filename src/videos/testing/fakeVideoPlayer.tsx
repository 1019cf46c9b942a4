import { View } from 'react-native';

import type { VideoPlayerProps } from '../../platform/videoEmbed';

// Stands in for src/platform/VideoPlayer in screen tests: it records the props of every render,
// and a test plays the player's part through `shownPlayer()` (its full-screen button, an error).

const renders: VideoPlayerProps[] = [];

export function resetVideoPlayers() {
  renders.length = 0;
}

/** The props the player was rendered with last. */
export function shownPlayer(): VideoPlayerProps {
  const last = renders[renders.length - 1];
  if (!last) throw new Error('No video player was rendered');
  return last;
}

export const playerRenders = () => renders;

export function VideoPlayer(props: VideoPlayerProps) {
  renders.push(props);
  return <View testID="videoPlayer" accessibilityLabel={`Player of ${props.videoId}`} />;
}
