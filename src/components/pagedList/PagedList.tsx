import {
  isValidElement,
  type ComponentProps,
  memo,
  useCallback,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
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
  type FlatListProps,
  type ViewToken,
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
import { useAppendsInTransitions } from './appendsInTransitions';
import type { PagedListState } from './usePagedList';
import { renderContentSizedScroll } from './contentSizedScroll';
import { moveWindowInTransitions } from './windowInTransitions';
import { reuseUnchangedCells } from './cellsReused';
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
  // FlatList is a pure component: the list and every mounted cell are drawn again only when one
  // of its props is new. The loader going on and off with each page (twice a page) changes none:
  // the foot listens to it by itself, and the end-reached handler stays the same function while
  // the one it calls follows the list. A trace of the scroll at 4x had each page's request and
  // its loader drawing the whole window of cards again, 50-85 ms in one task.
  const latestEndReached = useRef(list.onEndReached);
  const itemCount = useRef(0);
  // Before any layout effect of the commit: the list's own componentDidUpdate, which runs before
  // this component's layout effects, may already call them.
  useInsertionEffect(() => {
    latestEndReached.current = list.onEndReached;
    itemCount.current = list.items.length;
  }, [list.onEndReached, list.items.length]);
  const onEndReached = useCallback(() => latestEndReached.current(), []);
  // The list calls end-reached only from a scroll, layout or size change, and not twice for one
  // length. The last cards mount in batches after the reply; a reader already at the foot makes
  // no more scroll events (the scroll cannot move), and the list never asked again: a scroll
  // run through 500 records stopped at 20, 80 or 450 until the reader turned back. The last
  // record coming into view asks too (the list's own guards keep it to one request a page).
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
      if (viewableItems.some((token) => token.index === itemCount.current - 1)) {
        latestEndReached.current();
      }
    },
    [],
  );
  const flatList = useRef<FlatList<T>>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    moveWindowInTransitions(flatList.current);
    reuseUnchangedCells(flatList.current);
  }, [columns]);
  const { shown, pending } = useAppendsInTransitions(list.items);
  // The foot spins on until an added page is drawn, so the list never shows an idle foot with
  // more records on their way.
  const [loading] = useState(() => loadingFlag(list.loading));
  useLayoutEffect(() => loading.set(list.loading || pending), [loading, list.loading, pending]);
  const foot = useMemo(() => <ListFoot flag={loading} />, [loading]);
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
  const contentStyle = useMemo(() => [styles.flow, contentContainerStyle], [contentContainerStyle]);
  const head = useMemo(
    () => (header ? <View onLayout={onHeadLayout}>{header}</View> : null),
    [header, onHeadLayout],
  );
  return (
    <FlatList
      // A list cannot change its number of columns in place: a new count lays it out afresh.
      key={`columns-${columns}`}
      ref={flatList}
      numColumns={columns}
      data={shown}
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
      contentContainerStyle={contentStyle}
      showsVerticalScrollIndicator={false}
      CellRendererComponent={PlacedCell}
      renderScrollComponent={Platform.OS === 'web' ? renderContentSizedScroll : undefined}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      ListEmptyComponent={empty}
      onEndReached={onEndReached}
      onViewableItemsChanged={onViewableItemsChanged}
      onEndReachedThreshold={0.1}
      refreshing={list.refreshing}
      onRefresh={list.onRefresh}
    />
  );
}

const STRICT_MODE = { strictMode: true } as object;

/**
 * Whether the list's next page (or its first) is on its way: the foot's spinner, which alone
 * listens. Neither a prop of the list (a new one draws the list again) nor a context around it: a
 * context's new value is looked for in every mounted card below it, twice a page.
 */
type LoadingFlag = {
  loading: boolean;
  listeners: Set<() => void>;
  subscribe: (listener: () => void) => () => void;
  get: () => boolean;
  set: (loading: boolean) => void;
};

function loadingFlag(loading: boolean): LoadingFlag {
  const flag: LoadingFlag = {
    loading,
    listeners: new Set(),
    subscribe: (listener) => {
      flag.listeners.add(listener);
      return () => flag.listeners.delete(listener);
    },
    get: () => flag.loading,
    set: (next) => {
      if (next === flag.loading) return;
      flag.loading = next;
      for (const listener of flag.listeners) listener();
    },
  };
  return flag;
}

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
function ListFoot({ flag }: { flag: LoadingFlag }) {
  const loading = useSyncExternalStore(flag.subscribe, flag.get);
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

type CellBoxProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

// The list's own cell box, without its layout listener. The list takes a cell's place from
// getItemLayout, yet it listened for every mounted cell's layout and measured it (a resize
// observer, then a timer reading the offsets of the cell and of every box above it, which makes
// the browser lay out the page), only to record what getItemLayout already says: 5-15 ms at 4x
// in most of the long tasks of a scroll. As the list's cell (VirtualizedListCellRenderer.js in
// react-native-web's copy), it keeps the style and the focus listener it is handed.
function CellBox({ style, onFocusCapture, children }: CellBoxProps) {
  return (
    // Not in View's typings, though the list hands it to its own cell box the same way.
    <View style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

/**
 * The list's cell renderer in the browser is a plain component: every drawing of the list drew
 * each mounted cell's box again (some 25 a drawing), with a new focus listener and a new element
 * for the same card. A box whose record, place and card are the same is left as it is.
 * The focus listener is left out of the comparison: the list makes it anew on each drawing, but
 * it only reports the cell's own key, which a box keeps for its life.
 */
export const PlacedCell = memo(
  CellBox,
  (before, after) =>
    before.index === after.index &&
    before.item === after.item &&
    before.cellKey === after.cellKey &&
    before.style === after.style &&
    sameChildren(before.children, after.children),
);

function sameChildren(before: ReactNode, after: ReactNode): boolean {
  if (before === after) return true;
  if (Array.isArray(before) && Array.isArray(after)) {
    return (
      before.length === after.length && before.every((child, at) => sameElement(child, after[at]))
    );
  }
  return sameElement(before, after);
}

// Two elements of one type, key and shallow-equal props: what memo compares for the card's cell.
function sameElement(before: unknown, after: unknown): boolean {
  if (before === after) return true;
  if (!isValidElement(before) || !isValidElement(after)) return false;
  if (before.type !== after.type || before.key !== after.key) return false;
  const a = before.props as Record<string, unknown>;
  const b = after.props as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

const styles = StyleSheet.create({
  // In the browser the cards stand one under another in plain block flow. In a flex column
  // (every view's own display) a card mounted or removed has the browser lay out the whole column
  // again: 12 ms a card at 4x CPU slowdown, against 5 ms in block flow, which over a quick scroll
  // made frames of 50-60 ms. Nothing the list holds relies on the column's flex: its children
  // (head, cells or rows, spacers, foot) are views of their own, with no margins between them.
  // react-native's typings know only flex and none.
  flow: Platform.OS === 'web' ? { display: 'block' as ViewStyle['display'] } : {},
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
