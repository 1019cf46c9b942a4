import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type FlatList } from 'react-native';

// The browser's list, whatever list the tests' react-native holds.
import WebFlatList from 'react-native-web/dist/vendor/react-native/FlatList';

import { reuseUnchangedCells } from './cellsReused';

// The list mounts its cells in batches on timers; fake ones end with the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Item = { id: number; title: string };

const records: Item[] = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  title: `Book ${i + 1}`,
}));
const ROW = 100;
const itemKey = (item: Item) => String(item.id);
const getItemLayout = (_data: unknown, index: number) => ({
  length: ROW,
  offset: ROW * index,
  index,
});

function show(reuse: boolean) {
  const drawn: number[] = [];
  const renderItem = ({ item }: { item: Item }) => {
    drawn.push(item.id);
    return <Text>{item.title}</Text>;
  };
  const ref = createRef<FlatList<Item>>();
  const element = (data: Item[]) => (
    <WebFlatList
      ref={ref}
      data={data}
      renderItem={renderItem}
      keyExtractor={itemKey}
      getItemLayout={getItemLayout}
      initialNumToRender={12}
      windowSize={5}
      // As the app's lists have it: one renderer for the list's life (FlatList.js there).
      {...{ strictMode: true }}
    />
  );
  const view = render(element(records.slice(0, 6)));
  const redraw = (data: Item[]) => act(() => view.rerender(element(data)));
  // As the list does in the app: patched once it is mounted, and it has drawn itself since.
  if (reuse) reuseUnchangedCells(ref.current);
  redraw(records.slice(0, 6));
  drawn.length = 0;
  return { drawn, view, redraw };
}

describe("the browser's list drawing itself again", () => {
  it.each([
    ['as it stands, draws every mounted card again', false, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['with its cells reused, draws only the new cards', true, [7, 8]],
  ])('for an added page %s', (_case, reuse, again) => {
    const { drawn, redraw } = show(reuse);
    redraw(records.slice(0, 8));
    expect(drawn).toEqual(again);
  });

  it('draws a card again when its record changes, and shows what it now holds', () => {
    const { drawn, view, redraw } = show(true);
    const renamed = records
      .slice(0, 6)
      .map((item) => (item.id === 3 ? { ...item, title: 'Renamed' } : item));
    redraw(renamed);
    expect(drawn).toEqual([3]);
    expect(view.getByText('Renamed')).toBeTruthy();
    expect(view.queryByText('Book 3')).toBeNull();
  });
});
