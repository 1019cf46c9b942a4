/*
 * Exercises the reply store on its own, then through `api` with a scripted fetch in place of the
 * network. The store tests each take a new database name, so one test's rows never count against
 * another's limits. Some open the same file a second time, either with another store or with a raw
 * connection that alters or measures rows directly. The `api` tests make a first call that the
 * script answers and then call again once the script is empty, so the second outcome shows whether
 * the first reply was kept.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { api } from '../api/api';
import { isOffline } from '../api/connectivity';
import { createFakeFetch, type FakeReply } from '../api/testing/fakeFetch';
import {
  createKeptReplies,
  KEY_LIMIT,
  REPLY_COUNT_LIMIT,
  REPLY_LIMIT,
  REPLY_TABLE,
  REPLY_TOTAL_LIMIT,
} from './keptReplies.native';
import { createLastPageStore } from './lastPageStore';

let fileNumber = 0;
/**
 * Incremented before use, so the first test gets "replies-test-1.db".
 */
const freshFile = () => `replies-test-${++fileNumber}.db`;
/**
 * `success` is the string "true" because the store compares against that string; the boolean is
 * among the refused texts below.
 */
const reply = (data: unknown) => JSON.stringify({ success: 'true', data: { data } });

describe('replies kept on the device', () => {
  it('finds the newest reply kept under a key, also after a new store opens the file', async () => {
    const file = freshFile();
    const replies = createKeptReplies(file);
    expect(await replies.find('GET /book/7 ')).toBeNull();
    await replies.keep('GET /book/7 ', reply({ id: 7, title: 'old' }));
    // `keep` enters the text in its waiting map before it returns, and just the write is queued,
    // so the next lookup needs no await here.
    void replies.keep('GET /book/7 ', reply({ id: 7, title: 'new' }));
    // Asked before the write has landed: the reply waiting to be written answers.
    expect(await replies.find('GET /book/7 ')).toBe(reply({ id: 7, title: 'new' }));
    // A second store starts with an empty waiting map, so this answer must come from the file,
    // after the queued write of the new text has landed.
    expect(await createKeptReplies(file).find('GET /book/7 ')).toBe(reply({ id: 7, title: 'new' }));
    expect(await replies.find('GET /book/8 ')).toBeNull();
  });

  // The last text is turned away by `keep` itself on its length (500,000 characters plus the
  // envelope); the others wait like good ones and are dropped when the write judges them. The cut
  // body is `{"success":"true","d`, which holds the right words but does not parse.
  it.each([
    ['a failure envelope', JSON.stringify({ success: 'false', message: 'busy' })],
    ['success as a boolean', JSON.stringify({ success: true, data: {} })],
    ['a list', JSON.stringify([{ success: 'true' }])],
    ['JSON null', 'null'],
    ['an HTML page', '<html>502 Bad Gateway</html>'],
    ['a body cut off', reply({ id: 7 }).slice(0, 20)],
    ['an empty body', ''],
    ['a reply over the length limit', reply('x'.repeat(REPLY_LIMIT))],
  ])('%s is not kept, nor put in place of a good reply', async (_name, text) => {
    const replies = createKeptReplies(freshFile());
    await replies.keep('GET /fresh ', text);
    expect(await replies.find('GET /fresh ')).toBeNull();
    await replies.keep('GET /kept ', reply(1));
    // Not awaited, so the first lookup runs with the bad text still waiting and has to fall
    // through to the row. The second lookup, after the write, shows that the row was not replaced
    // either.
    const keeping = replies.keep('GET /kept ', text);
    expect(await replies.find('GET /kept ')).toBe(reply(1));
    await keeping;
    expect(await replies.find('GET /kept ')).toBe(reply(1));
  });

  it('neither keeps nor looks up a key over the limit', async () => {
    const replies = createKeptReplies(freshFile());
    // The path adds 17 characters before and a space after the 4096, so the key is 4114 long.
    const long = `GET /book/search/${'a'.repeat(KEY_LIMIT)} `;
    await replies.keep(long, reply(1));
    expect(await replies.find(long)).toBeNull();
  });

  // The column has TEXT affinity, so SQLite stores the number as text, which parses but is no
  // object. A blob stays a blob and fails the string check.
  it.each([
    ['a number', 7],
    ['a blob', new Uint8Array([123, 125])],
    ['a failure envelope', JSON.stringify({ success: 'false' })],
    ['text that is not JSON', 'garbage'],
  ])('reads %s found in the file as nothing kept, without throwing', async (_name, value) => {
    const file = freshFile();
    const replies = createKeptReplies(file);
    await replies.keep('GET /x ', reply(1));
    const raw = await openDatabaseAsync(file);
    // No WHERE is needed, as the file holds one row. The waiting map was emptied by the awaited
    // write, so it cannot answer in place of the altered row.
    await raw.runAsync(`UPDATE "${REPLY_TABLE}" SET "text" = ?`, value);
    await raw.closeAsync();
    expect(await replies.find('GET /x ')).toBeNull();
  });

  it('answers nothing, without throwing, when the file cannot be opened', async () => {
    const sqlite = jest.requireMock<typeof import('expo-sqlite')>('expo-sqlite');
    const open = jest.spyOn(sqlite, 'openDatabaseAsync').mockRejectedValue(new Error('disk full'));
    const replies = createKeptReplies(freshFile());
    // The two calls treat the same failure differently: `keep` passes it to its caller, while
    // `find` catches it and answers null. The write empties the waiting map before it opens the
    // database, so the lookup really does go to the file.
    await expect(replies.keep('GET /x ', reply(1))).rejects.toThrow('disk full');
    await expect(replies.find('GET /x ')).resolves.toBeNull();
    open.mockRestore();
  });

  it(`keeps the ${REPLY_COUNT_LIMIT} kept last, the oldest going first`, async () => {
    const replies = createKeptReplies(freshFile());
    // These keeps gather in the waiting map, and the awaited one below shares their write. Keys 1
    // to 302 come first, then 1 is moved to the end, so the order written is 2, 3, 4 to 302, 1.
    // With 300 places, 2 and 3 go and 4 is the oldest left.
    for (let id = 1; id <= REPLY_COUNT_LIMIT + 2; id += 1)
      void replies.keep(`GET /${id} `, reply(id));
    // Kept again, the first becomes the newest.
    await replies.keep('GET /1 ', reply(1));
    expect(await replies.find('GET /1 ')).toBe(reply(1));
    expect(await replies.find('GET /2 ')).toBeNull();
    expect(await replies.find('GET /3 ')).toBeNull();
    expect(await replies.find('GET /4 ')).toBe(reply(4));
    expect(await replies.find(`GET /${REPLY_COUNT_LIMIT + 2} `)).toBe(reply(REPLY_COUNT_LIMIT + 2));
  });

  it('drops the oldest once the replies together pass the characters allowed', async () => {
    const file = freshFile();
    const replies = createKeptReplies(file);
    // With a one-digit id the envelope adds 53 characters, so each reply has 499,953, just under
    // the limit for one. Eight make 3,999,624 and fit in 4,000,000; the ninth passes it and pushes
    // out the first.
    const big = (id: number) => reply({ id, text: 'x'.repeat(REPLY_LIMIT - 100) });
    const fitting = Math.floor(REPLY_TOTAL_LIMIT / big(1).length);
    for (let id = 1; id <= fitting + 1; id += 1) await replies.keep(`GET /${id} `, big(id));
    expect(await replies.find('GET /1 ')).toBeNull();
    expect(await replies.find('GET /2 ')).toBe(big(2));
    const raw = await openDatabaseAsync(file);
    const held = await raw.getFirstAsync<{ held: number; sizes: number }>(
      `SELECT SUM(LENGTH("text")) AS "held", SUM("size") AS "sizes" FROM "${REPLY_TABLE}"`,
    );
    await raw.closeAsync();
    expect(held?.held).toBeLessThanOrEqual(REPLY_TOTAL_LIMIT);
    // Trimming trusts "size" without reading the texts, so it must agree with them. LENGTH counts
    // characters and `text.length` UTF-16 units, which are the same for this ASCII text.
    expect(held?.sizes).toBe(held?.held);
  });

  it('shares the file with the last pages without disturbing them', async () => {
    const file = freshFile();
    const pages = createLastPageStore(file);
    const replies = createKeptReplies(file);
    await pages.setLastPage('http://127.0.0.1:8080/files/a.pdf', 4);
    // Left pending, so the page lookup is asked while a reply still waits to be written to the
    // same file.
    void replies.keep('GET /book/1 ', reply(1));
    expect(await pages.getLastPage('http://127.0.0.1:8080/files/a.pdf')).toBe(4);
    expect(await replies.find('GET /book/1 ')).toBe(reply(1));
  });
});

describe('api over the kept replies', () => {
  // Hands out the given replies in order, one per request, and fails each request after that as a
  // lost network does.
  function serve(...replies: FakeReply[]) {
    const fake = createFakeFetch(
      () => replies.shift() ?? { networkError: 'Network request failed' },
    );
    jest.spyOn(global, 'fetch').mockImplementation(fake.fetch);
    return fake.requests;
  }
  afterEach(() => jest.restoreAllMocks());

  const comment = { bookId: 1, name: 'A reader', email: 'a@example.org', comment: 'Thanks' };
  it.each<
    [string, 'answered from its keep' | 'not answered', [string, 'GET' | 'POST' | 'PATCH', object?]]
  >([
    ['a record', 'answered from its keep', ['/book/7', 'GET']],
    [
      'a filtered list',
      'answered from its keep',
      ['/book/all?reverse=false&page=1', 'POST', { yearValue: '2001' }],
    ],
    ['a search', 'answered from its keep', ['/video/search/lecture?page=1', 'POST', {}]],
    ['a comment sent', 'not answered', ['/comment', 'POST', comment]],
    ['a view counted', 'not answered', ['/book/views/7', 'PATCH']],
    [
      'a POST the app does not know to be a question',
      'not answered',
      ['/book/search/', 'POST', {}],
    ],
  ])('without a network, %s is %s', async (_name, outcome, args) => {
    serve({ body: { success: 'true', data: { data: { id: 7 } } } });
    await api(...args);
    // The script held one reply and the first call used it, so this call can succeed only from
    // what was kept.
    const again = api(...args);
    if (outcome === 'answered from its keep')
      await expect(again).resolves.toEqual({ success: 'true', data: { data: { id: 7 } } });
    else await expect(again).rejects.toThrow('Network request failed');
    // Holds for both outcomes: an answer from the keep must not pass for a server that was
    // reached.
    expect(isOffline()).toBe(true);
  });

  it('answers only the very request kept: another body or page is not it', async () => {
    serve({ body: { success: 'true', data: { data: [1] } } });
    await api('/book/all?reverse=false&page=1', 'POST', { yearValue: '2001' });
    await expect(api('/book/all?reverse=false&page=1', 'POST', {})).rejects.toThrow();
    await expect(
      api('/book/all?reverse=false&page=2', 'POST', { yearValue: '2001' }),
    ).rejects.toThrow();
  });

  it('keeps nothing from a failure status', async () => {
    // The body alone would pass the store's check for `success` "true", so it is the status that
    // must keep it out.
    serve({ status: 500, body: { success: 'true' } });
    await api('/book/7');
    await expect(api('/book/7')).rejects.toThrow('Network request failed');
  });
});
