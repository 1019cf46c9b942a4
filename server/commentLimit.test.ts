/*
 * Posts comments from chosen client addresses and compares the statuses with the number of
 * comments then listed for book 2. One library allows three a minute, which makes the refusal and
 * a second address easy to check; the other keeps the default, and the expected number is read
 * from the constant itself.
 */
import { DEFAULT_COMMENT_LIMIT } from './api/comments';
import { TempLibrary } from './testing/tempLibrary';

// New comments are limited per client address; everything else, reads above all, never is.

const comment = (text: string) => JSON.stringify({ commentBy: 'Reader', comment: text, bookId: 2 });

/**
 * `remoteAddress` sets the address the request seems to come from, so one process can play several
 * clients.
 */
function post(library: TempLibrary, from: string, text: string) {
  return library.app.inject({
    method: 'POST',
    url: '/api/comment',
    remoteAddress: from,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    payload: comment(text),
  });
}

/**
 * Counts one page of at most 100, so the figure is exact only while book 2 has no more comments
 * than that.
 */
async function commentCount(library: TempLibrary) {
  const reply = await library.call('GET', '/api/comment/all/2?page=1&itemperpage=100');
  return reply.body.data.data.data.length as number;
}

describe('a small limit', () => {
  const library = new TempLibrary({ commentLimit: { max: 3, windowSeconds: 60 } });
  beforeAll(() => library.start(), 60_000);
  afterAll(() => library.remove());

  it('lets a burst pass, refuses the flood in the envelope, and keeps answering reads', async () => {
    const before = await commentCount(library);
    const burst = await Promise.all([1, 2, 3].map((n) => post(library, '10.0.0.1', `Burst ${n}`)));
    expect(burst.map((reply) => reply.statusCode)).toEqual([201, 201, 201]);

    const flood = await Promise.all(
      Array.from({ length: 50 }, (_, n) => post(library, '10.0.0.1', `Flood ${n}`)),
    );
    // A set of one element means that not a single one of the 50 slipped through.
    expect(new Set(flood.map((reply) => reply.statusCode))).toEqual(new Set([429]));
    const refusal = flood[0];
    expect(refusal.json()).toEqual({
      success: 'false',
      message: expect.stringMatching(/^Too many comments from this address; try again in \d+ s/),
    });
    expect(Number(refusal.headers['retry-after'])).toBeGreaterThan(0);

    // Reads during the flood, and the flooding address's own reads, are answered.
    const reads = await Promise.all([
      library.call('GET', '/api/comment/all/2?page=1'),
      library.call('GET', '/api/book/2'),
      library.call('POST', '/api/book/all?page=1'),
    ]);
    expect(reads.map((reply) => reply.status)).toEqual([200, 200, 200]);
    // Another address still has its own allowance.
    expect((await post(library, '10.0.0.2', 'Another reader')).statusCode).toBe(201);
    expect(await commentCount(library)).toBe(before + 4);
  });
});

describe('the default limit', () => {
  const library = new TempLibrary();
  beforeAll(() => library.start(), 60_000);
  afterAll(() => library.remove());

  it('stores no more than its allowance of a thousand comments sent at once', async () => {
    const before = await commentCount(library);
    // Sent together, not in turn, so the limit has to hold while many requests are under way.
    const replies = await Promise.all(
      Array.from({ length: 1000 }, (_, n) => post(library, '10.0.0.9', `Flood ${n}`)),
    );
    const stored = replies.filter((reply) => reply.statusCode === 201).length;
    expect(stored).toBe(DEFAULT_COMMENT_LIMIT.max);
    // Whatever was not stored must be a 429; a 500 under load would break the sum.
    expect(replies.length - stored).toBe(replies.filter((r) => r.statusCode === 429).length);
    expect(await commentCount(library)).toBe(before + DEFAULT_COMMENT_LIMIT.max);
  });
});
