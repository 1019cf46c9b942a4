import { useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DateFilter, VideoRecord } from '../api/records';
import {
  FilterSheet,
  Header,
  ListToolbar,
  PagedList,
  Tabs,
  useListControls,
  usePagedList,
  type HeldFilter,
  type PagedListState,
} from '../components';
import { useAppDispatch, useSliceFields } from '../store';
import { colors } from '../theme';
import { usePlayingCards } from './usePlayingCards';
import { VIDEO_CARD_HEIGHT } from './VideoCard';
import type { VideoState } from './videoReducer';
import { getInterviewVideos, getLectureVideos } from './videoService';
import { t } from '../i18n';

type VideoListRequest = (filter: DateFilter, page: number, reverse: boolean) => unknown;

export type VideosProps = {
  video: VideoState;
  getLectureVideos: VideoListRequest;
  getInterviewVideos: VideoListRequest;
};

const dateRange = ({ startDate, endDate }: HeldFilter): DateFilter => ({ startDate, endDate });
const videoKey = (video: VideoRecord) => String(video.id);

/**
 * Lectures and interviews under one tab strip, with one order and one date range for both. Both
 * lists are asked as soon as the screen is shown, lectures first, whichever tab is active; the
 * lists live here rather than in the tabs, so switching tabs asks nothing.
 */
export function VideosComp({
  video,
  getLectureVideos: requestLectures,
  getInterviewVideos: requestInterviews,
}: VideosProps) {
  const { height } = useWindowDimensions();
  // One style object a window height: a new one would draw the whole list again.
  const listStyle = useMemo(() => ({ height: height * 0.7 }), [height]);
  const controls = useListControls();

  const lectureRequest = useCallback(
    (page: number, filter: HeldFilter, reverse: boolean) =>
      requestLectures(dateRange(filter), page, reverse),
    [requestLectures],
  );
  const interviewRequest = useCallback(
    (page: number, filter: HeldFilter, reverse: boolean) =>
      requestInterviews(dateRange(filter), page, reverse),
    [requestInterviews],
  );
  const lectures = usePagedList({
    items: video.lectureVideoList,
    loading: video.lectureVideoLoader,
    lastPage: video.lectureVideoLastPage,
    request: lectureRequest,
    controls,
  });
  const interviews = usePagedList({
    items: video.interviewVideoList,
    loading: video.interviewVideoLoader,
    lastPage: video.interviewVideoLastPage,
    request: interviewRequest,
    controls,
  });

  const renderVideo = usePlayingCards();

  const tabs = useMemo(() => {
    const list = (testID: string, state: PagedListState<VideoRecord>) => (
      <PagedList
        testID={testID}
        list={state}
        renderItem={renderVideo}
        keyExtractor={videoKey}
        itemHeight={VIDEO_CARD_HEIGHT}
        emptyText={t(' Sorry, No Videos Found...')}
        failedText={t('The videos could not be loaded.')}
        style={listStyle}
        contentContainerStyle={styles.content}
      />
    );
    return [
      { title: t('Lectures'), component: list('lectures', lectures) },
      { title: t('Interviews'), component: list('interviews', interviews) },
    ];
  }, [lectures, interviews, renderVideo, listStyle]);

  return (
    <View style={styles.screen}>
      <Header title="Videos" />
      <FilterSheet variant="Videos" controls={controls} />
      <ListToolbar controls={controls} />
      <Tabs tabs={tabs} />
    </View>
  );
}

// What the screen reads of its slice; the slice also holds the video search's results and the
// video being played.
const VIDEO_LIST_FIELDS = [
  'lectureVideoList',
  'lectureVideoLoader',
  'lectureVideoLastPage',
  'interviewVideoList',
  'interviewVideoLoader',
  'interviewVideoLastPage',
] as const;

/** `Videos` bound to the `video` slice and the two list requests. */
export function Videos() {
  const video = useSliceFields((state) => state.video, VIDEO_LIST_FIELDS);
  const dispatch = useAppDispatch();
  const actions = useMemo(
    () => ({
      getLectureVideos: (filter: DateFilter, page: number, reverse: boolean) =>
        dispatch(getLectureVideos(filter, page, reverse)),
      getInterviewVideos: (filter: DateFilter, page: number, reverse: boolean) =>
        dispatch(getInterviewVideos(filter, page, reverse)),
    }),
    [dispatch],
  );
  return <VideosComp video={video} {...actions} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  content: { paddingTop: 6, paddingBottom: 24 },
});
