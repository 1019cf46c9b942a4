/*
 * Joins the video search to the store and lays it out. The bound component passes the route's
 * text, three fields of the `video` slice and a dispatching request to the inner one.
 * `useSearchList` makes of them the field's state, the `controls` that the toolbar and the filter
 * sheet share, and the `list` for `PagedList`. The cards' renderer comes ready from
 * `usePlayingCards`, so opening a video is not wired up here.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { shallowEqual } from 'react-redux';

import type { DateFilter, VideoRecord } from '../api/records';
import type { VideoStackParamList } from '../app/navigation/types';
import { FilterSheet, ListToolbar, PagedList } from '../components';
import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme';
import { VIDEO_CARD_HEIGHT, getSearchVideos, usePlayingCards } from '../videos';
import { SearchHead } from './SearchHead';
import { searchScreenLabel } from '../components/header/searchScreens';
import { useSearchList, type SearchRequest } from './useSearchList';
import { t } from '../i18n';

export type SearchVideosProps = {
  searchValue: string;
  searchVideoList: VideoRecord[];
  searchVideoLoader: boolean;
  searchVideoLastPage: boolean;
  getSearchVideos: (text: string, filter: DateFilter, page: number, reverse: boolean) => unknown;
};

/**
 * The list needs string keys, and a function outside the component stays the same at each render.
 */
const videoKey = (video: VideoRecord) => String(video.id);

/** The videos (lectures and interviews) found for a text; a video plays over the whole app. */
export function SearchVideosComp({
  searchValue,
  searchVideoList,
  searchVideoLoader,
  searchVideoLastPage,
  getSearchVideos: requestSearch,
}: SearchVideosProps) {
  // The hook follows rotation and resizing: a window 800 high gives a list 560 high.
  const { height } = useWindowDimensions();
  // One style object a window height: a new one would draw the whole list again.
  const listStyle = useMemo(() => ({ height: height * 0.7 }), [height]);
  // Swaps the filter and the page into the request's order and passes on the two dates alone. The
  // request's result is returned, so `useSearchList` receives it.
  const search = useMemo<SearchRequest>(
    () =>
      (text, page, { startDate, endDate }, reverse) =>
        requestSearch(text, { startDate, endDate }, page, reverse),
    [requestSearch],
  );
  const { controls, list, field, setField, commit } = useSearchList({
    searchValue,
    items: searchVideoList,
    loading: searchVideoLoader,
    lastPage: searchVideoLastPage,
    search,
  });

  const renderVideo = usePlayingCards();

  // The same head row until the controls change: a new one would draw the whole list again.
  const toolbar = useMemo(() => <ListToolbar controls={controls} />, [controls]);
  return (
    <View style={styles.screen}>
      <SearchHead
        value={field}
        onChangeText={setField}
        label={searchScreenLabel('SearchVideo')}
        onSubmit={commit}
        searchKey
      />
      <FilterSheet variant="SearchVideos" controls={controls} />
      <PagedList
        testID="search-videos"
        list={list}
        header={toolbar}
        renderItem={renderVideo}
        keyExtractor={videoKey}
        itemHeight={VIDEO_CARD_HEIGHT}
        emptyText={t(' Sorry, No Videos Found...')}
        failedText={t('The videos could not be loaded.')}
        style={listStyle}
      />
    </View>
  );
}

/** `SearchVideos` bound to the `video` slice and `getSearchVideos`, opened with its route's text. */
export function SearchVideos() {
  const { params } = useRoute<RouteProp<VideoStackParamList, 'SearchVideo'>>();
  // `shallowEqual` is needed because the selector returns a new object at each run; without it any
  // change in the store would draw this screen again.
  const slice = useAppSelector(
    (state) => ({
      searchVideoList: state.video.searchVideoList,
      searchVideoLoader: state.video.searchVideoLoader,
      searchVideoLastPage: state.video.searchVideoLastPage,
    }),
    shallowEqual,
  );
  const dispatch = useAppDispatch();
  // A new `getSearchVideos` at each render would also renew `search` in the inner component, so it
  // is held for as long as `dispatch` is.
  const actions = useMemo(
    () => ({
      getSearchVideos: (text: string, filter: DateFilter, page: number, reverse: boolean) =>
        dispatch(getSearchVideos(text, filter, page, reverse)),
    }),
    [dispatch],
  );
  // Keyed by the text, so a search opened with another one mounts afresh and its field starts from
  // the new text, not from what was typed before.
  return (
    <SearchVideosComp
      key={params.searchValue}
      searchValue={params.searchValue}
      {...slice}
      {...actions}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
});
