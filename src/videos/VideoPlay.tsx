import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { VideoPlayerStackParamList } from '../app/navigation/types';
import type { RecordId } from '../api/records';
import { YOUTUBE_ORIGIN } from '../api/settings';
import {
  FetchLoader,
  Header,
  LoadFailed,
  textDirectionStyle,
  useDetailRecord,
} from '../components';
import { VideoPlayer } from '../platform/VideoPlayer';
import { useAppDispatch, useAppSelector } from '../store';
import { colors, fonts, lineHeightFor, normalize, useLayoutWidth, useWideLayout } from '../theme';
import type { VideoState } from './videoReducer';
import { getVideoDetail } from './videoService';
import { t } from '../i18n';

// The same route parameters under the root's VideoPlayer stack and the Videos tab's stack.
type VideoPlayRoute = RouteProp<VideoPlayerStackParamList, 'VideoPlay'>;

export type VideoPlayProps = {
  video: Pick<VideoState, 'videoDetail' | 'videoDetailLoader'>;
  getVideoDetail: (id: RecordId) => unknown;
  route: Pick<VideoPlayRoute, 'params'>;
};

// The header's height, near enough: a wide window's player leaves it in view above.
const HEADER_ROOM = 72;

/**
 * The player's width: the content's. In a wide window no wider than lets the whole 16:9 player
 * stand below the header, so a tall desktop screen does not push its lower edge off the window.
 */
export function playerWidth(contentWidth: number, windowHeight: number, wide: boolean): number {
  if (!wide) return contentWidth;
  return Math.min(contentWidth, Math.floor(((windowHeight - HEADER_ROOM) * 16) / 9));
}

const logPlayerError = (event: unknown) => console.log('youtube errors', event);

/**
 * One video in the host's player, with its date, title, author and description below. The player
 * plays the route's `videoplay` at once; the texts are this route's record only, so a second video
 * never stands under the first one's texts while its own are on their way.
 */
export function VideoPlayComp({ video, getVideoDetail: requestVideo, route }: VideoPlayProps) {
  const { videoID, videoplay } = route.params;
  // The app's column in a narrow web window, the window on a phone.
  const width = playerWidth(useLayoutWidth(), useWindowDimensions().height, useWideLayout());
  const [fullScreen, setFullScreen] = useState(false);
  const navigation = useNavigation();
  const { record, loading, failed, gone, retry } = useDetailRecord({
    held: video.videoDetail,
    loading: video.videoDetailLoader,
    id: videoID,
    request: requestVideo,
  });

  const followPlayer = useCallback((next: boolean) => setFullScreen(next), []);
  const playerHeight = width * 0.5625;

  let below = null;
  if (record) {
    below = (
      <>
        <View style={styles.block}>
          <Text style={styles.date}>{(record.updated_at ?? '').slice(0, 10)}</Text>
          <Text style={[styles.title, textDirectionStyle(record.title, styles.title)]}>
            {record.title}
          </Text>
          <Text style={[styles.author, textDirectionStyle(record.author_name, styles.author)]}>
            {record.author_name}
          </Text>
        </View>
        <View style={styles.divider} />
        <Text style={[styles.content, textDirectionStyle(record.content, styles.content)]}>
          {record.content}
        </Text>
      </>
    );
  } else if (failed) {
    below = <LoadFailed message={t('This video could not be loaded.')} onRetry={retry} />;
  }

  // The videos list is in the Videos tab, whether this page is that tab's or the root's.
  const toVideos = () =>
    navigation.navigate('Drawer', {
      screen: 'BottomTabs',
      params: { screen: 'Videos', params: { screen: 'Video' } },
    });

  return (
    <View style={styles.screen}>
      <Header goback recordTitle title={record?.title ?? ''} hideRightIcon />
      {gone ? (
        // The library no longer holds it: nothing is played.
        <LoadFailed
          message={t('This video is no longer available.')}
          way={{ title: t('See all videos'), onPress: toVideos }}
        />
      ) : (
        <ScrollView
          showsVerticalScrollIndicator={false}
          // In a window too short for the player and the text below it the page scrolls, so the
          // keyboard can reach it and scroll it too.
          focusable
          contentContainerStyle={[styles.stage, { maxWidth: width }]}
        >
          <View testID="playerBox" style={[styles.playerBox, { height: playerHeight }]}>
            <VideoPlayer
              videoId={videoplay}
              play
              loop
              controls
              fullScreen={fullScreen}
              onFullScreenChange={followPlayer}
              onError={logPlayerError}
              origin={YOUTUBE_ORIGIN}
              width={width}
              height={playerHeight}
            />
          </View>
          <FetchLoader animating={loading} style={styles.loader}>
            {below}
          </FetchLoader>
          <View style={styles.end} />
        </ScrollView>
      )}
    </View>
  );
}

/** `VideoPlay` bound to the `video` slice and `getVideoDetail`. */
export function VideoPlay() {
  const route = useRoute<VideoPlayRoute>();
  const videoDetail = useAppSelector((state) => state.video.videoDetail);
  const videoDetailLoader = useAppSelector((state) => state.video.videoDetailLoader);
  const dispatch = useAppDispatch();
  const video = useMemo(
    () => ({ videoDetail, videoDetailLoader }),
    [videoDetail, videoDetailLoader],
  );
  const request = useCallback((id: RecordId) => dispatch(getVideoDetail(id)), [dispatch]);
  return <VideoPlayComp video={video} getVideoDetail={request} route={route} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  stage: { width: '100%', alignSelf: 'center' },
  playerBox: {
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.light.textColor,
  },
  loader: { marginTop: 40 },
  block: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  date: {
    fontFamily: fonts.family.AVERTA_THIN,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.textColor,
  },
  title: {
    marginTop: 4,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
  },
  author: {
    marginTop: 4,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.primaryColor,
  },
  divider: {
    marginHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.light.borderColor,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 12,
    fontFamily: fonts.family.AVERTA_LIGHT,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
    lineHeight: lineHeightFor(normalize(fonts.size.extraSmall)),
  },
  end: { height: 150 },
});
