/*
 * Runs `api` against a faked global fetch and checks both ends: the request that goes out, and
 * what the caller gets for each kind of reply. Successes come back as parsed bodies, failure
 * statuses as returned `ApiError` values, and only a missing reply or a refused path rejects. The
 * last group follows the offline flag, which is module state that `api` sets after each exchange.
 */
import { api, ApiError } from './api';
import { isOffline, KEPT_REPLY_HEADER } from './connectivity';
import { BASE_URL } from './settings';
import { createFakeFetch, type FakeReply } from './testing/fakeFetch';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * Puts the fake in place of fetch and returns its request list, which fills as `api` runs; read it
 * after the call, not before.
 */
function serve(reply: FakeReply) {
  const fake = createFakeFetch(() => reply);
  jest.spyOn(global, 'fetch').mockImplementation(fake.fetch);
  return fake.requests;
}

afterEach(() => jest.restoreAllMocks());

describe('api request form', () => {
  it.each([
    ['GET by default', ['/book/7'], 'GET', JSON_HEADERS, undefined],
    [
      'POST with a body',
      ['/book/all', 'POST', { yearValue: '2001' }],
      'POST',
      JSON_HEADERS,
      '{"yearValue":"2001"}',
    ],
    [
      'POST with a null body sends none',
      ['/book/all', 'POST', null],
      'POST',
      JSON_HEADERS,
      undefined,
    ],
    ['PATCH without a body', ['/book/views/7', 'PATCH'], 'PATCH', JSON_HEADERS, undefined],
    [
      'given headers replace the defaults',
      ['/x', 'GET', undefined, { 'X-Only': '1' }],
      'GET',
      { 'X-Only': '1' },
      undefined,
    ],
  ] as const)('%s', async (_name, args, method, headers, body) => {
    const requests = serve({ body: { success: 'true' } });
    await (api as (...a: unknown[]) => Promise<unknown>)(...args);
    // Comparing the whole list also proves that exactly one request went out. `toEqual` treats an
    // undefined body and a missing one alike.
    expect(requests).toEqual([
      { url: `${BASE_URL}${args[0]}`, method, headers, body, credentials: 'omit' },
    ]);
  });
});

describe('api replies', () => {
  it.each<[string, FakeReply, unknown]>([
    [
      'a 2xx JSON body comes back parsed',
      { status: 201, body: { success: 'true', data: {} } },
      { success: 'true', data: {} },
    ],
    [
      'a 2xx body that is not JSON comes back as its text',
      { status: 200, body: '<html>busy</html>' },
      '<html>busy</html>',
    ],
    ['an empty 2xx body comes back as empty text', { status: 204 }, ''],
  ])('%s', async (_name, reply, expected) => {
    // The empty body never reaches JSON.parse, which would throw on it; `parseBody` returns it as
    // it is.
    serve(reply);
    await expect(api('/x')).resolves.toEqual(expected);
  });

  it.each<[string, FakeReply, number, string]>([
    ['404 with a message', { status: 404, body: { message: 'No such book' } }, 404, 'No such book'],
    ['500 with an empty body', { status: 500 }, 500, 'Request failed with status 500'],
    ['502 with a plain text body', { status: 502, body: 'Bad gateway' }, 502, 'Bad gateway'],
    [
      '400 whose message is empty falls back to the body text',
      { status: 400, body: { message: '' } },
      400,
      '{"message":""}',
    ],
    [
      '400 whose message is not text falls back to the body text',
      { status: 400, body: { message: 4 } },
      400,
      '{"message":4}',
    ],
    ['a 3xx is not a success', { status: 304 }, 304, 'Request failed with status 304'],
  ])('a failure status is returned, not thrown: %s', async (_name, reply, status, message) => {
    serve(reply);
    const result = await api('/x');
    expect(result).toBeInstanceOf(ApiError);
    // The message is the body's own `message` if that is non-empty text, else the raw body, else a
    // sentence with the status. So `{ message: 4 }` yields the text `{"message":4}`.
    expect(result).toMatchObject({ status, message });
    // Services take a reply without `success` as failed, so the error must not carry that
    // property.
    expect(result).not.toHaveProperty('success');
  });

  it('rejects when no reply arrives', async () => {
    serve({ networkError: 'Network request failed' });
    await expect(api('/x')).rejects.toThrow('Network request failed');
  });

  // The query is cut off before the segments are tested, so `.?page=1` still counts as a lone dot,
  // and the percent-encoded form matches in either letter case.
  it.each(['/book/search/..', '/book/search/.?page=1', '/book/search/%2E%2e', '/a/./b'])(
    'refuses %s, which a URL parser would rewrite to another path',
    async (path) => {
      const requests = serve({ body: { success: 'true' } });
      await expect(api(path, 'POST')).rejects.toThrow('dot segment');
      // The refusal comes before anything is sent.
      expect(requests).toEqual([]);
    },
  );

  it('lets dots through inside a segment and in the query', async () => {
    const requests = serve({ body: { success: 'true' } });
    await api('/book/search/...?q=..');
    // Three dots are an ordinary name, as only one or two make a dot segment, and the `..` after
    // the question mark is not part of the path.
    expect(requests[0].url).toBe(`${BASE_URL}/book/search/...?q=..`);
  });
});

describe('the offline flag', () => {
  it.each<[string, FakeReply[], boolean]>([
    ['a fresh reply', [{ body: { success: 'true' } }], false],
    ['a failure status still came from the server', [{ status: 503 }], false],
    ['a reply the service worker kept', [{ headers: { [KEPT_REPLY_HEADER]: '1' } }], true],
    ['no reply', [{ networkError: 'Network request failed' }], true],
    ['a fresh reply after no reply', [{ networkError: 'x' }, { status: 200 }], false],
  ])('after %s', async (_name, replies, offline) => {
    // The flag keeps its value from one reply to the next, so the last row first turns it on and
    // then needs a real reply to turn it off.
    for (const reply of replies) {
      serve(reply);
      // A missing reply rejects, but the flag is set before the error is thrown, so the sequence
      // can go on.
      await api('/x').catch(() => undefined);
    }
    expect(isOffline()).toBe(offline);
  });
});
