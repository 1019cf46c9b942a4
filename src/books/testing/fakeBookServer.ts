/* global jest */
import type { BookRecord, CommentRecord } from '../../api/records';
import { BASE_URL } from '../../api/settings';
import { createFakeFetch, ok, type FakeReply, type SentRequest } from '../../api/testing/fakeFetch';

// A small content server for the book screens' tests, answering at the `fetch` boundary so the
// screens run their real services and reducers. Counters and comments change as the real
// server's do; `fail` makes chosen requests come back without success.

export function makeBook(id: number, extra: Partial<BookRecord> = {}): BookRecord {
  // `extra` is spread last and so wins over the defaults. `makeBook(3)` is "Book 3" from 2003 with
  // 103 pages.
  return {
    id,
    book_name: `Book ${id}`,
    author_name: `Author ${id}`,
    year: 2000 + id,
    page: 100 + id,
    book_description: `About book ${id}`,
    image_path: `/files/images/book-${id}.png`,
    pdf_path: `/files/pdfs/book-${id}.pdf`,
    email: `author${id}@example.org`,
    table_of_contents: [],
    ...extra,
  };
}

type Failure = 'refuse' | 'network';

/**
 * The counters, comments and failures live in this call's closure, so two fakes share none of
 * them. `books` is kept by reference, not copied.
 */
export function fakeBookServer(books: BookRecord[], options: { commentPageSize?: number } = {}) {
  const pageSize = options.commentPageSize ?? 3;
  const views = new Map<string, number>();
  const downloads = new Map<string, number>();
  const comments = new Map<string, CommentRecord[]>();
  const failing = new Map<RegExp, Failure>();

  const raise = (counter: Map<string, number>, id: string) =>
    counter.set(id, (counter.get(id) ?? 0) + 1);

  function answer(request: SentRequest): FakeReply {
    const url = new URL(request.url);
    // Cuts the base address's own path off by length, leaving a path such as `/book/7`; the query
    // is not part of `pathname`.
    const path = url.pathname.slice(new URL(BASE_URL).pathname.length);
    // Failures are looked up before any route, so a failed request raises no counter and stores no
    // comment. The first pattern added that matches decides. A refusal still has status 200: only
    // `success: 'false'` in the body tells it apart.
    for (const [pattern, failure] of failing) {
      if (pattern.test(path)) {
        return failure === 'network'
          ? { networkError: 'Network request failed' }
          : { status: 200, body: { success: 'false', data: {} } };
      }
    }
    const page = Number(url.searchParams.get('page') ?? 1);
    let match: RegExpMatchArray | null;

    // This route and `/book/all` must come before the single-book pattern below, whose `\w+` would
    // take "latest" or "all" for an id.
    if (path === '/book/latest') return ok({ rows: books.slice(0, 10) });
    if (path === '/author/top') return ok({ rows: [] });
    if (path === '/book/all') {
      // With size 10, page 2 is `slice(10, 20)` and is the last when there are 20 books or fewer.
      // Without `itemperpage` the size is 0 and the page is empty. The filter in the body is not
      // applied.
      const size = Number(url.searchParams.get('itemperpage'));
      // Copied first because `reverse` works in place and would reorder the caller's array.
      const ordered = url.searchParams.get('reverse') === 'true' ? [...books].reverse() : books;
      const data = ordered.slice((page - 1) * size, page * size);
      return ok({ data, isLast: page * size >= books.length });
    }
    if ((match = path.match(/^\/book\/views\/(\w+)$/))) {
      raise(views, match[1]);
      return ok({});
    }
    if ((match = path.match(/^\/book\/downloads\/(\w+)$/))) {
      raise(downloads, match[1]);
      return ok({});
    }
    if ((match = path.match(/^\/book\/(\w+)$/))) {
      // The id in the path is text, so the record's id is turned into text to compare.
      const book = books.find((each) => String(each.id) === match?.[1]);
      return book ? ok(book) : { status: 404, body: { success: 'false', message: 'No book' } };
    }
    // With 7 comments and pages of 3, page 3 holds one comment and is the last. A book without
    // comments gets an empty page that is already the last.
    if ((match = path.match(/^\/comment\/all\/(\w+)$/))) {
      const all = comments.get(match[1]) ?? [];
      const data = all.slice((page - 1) * pageSize, page * pageSize);
      return ok({ data, isLast: page * pageSize >= all.length });
    }
    if (path === '/comment' && request.method === 'POST') {
      const sent = JSON.parse(request.body ?? '{}');
      const key = String(sent.bookId);
      const record = { id: Date.now(), comment_by: sent.commentBy, comment: sent.comment };
      // The newest comment goes first, so a reload of page 1 shows it.
      comments.set(key, [record, ...(comments.get(key) ?? [])]);
      return ok(record);
    }
    // A path that no route knows is named in the message, which helps to find a mistyped address.
    return { status: 404, body: { success: 'false', message: `No route ${path}` } };
  }

  const fake = createFakeFetch(answer);
  return {
    ...fake,
    /** The request paths sent so far, after the base address, with their queries. */
    paths: () => fake.requests.map((request) => request.url.slice(BASE_URL.length)),
    views: (id: number) => views.get(String(id)) ?? 0,
    downloads: (id: number) => downloads.get(String(id)) ?? 0,
    // Replaces whatever comments the book had, rather than adding to them; ids run from 1 to
    // `count`.
    addComments(bookId: number, count: number) {
      const list = Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        comment_by: `Reader ${i + 1}`,
        comment: `Comment ${i + 1}`,
      }));
      comments.set(String(bookId), list);
    },
    /** Requests whose path matches come back failed until `heal`. */
    fail(pattern: RegExp, failure: Failure = 'refuse') {
      // The map is keyed by the RegExp object: passing the same object again changes its failure,
      // while a second literal with the same text becomes another entry.
      failing.set(pattern, failure);
    },
    heal() {
      failing.clear();
    },
  };
}

export type FakeBookServer = ReturnType<typeof fakeBookServer>;

/** Installs the fake as the global fetch for one test. */
export function serveBooks(books: BookRecord[], options?: { commentPageSize?: number }) {
  const server = fakeBookServer(books, options);
  // The spy stays in place after this returns, until the mocks are restored.
  jest.spyOn(global, 'fetch').mockImplementation(server.fetch);
  return server;
}
