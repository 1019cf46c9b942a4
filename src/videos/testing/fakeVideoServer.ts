/* global jest */
import type { VideoRecord } from '../../api/records';
import { BASE_URL } from '../../api/settings';
import {
  createFakeFetch,
  deferred,
  ok,
  type FakeReply,
  type SentRequest,
} from '../../api/testing/fakeFetch';

// A small content server for the video screens' tests, answering at the `fetch` boundary so the
// screens run their real services and reducers. Replies to paths that match `hold` wait until the
// test lets them go; `fail` makes matching requests come back without success.

export function makeVideo(id: number, extra: Partial<VideoRecord> = {}): VideoRecord {
  return {
    id,
    video_link: `kvVideo${String(id).padStart(4, '0')}`,
    title: `Video ${id}`,
    author_name: `Speaker ${id}`,
    content: `What video ${id} is about.`,
    updated_at: `2021-03-${String((id % 28) + 1).padStart(2, '0')}T09:00:00.000Z`,
    ...extra,
  };
}

export const makeVideos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => makeVideo(from + i));

type Held = { pattern: RegExp; release: (() => void)[] };

export function fakeVideoServer(lectures: VideoRecord[], interviews: VideoRecord[]) {
  const failing = new Set<RegExp>();
  const held: Held[] = [];

  function page(list: VideoRecord[], url: URL) {
    const number = Number(url.searchParams.get('page'));
    const size = Number(url.searchParams.get('itemperpage'));
    const ordered = url.searchParams.get('reverse') === 'true' ? [...list].reverse() : list;
    return ok({
      data: ordered.slice((number - 1) * size, number * size),
      isLast: number * size >= list.length,
    });
  }

  function answer(path: string, url: URL): FakeReply {
    if ([...failing].some((pattern) => pattern.test(path))) {
      return { status: 200, body: { success: 'false', data: {} } };
    }
    if (path === '/video/lecture/all') return page(lectures, url);
    if (path === '/video/interview/all') return page(interviews, url);
    const match = path.match(/^\/video\/(\w+)$/);
    if (match) {
      const found = [...lectures, ...interviews].filter((v) => String(v.id) === match[1]);
      return ok(found);
    }
    return { status: 404, body: { success: 'false', message: `No route ${path}` } };
  }

  const fake = createFakeFetch((request: SentRequest) => {
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(BASE_URL).pathname.length);
    const hold = held.find((each) => each.pattern.test(path));
    if (!hold) return answer(path, url);
    // The reply is worked out when it is let go, so a `fail` or `heal` meanwhile counts.
    const later = deferred<FakeReply>();
    hold.release.push(() => later.resolve(answer(path, url)));
    return later.promise;
  });

  return {
    ...fake,
    /** The request paths sent so far, after the base address, with their queries. */
    paths: () => fake.requests.map((request) => request.url.slice(BASE_URL.length)),
    /** The bodies sent so far, parsed; null where none went out. */
    bodies: () =>
      fake.requests.map((request) =>
        request.body === undefined ? null : JSON.parse(request.body),
      ),
    /** Replies to matching paths wait for `release`. */
    hold(pattern: RegExp) {
      held.push({ pattern, release: [] });
    },
    /** Lets the held replies of `pattern` go, oldest first, and stops holding it. */
    release(pattern: RegExp) {
      const index = held.findIndex((each) => String(each.pattern) === String(pattern));
      if (index === -1) throw new Error(`Nothing is held for ${pattern}`);
      const [hold] = held.splice(index, 1);
      hold.release.forEach((go) => go());
    },
    /** Requests whose path matches come back without success until `heal`. */
    fail(pattern: RegExp) {
      failing.add(pattern);
    },
    heal() {
      failing.clear();
    },
  };
}

export type FakeVideoServer = ReturnType<typeof fakeVideoServer>;

/** Installs the fake as the global fetch for one test. */
export function serveVideos(lectures: VideoRecord[], interviews: VideoRecord[] = []) {
  const server = fakeVideoServer(lectures, interviews);
  jest.spyOn(global, 'fetch').mockImplementation(server.fetch);
  return server;
}
