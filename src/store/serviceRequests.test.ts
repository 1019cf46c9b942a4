/*
 * Pins down the traffic of the service actions: the exact request, the actions dispatched before
 * the reply, and the SUCCESS action after it. Each thunk is started against a fetch whose reply is
 * held back, so the state before the reply can be checked first; then the reply is released and
 * the promise must resolve to 1. The last group covers the callback of postBookComment, which may
 * run only after a comment has been accepted.
 */
import { BASE_URL } from '../api/settings';
import { createFakeFetch, deferred, ok, type FakeReply } from '../api/testing/fakeFetch';
import {
  getAllArticles,
  getArticlesDetail,
  getSearchArticles,
  patchArticleDownload,
  patchArticleView,
} from '../articles';
import {
  getAllBook,
  getAllBooks,
  getBookComment,
  getBookDetail,
  getBookSearch,
  getTopAuthors,
  patchBookDownload,
  patchBookView,
  postBookComment,
} from '../books';
import { getAllPosts } from '../posts';
import { getAllSearchList } from '../search';
import { getInterviewVideos, getLectureVideos, getSearchVideos, getVideoDetail } from '../videos';
import type { RequestThunk } from './requestAction';
import { recordingDispatch } from './testing/recordingDispatch';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * The query of a default call, oldest page size and order included: page 1, ten items, not
 * reversed. Rows that change the page or the order write their query out in full.
 */
const LIST_QUERY = '?reverse=false&page=1&itemperpage=10';

const BOOK = { id: 7, book_name: 'Seven' };
const COMMENT = { comment_by: 'Ana', comment: 'Good' };
const ARTICLE = { id: 5, title: 'Five' };
const POST = { id: 3, title: 'Three' };
const VIDEO = { id: 4, video_link: 'abc', title: 'Four' };
/**
 * One record on a last page, the envelope the paged actions pass on whole as their payload.
 * getAllSearchList is different: it unwraps page(POST) to [POST].
 */
const page = <T>(record: T) => ({ data: [record], isLast: true });
/**
 * A marker of its own, because null is a genuine payload here: the detail actions dispatch it for
 * an empty list.
 */
const NO_PAYLOAD = Symbol('no payload');

/** Starts the action with a reply held back, so what happens before the reply can be seen. */
function start(thunk: RequestThunk) {
  // The promise stays pending until the test calls the returned reply function. A test that awaits
  // result without calling it first would hang until Jest's timeout.
  const reply = deferred<FakeReply>();
  const fake = createFakeFetch(() => reply.promise);
  jest.spyOn(global, 'fetch').mockImplementation(fake.fetch);
  const { dispatch, actions, types } = recordingDispatch();
  // Not awaited: the thunk runs up to its first wait, and whatever it has dispatched and requested
  // by then is what the caller can inspect.
  const result = thunk(dispatch);
  return { requests: fake.requests, actions, types, result, reply: reply.resolve };
}

// Restores the real fetch, so a held-back reply of one case cannot serve the next.
afterEach(() => jest.restoreAllMocks());

describe('every request: what goes out, what is dispatched before and after the reply', () => {
  // prettier-ignore
  it.each<[string, () => RequestThunk, string, string, string | undefined, string[], unknown, unknown]>([
    // name, action, method, path, body as sent, dispatched before the reply, reply result, SUCCESS payload
    ['getAllBook()', () => getAllBook(), 'POST', `/book/all${LIST_QUERY}`, undefined, ['GET_ALL_BOOK_LOADING', 'GET_ALL_BOOK_CLEAR'], page(BOOK), page(BOOK)],
    ['getAllBook page 2, year, descending', () => getAllBook(2, { publishYear: '2001', startDate: '', endDate: '' }, true), 'POST', '/book/all?reverse=true&page=2&itemperpage=10', '{"yearValue":"2001"}', ['GET_ALL_BOOK_LOADING'], page(BOOK), page(BOOK)],
    ['getAllBook with dates only', () => getAllBook(1, { publishYear: '', startDate: '2020-01-01', endDate: '2020-12-31' }, false), 'POST', `/book/all${LIST_QUERY}`, '{"startDate":"2020-01-01","endDate":"2020-12-31"}', ['GET_ALL_BOOK_LOADING', 'GET_ALL_BOOK_CLEAR'], page(BOOK), page(BOOK)],
    ['getAllBook with every filter key', () => getAllBook(1, { endDate: '2020-12-31', startDate: '2020-01-01', publishYear: '1999' }, false), 'POST', `/book/all${LIST_QUERY}`, '{"yearValue":"1999","startDate":"2020-01-01","endDate":"2020-12-31"}', ['GET_ALL_BOOK_LOADING', 'GET_ALL_BOOK_CLEAR'], page(BOOK), page(BOOK)],
    ['getBookDetail', () => getBookDetail(7), 'GET', '/book/7', undefined, ['GET_BOOK_DETAIL_LOADING'], BOOK, BOOK],
    ['getBookSearch for a language', () => getBookSearch('English', {}, 1, true, false), 'POST', '/book/search/English?genre=true&reverse=false&page=1&itemperpage=10', undefined, ['GET_BOOK_SEARCH_LOADING', 'GET_BOOK_SEARCH_CLEAR'], page(BOOK), page(BOOK)],
    ['getBookSearch for a text, page 3', () => getBookSearch('Ibn Sina', { publishYear: '1037' }, 3, false, true), 'POST', '/book/search/Ibn%20Sina?reverse=true&page=3&itemperpage=10', '{"yearValue":"1037"}', ['GET_BOOK_SEARCH_LOADING'], page(BOOK), page(BOOK)],
    ['getBookComment', () => getBookComment(7, 1), 'GET', '/comment/all/7?page=1', undefined, ['GET_BOOK_COMMENT_LOADING', 'GET_BOOK_COMMENT_CLEAR'], page(COMMENT), page(COMMENT)],
    ['getBookComment page 2', () => getBookComment(7, 2), 'GET', '/comment/all/7?page=2', undefined, ['GET_BOOK_COMMENT_LOADING'], page(COMMENT), page(COMMENT)],
    ['postBookComment', () => postBookComment({ commentBy: 'Ana', comment: 'Good', bookId: 7 }), 'POST', '/comment', '{"commentBy":"Ana","comment":"Good","bookId":7}', ['POST_BOOK_COMMENT_LOADING'], { id: 9 }, { id: 9 }],
    ['patchBookView', () => patchBookView(7), 'PATCH', '/book/views/7', undefined, ['BOOK_VIEWS_LOADING'], undefined, NO_PAYLOAD],
    ['patchBookDownload', () => patchBookDownload(7), 'PATCH', '/book/downloads/7', undefined, ['BOOK_DOWNLOAD_LOADING'], undefined, NO_PAYLOAD],
    ['getAllBooks', () => getAllBooks(), 'GET', '/book/latest', undefined, ['GET_BOOKS_LOADING'], { rows: [BOOK] }, [BOOK]],
    ['getAllBooks without rows', () => getAllBooks(), 'GET', '/book/latest', undefined, ['GET_BOOKS_LOADING'], {}, []],
    ['getTopAuthors', () => getTopAuthors(), 'GET', '/author/top', undefined, ['GET_TOP_AUTHOR_LOADING'], { rows: [{ author_name: 'Ana' }] }, [{ author_name: 'Ana' }]],
    ['getTopAuthors without rows', () => getTopAuthors(), 'GET', '/author/top', undefined, ['GET_TOP_AUTHOR_LOADING'], {}, []],
    ['getAllArticles()', () => getAllArticles(), 'POST', `/articles/all${LIST_QUERY}`, undefined, ['GET_ARTICLES_LOADING', 'GET_ARTICLES_CLEAR'], page(ARTICLE), page(ARTICLE)],
    ['getAllArticles with a start date, descending', () => getAllArticles(1, { startDate: '2021-01-01', endDate: '' }, true), 'POST', '/articles/all?reverse=true&page=1&itemperpage=10', '{"startDate":"2021-01-01"}', ['GET_ARTICLES_LOADING', 'GET_ARTICLES_CLEAR'], page(ARTICLE), page(ARTICLE)],
    ['getArticlesDetail', () => getArticlesDetail(5), 'GET', '/articles/5', undefined, ['GET_ARTICLES_DETAIL_LOADING'], [ARTICLE, { id: 6, title: 'Ignored' }], ARTICLE],
    ['getArticlesDetail of an empty list', () => getArticlesDetail(5), 'GET', '/articles/5', undefined, ['GET_ARTICLES_DETAIL_LOADING'], [], null],
    ['getSearchArticles page 2', () => getSearchArticles('law', { endDate: '2022-02-02' }, 2, false), 'POST', '/articles/search/law?reverse=false&page=2&itemperpage=10', '{"endDate":"2022-02-02"}', ['GET_ARTICLES_SEARCH_LOADING'], page(ARTICLE), page(ARTICLE)],
    ['getSearchArticles page 1', () => getSearchArticles('law'), 'POST', `/articles/search/law${LIST_QUERY}`, undefined, ['GET_ARTICLES_SEARCH_LOADING', 'GET_ARTICLES_SEARCH_CLEAR'], page(ARTICLE), page(ARTICLE)],
    ['patchArticleView', () => patchArticleView(5), 'PATCH', '/articles/views/5', undefined, ['ARTICLE_VIEWS_LOADING'], undefined, NO_PAYLOAD],
    ['patchArticleDownload', () => patchArticleDownload(5), 'PATCH', '/articles/downloads/5', undefined, ['ARTICLE_DOWNLOAD_LOADING'], undefined, NO_PAYLOAD],
    ['getAllPosts page 1 clears before loading', () => getAllPosts(1), 'GET', '/post/all?page=1', undefined, ['GET_POST_CLEAR', 'GET_POST_LOADING'], page(POST), page(POST)],
    ['getAllPosts page 2', () => getAllPosts(2), 'GET', '/post/all?page=2', undefined, ['GET_POST_LOADING'], page(POST), page(POST)],
    ['getLectureVideos()', () => getLectureVideos(), 'POST', `/video/lecture/all${LIST_QUERY}`, undefined, ['GET_LECTURE_VIDEOS_LOADING', 'GET_LECTURE_VIDEOS_CLEAR'], page(VIDEO), page(VIDEO)],
    ['getLectureVideos with an end date, page 2', () => getLectureVideos({ startDate: '', endDate: '2022-02-02' }, 2, true), 'POST', '/video/lecture/all?reverse=true&page=2&itemperpage=10', '{"endDate":"2022-02-02"}', ['GET_LECTURE_VIDEOS_LOADING'], page(VIDEO), page(VIDEO)],
    ['getInterviewVideos', () => getInterviewVideos({ startDate: '2020-01-01', endDate: '2020-02-01' }, 1, false), 'POST', `/video/interview/all${LIST_QUERY}`, '{"startDate":"2020-01-01","endDate":"2020-02-01"}', ['GET_INTERVIEW_VIDEOS_LOADING', 'GET_INTERVIEW_VIDEOS_CLEAR'], page(VIDEO), page(VIDEO)],
    ['getVideoDetail', () => getVideoDetail(4), 'GET', '/video/4', undefined, ['GET_VIDEO_DETAIL_LOADING'], [VIDEO], VIDEO],
    ['getVideoDetail of an empty list', () => getVideoDetail(4), 'GET', '/video/4', undefined, ['GET_VIDEO_DETAIL_LOADING'], [], null],
    ['getSearchVideos', () => getSearchVideos('tafsir', {}, 1, false), 'POST', `/video/search/tafsir${LIST_QUERY}`, undefined, ['GET_VIDEO_SEARCH_LOADING', 'GET_VIDEO_SEARCH_CLEAR'], page(VIDEO), page(VIDEO)],
    ['getAllSearchList', () => getAllSearchList(), 'GET', '/post/all', undefined, ['GET_SEARCH_LIST_LOADING'], page(POST), [POST]],
    ['getAllSearchList with a bare list', () => getAllSearchList(), 'GET', '/post/all', undefined, ['GET_SEARCH_LIST_LOADING'], [POST], [POST]],
  ])('%s', async (_name, action, method, path, body, early, result, payload) => {
    // From here to the release of the reply nothing may be awaited, or the checks would no longer
    // describe the moment right after the start.
    const run = start(action());

    // The list must hold exactly one request, already made: a service that awaited something
    // before calling fetch would leave it empty here. The body is compared as text, so key order
    // counts. A filter given as endDate, startDate, publishYear must still go out as yearValue,
    // startDate, endDate, and empty strings are dropped, with no body at all when no filter
    // remains.
    expect(run.requests).toEqual([
      { url: `${BASE_URL}${path}`, method, headers: JSON_HEADERS, body, credentials: 'omit' },
    ]);
    // Order matters as well as content. Page 1 of a list includes a CLEAR and later pages do not;
    // getAllPosts is the one that clears before it reports loading, the other lists do so after.
    expect(run.types()).toEqual(early);

    run.reply(ok(result));
    // 1 is the result of a successful request, as opposed to 0 or undefined for the failures.
    await expect(run.result).resolves.toBe(1);
    const success = run.actions.at(-1);
    // Exactly one action may follow the reply, so a second SUCCESS or a late CLEAR fails here even
    // when the last action is the right one.
    expect(run.types()).toHaveLength(early.length + 1);
    if (payload === NO_PAYLOAD) {
      // The rows without a payload dispatch a single LOADING first, so its name gives the expected
      // one: 'BOOK_VIEWS_LOADING' becomes 'BOOK_VIEWS_SUCCESS'.
      expect(success).toEqual({ type: early[0].replace(/_LOADING$/, '_SUCCESS') });
    } else {
      // The last early action may be a LOADING or a CLEAR depending on the order above, so either
      // ending is replaced: 'GET_ALL_BOOK_CLEAR' and 'GET_POST_LOADING' lead to
      // 'GET_ALL_BOOK_SUCCESS' and 'GET_POST_SUCCESS'.
      expect(success).toEqual({ type: early.at(-1)!.replace(/_(LOADING|CLEAR)$/, '_SUCCESS'), payload });
    }
  });
});

describe('postBookComment completion', () => {
  it('is called once, after SUCCESS', async () => {
    // Holds one entry per call of the callback, each the list of action types dispatched by that
    // moment. types() builds a new array every time, so actions dispatched later cannot alter an
    // entry.
    const seenWhenPosted: string[][] = [];
    const run = start(
      postBookComment({ commentBy: 'Ana', comment: 'Good', bookId: 7 }, () =>
        seenWhenPosted.push(run.types()),
      ),
    );
    run.reply(ok({ id: 9 }));
    await run.result;
    // One comparison proves both claims: the single outer entry means one call, and SUCCESS inside
    // it means the action was dispatched before the callback ran.
    expect(seenWhenPosted).toEqual([['POST_BOOK_COMMENT_LOADING', 'POST_BOOK_COMMENT_SUCCESS']]);
  });

  it.each<[string, FakeReply]>([
    ['a rejected comment', { status: 200, body: { success: 'false', data: {} } }],
    ['a failure status', { status: 422, body: { message: 'Too long' } }],
  ])('is not called for %s', async (_name, reply) => {
    const posted = jest.fn();
    const run = start(postBookComment({ commentBy: 'Ana', comment: 'Good', bookId: 7 }, posted));
    run.reply(reply);
    // Undefined rather than 0, because the server did answer and refused the comment; this holds
    // for a 200 with success 'false' and for a 422 alike.
    await expect(run.result).resolves.toBeUndefined();
    expect(run.types()).toEqual(['POST_BOOK_COMMENT_LOADING', 'POST_BOOK_COMMENT_ERROR']);
    // Checked after the result has settled, when a wrongly placed callback would already have run.
    expect(posted).not.toHaveBeenCalled();
  });
});
