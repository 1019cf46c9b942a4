/*
 * Runs the three search actions with awkward texts against a faked fetch and parses the URL each
 * one requests. Whatever was typed must arrive as one escaped path segment, unable to add a path
 * level, a query or a fragment. The two dot texts are the exception, since no escaping protects
 * them: they must end in an error action with result 0 and no request.
 */
import { BASE_URL } from '../api/settings';
import { createFakeFetch, ok } from '../api/testing/fakeFetch';
import { getSearchArticles } from '../articles';
import { getBookSearch } from '../books';
import { getSearchVideos } from '../videos';
import type { RequestThunk } from './requestAction';
import { recordingDispatch } from './testing/recordingDispatch';

const searches: [string, string, (text: string) => RequestThunk][] = [
  ['book search', '/book/search/', (text) => getBookSearch(text)],
  ['article search', '/articles/search/', (text) => getSearchArticles(text)],
  ['video search', '/video/search/', (text) => getSearchVideos(text)],
];

const texts = [
  'war and peace',
  'a/b',
  'why?',
  '#1',
  '100%',
  'الفقه الإسلامي',
  '../../admin?x=1#y',
  '%2F',
  '...',
];

afterEach(() => jest.restoreAllMocks());

function send(thunk: RequestThunk) {
  const fake = createFakeFetch(() => ok({ data: [], isLast: true }));
  jest.spyOn(global, 'fetch').mockImplementation(fake.fetch);
  const { dispatch, types } = recordingDispatch();
  return { requests: fake.requests, types, result: thunk(dispatch) };
}

describe.each(searches)('%s', (_name, prefix, search) => {
  it.each(texts)('keeps %j as one path segment, the query intact', async (text) => {
    const { requests, result } = send(search(text));
    await expect(result).resolves.toBe(1);

    const url = new URL(requests[0].url);
    const base = new URL(BASE_URL).pathname;
    expect(url.pathname.startsWith(`${base}${prefix}`)).toBe(true);
    const segment = url.pathname.slice(`${base}${prefix}`.length);
    expect(segment).not.toContain('/');
    // Decoding once must give the text back, which catches both missing and double escaping: '%2F'
    // has to travel as %252F, since a bare %2F would decode to a slash.
    expect(decodeURIComponent(segment)).toBe(text);
    expect(url.search).toBe('?reverse=false&page=1&itemperpage=10');
    expect(url.hash).toBe('');
  });

  // No encoding keeps "." or ".." a segment: URL parsers remove them, also as %2E.
  it.each(['.', '..'])('does not send %j, and fails the request', async (text) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { requests, types, result } = send(search(text));
    await expect(result).resolves.toBe(0);
    expect(requests).toEqual([]);
    expect(types().at(-1)).toMatch(/_ERROR$/);
  });
});
