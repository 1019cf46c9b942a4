/*
 * Crosses service actions with failing replies and checks three things for each pair: the
 * dispatched actions, the console line and the resolved value. Nothing rejects. A reply that the
 * server did send but that reports no success resolves to undefined and is not logged, while a
 * lost or malformed reply resolves to 0 and is logged by the services whose flag says so. A second
 * table feeds replies marked as successful but holding the wrong shape, which must end the same
 * way as a lost reply.
 */
import { createFakeFetch, ok, type FakeReply } from '../api/testing/fakeFetch';
import { getAllArticles, getArticlesDetail } from '../articles';
import { getAllBook, getAllBooks, getBookDetail, getTopAuthors } from '../books';
import { getAllPosts } from '../posts';
import { getAllSearchList } from '../search';
import { getLectureVideos, getVideoDetail } from '../videos';
import type { RequestThunk } from './requestAction';
import { recordingDispatch } from './testing/recordingDispatch';

// One action per service module (the console line is a choice of the module), and the detail
// requests, whose results have their own shapes.
// prettier-ignore
const services: [string, () => RequestThunk, string, boolean][] = [
  ['book service', () => getAllBook(2), 'GET_ALL_BOOK', true],
  ['book service detail', () => getBookDetail(7), 'GET_BOOK_DETAIL', true],
  ['home service', () => getAllBooks(), 'GET_BOOKS', true],
  ['article service', () => getAllArticles(2), 'GET_ARTICLES', false],
  ['article service detail', () => getArticlesDetail(5), 'GET_ARTICLES_DETAIL', false],
  ['post service', () => getAllPosts(2), 'GET_POST', true],
  ['video service', () => getLectureVideos({}, 2), 'GET_LECTURE_VIDEOS', true],
  ['video service detail', () => getVideoDetail(4), 'GET_VIDEO_DETAIL', true],
  ['search service', () => getAllSearchList(), 'GET_SEARCH_LIST', false],
];

// The reply, the message a logging service writes (null: nothing is written) and the result.
// prettier-ignore
const failures: [string, FakeReply, string | null, 0 | undefined][] = [
  ['success as the boolean true', { status: 200, body: { success: true, data: { data: { data: [] } } } }, null, undefined],
  ['success "false"', { status: 200, body: { success: 'false', data: { data: { data: [] } } } }, null, undefined],
  ['a 200 whose body is not JSON', { status: 200, body: '<html>Maintenance</html>' }, null, undefined],
  ['a 404 with a message', { status: 404, body: { message: 'Not found' } }, null, undefined],
  ['a 500 with an empty body', { status: 500 }, null, undefined],
  ['no network', { networkError: 'Network request failed' }, 'Network request failed', 0],
  ['success without data', { status: 200, body: { success: 'true' } }, 'Malformed reply: no data object', 0],
];

// Puts the real fetch and console.error back, so no case inherits the reply or the recorded
// console lines of the one before.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes a factory rather than a thunk, so the action is created and started only after fetch and
 * the console are replaced. The console spy both silences the line and records it for the
 * assertions.
 */
function run(action: () => RequestThunk, reply: FakeReply) {
  jest.spyOn(global, 'fetch').mockImplementation(createFakeFetch(() => reply).fetch);
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { dispatch, actions } = recordingDispatch();
  return { result: action()(dispatch), actions, consoleError };
}

// Each service meets each failure, so a new row in either table adds a whole set of cases: 9
// services by 7 failures make 63.
describe.each(services)('%s on a failure', (_service, action, set, logs) => {
  it.each(failures)(
    '%s: ERROR, its console line, its result',
    async (_name, reply, line, result) => {
      const { result: done, actions, consoleError } = run(action, reply);

      // Awaited before the actions are read: the ERROR action is dispatched only once the reply
      // has been handled, and the actions array fills as the thunk runs.
      await expect(done).resolves.toBe(result);
      // The exact list holds because the paged actions in the table ask for page 2; for page 1
      // they would dispatch a CLEAR as well.
      expect(actions).toEqual([{ type: `${set}_LOADING` }, { type: `${set}_ERROR` }]);
      // Each recorded call is a list of arguments, so [[line]] means one call with one argument.
      // With no network, 'GET_ALL_BOOK' expects [['Network request failed']], while
      // 'GET_ARTICLES', whose flag is false, expects an empty list.
      expect(consoleError.mock.calls).toEqual(logs && line ? [[line]] : []);
    },
  );
});

// A reply with success "true" whose result has the wrong shape fails like a lost reply: nothing
// of it may reach a slice.
describe('a success reply of the wrong shape', () => {
  // prettier-ignore
  it.each<[string, () => RequestThunk, string, unknown, string, boolean]>([
    ['page without data', () => getAllBook(2), 'GET_ALL_BOOK', { isLast: true }, 'Malformed reply: expected a list of records as the page data', true],
    ['page that is text', () => getAllPosts(2), 'GET_POST', 'page', 'Malformed reply: no page', true],
    ['page with a hole', () => getLectureVideos({}, 2), 'GET_LECTURE_VIDEOS', { data: [{ id: 1 }, null] }, 'Malformed reply: expected a list of records as the page data', true],
    ['page data that is an object', () => getAllArticles(2), 'GET_ARTICLES', { data: { id: 1 } }, 'Malformed reply: expected a list of records as the page data', false],
    ['book detail missing', () => getBookDetail(7), 'GET_BOOK_DETAIL', undefined, 'Malformed reply: no record', true],
    ['book detail as a list', () => getBookDetail(7), 'GET_BOOK_DETAIL', [{ id: 7 }], 'Malformed reply: no record', true],
    ['article detail not a list', () => getArticlesDetail(5), 'GET_ARTICLES_DETAIL', { id: 5 }, 'Malformed reply: expected a list of records as the record list', false],
    ['video detail list of text', () => getVideoDetail(4), 'GET_VIDEO_DETAIL', ['abc'], 'Malformed reply: expected a list of records as the record list', true],
    ['latest books rows not a list', () => getAllBooks(), 'GET_BOOKS', { rows: 'none' }, 'Malformed reply: expected a list of records as rows', true],
    ['latest books without the inner data', () => getAllBooks(), 'GET_BOOKS', undefined, 'Malformed reply: no result holding rows', true],
    ['top authors without the inner data', () => getTopAuthors(), 'GET_TOP_AUTHOR', undefined, 'Malformed reply: no result holding rows', true],
    ['latest books as a bare list', () => getAllBooks(), 'GET_BOOKS', [{ id: 1 }], 'Malformed reply: no result holding rows', true],
    ['search list of neither form', () => getAllSearchList(), 'GET_SEARCH_LIST', 'posts', 'Malformed reply: expected a list of records as the list', false],
  ])('%s: ERROR, result 0', async (_name, action, set, result, line, logs) => {
    // Here ok() marks the reply as successful, so only the shape of the result can fail it. An
    // undefined result still gets past the check for a data object: the book detail then fails
    // with 'no record', not with 'no data object'.
    const { result: done, actions, consoleError } = run(action, ok(result));

    await expect(done).resolves.toBe(0);
    expect(actions).toEqual([{ type: `${set}_LOADING` }, { type: `${set}_ERROR` }]);
    // The article and search rows expect silence even though they name a line: the message
    // documents the cause, and the flag decides whether it is written.
    expect(consoleError.mock.calls).toEqual(logs ? [[line]] : []);
  });
});
