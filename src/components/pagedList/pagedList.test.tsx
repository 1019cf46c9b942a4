import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { FilterSheet } from '../filter/FilterSheet';
import { EMPTY_FILTER, type HeldFilter } from '../filter/heldFilter';
import { ListToolbar } from '../filter/ListToolbar';
import { PagedList } from './PagedList';
import { useListControls, type ListControls } from './useListControls';
import { usePagedList } from './usePagedList';

// VirtualizedList renders its cells in batches on timers; fake timers keep those batches from
// landing between a test's steps, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Item = { id: number };
type Slice = { items: Item[]; loading: boolean; lastPage: boolean };
/**
 * Mirrors the parameters of `ListRequest` in order, so a recorded call can be compared whole with
 * the values the hook sent.
 */
type Call = [page: number, filter: HeldFilter, reverse: boolean, query: string];

/**
 * A stand-in for one list's slice and its bound action creator: every request is recorded and
 * sets the loader (page 1 empties the list, as the services do); the test then answers the last
 * request with its page's records, or fails it.
 */
class FakeList {
  calls: Call[] = [];
  /** Completes the last request's dispatch as a service would: 1 after success, else nothing. */
  private settle: ((result: 1 | undefined) => void) | null = null;
  /** The records the list holds (the list only renders the first few of them). */
  ids: number[] = [];
  /**
   * Null until the component's effect calls `bind`; before that a request is still recorded but
   * changes no slice.
   */
  private set: ((update: (slice: Slice) => Slice) => void) | null = null;

  holds = (items: Item[]) => {
    this.ids = items.map((item) => item.id);
  };

  bind = (set: (update: (slice: Slice) => Slice) => void) => {
    this.set = set;
  };

  request = (...call: Call) => {
    this.calls.push(call);
    // `lastPage` is carried over from the previous reply, and a later page keeps the records held,
    // so the hook can measure whether the list grew.
    this.set?.((slice) => ({ ...slice, loading: true, items: call[0] === 1 ? [] : slice.items }));
    // One slot holds the resolver, so a new request replaces the previous one and the earlier
    // promise stays pending.
    return new Promise<1 | undefined>((resolve) => (this.settle = resolve));
  };

  /** Answers the last request with `count` records numbered after its page. */
  async reply(count: number, lastPage = false) {
    const page = this.calls[this.calls.length - 1][0];
    // Ids run on across pages of ten: page 2 with count 10 gives 11 to 20, page 3 with count 5
    // gives 21 to 25. A skipped or repeated page therefore shows up as a gap or duplicate in
    // `ids`.
    const records = Array.from({ length: count }, (_, i) => ({ id: (page - 1) * 10 + i + 1 }));
    // The slice changes before the promise resolves, and the awaited act lets both take effect
    // before the test reads the screen.
    await act(async () => {
      this.set?.((slice) => ({ items: [...slice.items, ...records], loading: false, lastPage }));
      this.settle?.(1);
    });
  }

  async fail() {
    await act(async () => {
      // Records stay as they were, so the hook sees the loader clear on a list no longer than
      // before, which is how it recognises a failed page.
      this.set?.((slice) => ({ ...slice, loading: false }));
      // Failure resolves with undefined instead of rejecting, matching what `ListRequest`
      // promises: 1 after a successful reply.
      this.settle?.(undefined);
    });
  }

  get pages() {
    return this.calls.map((call) => call[0]);
  }
}

function useFake(fake: FakeList) {
  const [slice, setSlice] = useState<Slice>({ items: [], loading: false, lastPage: false });
  useEffect(() => fake.bind(setSlice), [fake]);
  // Copies the ids after each committed slice, so `ids` reflects what the component holds,
  // including records outside the rendered rows.
  useEffect(() => fake.holds(slice.items), [fake, slice]);
  return slice;
}

function Books({ fake, onControls }: { fake: FakeList; onControls?: (c: ListControls) => void }) {
  // Has to come before `usePagedList`: effects of one component run in the order they are
  // declared, so the setter is bound by the time the hook's first request tries to set the loader.
  const slice = useFake(fake);
  const controls = useListControls({ query: 'first' });
  const list = usePagedList({ ...slice, request: fake.request, controls });
  useEffect(() => {
    onControls?.(controls);
  }, [controls, onControls]);
  return (
    <>
      <FilterSheet variant="AllBooks" controls={controls} />
      <PagedList
        testID="books"
        list={list}
        header={<ListToolbar controls={controls} />}
        renderItem={({ item }) => <Text>{`Book ${item.id}`}</Text>}
        keyExtractor={(item) => String(item.id)}
        itemHeight={40}
        emptyText=" Sorry, No Books Found... "
        failedText="The books could not be loaded."
      />
    </>
  );
}

/**
 * Returns a getter, not the controls themselves. Their methods close over the values of one
 * render, so a kept object would compare and spread stale values after a change.
 */
async function showBooks(fake: FakeList) {
  let controls: ListControls | undefined;
  render(<Books fake={fake} onControls={(c) => (controls = c)} />);
  await act(async () => {});
  return () => controls as ListControls;
}

/**
 * Calls the list's handler directly, so no layout or scroll position has to be simulated.
 */
const reachEnd = (testID = 'books') => fireEvent(screen.getByTestId(testID), 'endReached');
const pullDown = (testID = 'books') => fireEvent(screen.getByTestId(testID), 'refresh');
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** Brings the list to page 3 (30 records). */
async function toPageThree(fake: FakeList) {
  // Needs page 1 already requested and unanswered. Each reply must precede the next end event,
  // since the hook ignores the end while loading.
  await fake.reply(10);
  reachEnd();
  await fake.reply(10);
  reachEnd();
  await fake.reply(10);
  // Looks at the last three calls because a caller may have sent others first: after a sort toggle
  // the full record is 1, 1, 2, 3.
  expect(fake.pages.slice(-3)).toEqual([1, 2, 3]);
}

describe('usePagedList with PagedList', () => {
  it('asks page 1 once on first showing, shows the foot indicator and no empty text meanwhile', async () => {
    const fake = new FakeList();
    await showBooks(fake);
    expect(fake.calls).toEqual([[1, EMPTY_FILTER, false, 'first']]);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText(' Sorry, No Books Found... ')).toBeNull();

    await fake.reply(0, true);
    expect(screen.getByText(' Sorry, No Books Found... ')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('pages on at the end until the last page, then asks nothing', async () => {
    const fake = new FakeList();
    await showBooks(fake);
    await fake.reply(10);
    reachEnd();
    await fake.reply(10);
    reachEnd();
    await fake.reply(5, true);
    reachEnd();
    reachEnd();
    expect(fake.pages).toEqual([1, 2, 3]);
    expect(fake.ids).toEqual(range(25));
  });

  it.each([
    ['an empty list', () => {}],
    ['a list still loading', (fake: FakeList) => fake.request(1, EMPTY_FILTER, false, '')],
  ])('asks nothing at the end of %s', async (_case, prepare) => {
    const fake = new FakeList();
    await showBooks(fake);
    // This reply leaves `lastPage` false, so the last-page check cannot be what stops the request
    // below.
    await fake.reply(0);
    act(() => {
      prepare(fake);
    });
    // Counted after `prepare`, since the loading case records a call of its own.
    const before = fake.calls.length;
    reachEnd();
    expect(fake.calls).toHaveLength(before);
  });

  it('tells a failed first page from an empty one, and "Try again" asks page 1 again', async () => {
    const fake = new FakeList();
    await showBooks(fake);
    await fake.fail();
    expect(screen.getByText('The books could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(' Sorry, No Books Found... ')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(fake.pages).toEqual([1, 1]);
    expect(screen.queryByText('The books could not be loaded.')).toBeNull();

    // A successful but empty answer clears the failure, so the empty text takes the place of the
    // failure text.
    await fake.reply(0);
    expect(screen.getByText(' Sorry, No Books Found... ')).toBeOnTheScreen();
    expect(screen.queryByText('The books could not be loaded.')).toBeNull();
  });

  it('keeps the records shown when a later page fails', async () => {
    const fake = new FakeList();
    await showBooks(fake);
    await fake.reply(10);
    reachEnd();
    await fake.fail();
    // The hook tracks failure for page 1 alone, and records are still held here.
    expect(screen.queryByText('The books could not be loaded.')).toBeNull();
    expect(screen.getByText('Book 1')).toBeOnTheScreen();
  });

  it('asks the next page once for end-reached events in a row', async () => {
    const fake = new FakeList();
    await showBooks(fake);
    await fake.reply(10);
    // The outer act holds back rendering and effects until both events have fired. The second one
    // still sees `loading` false, so it is the hook's `asking` ref that turns it away.
    act(() => {
      reachEnd();
      reachEnd();
    });
    expect(fake.pages).toEqual([1, 2]);
  });

  it('restarts at page 1 in the other order after a sort toggle on page 3, with one request', async () => {
    const fake = new FakeList();
    await showBooks(fake);
    await toPageThree(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Sort order: ascending' }));
    expect(fake.calls.slice(3)).toEqual([[1, EMPTY_FILTER, true, 'first']]);
    await fake.reply(10);
    // Ids 1 to 10 alone show that the restart emptied the thirty records instead of appending to
    // them.
    expect(fake.ids).toEqual(range(10));
    expect(screen.getByText('Book 1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sort order: descending' })).toBeOnTheScreen();
  });

  it('pull-to-refresh on page 3 asks page 1 in the current order, then pages on from 2', async () => {
    const fake = new FakeList();
    await showBooks(fake);
    fireEvent.press(screen.getByRole('button', { name: 'Sort order: ascending' }));
    await toPageThree(fake);
    pullDown();
    expect(fake.calls.slice(-1)).toEqual([[1, EMPTY_FILTER, true, 'first']]);
    await fake.reply(10);
    // Page 1 resets what counts as received, so the next page is 2 and not 4.
    reachEnd();
    expect(fake.calls.slice(-1)).toEqual([[2, EMPTY_FILTER, true, 'first']]);
  });

  it('asks a failed page again the next time the end is reached; none skipped, none twice', async () => {
    const fake = new FakeList();
    await showBooks(fake);
    await fake.reply(10);
    reachEnd();
    await fake.fail();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Page 2 was sent with 10 records held and 10 are held now, so it counts as not received:
    // received falls back to 1 and page 2 is asked again. After its reply 20 exceeds 10, and the
    // next end asks page 3.
    reachEnd();
    await fake.reply(10);
    reachEnd();
    await fake.reply(3, true);
    expect(fake.pages).toEqual([1, 2, 2, 3]);
    expect(fake.ids).toEqual(range(23));
  });

  it('restarts on "Done" and "Clear" with one request each, and not when nothing changed', async () => {
    const fake = new FakeList();
    await showBooks(fake);
    await toPageThree(fake);

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.changeText(screen.getByPlaceholderText('Published Year'), '2001');
    await act(async () => fireEvent.press(screen.getByText('Done')));
    const held = { ...EMPTY_FILTER, publishYear: '2001' };
    expect(fake.calls.slice(3)).toEqual([[1, held, false, 'first']]);
    await fake.reply(10);

    // The same year again on page 1: nothing to ask.
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.changeText(screen.getByPlaceholderText('Published Year'), '2001');
    await act(async () => fireEvent.press(screen.getByText('Done')));
    // Three calls for paging plus one for the first "Done". An equal filter on page 1 leaves the
    // paging state untouched, so the request effect has nothing new to send.
    expect(fake.calls).toHaveLength(4);

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByText('Clear'));
    expect(fake.calls.slice(4)).toEqual([[1, EMPTY_FILTER, false, 'first']]);
  });

  it('restarts on a new search text, and not on an empty or unchanged one on page 1', async () => {
    const fake = new FakeList();
    const controls = await showBooks(fake);
    await toPageThree(fake);
    act(() => controls().commitSearch('second'));
    expect(fake.calls.slice(3)).toEqual([[1, EMPTY_FILTER, false, 'second']]);
    await fake.reply(10);
    // Empty text returns before any listener is told; the repeated text below does reach the
    // listeners, but as unchanged, which page 1 ignores.
    act(() => controls().commitSearch(''));
    act(() => controls().commitSearch('second'));
    expect(fake.calls).toHaveLength(4);
  });
});

function TwoLists({ lectures, interviews }: { lectures: FakeList; interviews: FakeList }) {
  const controls = useListControls();
  // Both hooks subscribe to the same controls, while each keeps its own page count and its own
  // fake.
  const lectureList = usePagedList({ ...useFake(lectures), request: lectures.request, controls });
  const interviewList = usePagedList({
    ...useFake(interviews),
    request: interviews.request,
    controls,
  });
  const props = {
    renderItem: ({ item }: { item: Item }) => <Text>{`Video ${item.id}`}</Text>,
    keyExtractor: (item: Item) => String(item.id),
    itemHeight: 40,
    emptyText: ' Sorry, No Videos Found...',
  };
  return (
    <>
      <ListToolbar controls={controls} />
      <PagedList testID="lectures" list={lectureList} failedText="x" {...props} />
      <PagedList testID="interviews" list={interviewList} failedText="x" {...props} />
    </>
  );
}

describe('two lists under one set of controls', () => {
  it('restarts both with one request each on a toggle; a refresh touches only its own', async () => {
    const lectures = new FakeList();
    const interviews = new FakeList();
    render(<TwoLists lectures={lectures} interviews={interviews} />);
    await act(async () => {});
    await lectures.reply(10);
    await interviews.reply(10);
    reachEnd('lectures');
    await lectures.reply(10);
    expect([lectures.pages, interviews.pages]).toEqual([[1, 2], [1]]);

    fireEvent.press(screen.getByRole('button', { name: 'Sort order: ascending' }));
    // The query is empty because these controls start without one. The slices skip two earlier
    // lecture calls and one interview call, leaving exactly what the toggle sent.
    expect(lectures.calls.slice(2)).toEqual([[1, EMPTY_FILTER, true, '']]);
    expect(interviews.calls.slice(1)).toEqual([[1, EMPTY_FILTER, true, '']]);
    await lectures.reply(10);
    await interviews.reply(10);

    reachEnd('interviews');
    await interviews.reply(10);
    // Refresh goes through this list's own handler and not the shared controls, so lectures stay
    // at three calls while interviews gain a fourth.
    pullDown('interviews');
    expect([lectures.pages, interviews.pages]).toEqual([
      [1, 2, 1],
      [1, 1, 2, 1],
    ]);
  });
});
