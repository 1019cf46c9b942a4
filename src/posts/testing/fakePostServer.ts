/* global jest */
import type { PostRecord } from '../../api/records';
import { BASE_URL } from '../../api/settings';
import { createFakeFetch, ok, type FakeReply } from '../../api/testing/fakeFetch';

// The post list's side of the content server, answering at the `fetch` boundary so the screens
// run their real service and reducer: ten posts a page, in the order given (newest first).

export function makePost(id: number, extra: Partial<PostRecord> = {}): PostRecord {
  return {
    id,
    title: `Post ${id}`,
    content: `Text of post ${id}`,
    author_name: `Author ${id}`,
    author_image_path: `/files/images/author-${id}.png`,
    image_path: `/files/images/post-${id}.png`,
    updated_at: `2021-03-${String((id % 28) + 1).padStart(2, '0')}T09:00:00.000Z`,
    ...extra,
  };
}

const PAGE_SIZE = 10;

export function servePosts(posts: PostRecord[]) {
  let failing = false;
  const fake = createFakeFetch((request): FakeReply => {
    const url = new URL(request.url);
    if (failing) return { networkError: 'Network request failed' };
    if (url.pathname.endsWith('/post/all')) {
      const page = Number(url.searchParams.get('page'));
      const data = posts.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      return ok({ data, isLast: page * PAGE_SIZE >= posts.length });
    }
    return { status: 404, body: { success: 'false' } };
  });
  jest.spyOn(global, 'fetch').mockImplementation(fake.fetch);
  return {
    ...fake,
    /** The request paths sent so far, after the base address, with their queries. */
    paths: () => fake.requests.map((request) => request.url.slice(BASE_URL.length)),
    /** The page numbers asked so far. */
    pages: () =>
      fake.requests.map((request) => Number(new URL(request.url).searchParams.get('page'))),
    fail() {
      failing = true;
    },
    heal() {
      failing = false;
    },
  };
}
