import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// The cell renderer the web build's list uses, whatever list the tests' react-native holds.
import WebCellRenderer from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListCellRenderer';

import { PagedList, PlacedCell } from './PagedList';
import type { PagedListState } from './usePagedList';

// VirtualizedList renders its cells in batches on timers; fake timers let the test run them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Item = { id: number };

const ROW = 120;
const HEAD = 56;

// One set of records: a page appended keeps the records already held, as the reducers do.
const records: Item[] = Array.from({ length: 30 }, (_, i) => ({ id: i + 1 }));

function listOf(count: number): PagedListState<Item> {
  return {
    items: records.slice(0, count),
    loading: false,
    page: 1,
    refreshing: false,
    showEmpty: false,
    failed: false,
    onEndReached: () => {},
    onRefresh: () => {},
  };
}

function Card({ id, drawn }: { id: number; drawn: number[] }) {
  drawn.push(id);
  return <Text testID="card">{`Book ${id}`}</Text>;
}

// As the screens hold them: made once, not on every drawing.
const head = <View style={{ height: HEAD }} />;
const itemKey = (item: Item) => String(item.id);

function show(list: PagedListState<Item>, drawn: number[]) {
  const renderItem = ({ item }: { item: Item }) => {
    drawn.push(item.id);
    return <Text>{`Book ${item.id}`}</Text>;
  };
  const element = (next: PagedListState<Item>) => (
    <PagedList
      testID="books"
      list={next}
      header={head}
      renderItem={renderItem}
      keyExtractor={itemKey}
      itemHeight={ROW}
      emptyText="none"
      failedText="failed"
    />
  );
  const view = render(element(list));
  return { rerender: (next: PagedListState<Item>) => view.rerender(element(next)) };
}

// The events react-native's ScrollView hands VirtualizedList (its `_onLayout`,
// `_onContentSizeChange` and `_onScroll` in @react-native/virtualized-lists/Lists/VirtualizedList.js
// read `layout`, the content size and `contentOffset`, `contentSize`, `layoutMeasurement`).
function scrollTo(offset: number, contentHeight: number) {
  const list = screen.getByTestId('books');
  fireEvent(list, 'contentSizeChange', 400, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 800 },
      zoomScale: 1,
    },
    timeStamp: offset,
  });
  act(() => jest.advanceTimersByTime(200));
}

describe('a paged list lays its cards out before drawing them', () => {
  it('places each row by the card height after the head row, and holds every cell to it', () => {
    show(listOf(30), []);
    const head = screen.UNSAFE_getByType(FlatList).props.ListHeaderComponent;
    // The head row's wrapper reports its height as the browser measures it.
    fireEvent(screen.UNSAFE_getByProps({ onLayout: head.props.onLayout }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: HEAD } },
    });
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    expect([0, 1, 7].map((row) => getItemLayout(null, row))).toEqual([
      { index: 0, length: ROW, offset: HEAD },
      { index: 1, length: ROW, offset: HEAD + ROW },
      { index: 7, length: ROW, offset: HEAD + 7 * ROW },
    ]);
    const cells = screen.getAllByTestId('list-cell');
    expect(cells.length).toBeGreaterThan(0);
    for (const cell of cells) {
      expect(StyleSheet.flatten(cell.props.style)).toMatchObject({
        height: ROW,
        overflow: 'hidden',
      });
    }
  });

  it('draws no card twice while scrolling through the list and as pages are appended', () => {
    const drawn: number[] = [];
    const view = show(listOf(20), drawn);
    fireEvent(screen.getByTestId('books'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    act(() => jest.advanceTimersByTime(200));
    for (let offset = 0; offset <= 1500; offset += 300) scrollTo(offset, HEAD + 20 * ROW);
    view.rerender(listOf(30));
    act(() => jest.advanceTimersByTime(200));
    for (let offset = 1800; offset <= 3000; offset += 300) scrollTo(offset, HEAD + 30 * ROW);

    // The window moved down the list: cards far below the first screen were drawn...
    expect(Math.max(...drawn)).toBeGreaterThan(20);
    // ...each once, although the list drew itself again on every move and for the new page.
    const twice = drawn.filter((id, i) => drawn.indexOf(id) !== i);
    expect(twice).toEqual([]);
  });
});

describe("the browser's list drawing itself again", () => {
  // The browser's list draws each mounted cell through react-native-web's own cell renderer, a
  // plain component that draws the cell's box again on every drawing of the list (react-native's
  // is a pure one), with a new focus listener each time (VirtualizedList/index.js in
  // react-native-web's copy: `onCellFocusCapture: e => _this._onCellFocusCapture(key)`) and a new
  // element for the same card (VirtualizedListCellRenderer.js there calls `renderItem`).
  function cellFor(item: Item, drawn: number[]) {
    return (
      <WebCellRenderer
        CellRendererComponent={PlacedCell}
        cellKey={String(item.id)}
        index={item.id - 1}
        item={item}
        horizontal={false}
        renderItem={({ item: shown }: { item: Item }) => <Card id={shown.id} drawn={drawn} />}
        onUnmount={() => {}}
        onUpdateSeparators={() => {}}
        onCellFocusCapture={() => {}}
      />
    );
  }
  // The cell's box: the nearest host element above the card. A box drawn again has new props.
  function box() {
    let node = screen.getByTestId('card').parent;
    while (node && typeof node.type !== 'string') node = node.parent;
    return node?.props;
  }

  it.each([
    ['keeps the box and card of the same record', records[0], false],
    ['draws both again for another record', records[1], true],
  ])('%s', (_case, next, again) => {
    const drawn: number[] = [];
    const view = render(cellFor(records[0], drawn));
    const before = box();
    view.rerender(cellFor(next, drawn));
    expect(box() !== before).toBe(again);
    expect(drawn).toEqual(again ? [records[0].id, next.id] : [records[0].id]);
  });
});

describe('a page on its way leaves the drawn list alone', () => {
  it('keeps every prop of the list while the loader goes on and off, and the foot still spins', () => {
    const drawn: number[] = [];
    const held = listOf(20);
    const view = show(held, drawn);
    const before = { ...screen.UNSAFE_getByType(FlatList).props };
    const count = drawn.length;
    // usePagedList hands a new end-reached handler with every change of the loader.
    view.rerender({ ...held, loading: true, onEndReached: () => {} });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    view.rerender({ ...held, onEndReached: () => {} });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const after = screen.UNSAFE_getByType(FlatList).props;
    const changed = Object.keys(before).filter((name) => before[name] !== after[name]);
    expect(changed).toEqual([]);
    expect(drawn.length).toBe(count);
  });

  it.each([
    ['the last record comes into view', 19, 1],
    ['a record before the last comes into view', 12, 0],
  ])('asks the next page when %s, with no scroll event', (_case, index, asked) => {
    const onEndReached = jest.fn();
    show({ ...listOf(20), onEndReached }, []);
    const { onViewableItemsChanged } = screen.UNSAFE_getByType(FlatList).props;
    act(() =>
      onViewableItemsChanged({
        viewableItems: [{ index, item: records[index], key: String(index + 1), isViewable: true }],
        changed: [],
      }),
    );
    expect(onEndReached).toHaveBeenCalledTimes(asked);
  });
});
