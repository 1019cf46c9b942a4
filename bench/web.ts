// The web app's figures in Chromium, against the bare app (bench/bareApp.ts):
//  - time to content: Korvessa's first latest-book title, the bare app's first text;
//  - JavaScript before content (gzip size of each script loaded by then) and all bytes before
//    content (what the network carried by then, headers included);
//  on loopback and at 10 Mbit/s with a 40 ms round trip, the two apps alternating, a fresh browser
//  context (cold cache) for every load. Then Korvessa alone: the first "Read" of a short book at
//  10 Mbit/s, as a timeline, and the all-books list scrolled through 500 records under a 4x CPU
//  slowdown, counting long tasks.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession } from 'playwright-core';

import { BARE_TEXT, buildBareApp } from './bareApp';
import { launchBrowser, newContext } from './browser';
import { traceScroll, type ScrollTrace } from './scrollTrace';
import { LIST_RECORDS, serveApps } from './webServe';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build scripts
const { buildWeb } = require('../scripts/build-web') as {
  buildWeb: (options: {
    origin: string;
    thumbnailHost?: string;
    outputDir: string;
  }) => Promise<{ built: boolean }>;
};

const root = path.resolve(__dirname, '..');

export type WebResult = { name: string; value: number; unit: string; target: number };

type Network = { name: string; latency: number; bitsPerSecond: number };
const LOOPBACK: Network = { name: 'loopback', latency: 0, bitsPerSecond: 0 };
const PHONE: Network = { name: '10 Mbit/s, 40 ms', latency: 40, bitsPerSecond: 10_000_000 };

type Load = {
  contentMs: number;
  jsGzip: number;
  jsFiles: number;
  bytes: number;
  requests: number;
};

type Entry = {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
};

// Marks the moment the awaited text is first in the document: a MutationObserver runs in the
// same task as the commit that put it there. Text, not layout, is read, so watching costs little.
function contentWatch(text: string) {
  return `(() => {
    const want = ${JSON.stringify(text)};
    window.__content = null;
    performance.setResourceTimingBufferSize(2000);
    const check = () => {
      if (window.__content === null && document.body && document.body.textContent.includes(want)) {
        window.__content = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    const start = () => {
      observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
      check();
    };
    if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
  })();`;
}

const READ_TIMINGS = `(() => {
  const pick = (e) => ({
    name: e.name,
    initiatorType: e.initiatorType,
    startTime: e.startTime,
    responseEnd: e.responseEnd,
    transferSize: e.transferSize,
  });
  return {
    contentMs: window.__content,
    navigation: pick(performance.getEntriesByType('navigation')[0]),
    entries: performance.getEntriesByType('resource').map(pick),
  };
})()`;

async function emulate(session: CDPSession, network: Network) {
  await session.send('Network.enable');
  if (network.bitsPerSecond > 0) {
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.bitsPerSecond / 8,
      uploadThroughput: network.bitsPerSecond / 8,
    });
  }
}

const gzipCache = new Map<string, number>();
function gzipSizeOf(webDir: string, url: string): number {
  const file = path.join(webDir, decodeURIComponent(new URL(url).pathname));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = fs.existsSync(file) ? gzipSync(fs.readFileSync(file)).length : 0;
    gzipCache.set(file, size);
  }
  return size;
}

async function measureLoad(
  browser: Browser,
  origin: string,
  webDir: string,
  text: string,
  network: Network,
): Promise<Load> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await emulate(await context.newCDPSession(page), network);
    await page.addInitScript(contentWatch(text));
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      () => (window as unknown as { __content: number | null }).__content !== null,
      null,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    // A string, not a function: the bench's TypeScript runner adds helpers the page lacks.
    const { contentMs, navigation, entries } = (await page.evaluate(READ_TIMINGS)) as {
      contentMs: number;
      navigation: Entry;
      entries: Entry[];
    };
    const before = entries.filter((entry: Entry) => entry.responseEnd <= contentMs);
    // BENCH_WEB_LIST=1 prints what came before the content of each load, to see where bytes go.
    if (process.env.BENCH_WEB_LIST) {
      const lines = entries.map(
        (entry) =>
          `  ${entry.responseEnd <= contentMs ? '*' : ' '} ${entry.startTime.toFixed(0).padStart(5)}-${entry.responseEnd.toFixed(0).padStart(5)} ms ${String(entry.transferSize).padStart(7)} B ${new URL(entry.name).pathname}`,
      );
      console.log(
        `${network.name} ${origin}: content at ${contentMs.toFixed(0)} ms\n${lines.join('\n')}`,
      );
    }
    const scripts = before.filter((entry: Entry) => /\.m?js$/.test(new URL(entry.name).pathname));
    return {
      contentMs,
      jsGzip: scripts.reduce((sum, entry) => sum + gzipSizeOf(webDir, entry.name), 0),
      jsFiles: scripts.length,
      bytes: navigation.transferSize + before.reduce((sum, entry) => sum + entry.transferSize, 0),
      requests: 1 + before.length,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type BookRow = { id: number; book_name: string; page: number };

async function latestBooks(origin: string): Promise<BookRow[]> {
  const reply = await fetch(`${origin}/api/book/latest`);
  const body = (await reply.json()) as { data: { data: { rows: BookRow[] } } };
  return body.data.data.rows;
}

type TimelineRow = { what: string; startMs: number; endMs: number; bytes: number };
type ReadTimeline = {
  rows: TimelineRow[];
  drawnMs: number;
  book: BookRow;
  /** The on-device store's files that came before the tap (loaded in the background). */
  storeBefore: string[];
  /** pdf.js's files that came before the tap (the book's page starts them when idle). */
  engineBefore: string[];
};

// The tap is the click event itself (Playwright's own checks before it are not the reader's
// time). Page 1 counts as drawn once its canvas holds a dark pixel (pdf.js paints the page white
// first, then the text).
const WATCH_PAGE_ONE = `(() => {
  document.addEventListener('click', () => {
    if (window.__tap === undefined) window.__tap = performance.timeOrigin + performance.now();
  }, true);
  const look = () => {
    const canvas = document.querySelector('[data-page="1"] canvas');
    if (canvas && canvas.width > 0 && canvas.height > 0) {
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const pixels = context && context.getImageData(0, 0, canvas.width, canvas.height).data;
      if (pixels) {
        for (let i = 0; i < pixels.length; i += 16) {
          if (pixels[i + 3] > 0 && pixels[i] < 128) {
            window.__drawn = performance.now();
            return;
          }
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

function describe(url: string): string {
  const pathname = new URL(url).pathname;
  if (pathname.endsWith('.pdf')) return 'the PDF';
  if (pathname.includes('pdf.worker')) return 'pdf.js worker';
  if (/\/pdf-[0-9a-f]+\.js$/.test(pathname)) return 'pdf.js chunk';
  if (pathname.endsWith('.wasm')) return 'on-device store wasm';
  if (/\/worker-[0-9a-f]+\.js$/.test(pathname)) return 'on-device store worker';
  if (pathname.startsWith('/api/')) return `interface ${pathname.replace(/\/\d+$/, '/:id')}`;
  if (/\.m?js$/.test(pathname))
    return `script ${path.basename(pathname).replace(/-[0-9a-f]{8,}/, '')}`;
  return path.basename(pathname);
}

/** Opens a short book's page (warm), then taps "Read" with a cold cache for everything after. */
export async function measureRead(browser: Browser, origin: string): Promise<ReadTimeline> {
  const books = await latestBooks(origin);
  const book =
    books.find((each) => each.page === 5) ?? [...books].sort((a, b) => a.page - b.page)[0];
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await emulate(await context.newCDPSession(page), PHONE);
    // Playwright reports the requests of the page's workers too (the pdf.js worker, the on-device
    // store's worker and its wasm), with wall-clock start times.
    type Sent = { url: string; start: number; end: number; bytes: number };
    const sent: Sent[] = [];
    page.on('requestfinished', async (request) => {
      const timing = request.timing();
      const sizes = await request.sizes().catch(() => null);
      // A worker's own script is reported with an empty body; its length header tells.
      const length = Number((await request.response())?.headers()['content-length'] ?? 0);
      sent.push({
        url: request.url(),
        start: timing.startTime,
        end: timing.startTime + timing.responseEnd,
        bytes:
          Math.max(length, sizes ? sizes.responseBodySize : 0) + (sizes?.responseHeadersSize ?? 0),
      });
    });
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: book.book_name, exact: true }).first().click();
    const read = page.getByRole('button', { name: 'Read', exact: true });
    await read.waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(WATCH_PAGE_ONE);
    await read.click();
    // A function, not a text: the page's policy refuses to evaluate texts as script.
    await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn, null, {
      timeout: 60_000,
      polling: 50,
    });
    const drawnAt = (await page.evaluate('performance.timeOrigin + window.__drawn')) as number;
    await page.waitForLoadState('networkidle');
    const tapAt = (await page.evaluate('window.__tap')) as number;
    const before = (what: RegExp) => [
      ...new Set(
        sent
          .filter((request) => request.start < tapAt && what.test(describe(request.url)))
          .map((request) => describe(request.url)),
      ),
    ];
    const storeBefore = before(/^on-device/);
    const engineBefore = before(/^pdf\.js/);
    const rows = sent
      .filter((request) => !request.url.startsWith('data:') && request.start >= tapAt)
      .map((request) => ({
        what: describe(request.url),
        startMs: request.start - tapAt,
        endMs: request.end - tapAt,
        bytes: request.bytes,
      }))
      .sort((a, b) => a.startMs - b.startMs);
    return { rows, drawnMs: drawnAt - tapAt, book, storeBefore, engineBefore };
  } finally {
    await context.close();
  }
}

type Scroll = { records: number; longTasks: number[]; seconds: number; trace: ScrollTrace | null };

/** A list the scroll runs go through: where it is opened, its test id, the path of its pages. */
export type ScrolledList = {
  name: string;
  /** The address it opens at; the all-books list is opened as a reader does, from the home page. */
  address: string | null;
  testId: string;
  pages: string;
};

export const ALL_BOOKS: ScrolledList = {
  name: 'all books',
  address: null,
  testId: 'all-books',
  pages: '/api/book/all',
};

// Every list screen of the app, the searches with a text every grown record holds (the library
// is grown past 500 records of each kind, bench/webServe.ts). The interviews are the lectures'
// list on the other tab of the same screen.
export const SCROLLED_LISTS: ScrolledList[] = [
  ALL_BOOKS,
  { name: 'articles', address: '/articles', testId: 'articles', pages: '/api/articles/all' },
  { name: 'posts', address: '/posts', testId: 'posts', pages: '/api/post/all' },
  { name: 'lectures', address: '/videos', testId: 'lectures', pages: '/api/video/lecture/all' },
  {
    name: 'book search',
    address: '/search/books/Bench',
    testId: 'search-books',
    pages: '/api/book/search/Bench',
  },
  {
    name: 'article search',
    address: '/search/articles/Bench',
    testId: 'search-articles',
    pages: '/api/articles/search/Bench',
  },
  {
    name: 'video search',
    address: '/search/videos/Bench',
    testId: 'search-videos',
    pages: '/api/video/search/Bench',
  },
];

/** One list scrolled through LIST_RECORDS records under a 4x CPU slowdown, its long tasks counted. */
export async function measureScroll(
  browser: Browser,
  origin: string,
  list: ScrolledList = ALL_BOOKS,
  options: { trace?: boolean } = {},
): Promise<Scroll> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    let received = 0;
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== list.pages) return;
      try {
        const body = (await response.json()) as { data: { data: { data: unknown[] } } };
        received += body.data.data.data.length;
      } catch {
        // a failed page holds no records
      }
    });
    if (list.address === null) {
      await page.goto(`${origin}/`);
      await page.getByText('See all').first().click();
    } else {
      await page.goto(`${origin}${list.address}`);
    }
    const scrolled = page.getByTestId(list.testId);
    await scrolled.getByTestId('list-cell').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(`(() => {
      const tasks = [];
      window.__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    })()`);
    const scroll = async () => {
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await scrolled.hover();
      // Bounded: 500 records come in 50 pages; a stalled list ends the run after three minutes.
      while (received < LIST_RECORDS && Date.now() - started < 180_000) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
      await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Read as the scroll ends: a trace takes seconds to stop, while later pages may still come.
      return {
        records: received,
        longTasks: await page.evaluate(
          () => (window as unknown as { __longTasks: number[] }).__longTasks,
        ),
        seconds: (Date.now() - started) / 1000,
      };
    };
    if (!options.trace) return { ...(await scroll()), trace: null };
    const { value, trace } = await traceScroll(browser, page, scroll);
    return { ...value, trace };
  } finally {
    await context.close();
  }
}

/**
 * The all-books list scrolled straight to its end by one wheel turn at a time, with no input
 * after it: how long until the list asks for the next page (5 s at most a turn). Between turns
 * the page asked for has come and had a second to mount its cards, so each turn starts from a
 * list that is not loading.
 */
export async function measureJumps(browser: Browser, origin: string): Promise<number[]> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const asked: number[] = [];
    let answered = 0;
    const isPage = (url: string) => new URL(url).pathname === '/api/book/all';
    page.on('request', (request) => {
      if (isPage(request.url())) asked.push(Date.now());
    });
    page.on('requestfinished', (request) => {
      if (isPage(request.url())) answered += 1;
    });
    page.on('requestfailed', (request) => {
      if (isPage(request.url())) answered += 1;
    });
    await page.goto(`${origin}/`);
    await page.getByText('See all').first().click();
    await page.getByTestId('book-card').first().waitFor({ timeout: 60_000 });
    const waits: number[] = [];
    for (let turn = 0; turn < JUMPS; turn += 1) {
      while (answered < asked.length) await page.waitForTimeout(10);
      await page.waitForTimeout(1_000);
      await page.getByTestId('all-books').hover();
      const before = asked.length;
      const at = Date.now();
      await page.mouse.wheel(0, 100_000);
      while (asked.length === before && Date.now() - at < 5_000) await page.waitForTimeout(10);
      waits.push(asked.length > before ? asked[before] - at : Date.now() - at);
    }
    return waits;
  } finally {
    await context.close();
  }
}

const JUMPS = 6;

const kb = (bytes: number) => bytes / 1024;

/**
 * Korvessa built as `npm start` builds it: the video thumbnails from the reference server, which
 * draws one for every video. The benchmark's browser reaches no other host, so with the video
 * host's address every thumbnail failed, and the video lists were measured on a path no reader
 * online takes (no picture decoded or drawn, an error handled in its place).
 */
function buildKorvessa(port: number, outputDir: string) {
  const origin = `http://127.0.0.1:${port}`;
  return buildWeb({ origin, thumbnailHost: origin, outputDir });
}

export async function benchWeb(options: { rounds?: number; port?: number } = {}) {
  const rounds = options.rounds ?? 5;
  const port = options.port ?? Number(process.env.BENCH_WEB_PORT || 8190);
  const workDir = path.join(root, 'node_modules', '.cache', 'korvessa-bench');
  fs.mkdirSync(workDir, { recursive: true });

  console.log('web: building the bare app and Korvessa ...');
  const bareWeb = await buildBareApp(workDir);
  const korvessaWeb = path.join(workDir, 'korvessa-web');
  await buildKorvessa(port, korvessaWeb);

  const served = await serveApps({ workDir, port, korvessaWeb, bareWeb });
  const browser = await launchBrowser();
  const results: WebResult[] = [];
  const lines: string[] = [];
  try {
    const title = (await latestBooks(served.korvessa))[0].book_name;
    const apps = [
      { name: 'Korvessa', origin: served.korvessa, webDir: korvessaWeb, text: title },
      { name: 'bare app', origin: served.bare, webDir: bareWeb, text: BARE_TEXT },
    ];
    const loads: Record<string, Record<string, Load[]>> = {};
    for (const network of [LOOPBACK, PHONE]) {
      loads[network.name] = { Korvessa: [], 'bare app': [] };
      // One load of each first, not counted: the server and the disk are warm for both alike.
      for (const app of apps) await measureLoad(browser, app.origin, app.webDir, app.text, network);
      for (let round = 0; round < rounds; round += 1) {
        const order = round % 2 === 0 ? apps : [...apps].reverse();
        for (const app of order) {
          loads[network.name][app.name].push(
            await measureLoad(browser, app.origin, app.webDir, app.text, network),
          );
        }
      }
    }

    const mid = (network: Network, app: string, pick: (load: Load) => number) =>
      median(loads[network.name][app].map(pick));
    lines.push('| Figure | Korvessa | bare app | ratio | goal |', '|---|---|---|---|---|');
    const ratioRow = (
      label: string,
      k: number,
      b: number,
      unit: string,
      goal: number,
      digits = 0,
    ) => {
      const ratio = k / b;
      results.push({
        name: `${label}, ratio to the bare app`,
        value: ratio,
        unit: 'x',
        target: goal,
      });
      lines.push(
        `| ${label} | ${k.toFixed(digits)} ${unit} | ${b.toFixed(digits)} ${unit} | ${ratio.toFixed(2)} | ≤ ${goal} ${ratio <= goal ? '(met)' : '(**not met**)'} |`,
      );
    };
    for (const [network, goal] of [
      [LOOPBACK, 1.25],
      [PHONE, 1.5],
    ] as const) {
      ratioRow(
        `time to content, ${network.name}`,
        mid(network, 'Korvessa', (l) => l.contentMs),
        mid(network, 'bare app', (l) => l.contentMs),
        'ms',
        goal,
      );
    }
    ratioRow(
      'JavaScript before content, gzip',
      kb(mid(PHONE, 'Korvessa', (l) => l.jsGzip)),
      kb(mid(PHONE, 'bare app', (l) => l.jsGzip)),
      'KiB',
      1.2,
    );
    for (const network of [LOOPBACK, PHONE]) {
      const k = loads[network.name].Korvessa;
      const b = loads[network.name]['bare app'];
      ratioRow(
        `all bytes before content, ${network.name} (${median(k.map((l) => l.requests))} vs ${median(b.map((l) => l.requests))} requests)`,
        kb(median(k.map((l) => l.bytes))),
        kb(median(b.map((l) => l.bytes))),
        'KiB',
        1.5,
      );
    }
    lines.push(
      '',
      `Medians of ${rounds} loads each, alternating, a fresh browser context per load; time to content is Korvessa's first latest-book title and the bare app's first text in the document. Where a goal is not met, the README's Performance section says what the first load still holds; \`BENCH_WEB_LIST=1\` lists each load's requests.`,
    );

    const read = await measureRead(browser, served.korvessa);
    lines.push(
      '',
      `### First "Read" at 10 Mbit/s, 40 ms, cold (${read.book.page}-page book), ms after the tap`,
      '',
      '| request | start | end | bytes |',
      '|---|---|---|---|',
      ...read.rows.map(
        (row) =>
          `| ${row.what} | ${row.startMs.toFixed(0)} | ${Number.isNaN(row.endMs) ? '-' : row.endMs.toFixed(0)} | ${row.bytes} |`,
      ),
      `| **page 1 drawn** | | ${read.drawnMs.toFixed(0)} | |`,
    );
    const firstStart = (what: RegExp) =>
      Math.min(...read.rows.filter((row) => what.test(row.what)).map((row) => row.startMs));
    const needed = read.rows.filter(
      (row) => /PDF|pdf\.js/.test(row.what) && row.endMs <= read.drawnMs,
    );
    const lastByte = Math.max(...needed.map((row) => row.endMs));
    results.push(
      {
        name: 'Read: the PDF starts after the tap',
        value: firstStart(/^the PDF$/),
        unit: 'ms',
        target: PHONE.latency,
      },
      {
        name: 'Read: pdf.js worker starts after the tap',
        // A worker started by the book's page before the tap asks nothing of the network.
        value: read.engineBefore.includes('pdf.js worker') ? 0 : firstStart(/pdf\.js worker/),
        unit: 'ms',
        target: PHONE.latency,
      },
      {
        name: 'Read: page lookup starts after the tap',
        // An engine loaded in the background before the tap asks nothing of the network.
        value: read.storeBefore.length ? 0 : firstStart(/on-device store/),
        unit: 'ms',
        target: PHONE.latency,
      },
      {
        name: 'Read: page 1 drawn / last byte it needs',
        value: read.drawnMs / lastByte,
        unit: 'x',
        target: 1.25,
      },
    );
    lines.push(
      '',
      `Page 1 drawn at ${read.drawnMs.toFixed(0)} ms; the last byte of the PDF and pdf.js arrived at ${lastByte.toFixed(0)} ms (ratio ${(read.drawnMs / lastByte).toFixed(2)}, goal ≤ 1.25). ${read.engineBefore.length ? `pdf.js (${read.engineBefore.join(', ')}) had been started by the book's page before the tap, so only the PDF travels after it. ` : ''}${read.storeBefore.length ? `The on-device store (${read.storeBefore.join(', ')}) had loaded in the background before the tap, so the page lookup waits on no request.` : "The page lookup starts with the on-device store's first request."} The goal for each start is one round trip (${PHONE.latency} ms) after the tap.`,
    );

    const scroll = await measureScroll(browser, served.korvessa);
    const worst = scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0;
    results.push(
      {
        name: `all-books list: of ${LIST_RECORDS} records, not reached`,
        value: Math.max(0, LIST_RECORDS - scroll.records),
        unit: 'records',
        target: 0,
      },
      { name: 'all-books list under 4x CPU: longest task', value: worst, unit: 'ms', target: 50 },
    );
    const jumps = await measureJumps(browser, served.korvessa);
    results.push({
      name: 'all-books list: scrolled straight to the end, slowest ask for the next page',
      value: Math.max(...jumps),
      unit: 'ms',
      target: 250,
    });
    lines.push(
      '',
      `### All-books list scrolled straight to its end, ${JUMPS} times`,
      '',
      `One wheel turn to the end, then no input: the next page was asked after ${jumps.map((ms) => ms.toFixed(0)).join(', ')} ms (goal: each within 250 ms; the list's batches once waited for an idle moment that a busy or headless browser gives only after seconds).`,
    );
    lines.push(
      '',
      `### All-books list scrolled through ${scroll.records} records, 4x CPU slowdown`,
      '',
      `${scroll.longTasks.length} long tasks (over 50 ms); the longest ${worst.toFixed(0)} ms${scroll.longTasks.length ? `, median ${median(scroll.longTasks).toFixed(0)} ms` : ''}; ${scroll.seconds.toFixed(0)} s of scrolling. Goal: none over 50 ms.`,
    );
  } finally {
    await browser.close();
    await served.close();
  }
  return { results, report: lines.join('\n') };
}

/**
 * Every list screen scrolled through LIST_RECORDS records at 4x CPU slowdown (`npm run bench --
 * scroll`), Korvessa alone. BENCH_SCROLL_RUNS runs each list that many times (default 1), each
 * in a fresh context, BENCH_SCROLL_ALL_BOOKS_RUNS the all-books list (default: the same);
 * BENCH_SCROLL_LISTS picks lists by name ("all books,posts"). BENCH_SCROLL_TRACE=1 records a light
 * trace of each run and adds its full collections and how many of the long tasks held one.
 */
export async function benchScroll(options: { port?: number } = {}) {
  const port = options.port ?? Number(process.env.BENCH_WEB_PORT || 8190);
  const runs = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS || 1));
  const bookRuns = Math.max(1, Number(process.env.BENCH_SCROLL_ALL_BOOKS_RUNS || runs));
  const picked = (process.env.BENCH_SCROLL_LISTS ?? '')
    .split(',')
    .map((name: string) => name.trim())
    .filter(Boolean);
  const lists = picked.length
    ? SCROLLED_LISTS.filter((list) => picked.includes(list.name))
    : SCROLLED_LISTS;
  if (lists.length === 0) throw new Error(`BENCH_SCROLL_LISTS names no list: ${picked.join(', ')}`);
  const workDir = path.join(root, 'node_modules', '.cache', 'korvessa-bench');
  fs.mkdirSync(workDir, { recursive: true });
  console.log('scroll: building Korvessa ...');
  const korvessaWeb = path.join(workDir, 'korvessa-web');
  await buildKorvessa(port, korvessaWeb);
  const served = await serveApps({ workDir, port, korvessaWeb, bareWeb: korvessaWeb });
  const browser = await launchBrowser();
  const results: WebResult[] = [];
  const traced = process.env.BENCH_SCROLL_TRACE === '1';
  const lines = traced
    ? [
        '| List | run | records | tasks over 50 ms | longest task | seconds | full collections (ms) | long tasks holding one |',
        '|---|---|---|---|---|---|---|---|',
      ]
    : [
        '| List | run | records | tasks over 50 ms | longest task | seconds |',
        '|---|---|---|---|---|---|',
      ];
  try {
    for (const list of lists) {
      let worst = 0;
      let fewest = LIST_RECORDS;
      for (let run = 1; run <= (list === ALL_BOOKS ? bookRuns : runs); run += 1) {
        const scroll = await measureScroll(browser, served.korvessa, list, { trace: traced });
        const longest = scroll.longTasks.length ? Math.max(...scroll.longTasks) : 0;
        worst = Math.max(worst, longest);
        fewest = Math.min(fewest, scroll.records);
        const collections = scroll.trace
          ? ` | ${scroll.trace.collections.map((ms) => ms.toFixed(0)).join(', ') || '-'} | ${scroll.trace.longTasksWithCollection} of ${scroll.trace.longTasks.length}`
          : '';
        console.log(
          `scroll ${list.name}, run ${run}: ${scroll.records} records, ${scroll.longTasks.length} long tasks, longest ${longest.toFixed(0)} ms${scroll.trace ? `, ${scroll.trace.collections.length} full collections, ${scroll.trace.longTasksWithCollection} long tasks holding one` : ''}`,
        );
        lines.push(
          `| ${list.name} | ${run} | ${scroll.records} | ${scroll.longTasks.length} | ${longest ? `${longest.toFixed(0)} ms` : '-'} | ${scroll.seconds.toFixed(0)}${collections} |`,
        );
      }
      results.push(
        {
          name: `${list.name}: of ${LIST_RECORDS} records, not reached`,
          value: Math.max(0, LIST_RECORDS - fewest),
          unit: 'records',
          target: 0,
        },
        { name: `${list.name} under 4x CPU: longest task`, value: worst, unit: 'ms', target: 50 },
      );
    }
  } finally {
    await browser.close();
    await served.close();
  }
  lines.push(
    '',
    `Each run a fresh browser context at 412×860, the list scrolled by a wheel turn of 600 px every 50 ms until ${LIST_RECORDS} records had come (three minutes at most), long tasks counted by the page's own observer while the CPU ran 4x slower. Goal: no task over 50 ms. "-": no task over 50 ms.`,
  );
  return { results, report: lines.join('\n') };
}
