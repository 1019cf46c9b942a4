/* global jest */
import type { ArticleRecord } from '../../api/records';
import { BASE_URL } from '../../api/settings';
import {
  createFakeFetch,
  deferred,
  ok,
  type FakeReply,
  type SentRequest,
} from '../../api/testing/fakeFetch';

// A small content server for the article screens' tests, answering at the `fetch` boundary so
// the screens run their real services and reducers. Counters rise as the real server's do;
// `fail` makes chosen requests come back without success, `hold` makes them wait.

export function makeArticle(id: number, extra: Partial<ArticleRecord> = {}): ArticleRecord {
  return {
    id,
    title: `Article ${id}`,
    author_name: `Author ${id}`,
    image_path: `/files/images/article-${id}.png`,
    pdf_link: `/files/pdfs/article-${id}.pdf`,
    updated_at: `2021-03-${String(id % 28 || 1).padStart(2, '0')}T09:00:00.000Z`,
    content: `The text of article ${id}.`,
    ...extra,
  };
}

type Failure = 'refuse' | 'network';

export function fakeArticleServer(articles: ArticleRecord[]) {
  const views = new Map<string, number>();
  const downloads = new Map<string, number>();
  const failing = new Map<RegExp, Failure>();
  const holding = new Map<RegExp, Promise<void>>();

  const raise = (counter: Map<string, number>, id: string) =>
    counter.set(id, (counter.get(id) ?? 0) + 1);

  function answer(request: SentRequest): FakeReply {
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(BASE_URL).pathname.length);
    for (const [pattern, failure] of failing) {
      if (pattern.test(path)) {
        return failure === 'network'
          ? { networkError: 'Network request failed' }
          : { status: 200, body: { success: 'false', data: {} } };
      }
    }
    let match: RegExpMatchArray | null;
    if (path === '/articles/all') {
      const page = Number(url.searchParams.get('page') ?? 1);
      const size = Number(url.searchParams.get('itemperpage'));
      const ordered =
        url.searchParams.get('reverse') === 'true' ? [...articles].reverse() : articles;
      const data = ordered.slice((page - 1) * size, page * size);
      return ok({ data, isLast: page * size >= articles.length });
    }
    if ((match = path.match(/^\/articles\/views\/(\w+)$/))) {
      raise(views, match[1]);
      return ok({});
    }
    if ((match = path.match(/^\/articles\/downloads\/(\w+)$/))) {
      raise(downloads, match[1]);
      return ok({});
    }
    if ((match = path.match(/^\/articles\/(\w+)$/))) {
      const article = articles.find((each) => String(each.id) === match?.[1]);
      return article
        ? ok([article])
        : { status: 404, body: { success: 'false', message: 'No article' } };
    }
    return { status: 404, body: { success: 'false', message: `No route ${path}` } };
  }

  const fake = createFakeFetch(async (request) => {
    const path = new URL(request.url).pathname.slice(new URL(BASE_URL).pathname.length);
    for (const [pattern, held] of holding) if (pattern.test(path)) await held;
    return answer(request);
  });
  return {
    ...fake,
    /** The request paths sent so far, after the base address, with their queries. */
    paths: () => fake.requests.map((request) => request.url.slice(BASE_URL.length)),
    views: (id: number) => views.get(String(id)) ?? 0,
    downloads: (id: number) => downloads.get(String(id)) ?? 0,
    /** Requests whose path matches come back failed until `heal`. */
    fail(pattern: RegExp, failure: Failure = 'refuse') {
      failing.set(pattern, failure);
    },
    heal() {
      failing.clear();
    },
    /** Requests whose path matches wait for the returned release (sent before it or after). */
    hold(pattern: RegExp) {
      const held = deferred<void>();
      holding.set(pattern, held.promise);
      return () => {
        holding.delete(pattern);
        held.resolve();
      };
    },
  };
}

export type FakeArticleServer = ReturnType<typeof fakeArticleServer>;

/** Installs the fake as the global fetch for one test. */
export function serveArticles(articles: ArticleRecord[]) {
  const server = fakeArticleServer(articles);
  jest.spyOn(global, 'fetch').mockImplementation(server.fetch);
  return server;
}
