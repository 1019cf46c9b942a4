/* global jest */
import { BASE_URL } from '../../api/settings';
import {
  createFakeFetch,
  deferred,
  ok,
  type FakeReply,
  type SentRequest,
} from '../../api/testing/fakeFetch';

// The content server's three searches for the search screens' tests, answering at the `fetch`
// boundary so the screens run their real services and reducers. A text matches a record whose
// `book_name` or `title` holds it (any case); with `genre=true` it must equal the book's
// `language`. `hold` keeps replies back until `release`, to look at the screen in between.

type Searchable = { id: number | string; book_name?: string; title?: string; language?: string };

export type SearchLibrary = {
  book?: Searchable[];
  articles?: Searchable[];
  video?: Searchable[];
};

const PAGE_SIZE = 10;

export function fakeSearchServer(library: SearchLibrary) {
  let held: ReturnType<typeof deferred<void>> | null = null;

  function answer(request: SentRequest): FakeReply {
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(BASE_URL).pathname.length);
    const match = path.match(/^\/(book|articles|video)\/search\/([^/]+)$/);
    if (!match) return { status: 404, body: { success: 'false', message: `No route ${path}` } };
    const records = library[match[1] as keyof SearchLibrary] ?? [];
    const text = decodeURIComponent(match[2]).trim().toLowerCase();
    const genre = url.searchParams.get('genre') === 'true';
    const found = records.filter((record) =>
      genre
        ? record.language?.toLowerCase() === text
        : (record.book_name ?? record.title ?? '').toLowerCase().includes(text),
    );
    const ordered = url.searchParams.get('reverse') === 'true' ? [...found].reverse() : found;
    const page = Number(url.searchParams.get('page') ?? 1);
    const data = ordered.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return ok({ data, isLast: page * PAGE_SIZE >= ordered.length });
  }

  const fake = createFakeFetch(async (request) => {
    if (held) await held.promise;
    return answer(request);
  });
  return {
    ...fake,
    /** The request paths sent so far, after the base address, with their queries. */
    paths: () => fake.requests.map((request) => request.url.slice(BASE_URL.length)),
    hold() {
      held = deferred<void>();
    },
    release() {
      held?.resolve();
      held = null;
    },
  };
}

/** Installs the fake as the global fetch for one test. */
export function serveSearch(library: SearchLibrary) {
  const server = fakeSearchServer(library);
  jest.spyOn(global, 'fetch').mockImplementation(server.fetch);
  return server;
}
