/*
 * Exercises the action creators of books, home, articles, posts and videos end to end, and judges
 * them mostly by what the store holds afterwards. The setup starts the server on a free port,
 * writes its address to the environment and then loads the app's modules; that order cannot
 * change. Each test makes its own store but all share one server, so a counter or comment written
 * by one test is there for those after it. A test also fails if anything reaches console.error
 * while it runs.
 */
import type { AddressInfo } from 'node:net';

import { TempLibrary } from '../server/testing/tempLibrary';

// The app's own action creators, run with a real store against the reference server on loopback:
// real HTTP through `api`, no fake fetch. The settings read the server address when their module
// loads, so the app's modules are loaded only once the server listens.

const library = new TempLibrary();

/**
 * `typeof import` is a type only and is erased, so naming the modules here does not load them
 * before the address is set.
 */
type Modules = {
  store: typeof import('./store/store');
  books: typeof import('./books/bookService');
  home: typeof import('./books/homeService');
  articles: typeof import('./articles/articleService');
  posts: typeof import('./posts/postService');
  videos: typeof import('./videos/videoService');
};
/**
 * Filled in by beforeAll, so it may be read inside tests and hooks but not while the describe
 * block is being set up.
 */
let app: Modules;
// Loaded on demand, after the address is set (Babel leaves import() to a VM flag Jest lacks here).
const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
let consoleError: jest.SpyInstance;

beforeAll(async () => {
  await library.start();
  await library.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = library.app.server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_CONTENT_SERVER = `http://127.0.0.1:${port}`;
  app = {
    store: load<Modules['store']>('./store/store'),
    books: load<Modules['books']>('./books/bookService'),
    home: load<Modules['home']>('./books/homeService'),
    articles: load<Modules['articles']>('./articles/articleService'),
    posts: load<Modules['posts']>('./posts/postService'),
    videos: load<Modules['videos']>('./videos/videoService'),
  };
  // A first start writes the whole sample library, which takes seconds on a busy machine.
}, 60_000);
afterAll(() => library.remove());

beforeEach(() => {
  // The spy has no replacement, so messages are still printed while the calls are counted.
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  // A request that fails without a reply is logged; none of these may fail.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

/**
 * Keeps the order of the records, so comparing two results checks their order as well as their
 * members.
 */
const idsOf = (records: { id: unknown }[]) => records.map((record) => record.id);

describe('the app against the reference server', () => {
  it('pages 1 and 2 of all books are appended in order', async () => {
    const store = app.store.makeStore();
    // A dispatched request resolves to 1 when it has succeeded.
    expect(await store.dispatch(app.books.getAllBook(1, {}, false))).toBe(1);
    expect(store.getState().bookDetail.allBookList).toHaveLength(10);
    expect(await store.dispatch(app.books.getAllBook(2, {}, false))).toBe(1);
    const { allBookList, allBookLastPage, allBookLoader } = store.getState().bookDetail;
    // The two pages are the first twenty of the server's own list, in its order.
    const reply = await fetch(
      `${process.env.EXPO_PUBLIC_CONTENT_SERVER}/api/book/all?reverse=false&page=1&itemperpage=20`,
      { method: 'POST' },
    );
    // The records of a list reply sit three `data` levels down.
    const firstTwenty = ((await reply.json()) as { data: { data: { data: { id: unknown }[] } } })
      .data.data.data;
    expect(idsOf(allBookList)).toEqual(idsOf(firstTwenty));
    // A set drops repeats, so a size of 20 proves that no record came on both pages.
    expect(new Set(idsOf(allBookList)).size).toBe(20);
    expect(allBookLastPage).toBe(false);
    expect(allBookLoader).toBe(false);
    await store.dispatch(app.books.getAllBook(3, {}, false));
    // Pages of 10, 10 and 5 make 25, and the third one sets the last-page flag.
    expect(store.getState().bookDetail.allBookList).toHaveLength(25);
    expect(store.getState().bookDetail.allBookLastPage).toBe(true);
  });

  it('the held filter goes as the body', async () => {
    const store = app.store.makeStore();
    await store.dispatch(app.books.getAllBook(1, { publishYear: '2013' }, true));
    // Without the filter the reply would be a full page of ten books, not these two.
    expect(idsOf(store.getState().bookDetail.allBookList)).toEqual([12, 19]);
  });

  it('a language search lists that language only; a text search keeps its slash', async () => {
    const store = app.store.makeStore();
    // The fourth argument is true for a language search and false for a text search, as in the
    // call below.
    expect(await store.dispatch(app.books.getBookSearch('Turkish', {}, 1, true, false))).toBe(1);
    const { bookSearchList, bookSearchLastPage } = store.getState().bookDetail;
    expect(idsOf(bookSearchList)).toEqual([11, 12, 13, 14]);
    expect(bookSearchLastPage).toBe(true);

    // The slash has to be percent-encoded, or it would split the text into two path segments and
    // miss the search route.
    await store.dispatch(app.books.getBookSearch('Reason/Revelation', {}, 1, false, false));
    expect(idsOf(store.getState().bookDetail.bookSearchList)).toEqual([3]);
    // Called with the text alone, so this also covers the default arguments, with a text outside
    // ASCII.
    await store.dispatch(app.books.getBookSearch('نظرية المعرفة'));
    expect(idsOf(store.getState().bookDetail.bookSearchList)).toEqual([6]);
  });

  it('a book detail holds the record with its chapters', async () => {
    const store = app.store.makeStore();
    expect(await store.dispatch(app.books.getBookDetail(6))).toBe(1);
    expect(store.getState().bookDetail.bookDetailList).toMatchObject({
      id: 6,
      book_name: 'نظرية المعرفة',
      pdf_path: '/files/books/6.pdf',
      table_of_contents: [
        { name: 'مدخل', start: 2 },
        { name: 'العقل والنقل', start: 4 },
        { name: 'حدود المعرفة', start: 8 },
      ],
    });
  });

  it('the home page gets the latest books and the top authors', async () => {
    const store = app.store.makeStore();
    await store.dispatch(app.home.getAllBooks());
    await store.dispatch(app.home.getTopAuthors());
    const { bookList, authorList } = store.getState().home;
    // The ids neither rise nor fall steadily, so a list sorted by id on the way would fail here.
    expect(idsOf(bookList)).toEqual([7, 14, 21, 3, 10, 17, 24, 6, 13, 20]);
    expect(authorList.length).toBeGreaterThan(0);
  });

  it('an article detail is the first item of the reply', async () => {
    const store = app.store.makeStore();
    expect(await store.dispatch(app.articles.getArticlesDetail(8))).toBe(1);
    expect(store.getState().articles.articleDetail).toMatchObject({
      id: 8,
      title: 'في فضل العلم',
      pdf_link: '/files/articles/8.pdf',
    });
    await store.dispatch(app.articles.getAllArticles(1, {}, true));
    expect(store.getState().articles.articleList).toHaveLength(10);
    // A bare "%" begins an escape in a URL, so this text arrives whole only when it is encoded as
    // "50%25".
    await store.dispatch(app.articles.getSearchArticles('50%', {}, 1, false));
    expect(idsOf(store.getState().articles.articleSearchList)).toEqual([6]);
  });

  it('a page of posts, then the next one appended', async () => {
    const store = app.store.makeStore();
    expect(await store.dispatch(app.posts.getAllPosts(1))).toBe(1);
    expect(idsOf(store.getState().post.postList)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
    // Page 2 is left out on purpose of the count: the ten records held plus the five of page 3
    // make 15, so a page is appended without regard to its number.
    await store.dispatch(app.posts.getAllPosts(3));
    expect(store.getState().post.postList).toHaveLength(15);
    expect(store.getState().post.lastPage).toBe(true);
  });

  it('both video lists fill independently, and a video detail is the first item', async () => {
    const store = app.store.makeStore();
    await store.dispatch(app.videos.getLectureVideos({}, 1, false));
    await store.dispatch(app.videos.getInterviewVideos({}, 1, false));
    // Lectures stop after one page of ten with more to come, while interviews reach their end at
    // 10 + 2 = 12. Sharing a list or a last-page flag would break one of the two results.
    await store.dispatch(app.videos.getInterviewVideos({}, 2, false));
    const video = store.getState().video;
    expect(video.lectureVideoList).toHaveLength(10);
    expect(video.lectureVideoLastPage).toBe(false);
    expect(video.interviewVideoList).toHaveLength(12);
    expect(video.interviewVideoLastPage).toBe(true);
    // The app keeps only the fields it reads; the server says which kind each video is.
    const kinds = await Promise.all(
      video.lectureVideoList.map(async ({ id }) => {
        const reply = await fetch(`${process.env.EXPO_PUBLIC_CONTENT_SERVER}/api/video/${id}`);
        return ((await reply.json()) as { data: { data: { kind: string }[] } }).data.data[0].kind;
      }),
    );
    // Comparing sets checks all ten at once: a single interview among them would add a second
    // member.
    expect(new Set(kinds)).toEqual(new Set(['lecture']));
    await store.dispatch(app.videos.getVideoDetail(video.interviewVideoList[0].id));
    // Full equality means that the detail and the list keep the same fields of a video.
    expect(store.getState().video.videoDetail).toEqual(video.interviewVideoList[0]);
  });

  it('counters are raised on the server, once per action', async () => {
    const store = app.store.makeStore();
    // The array's items are awaited one after another, so the second view is sent only after the
    // first has been answered.
    const results = [
      await store.dispatch(app.books.patchBookView(9)),
      await store.dispatch(app.books.patchBookView(9)),
      await store.dispatch(app.books.patchBookDownload(9)),
      await store.dispatch(app.articles.patchArticleView(3)),
      await store.dispatch(app.articles.patchArticleDownload(3)),
    ];
    // The repeated view also resolves to 1, although the server does not count it again: success
    // means the request was accepted, not that the number rose.
    expect(results).toEqual([1, 1, 1, 1, 1]);
    // The server counts one client's views of a book once within its window (server README).
    expect((await library.call('GET', '/api/book/9')).body.data.data).toMatchObject({
      views: 1,
      downloads: 1,
    });
    // An article's detail reply wraps the record in an array, unlike a book's above, hence the
    // [0].
    expect((await library.call('GET', '/api/articles/3')).body.data.data[0]).toMatchObject({
      views: 1,
      downloads: 1,
    });
  });

  it('a posted comment comes back first in the comment list; a refused one is not posted', async () => {
    const store = app.store.makeStore();
    const posted = jest.fn();
    await store.dispatch(
      app.books.postBookComment({ commentBy: 'Nur', comment: 'Terima kasih.', bookId: 15 }, posted),
    );
    // The callback runs once for an accepted comment and, as the second half shows, not at all for
    // a refused one.
    expect(posted).toHaveBeenCalledTimes(1);
    expect(store.getState().bookDetail.postBookCommentSuccess).toBe(true);
    // Posting and reading are separate requests; this one fetches the list from the server, so the
    // comment found in it was really stored.
    await store.dispatch(app.books.getBookComment(15, 1));
    expect(store.getState().bookDetail.bookCommentList[0]).toMatchObject({
      comment_by: 'Nur',
      comment: 'Terima kasih.',
    });

    const refused = jest.fn();
    // The empty name makes the server refuse. The store is the same one, so the success flag, true
    // since the first post, has to go back to false. A refusal is still a reply, so it must not be
    // logged either.
    await store.dispatch(
      app.books.postBookComment({ commentBy: '', comment: 'x', bookId: 15 }, refused),
    );
    expect(refused).not.toHaveBeenCalled();
    expect(store.getState().bookDetail.postBookCommentSuccess).toBe(false);
  });
});
