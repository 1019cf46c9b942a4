import type { AddressInfo } from 'node:net';

import { TempLibrary } from '../server/testing/tempLibrary';

// A device that loses its network: the app's own action creators and reducers with a real store,
// against the reference server on loopback, over the replies the device keeps in its on-device
// database. This project resolves the browser's files, so the device's store and its engine are
// named here: the device's `keptReplies`, and expo-sqlite over sql.js (jest/expoSqlite.js).
jest.mock('./platform/keptReplies', () => jest.requireActual('./platform/keptReplies.native'));
jest.mock('./platform/openSqlite', () => jest.requireActual('./platform/openSqlite.native'));
jest.mock('expo-sqlite', () => jest.requireActual('../jest/expoSqlite'));

const library = new TempLibrary();

type Modules = {
  store: typeof import('./store/store');
  books: typeof import('./books/bookService');
  home: typeof import('./books/homeService');
  connectivity: typeof import('./api/connectivity');
};
let app: Modules;
// Loaded once the address is set, as in services.http.test.ts.
const load = <T extends object>(path: string): T => jest.requireActual<T>(path);

beforeAll(async () => {
  await library.start();
  await library.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = library.app.server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_CONTENT_SERVER = `http://127.0.0.1:${port}`;
  app = {
    store: load<Modules['store']>('./store/store'),
    books: load<Modules['books']>('./books/bookService'),
    home: load<Modules['home']>('./books/homeService'),
    connectivity: load<Modules['connectivity']>('./api/connectivity'),
  };
}, 60_000);
afterAll(async () => {
  await written();
  await library.remove();
});
afterEach(() => jest.restoreAllMocks());

/** Node's fetch without a network: it rejects as undici does when no connection can be made. */
function cutNetwork() {
  const failed = jest.fn(() => Promise.reject(new TypeError('fetch failed')));
  jest.spyOn(global, 'fetch').mockImplementation(failed);
  // The services log a request that got no reply; those that are answered from a keep log nothing.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  return { failed, logged };
}
const restoreNetwork = () => jest.restoreAllMocks();
const idsOf = (records: { id?: unknown }[]) => records.map((record) => record.id);
// Every keep has been written, as it will be long before a reader's network goes.
const written = () =>
  jest.requireActual<{ settle: () => Promise<void> }>('../jest/expoSqlite').settle();

describe('a device without a network', () => {
  it('shows the list and the record seen before, and says what it never saw cannot be shown', async () => {
    const online = app.store.makeStore();
    await online.dispatch(app.home.getAllBooks());
    await online.dispatch(app.books.getAllBook(1, { publishYear: '2013' }, true));
    await online.dispatch(app.books.getBookDetail(6));
    const seen = {
      latest: idsOf(online.getState().home.bookList),
      filtered: idsOf(online.getState().bookDetail.allBookList),
      record: online.getState().bookDetail.bookDetailList,
    };
    expect(seen.filtered).toEqual([12, 19]);
    expect(app.connectivity.isOffline()).toBe(false);
    await written();

    const { failed, logged } = cutNetwork();
    // A new run of the app, as after a restart on the train: nothing held but the device's file.
    const offline = app.store.makeStore();
    const { dispatch } = offline;
    expect(await dispatch(app.home.getAllBooks())).toBe(1);
    expect(await dispatch(app.books.getAllBook(1, { publishYear: '2013' }, true))).toBe(1);
    expect(await dispatch(app.books.getBookDetail(6))).toBe(1);
    const state = offline.getState();
    expect(idsOf(state.home.bookList)).toEqual(seen.latest);
    expect(state.home.bookLoader).toBe(false);
    expect(idsOf(state.bookDetail.allBookList)).toEqual(seen.filtered);
    expect(state.bookDetail.bookDetailList).toEqual(seen.record);
    expect(app.connectivity.isOffline()).toBe(true);
    expect(logged).not.toHaveBeenCalled();

    // Another filter, another book: never seen, so a failure, as without any keep.
    expect(await dispatch(app.books.getAllBook(1, { publishYear: '2001' }, true))).toBe(0);
    expect(await dispatch(app.books.getBookDetail(7))).toBe(0);
    expect(offline.getState().bookDetail.bookDetailLoader).toBe(false);
    expect(logged).toHaveBeenCalledWith('fetch failed');
    expect(failed).toHaveBeenCalledTimes(5);
  });

  it('never answers a comment from a keep, and takes a fresh list once the network is back', async () => {
    const store = app.store.makeStore();
    await store.dispatch(app.books.getBookComment(15, 1));
    const firstIds = () => idsOf(store.getState().bookDetail.bookCommentList);
    const before = firstIds();
    const comment = { commentBy: 'Nur', comment: 'Terima kasih.', bookId: 15 };
    expect(await store.dispatch(app.books.postBookComment(comment))).toBe(1);
    await written();

    cutNetwork();
    // The same comment sent again without a network is not "sent" by its kept success.
    expect(await store.dispatch(app.books.postBookComment(comment))).toBe(0);
    expect(store.getState().bookDetail.postBookCommentSuccess).toBe(false);
    // The list as kept before the comment went out.
    expect(await store.dispatch(app.books.getBookComment(15, 1))).toBe(1);
    expect(firstIds()).toEqual(before);
    expect(app.connectivity.isOffline()).toBe(true);

    restoreNetwork();
    expect(await store.dispatch(app.books.getBookComment(15, 1))).toBe(1);
    const fresh = firstIds();
    expect(fresh).not.toEqual(before);
    expect(store.getState().bookDetail.bookCommentList[0]).toMatchObject({ comment_by: 'Nur' });
    expect(app.connectivity.isOffline()).toBe(false);
    await written();

    // The fresh reply took the kept one's place.
    cutNetwork();
    expect(await store.dispatch(app.books.getBookComment(15, 1))).toBe(1);
    expect(firstIds()).toEqual(fresh);
  });
});
