// The web app's service worker (built into the web export as /sw.js by
// scripts/build-service-worker.js). It keeps the app's own files for the build it came with, and
// copies of the replies, covers and PDFs the reader has seen, so that without a network the app
// still opens and shows them. Replies and files always go to the network first: a kept copy
// answers only when no reply comes, marked so that the app tells the reader it is offline.
import { clientsClaim } from 'workbox-core';
import type { WorkboxPlugin } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

import { answeredHeaders, keptHeaders, refusalOf } from './keptReplies';
import { bodyDigest, keptKind, listQueryKey } from './keptRequests';

declare const self: ServiceWorkerGlobalScope & {
  /** Replaced at build time by the list of the build's files with their revisions. */
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

/** Set at build time: the requests the page sends before the app runs (scripts/earlyRequests.js). */
declare const HOME_REQUESTS: { paths: string[]; init: RequestInit };

/** The message a page sends when it is at a moment where it may be reloaded on a new version. */
const SKIP_WAITING = 'SKIP_WAITING';

// The build's files, each under its content hash: a page always runs one build's code with that
// build's files, including the chunks it loads later (pdf.js and its worker, the on-device store's
// wasm). The first worker takes the page that installed it at once, so what that page sees is
// kept too; a later one waits until a page says it may take over.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
clientsClaim();

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === SKIP_WAITING
  ) {
    void self.skipWaiting();
  }
});

// Every address of the app's own is a route of its one page.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/files\//],
  }),
);

/** Keeps a copy only of a whole success, decoded, under headers that describe it as kept. */
const keepWhole: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => {
    const bytes = new Uint8Array(await response.arrayBuffer());
    const { status, statusText, type, headers } = response;
    if (refusalOf({ status, type, headers, bytes }) !== null) return null;
    return new Response(bytes, {
      status,
      statusText,
      headers: keptHeaders(headers, bytes.byteLength),
    });
  },
};

/** A kept copy answers with the header that tells the app it came from here. */
const markKept: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cachedResponse }) =>
    cachedResponse
      ? new Response(cachedResponse.body, {
          status: cachedResponse.status,
          statusText: cachedResponse.statusText,
          headers: answeredHeaders(cachedResponse.headers),
        })
      : null,
};

/** A posted list query is kept under its own address (see keptRequests.ts), handed in as params. */
const postedKey: WorkboxPlugin = {
  cacheKeyWillBeUsed: async ({ request, params }) => {
    const key = (params as { key?: unknown } | undefined)?.key;
    return typeof key === 'string' ? new Request(key) : request;
  },
};

const ORIGIN = self.location.origin;
const matchOptions = { ignoreVary: true };

const replies = new NetworkFirst({
  cacheName: 'korvessa-replies',
  matchOptions,
  plugins: [
    // Enough for every list page, record and search a reader goes through; the oldest go first.
    new ExpirationPlugin({ maxEntries: 2000, purgeOnQuotaError: true }),
    postedKey,
    keepWhole,
    markKept,
  ],
});

const files = new NetworkFirst({
  cacheName: 'korvessa-files',
  matchOptions,
  plugins: [
    new ExpirationPlugin({ maxEntries: 500, purgeOnQuotaError: true }),
    keepWhole,
    // pdf.js asks for parts of a file it has (the end first); offline they come from the whole.
    new RangeRequestsPlugin(),
    markKept,
  ],
});

registerRoute(({ request }) => keptKind(request.method, request.url, ORIGIN) === 'reply', replies);
registerRoute(({ request }) => keptKind(request.method, request.url, ORIGIN) === 'file', files);
registerRoute(
  ({ request }) => keptKind(request.method, request.url, ORIGIN) === 'listQuery',
  async ({ request, event }) => {
    const key = listQueryKey(
      request.url,
      await bodyDigest(await request.clone().text(), self.crypto.subtle),
    );
    return replies.handle({ request, event, params: { key } });
  },
  'POST',
);

// The home page's first replies came before this worker ran: asked again now, they are kept too,
// so the very first visit opens offline as it looked.
self.addEventListener('install', (event) => {
  const { paths, init } = HOME_REQUESTS;
  event.waitUntil(
    Promise.all(
      paths.map((path) => {
        const [reply, done] = replies.handleAll({ event, request: new Request(path, init) });
        reply.catch(() => undefined);
        return done.catch(() => undefined);
      }),
    ),
  );
});
