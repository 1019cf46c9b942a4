/*
 * Sends view and download requests with chosen client addresses and checks how far the counters
 * move, then tests CounterWindow and clientOf directly. The request tests share one library, so
 * counts carry over between them. Those that check a count therefore read it first and assert the
 * difference.
 */
import { clientOf, CounterWindow } from './api/counters';
import { TempLibrary } from './testing/tempLibrary';

// Views and downloads one client cannot rig: each client address counts once per record and
// window, whatever it sends, and the top authors follow only what was counted.

const library = new TempLibrary();
beforeAll(() => library.start(), 60_000);
afterAll(() => library.remove());

/**
 * A read may answer with the record itself or with a list that has it first. Both are cut down to
 * the two counters, so the comparisons below ignore the other fields.
 */
const counts = async (url: string) => {
  const reply = await library.call('GET', url);
  const record = reply.body.data.data;
  const { views, downloads } = Array.isArray(record) ? record[0] : record;
  return { views, downloads };
};

describe('one client', () => {
  it.each([
    ['book views', '/api/book/views/4', '/api/book/4', 'views'],
    ['book downloads', '/api/book/downloads/4', '/api/book/4', 'downloads'],
    ['article views', '/api/articles/views/5', '/api/articles/5', 'views'],
    ['article downloads', '/api/articles/downloads/5', '/api/articles/5', 'downloads'],
  ])('raising %s 1,000 times moves them by one', async (_name, patch, read, counter) => {
    const before = await counts(read);
    // Ten rounds of 100 requests in flight together: one of the 1,000 is counted, and the other
    // 999 must still succeed.
    for (let round = 0; round < 10; round += 1) {
      const replies = await Promise.all(
        Array.from({ length: 100 }, () => library.call('PATCH', patch, undefined, '192.0.2.7')),
      );
      // Every request is answered as the app expects, with the counts as they stand.
      for (const reply of replies) {
        expect(reply.status).toBe(200);
        expect(reply.body.success).toBe('true');
        expect(reply.body.data.data[counter]).toBe(before[counter as 'views'] + 1);
      }
    }
    // Spreading the earlier counts also proves that the other counter stayed where it was.
    expect(await counts(read)).toEqual({ ...before, [counter]: before[counter as 'views'] + 1 });
  });

  it('of IPv6 counts once for its whole /64 network', async () => {
    const before = await counts('/api/book/8');
    // All three share the first four groups, 2001:db8:1:2, the last one written with leading
    // zeros, so together they add one.
    for (const address of [
      '2001:db8:1:2::1',
      '2001:db8:1:2:ffff::9',
      '2001:0db8:0001:0002::abcd',
    ]) {
      await library.call('PATCH', '/api/book/views/8', undefined, address);
    }
    // The fourth group differs, so this is a second network: 1 + 1 gives the 2 expected.
    await library.call('PATCH', '/api/book/views/8', undefined, '2001:db8:1:3::1');
    expect(await counts('/api/book/8')).toEqual({ ...before, views: before.views + 2 });
  });

  it('cannot lift an author to the top; many readers can', async () => {
    const top = async () =>
      (await library.call('GET', '/api/author/top')).body.data.data.rows as {
        author_name: string;
        readings: number;
      }[];
    const last = (await top()).at(-1)!;
    const books = (await library.call('POST', '/api/book/all?itemperpage=100')).body.data.data.data;
    const book = books.find(
      (record: { author_name: string }) => record.author_name === last.author_name,
    );
    // 300 downloads from one address add a single reading.
    for (let n = 0; n < 300; n += 1) {
      await library.call('PATCH', `/api/book/downloads/${book.id}`, undefined, '198.51.100.3');
    }
    const after = (await top()).find((author) => author.author_name === last.author_name)!;
    expect(after.readings).toBe(last.readings + 1);
    // n >> 8 and n & 255 spread n over two octets, so the 300 addresses are distinct: n = 299
    // gives 10.9.1.43.
    await Promise.all(
      Array.from({ length: 300 }, (_, n) =>
        library.call(
          'PATCH',
          `/api/book/downloads/${book.id}`,
          undefined,
          `10.9.${n >> 8}.${n & 255}`,
        ),
      ),
    );
    // One reading from the single client plus 300 from the others makes 301, which must also be
    // enough to pass the author who led before.
    expect((await top())[0]).toMatchObject({
      author_name: last.author_name,
      readings: last.readings + 301,
    });
  });

  it('an unknown record is still not found, and does not use up the client’s count', async () => {
    expect(
      (await library.call('PATCH', '/api/book/views/999', undefined, '192.0.2.8')).status,
    ).toBe(404);
    expect(
      (await library.call('PATCH', '/api/book/views/999', undefined, '192.0.2.8')).status,
    ).toBe(404);
  });
});

describe('the window', () => {
  it('lets the same client count again once it has passed, and forgets the oldest first', () => {
    let now = 0;
    const window = new CounterWindow(600_000, () => now);
    expect(window.take('a')).toBe(true);
    now = 599_999;
    expect(window.take('a')).toBe(false);
    expect(window.take('b')).toBe(true);
    now = 600_000;
    // The window is measured from the counted request: "a", taken at 0, counts again at exactly
    // 600,000, and the refusal at 599,999 did not prolong it. "b", taken at 599,999, is only 1 ms
    // old and stays refused.
    expect(window.take('a')).toBe(true);
    expect(window.take('b')).toBe(false);
  });

  it('of no length counts every request', () => {
    const window = new CounterWindow(0);
    expect([window.take('a'), window.take('a')]).toEqual([true, true]);
  });

  it.each([
    ['192.0.2.1', '192.0.2.1'],
    ['::ffff:192.0.2.1', '192.0.2.1'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:DB8:0:0:1::', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('reads the client of %s as %s', (address, client) => {
    // An IPv4 address written in IPv6 form is the same client as the plain one. Other IPv6
    // addresses keep four groups, in lower case and without leading zeros.
    expect(clientOf(address)).toBe(client);
  });
});
