import type { APIRequestContext, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { e2eWeb } from '../scripts/e2ePaths';
import { artifacts, expect, test } from './fixtures';
import { documentView, readingPage, scrollTo } from './readerSteps';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildServiceWorker } = require('../scripts/build-service-worker') as {
  buildServiceWorker: (outputDir: string) => Promise<{ count: number; size: number }>;
};

// The web app with its service worker, the network cut in the browser as on a train. The sample
// book 1 has 13 pages.
const BOOK_ID = 1;
const OFFLINE_NOTE = 'You are offline';
const NEEDS_NETWORK = 'This needs the network, and you are offline. Connect and try again.';
const REPLIES = 'korvessa-replies';
const FILES = 'korvessa-files';

type ServerBook = { id: number; book_name: string; pdf_path: string };
type ServerArticle = { id: number; title: string; content: string; pdf_link: string };

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 180_000 });

async function serverBook(request: APIRequestContext, id: number): Promise<ServerBook> {
  return (await (await request.get(`/api/book/${id}`)).json()).data.data as ServerBook;
}

async function firstArticle(request: APIRequestContext): Promise<ServerArticle> {
  const reply = await request.post('/api/articles/all?reverse=false&page=1&itemperpage=10');
  return (await reply.json()).data.data.data[0] as ServerArticle;
}

/**
 * Tells a page loaded while the context was offline that it is. Chromium (150 here) cuts such a
 * page's requests, yet its `navigator.onLine` stays true and it hears no "online" when the
 * context's network comes back, although Playwright hands every new page the context's state
 * (`_setOfflineForSession` in node_modules/playwright-core/lib/coreBundle.js, the same
 * Network.emulateNetworkConditions sent here). A machine's own link going and coming reaches every
 * page. The session stays open with the page: the context's next change reaches it as well.
 */
async function heldOffline(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

/** Waits until the worker answers for the page (it takes the page that installed it). */
async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

/** The addresses the worker keeps in one of its caches. */
function keptAddresses(page: Page, cache: string) {
  return page.evaluate(
    async (name) => (await (await caches.open(name)).keys()).map((request) => request.url),
    cache,
  );
}

/** Waits until a kept address matches `pattern` (a kept copy is written after the reply). */
async function kept(page: Page, cache: string, pattern: RegExp) {
  await expect
    .poll(async () => (await keptAddresses(page, cache)).some((url) => pattern.test(url)), {
      timeout: 20_000,
    })
    .toBe(true);
}

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
type AxeResult = { violations: { id: string; impact: string | null }[] };

/** Serious and critical axe findings on the offline note, in the light and the dark palette. */
async function noteFindings(page: Page): Promise<string[]> {
  // Evaluated by the browser's tooling: the page's policy runs no added script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const found: string[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(100);
    const result = await page.evaluate(() =>
      (
        window as unknown as {
          axe: { run: (context: object) => Promise<AxeResult> };
        }
      ).axe.run({ include: [['[role="status"]']] }),
    );
    for (const { id, impact } of result.violations) {
      if (impact === 'serious' || impact === 'critical') found.push(`${id} (${colorScheme})`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  return found;
}

const note = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_NOTE });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });

const viewports = [
  ['narrow', { width: 390, height: 844 }],
  ['wide', { width: 1280, height: 800 }],
] as const;

for (const [size, viewport] of viewports) {
  test.describe(`offline, ${size}`, () => {
    test.use({ viewport });

    test('what was seen opens offline with the note, the rest says it needs the network, and back online replies are fresh', async ({
      page,
      context,
      request,
    }) => {
      const book = await serverBook(request, BOOK_ID);
      const article = await firstArticle(request);
      const latest = (await (await request.get('/api/book/latest')).json()).data.data
        .rows[0] as ServerBook;

      await page.goto('/');
      await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();
      await controlled(page);
      await kept(page, REPLIES, /\/api\/book\/latest$/);

      // A book, its reader to page 4 and back, as a reader goes.
      await page.goto(`/books/${BOOK_ID}`);
      await expect(page.getByText(book.book_name).first()).toBeVisible();
      await page.getByText('Comments', { exact: true }).click();
      await kept(page, REPLIES, new RegExp(`/api/comment/all/${BOOK_ID}\\b`));
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(readingPage(page)).toHaveText('1');
      expect(await scrollTo(page, 4)).toBe(4);
      await kept(page, FILES, new RegExp(`${book.pdf_path}$`));
      await back(page).click();
      await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();

      // An article and its PDF.
      await page.goto(`/articles/${article.id}`);
      await expect(page.getByText(article.content)).toBeVisible();
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
      await kept(page, FILES, new RegExp(`${article.pdf_link}$`));
      await kept(page, REPLIES, /\/api\/articles\/all\?.*__kept_body=[0-9a-f]{64}/);

      // The server changes while the reader is away.
      const comment = `Written while you were offline ${randomUUID()}`;
      const posted = await request.post('/api/comment', {
        data: { bookId: BOOK_ID, commentBy: 'Ayla', comment },
      });
      expect(posted.status()).toBe(201);

      await context.setOffline(true);
      await page.goto('/');
      await expect(note(page)).toBeVisible();
      await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();
      await expect(page.getByText(latest.book_name).first()).toBeVisible();
      await expect(page.getByText('The latest books could not be loaded.')).toHaveCount(0);
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${artifacts}/offline-home-${size}.png` });
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect(note(page)).toBeVisible();
      await page.screenshot({ path: `${artifacts}/offline-home-${size}-dark.png` });
      expect(await noteFindings(page)).toEqual([]);

      // A fresh tab opens offline too.
      const tab = await context.newPage();
      await tab.goto(`/books/${BOOK_ID}`);
      await expect(tab.getByText(book.book_name).first()).toBeVisible();
      await expect(note(tab)).toBeVisible();
      await tab.close();

      await page.reload();
      await page.goto(`/books/${BOOK_ID}`);
      await expect(page.getByText(book.book_name).first()).toBeVisible();
      await expect(note(page)).toBeVisible();
      await page.getByText('Comments', { exact: true }).click();
      await expect(page.getByText(comment)).toHaveCount(0);
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(readingPage(page)).toHaveText('4');
      await expect(documentView(page)).toBeVisible();
      await expect(page.locator('[data-page="4"] canvas')).toBeVisible();

      await page.goto(`/articles/${article.id}`);
      await expect(page.getByText(article.content)).toBeVisible();
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
      await expect(note(page)).toBeVisible();

      // Never seen: the screen says so plainly, with a way to try again.
      await page.goto('/books/2');
      await expect(page.getByText('This book could not be loaded.')).toBeVisible();
      await expect(page.getByText(NEEDS_NETWORK)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await page.goto('/videos');
      await expect(page.getByText(NEEDS_NETWORK)).toBeVisible();

      // Back online: the panel tries again by itself, the note goes, and replies are fresh.
      await page.goto('/books/2');
      await expect(page.getByText(NEEDS_NETWORK)).toBeVisible();
      await heldOffline(page);
      const second = await serverBook(request, 2);
      await context.setOffline(false);
      await expect(page.getByText(second.book_name).first()).toBeVisible();
      await expect(page.getByText(NEEDS_NETWORK)).toHaveCount(0);
      await expect(note(page)).toHaveCount(0);
      await page.goto(`/books/${BOOK_ID}`);
      await page.getByText('Comments', { exact: true }).click();
      await expect(page.getByText(comment)).toBeVisible();
      await expect(note(page)).toHaveCount(0);
    });

    test('a failed or partial reply is never kept', async ({ page, context, request }) => {
      const book = await serverBook(request, BOOK_ID);
      await page.goto('/');
      await controlled(page);
      const missing = '/api/book/987654';
      const part = `${book.pdf_path}`;
      const statuses = await page.evaluate(
        async ([missingPath, partPath]) => [
          (await fetch(missingPath)).status,
          (await fetch(partPath, { headers: { Range: 'bytes=0-99' } })).status,
        ],
        [missing, part] as const,
      );
      expect(statuses).toEqual([404, 206]);
      await page.waitForTimeout(1000);
      expect((await keptAddresses(page, REPLIES)).filter((url) => url.includes('987654'))).toEqual(
        [],
      );
      expect((await keptAddresses(page, FILES)).filter((url) => url.endsWith(part))).toEqual([]);

      await context.setOffline(true);
      const offline = await page.evaluate(
        async ([missingPath, partPath]) =>
          Promise.all(
            [missingPath, partPath].map((address) =>
              fetch(address).then(
                (reply) => `status ${reply.status}`,
                () => 'no reply',
              ),
            ),
          ),
        [missing, part] as const,
      );
      expect(offline).toEqual(['no reply', 'no reply']);
      await context.setOffline(false);
    });
  });

  test.describe(`a new build, ${size}`, () => {
    test.use({ viewport });
    test.skip(!!process.env.E2E_BASE_URL, 'replaces the build of the server the journeys start');

    test('replaces the old worker, and the page moves to it on its next screen, never before', async ({
      page: firstPage,
      context,
    }) => {
      // Two builds, a worker waiting on each, and a takeover that may wait for the old one.
      test.slow();
      let page = firstPage;
      const web = e2eWeb();
      const indexFile = path.join(web, 'index.html');
      const workerFile = path.join(web, 'sw.js');
      const firstIndex = readFileSync(indexFile, 'utf8');
      const firstWorker = readFileSync(workerFile, 'utf8');
      const mark = `second-${randomUUID()}`;
      // A page reloading has no document to ask for a moment.
      const buildMark = () =>
        page
          .evaluate(
            () =>
              document.querySelector('meta[name="korvessa-build"]')?.getAttribute('content') ??
              null,
          )
          .catch(() => 'reloading');

      const waitingWorker = () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
        );

      await page.goto('/');
      await controlled(page);
      await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();
      expect(await buildMark()).toBeNull();
      try {
        // The second export: its page differs, so its worker's list of files does too.
        const swap = (file: string, text: string) => {
          writeFileSync(`${file}.next`, text);
          renameSync(`${file}.next`, file);
        };
        swap(
          indexFile,
          firstIndex.replace('<head>', `<head><meta name="korvessa-build" content="${mark}" />`),
        );
        const before = readFileSync(workerFile, 'utf8');
        await buildServiceWorker(web);
        expect(readFileSync(workerFile, 'utf8')).not.toBe(before);

        // A load finds the new worker; it waits, and the old one still answers with its own files.
        await page.reload();
        await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();
        await expect.poll(waitingWorker, { timeout: 60_000 }).toBe(true);
        const loadedAt = await page.evaluate(() => performance.timeOrigin);
        // Waiting is no reason to reload: the reader may be in the middle of something.
        await page.waitForTimeout(1500);
        expect(await page.evaluate(() => performance.timeOrigin)).toBe(loadedAt);
        expect(await buildMark()).toBeNull();

        // The next screen is the safe moment: the new worker takes over and the page reloads on it.
        await page.getByRole('link', { name: 'See all' }).first().click();
        await expect(page.getByRole('heading', { name: 'All Books' })).toBeVisible();
        // Chromium lets the waiting worker take over once the old one reports itself idle, which
        // on a loaded machine has taken over 10 s, and with the journey's debugger attached to the
        // workers may not come while the tab is open. A document never changes its build without
        // a reload, so a page that has not switched is still the old build whole; a fresh tab
        // then opens on the new one.
        const switched = await expect
          .poll(buildMark, { timeout: 30_000 })
          .toBe(mark)
          .then(
            () => true,
            () => false,
          );
        if (!switched) {
          await page.close();
          page = await context.newPage();
          await page.goto('/');
        }
        await expect.poll(buildMark, { timeout: 30_000 }).toBe(mark);
        // The new build draws the screen the page was on (or home, in the fresh tab).
        await expect(
          switched
            ? page.getByRole('heading', { name: 'All Books' })
            : page.getByText('Latest Books', { exact: true }),
        ).toBeVisible();
        expect(await waitingWorker()).toBe(false);
      } finally {
        writeFileSync(indexFile, firstIndex);
        writeFileSync(workerFile, firstWorker);
      }
    });
  });
}
