/*
 * Drives paged lists through real stores with a faked `fetch`, covering how pages add up and which
 * replies are dropped. Requests wait until a test answers them by number, so replies can be made
 * to arrive late or out of order. The first group follows one query through clearing, appending
 * and failing. The second restarts a list while an older request is pending, and checks that
 * generations are kept apart by list and by store.
 */
import { createFakeFetch, deferred, ok, type FakeReply } from '../api/testing/fakeFetch';
import { getAllBook } from '../books';
import { getAllPosts } from '../posts';
import { getInterviewVideos, getLectureVideos } from '../videos';
import { makeStore } from './store';

const B = (id: number) => ({ id, book_name: `Book ${id}` });
const P = (id: number) => ({ id, title: `Post ${id}` });
const V = (id: number) => ({ id, video_link: `video${id}`, title: `Video ${id}` });
/**
 * A page reply: `page([3], true)` carries the record of book 3 and says it is the last page.
 */
const page = (ids: number[], isLast = false, record: (id: number) => object = B) =>
  ok({ data: ids.map(record), isLast });

/** Every request waits until the test answers it, by the order in which it was sent. */
function heldReplies() {
  const replies: ((reply: FakeReply) => void)[] = [];
  const fake = createFakeFetch(() => {
    const reply = deferred<FakeReply>();
    replies.push(reply.resolve);
    return reply.promise;
  });
  jest.spyOn(global, 'fetch').mockImplementation(fake.fetch);
  return {
    requests: fake.requests,
    answer: async (index: number, reply: FakeReply) => {
      replies[index](reply);
      // Lets the answered action run to its end.
      await new Promise((done) => setTimeout(done, 0));
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('a paged list in the store', () => {
  it('is emptied and loading before the page-1 dispatch returns', () => {
    // Never answered in this test, so the state read below is the one left by LOADING and CLEAR
    // alone.
    heldReplies();
    // Starts with a filled list so that the clearing shows; the other fields come from a fresh
    // store, since a preloaded slice replaces the initial one whole.
    const store = makeStore({
      bookDetail: {
        ...makeStore().getState().bookDetail,
        allBookList: [B(1)],
        allBookLastPage: true,
      },
    });
    store.dispatch(getAllBook(1, {}, true));
    // Read without any await: the action dispatches LOADING and CLEAR before it first waits, so a
    // screen never draws the old list under the new query.
    expect(store.getState().bookDetail).toMatchObject({
      allBookList: [],
      allBookLoader: true,
      allBookLastPage: true,
    });
  });

  it('holds page 1 then page 2, with the last-page flag of page 2', async () => {
    const server = heldReplies();
    const store = makeStore();
    store.dispatch(getAllBook(1));
    await server.answer(0, page([1, 2]));
    // Page 2 joins the generation page 1 started instead of opening another, and sends no CLEAR,
    // so its records are appended.
    store.dispatch(getAllBook(2));
    await server.answer(1, page([3], true));
    expect(store.getState().bookDetail).toMatchObject({
      allBookList: [B(1), B(2), B(3)],
      allBookLastPage: true,
      allBookLoader: false,
    });
  });

  // Three ways to fail: no reply at all, a refusing status, and a successful reply whose missing
  // `data` list makes the page reader throw.
  it.each<[string, FakeReply]>([
    ['fails', { networkError: 'Network request failed' }],
    ['is refused', { status: 500 }],
    ['has no page in it', ok({ isLast: true })],
  ])('keeps page 1 when page 2 %s', async (_name, reply) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = heldReplies();
    const store = makeStore();
    store.dispatch(getAllBook(1));
    await server.answer(0, page([1, 2]));
    store.dispatch(getAllBook(2));
    await server.answer(1, reply);
    // Each way ends in ERROR, which stops the loading but leaves the list and its last-page flag
    // as page 1 set them.
    expect(store.getState().bookDetail).toMatchObject({
      allBookList: [B(1), B(2)],
      allBookLastPage: false,
      allBookLoader: false,
    });
  });
});

describe('a reply of a query that a later page 1 replaced', () => {
  it.each<[string, number[]]>([
    ['arrives after the new page 1', [1, 0]],
    ['arrives before the new page 1', [0, 1]],
  ])('is dropped when it %s', async (_name, order) => {
    const server = heldReplies();
    const store = makeStore();
    store.dispatch(getAllBook(1, {}, false)); // ascending, slow
    store.dispatch(getAllBook(1, {}, true)); // the reader turned the order round
    // Index 0 answers the ascending query and index 1 the reversed one that replaced it.
    const replies = [page([1, 2]), page([9, 8], true)];

    await server.answer(order[0], replies[order[0]]);
    if (order[0] === 0) {
      // The old reply neither fills the list nor ends the new request's loading.
      expect(store.getState().bookDetail).toMatchObject({ allBookList: [], allBookLoader: true });
    }
    await server.answer(order[1], replies[order[1]]);

    // SUCCESS appends, so with order [1, 0] a late reply that was let through would leave 9, 8, 1,
    // 2. It belongs to generation 1 while 2 is current, and is dropped.
    expect(store.getState().bookDetail).toMatchObject({
      allBookList: [B(9), B(8)],
      allBookLastPage: true,
      allBookLoader: false,
    });
  });

  it('is dropped also when it was a later page of the old query', async () => {
    const server = heldReplies();
    const store = makeStore();
    store.dispatch(getAllPosts(1));
    await server.answer(0, page([1], false, P));
    // Page 2 is sent under generation 1; the refresh below starts generation 2, which makes this
    // request outdated while it still waits.
    store.dispatch(getAllPosts(2)); // slow
    store.dispatch(getAllPosts(1)); // pulled to refresh
    // The refresh was the third request, hence index 2; the outdated page 2, index 1, is answered
    // after it.
    await server.answer(2, page([5], false, P));
    await server.answer(1, page([2], false, P));
    expect(store.getState().post).toEqual({ postList: [P(5)], lastPage: false, postLoader: false });
  });

  it('does not end the new request when it failed, but still logs the failure', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const server = heldReplies();
    const store = makeStore();
    store.dispatch(getAllBook(1, {}, false));
    store.dispatch(getAllBook(1, {}, true));
    await server.answer(0, { networkError: 'Network request failed' });
    expect(store.getState().bookDetail.allBookLoader).toBe(true);
    // The failure is logged before the generation is checked, so it appears once even though its
    // ERROR is held back and the newer request goes on loading.
    expect(consoleError.mock.calls).toEqual([['Network request failed']]);
    await server.answer(1, page([9]));
    expect(store.getState().bookDetail).toMatchObject({
      allBookList: [B(9)],
      allBookLoader: false,
    });
  });

  it('only counts within its own list and its own store', async () => {
    const server = heldReplies();
    const store = makeStore();
    // Generations are kept by a store's dispatch function and then by action name, so each of the
    // three requests below is the first generation of its own list.
    const other = makeStore();
    store.dispatch(getLectureVideos({}, 1));
    store.dispatch(getInterviewVideos({}, 1));
    other.dispatch(getLectureVideos({}, 1));
    // With counts shared between stores, the other store's lecture request would have made this
    // reply outdated and the list would stay empty.
    await server.answer(0, page([1], false, V));
    await server.answer(1, page([2], false, V));
    await server.answer(2, page([3], false, V));
    expect(store.getState().video).toMatchObject({
      lectureVideoList: [V(1)],
      interviewVideoList: [V(2)],
    });
    expect(other.getState().video.lectureVideoList).toEqual([V(3)]);
  });
});
