/*
 * Runs the script that the page carries ahead of the app, then calls `api` to see which requests
 * are answered by what the script already fetched. Page and app get separate fakes with different
 * rows, so a result shows who sent its request. The script leaves its responses on a global that
 * `api` takes from, each at most once. The last group checks how the script is put into the HTML.
 */
import { addEarlyRequests, earlyRequestScript, GLOBAL_NAME } from '../../scripts/earlyRequests';
import { api } from './api';
import { APIS, BASE_URL } from './settings';
import { createFakeFetch, ok } from './testing/fakeFetch';

const envelope = (rows: unknown[]) => ({ success: 'true', data: { data: rows } });

// The page's script, run here as the browser would run it before the app.
function runPageScript(fetch: typeof global.fetch) {
  // `window` and `fetch` are passed as parameters, so the script stores its work on the test's
  // global object but sends through the page's fake, not the fetch the app uses.
  new Function('window', 'fetch', earlyRequestScript(BASE_URL))(globalThis, fetch);
}

// Some tests leave an early response untaken; if it stayed on the global, it would answer a
// request of the next test.
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as Record<string, unknown>)[GLOBAL_NAME];
});

describe('requests the page starts before the app', () => {
  it('are the home page requests, sent as the app would send them, and taken once', async () => {
    const page = createFakeFetch(() => ok([{ id: 1 }]));
    runPageScript(page.fetch);
    const app = createFakeFetch(() => ok([{ id: 2 }]));
    jest.spyOn(global, 'fetch').mockImplementation(app.fetch);

    // The app's own form of the same request, for comparison.
    await api('/elsewhere');
    // The address is blanked on both sides, leaving method, headers, body and credentials to
    // compare.
    const sent = { ...app.requests[0], url: undefined };

    await expect(api(APIS.books)).resolves.toEqual(envelope([{ id: 1 }]));
    await expect(api(APIS.author)).resolves.toEqual(envelope([{ id: 1 }]));
    expect(page.requests.map((request) => request.url)).toEqual([
      `${BASE_URL}${APIS.books}`,
      `${BASE_URL}${APIS.author}`,
    ]);
    for (const request of page.requests) expect({ ...request, url: undefined }).toEqual(sent);

    // Asked again (Try again, a refresh): a request of its own.
    await expect(api(APIS.books)).resolves.toEqual(envelope([{ id: 2 }]));
    // The first calls for books and authors are absent here: they were answered from the page's
    // responses without a second request.
    expect(app.requests.map((request) => request.url)).toEqual([
      `${BASE_URL}/elsewhere`,
      `${BASE_URL}${APIS.books}`,
    ]);
  });

  it('are not handed to a request sent another way', async () => {
    const page = createFakeFetch(() => ok(['early']));
    runPageScript(page.fetch);
    const app = createFakeFetch(() => ok(['own']));
    jest.spyOn(global, 'fetch').mockImplementation(app.fetch);

    await api(APIS.books, 'POST', { a: 1 });
    await api(APIS.books, 'GET', undefined, { 'X-Only': '1' });
    // A body or headers of the caller's own rule out the early response. Both calls went out
    // themselves and left it unused, so the plain GET below still receives it.
    expect(app.requests).toHaveLength(2);
    await expect(api(APIS.books)).resolves.toEqual(envelope(['early']));
  });

  it("fail as the app's own request would, unreported until the app takes them", async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      runPageScript(createFakeFetch(() => ({ networkError: 'Network request failed' })).fetch);
      // Node reports an unhandled rejection once the pending microtasks have run, so a timer turn
      // is needed before its absence means anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(api(APIS.books)).rejects.toThrow('Network request failed');
    } finally {
      // The listener sits on the process, so it is taken off even when a check fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the page', () => {
  const page =
    '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>K</title></head><body></body></html>';

  it('starts the requests right after its character set, once', () => {
    const once = addEarlyRequests(page, 'https://content.example.org/api');
    expect(once).toMatch(/^<!DOCTYPE html><html><head><meta charset="utf-8" \/><script>\(function/);
    // A page that already has the script comes back unchanged, so a repeated build step cannot
    // make it send the requests twice.
    expect(addEarlyRequests(once, 'https://content.example.org/api')).toBe(once);
  });

  it('keeps an address inside its script', () => {
    const html = addEarlyRequests(page, 'https://content.example.org/</script><script>x()');
    // HTML ends a script at the first closing tag, even inside a string. The one match is the
    // script's own end, so the tag in the address was written in another form.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });
});
