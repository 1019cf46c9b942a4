import { memo, useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  InteractionManager,
  Platform,
  StyleSheet,
  Text,
  View,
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
  const renderCell = useCallback<ListRenderItem<T>>(
    ({ item, index, separators }) => (
      <Cell
        item={item}
        index={index}
        separators={separators}
        renderItem={renderItem}
        cellWidth={cellWidth}
      />
    ),
    [renderItem, cellWidth],
  );
  return (
    <FlatList
      // A list cannot change its number of columns in place: a new count lays it out afresh.
      key={`columns-${columns}`}
      numColumns={columns}
      data={list.items}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
      // A page appended, or a scroll that moves the window, mounts a few cards per frame rather
      // than a page of them in one long task.
      initialNumToRender={10}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={30}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={header}
      ListFooterComponent={<ListFoot loading={list.loading} />}
      ListEmptyComponent={
        list.failed ? (
          <LoadFailed message={failedText} onRetry={list.onRefresh} />
        ) : list.showEmpty ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{emptyText}</Text>
          </View>
        ) : null
      }
      onEndReached={list.onEndReached}
      onEndReachedThreshold={0.1}
      refreshing={list.refreshing}
      onRefresh={list.onRefresh}
    />
  );
}

type CellProps<T> = Parameters<ListRenderItem<T>>[0] & {
  renderItem: ListRenderItem<T>;
  /** A grid's cell width; null in a single column, where the card is drawn as on a phone. */
  cellWidth: number | null;
};

// The list renders every mounted cell again whenever it renders (a page appended, the window
// moved); a card whose record, place and renderer are unchanged is left as it is.
const Cell = memo(function Cell<T>({ renderItem, cellWidth, ...info }: CellProps<T>) {
  if (cellWidth === null) return renderItem(info);
  // A card sizes its picture by the width it stands in: the cell's, not the window's.
  return (
    <View style={{ width: cellWidth }}>
      <RegionWidth.Provider value={cellWidth}>{renderItem(info)}</RegionWidth.Provider>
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
  foot: { height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
    textAlign: 'center',
  },
});
