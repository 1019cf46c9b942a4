/*
 * Checks that the last page of each address survives saving, reopening, odd stored values and
 * failed openings. Apart from the first test, which uses the app's own store and file name, each
 * store gets a fresh file. Raw connections read or plant rows without going through the store, and
 * a spy on `openDatabaseAsync` counts openings or makes them fail. Several tests close the store
 * first, because an open connection would not call the spied function again.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { ADDRESS_LIMIT, createLastPageStore, lastPageStore } from './lastPageStore';

const atlas = 'http://127.0.0.1:8080/files/atlas.pdf';
const rivers = 'http://127.0.0.1:8080/files/rivers.pdf';

let fileNumber = 0;
const freshFile = () => `book-test-${++fileNumber}.db`;

describe('last-page store', () => {
  it('keeps the reader\'s pages in the table "book" of the file "book.db"', async () => {
    await lastPageStore.setLastPage(atlas, 21);
    const raw = await openDatabaseAsync('book.db');
    // The comparison covers the whole table, so any other row in "book.db" would fail it.
    expect(await raw.getAllAsync('SELECT "book", "lastPage" FROM "book"')).toEqual([
      { book: atlas, lastPage: 21 },
    ]);
    await raw.closeAsync();
  });

  it('keeps one record per address, created then updated in place', async () => {
    const store = createLastPageStore(freshFile());
    expect(await store.getLastPage(atlas)).toBeNull();

    await store.setLastPage(atlas, 3);
    await store.setLastPage(rivers, 12);
    // The second save for this address takes the upsert's conflict branch: 3 becomes 37 and the
    // row of the other address stays at 12.
    await store.setLastPage(atlas, 37);

    expect(await store.getLastPage(atlas)).toBe(37);
    expect(await store.getLastPage(rivers)).toBe(12);
    // An address that differs in one character is another book.
    expect(await store.getLastPage(atlas + '?v=2')).toBeNull();
  });

  it('finds the pages again after the store is closed and opened anew', async () => {
    const file = freshFile();
    const first = createLastPageStore(file);
    await first.setLastPage(atlas, 37);
    await first.close();

    expect(await createLastPageStore(file).getLastPage(atlas)).toBe(37);
    // A closed store opens itself again on its next call.
    expect(await first.getLastPage(atlas)).toBe(37);
  });

  it('answers a lookup made right after a save with that save', async () => {
    const store = createLastPageStore(freshFile());
    // All three saves and the lookup are started before anything is awaited. The queue runs them
    // in call order, so the lookup comes fourth and sees 7, not 5 or 6.
    const saves = [5, 6, 7].map((page) => store.setLastPage(atlas, page));
    const looked = store.getLastPage(atlas);
    await Promise.all(saves);
    expect(await looked).toBe(7);
  });

  // The values are SQL literals put straight into the INSERT, hence the inner quotes. SQLite gives
  // NULL for `0.0 / 0`, so that row holds NULL too.
  it.each([
    ['a text', "'abc'"],
    ['a numeric text', "'12'"],
    ['zero', '0'],
    ['a negative page', '-3'],
    ['a fraction', '2.5'],
    ['NaN', '0.0 / 0'],
    ['null', 'NULL'],
    ['a blob', "x'00ff'"],
  ])('ignores %s stored as the page, and writes over it', async (_name, value) => {
    const file = freshFile();
    // A table of an older, untyped shape, holding a value no page can be.
    const raw = await openDatabaseAsync(file);
    // An untyped column keeps values as they are; under INTEGER the text '12' would turn into 12,
    // a valid page. The store's CREATE TABLE IF NOT EXISTS leaves this table alone, and its upsert
    // needs the primary key on "book" for ON CONFLICT.
    await raw.execAsync('CREATE TABLE "book" ("book" TEXT PRIMARY KEY, "lastPage")');
    await raw.execAsync(`INSERT INTO "book" VALUES ('${atlas}', ${value})`);
    await raw.closeAsync();

    const store = createLastPageStore(file);
    expect(await store.getLastPage(atlas)).toBeNull();
    await store.setLastPage(atlas, 4);
    expect(await store.getLastPage(atlas)).toBe(4);
  });

  it.each([0, -1, 2.5, NaN, Infinity])('refuses to store %p as a page', async (page) => {
    const store = createLastPageStore(freshFile());
    await store.setLastPage(atlas, 9);
    // The check runs inside the queued task, so the error arrives as a rejection, and the queue
    // still serves the lookup after it.
    await expect(store.setLastPage(atlas, page)).rejects.toThrow(RangeError);
    expect(await store.getLastPage(atlas)).toBe(9);
  });

  it('keeps nothing for an address longer than any of the library', async () => {
    const store = createLastPageStore(freshFile());
    const long = `${atlas}?${'x'.repeat(ADDRESS_LIMIT)}`;
    // Unlike a bad page, an overlong address is passed over quietly: the save resolves without
    // writing.
    await store.setLastPage(long, 9);
    expect(await store.getLastPage(long)).toBeNull();
  });

  it('tries a lookup again on a fresh connection once, then gives up', async () => {
    const sqlite = jest.requireMock<typeof import('expo-sqlite')>('expo-sqlite');
    const file = freshFile();
    const store = createLastPageStore(file);
    await store.setLastPage(atlas, 8);
    await store.close();
    const open = jest.spyOn(sqlite, 'openDatabaseAsync');

    // One failure is used up by the first attempt; the retry then reaches the real function.
    open.mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await store.getLastPage(atlas)).toBe(8);

    await store.close();
    // Two failures use up both attempts, so the second error reaches the caller.
    open.mockRejectedValueOnce(new Error('disk I/O error'));
    open.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(store.getLastPage(atlas)).rejects.toThrow('disk I/O error');
    // Nothing is stuck: the next call opens again.
    expect(await store.getLastPage(atlas)).toBe(8);
    open.mockRestore();
  });

  it('opens the database ahead when asked, so the first lookup finds it open', async () => {
    const sqlite = jest.requireMock<typeof import('expo-sqlite')>('expo-sqlite');
    const open = jest.spyOn(sqlite, 'openDatabaseAsync');
    const store = createLastPageStore(freshFile());
    store.prepare();
    // `prepare` waits for an idle moment, so the opening has to be awaited before the lookup;
    // otherwise the lookup might be the one to open the file.
    await waitUntil(() => open.mock.calls.length > 0);
    expect(await store.getLastPage(atlas)).toBeNull();
    expect(open).toHaveBeenCalledTimes(1);

    // A failed opening ahead is met by the lookup, which opens it afresh.
    const other = createLastPageStore(freshFile());
    open.mockClear();
    open.mockRejectedValueOnce(new Error('disk I/O error'));
    other.prepare();
    await waitUntil(() => open.mock.calls.length > 0);
    // A save has no second try of its own, so it succeeds only if the failed opening was not held
    // on to.
    await other.setLastPage(atlas, 3);
    expect(await other.getLastPage(atlas)).toBe(3);
    open.mockRestore();
  });
});

async function waitUntil(condition: () => boolean) {
  // There is no limit here; a condition that never comes true ends in Jest's own timeout.
  while (!condition()) await new Promise((done) => setTimeout(done, 5));
}
