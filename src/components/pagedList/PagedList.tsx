import { memo, useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  InteractionManager,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  RegionWidth,
  colors,
  fonts,
  gridColumns,
  normalize,
  useLayoutWidth,
  useWideLayout,
} from '../../theme';
import { LoadFailed } from '../LoadFailed';
import type { PagedListState } from './usePagedList';
import { t } from '../../i18n';

// The list mounts the cards past the ones on screen in batches that wait for the interaction
// manager, which in the browser waits for an idle moment (requestIdleCallback). A busy page, or a
// headless browser, may give none for seconds: a scroll straight to the end then asked for no
// next page until the reader scrolled again. With a deadline the manager runs its tasks from a
// timer instead, yielding after that many milliseconds (half a frame).
if (Platform.OS === 'web') {
  InteractionManager.setDeadline(8);
}

export type PagedListProps<T> = {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /**
   * The height of every card with its margins (a grid's row height): the list lays out the cards
   * it has not drawn yet by it, and holds each cell to it, so a long text never moves the rest.
   */
  itemHeight: number;
  /** Shown centred in place of the items while the list is empty and nothing is loading. */
  emptyText: string;
  /** Shown with a "Try again" button when the first page failed and nothing is held. */
  failedText: string;
  /** The head row, scrolling with the list (the sort toggle and filter button). */
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The list every paged screen shows: head row, cards, foot indicator, empty text, refresh. In the
 * wide layout the cards stand in a grid of as many columns as fit at a phone's width or wider.
 */
export function PagedList<T>({
  list,
  renderItem,
  keyExtractor,
  itemHeight,
  emptyText,
  failedText,
  header,
  style,
  contentContainerStyle,
  testID,
}: PagedListProps<T>) {
  const width = useLayoutWidth();
  const columns = gridColumns(width, useWideLayout());
  // Whole units, so the cells of a row never add up to more than the list's width.
  const cellWidth = columns > 1 ? Math.floor(width / columns) : null;
  const cellStyle = useMemo(
    () => [styles.cell, { height: itemHeight }, cellWidth === null ? null : { width: cellWidth }],
    [itemHeight, cellWidth],
  );
  const renderCell = useCallback<ListRenderItem<T>>(
    ({ item, index, separators }) => (
      <Cell
        item={item}
        index={index}
        separators={separators}
        renderItem={renderItem}
        cellStyle={cellStyle}
        cellWidth={cellWidth}
      />
    ),
    [renderItem, cellStyle, cellWidth],
  );
  // Rows are where the cards put them, so the list neither measures each card as it mounts nor
  // draws the whole list again as each measurement comes in. The head row's height is measured
  // once; until then the rows count from the top.
  const headHeight = useRef(0);
  const onHeadLayout = useCallback((event: LayoutChangeEvent) => {
    headHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, row: number) => ({
      length: itemHeight,
      offset: headHeight.current + itemHeight * row,
      index: row,
    }),
    [itemHeight],
  );
  // The list draws itself again whenever one of these is new: the foot and the empty text are
  // made anew only when what they show changes, not on every drawing of the screen.
  const foot = useMemo(() => <ListFoot loading={list.loading} />, [list.loading]);
  const { failed, showEmpty, onRefresh } = list;
  const empty = useMemo(
    () =>
      failed ? (
        <LoadFailed message={failedText} onRetry={onRefresh} />
      ) : showEmpty ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      ) : null,
    [failed, showEmpty, onRefresh, failedText, emptyText],
  );
  return (
    <FlatList
      // A list cannot change its number of columns in place: a new count lays it out afresh.
      key={`columns-${columns}`}
      numColumns={columns}
      data={list.items}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      // Without it FlatList hands its list a new renderer on every drawing, and the list draws
      // every mounted cell again (FlatList.js in react-native and in react-native-web's copy:
      // `strictMode ? this._memoizedRenderer : this._renderer`). Not in FlatList's typings.
      {...STRICT_MODE}
      // Cards are kept mounted two screens above and below the visible one (the default keeps
      // ten): fewer elements for the browser to lay out and paint on every frame, and fewer
      // cells drawn again when the window moves. A page appended, or a scroll that moves the
      // window, mounts one card a batch: at 4x CPU slowdown two cards and the list's own
      // drawing came near 50 ms in one task.
      windowSize={5}
      initialNumToRender={10}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={30}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header ? <View onLayout={onHeadLayout}>{header}</View> : null}
      ListFooterComponent={foot}
      ListEmptyComponent={empty}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.1}
      refreshing={list.refreshing}
      onRefresh={list.onRefresh}
    />
  );
}

const STRICT_MODE = { strictMode: true } as object;

type CellProps<T> = Parameters<ListRenderItem<T>>[0] & {
  renderItem: ListRenderItem<T>;
  cellStyle: StyleProp<ViewStyle>;
  /** A grid's cell width; null in a single column, where the card is drawn as on a phone. */
  cellWidth: number | null;
};

// The list renders every mounted cell again whenever it renders (a page appended, the window
// moved); a card whose record, place and renderer are unchanged is left as it is.
const Cell = memo(function Cell<T>({ renderItem, cellStyle, cellWidth, ...info }: CellProps<T>) {
  const card = renderItem(info);
  return (
    <View style={cellStyle} testID="list-cell">
      {cellWidth === null ? (
        card
      ) : (
        // A card sizes its picture by the width it stands in: the cell's, not the window's.
        <RegionWidth.Provider value={cellWidth}>{card}</RegionWidth.Provider>
      )}
    </View>
  );
}) as <T>(props: CellProps<T>) => ReactElement | null;

// The foot keeps its height whether or not it spins: a list whose length does not change when a
// page fails does not fire a fresh end-reached by itself, so a failed page is asked again only
// when the reader scrolls to the end again, never in a loop.
function ListFoot({ loading }: { loading: boolean }) {
  return (
    <View style={styles.foot}>
      {loading ? (
        <ActivityIndicator
          size="small"
          color={colors.light.primaryColor}
          accessibilityLabel={t('Loading')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Held to the row's height whatever its card holds; what a card draws past it is cut off.
  cell: { overflow: 'hidden' },
  foot: { height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
    textAlign: 'center',
  },
});
