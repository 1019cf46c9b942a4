import type { NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { VideoRecord } from '../api/records';
import type { RootStackParamList } from '../app/navigation/types';
import { useNavigationOnce } from '../components/useNavigationOnce';
import { VideoCard } from './VideoCard';

/** A list's `renderItem` for videos: each card plays its video in the root's player, over the whole app. */
export function usePlayingCards() {
  const navigation = useNavigationOnce<NavigationProp<RootStackParamList>>();
  return useCallback(
    ({ item }: { item: VideoRecord }) => (
      <VideoCard
        data={item}
        onpress={() =>
          navigation.navigate('VideoPlayer', { videoID: item.id, videoplay: item.video_link })
        }
      />
    ),
    [navigation],
  );
}
