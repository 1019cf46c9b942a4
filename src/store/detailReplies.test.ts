/*
 * Runs the detail requests against real stores with a faked `fetch`, checking which reply may fill
 * a slice and what the returned promise tells its caller. The first suite holds both replies back
 * and releases them by index, so that they can arrive in either order. The second answers at once,
 * since only the result and the "not found" mark matter there. Spies are restored after each test,
 * so no fake carries over.
 */
import { createFakeFetch, deferred, ok, type FakeReply } from '../api/testing/fakeFetch';
import { getArticlesDetail } from '../articles';
import { getBookDetail } from '../books';
import { getVideoDetail } from '../videos';
import { wasNotFound, type RequestThunk } from './requestAction';
import { makeStore, type AppStore } from './store';

/** Every request waits until the test answers it, by the order in which it was sent. */
function heldReplies() {
  const replies: ((reply: FakeReply) => void)[] = [];
  jest.spyOn(global, 'fetch').mockImplementation(
    createFakeFetch(() => {
      // The resolver's place in `replies` is the request's number: index 0 answers the first one
      // sent, whenever it is released.
      const reply = deferred<FakeReply>();
      replies.push(reply.resolve);
      return reply.promise;
    }).fetch,
  );
  return async (index: number, reply: FakeReply) => {
    replies[index](reply);
    // A zero timeout fires after the queued promise callbacks, so the action has handled its reply
    // before the caller reads the state.
    await new Promise((done) => setTimeout(done, 0));
  };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

type Kind = {
  ask: (id: number) => RequestThunk;
  reply: (id: number) => FakeReply;
  held: (store: AppStore) => { id: number } | null;
  loading: (store: AppStore) => boolean;
};

const kinds: [string, Kind][] = [
  [
    'book',
    {
      ask: getBookDetail,
      reply: (id) => ok({ id, book_name: `Book ${id}` }),
      held: (store) => store.getState().bookDetail.bookDetailList as { id: number } | null,
      loading: (store) => store.getState().bookDetail.bookDetailLoader,
    },
  ],
  [
    'article',
    {
      ask: getArticlesDetail,
      // An article comes as the first item of a list, while a book is the record itself.
      reply: (id) => ok([{ id, title: `Article ${id}` }]),
      held: (store) => store.getState().articles.articleDetail as { id: number } | null,
      loading: (store) => store.getState().articles.articleDetailLoader,
    },
  ],
];

describe.each(kinds)(
  'the %s detail slice takes only the reply to the id asked last',
  (_k, kind) => {
    it.each<[string, number[], FakeReply | null]>([
      ['a slow reply for 1 after 2', [1, 0], null],
      ['a reply for 1 before 2', [0, 1], null],
      ['a failed reply for 1 after 2', [1, 0], { networkError: 'Network request failed' }],
    ])('%s', async (_case, order, firstReply) => {
      const answer = heldReplies();
      const store = makeStore();
      const results = [store.dispatch(kind.ask(1)), store.dispatch(kind.ask(2))];
      // Ordered by request, not by arrival: with order [1, 0], `replies[1]` for id 2 goes out
      // first and `replies[0]` for id 1 follows.
      const replies = [firstReply ?? kind.reply(1), kind.reply(2)];

      await answer(order[0], replies[order[0]]);
      // Only with order [0, 1] is the request for id 2 still waiting here; with [1, 0] its record
      // is already held.
      if (order[0] === 0) {
        // The dropped reply neither fills the slice nor ends the later request's loading.
        expect([kind.held(store), kind.loading(store)]).toEqual([null, true]);
      }
      await answer(order[1], replies[order[1]]);

      // The two dispatches take generations 1 and 2. A reply for id 1 finds 2 current and
      // dispatches nothing, neither SUCCESS nor ERROR, so record 2 stands in all three cases.
      expect(kind.held(store)).toMatchObject({ id: 2 });
      expect(kind.loading(store)).toBe(false);
      await expect(results[1]).resolves.toBe(1);
    });
  },
);

describe('what a detail reply says to its screen', () => {
  const videoReply = (id: number) => ok([{ id, video_link: 'abcdefghijk', title: `Video ${id}` }]);
  // prettier-ignore
  it.each<[string, () => RequestThunk, FakeReply, 1 | 0 | undefined, boolean]>([
    // case, request, reply, result, answered "not found"
    ['a book answered 404', () => getBookDetail(7), { status: 404, body: { success: 'false', message: 'There is no book 7' } }, undefined, true],
    ['a book answered 500', () => getBookDetail(7), { status: 500 }, undefined, false],
    ['a book answered with book 8', () => getBookDetail(7), ok({ id: 8, book_name: 'Eight' }), 0, false],
    ['a book answered with a record without an id', () => getBookDetail(7), ok({ book_name: 'Seven' }), 0, false],
    ['an article answered 404', () => getArticlesDetail(5), { status: 404, body: '' }, undefined, true],
    ['an article answered with article 6', () => getArticlesDetail(5), ok([{ id: 6, title: 'Six' }]), 0, false],
    ['a video answered 404', () => getVideoDetail(4), { status: 404, body: '' }, undefined, true],
    ['a video answered with video 9', () => getVideoDetail(4), videoReply(9), 0, false],
    ['a video answered as asked', () => getVideoDetail(4), videoReply(4), 1, false],
  ])('%s', async (_case, ask, reply, result, notFound) => {
    jest.spyOn(global, 'fetch').mockImplementation(createFakeFetch(() => reply).fetch);
    const store = makeStore();
    // Keep this very promise: `wasNotFound` looks it up by identity, so one derived from it with
    // `then` would not be found.
    const sent = store.dispatch(ask());

    // Must be awaited before the mark is read, because the mark is set in a callback that runs
    // once the promise has settled.
    await expect(sent).resolves.toBe(result);
    // A 404 and a 500 both give undefined, so only the mark tells them apart. A record with
    // another id, or with none, makes the reader throw, which gives 0 and no mark.
    expect(wasNotFound(sent)).toBe(notFound);
  });
});
