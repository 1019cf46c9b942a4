// Benchmarks: the reference server's first start and its request latency over loopback, the
// store's cost of growing a list page by page, and the web app in Chromium against a bare app
// (bench/web.ts). Bounded loops, loopback only. Each line gives the measure and the target it is
// held to; the run exits non-zero when a target is missed, and bench/report.md gets the figures.
//
//   npm run bench              everything
//   npm run bench -- web       only the named parts (server, growth, library, deeppages, list, bundle,
//                              web, scroll, booksearch)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { buildServer } from '../server/app';
import { benchBookSearch } from './bookSearch';
import { benchDeepPages } from './deepPages';
import { benchGrowth } from './growth';
import { benchLibraryServer } from './server';
import { benchScroll, benchWeb } from './web';

type Result = { name: string; value: number; unit: string; target: number };
const results: Result[] = [];

function record(name: string, value: number, unit: string, target: number) {
  results.push({ name, value, unit, target });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function benchServer() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvessa-bench-'));
  try {
    let started = performance.now();
    const app = await buildServer({ dataDir });
    record('server first start (sample library written)', performance.now() - started, 'ms', 8000);
    await app.close();

    started = performance.now();
    const server = await buildServer({ dataDir });
    record('server start on an existing library', performance.now() - started, 'ms', 1000);
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const base = `http://127.0.0.1:${port}/api`;

    const requests: [string, string, () => RequestInit][] = [
      ['all books, a page', '/book/all?reverse=false&page=2&itemperpage=10', post],
      [
        'book search',
        `/book/search/${encodeURIComponent('the')}?reverse=true&page=1&itemperpage=10`,
        post,
      ],
      [
        'filtered articles',
        '/articles/all?reverse=false&page=1&itemperpage=10',
        () => post({ startDate: '2020-01-01', endDate: '2030-01-01' }),
      ],
      ['one book', '/book/1', get],
      ['latest books', '/book/latest', get],
    ];
    for (const [name, pathAndQuery, init] of requests) {
      const times: number[] = [];
      for (let i = 0; i < 300; i += 1) {
        const t0 = performance.now();
        const reply = await fetch(base + pathAndQuery, init());
        await reply.arrayBuffer();
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      record(`${name}: p50`, percentile(times, 50), 'ms', 5);
      record(`${name}: p95`, percentile(times, 95), 'ms', 15);
    }
    await server.close();
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

function get(): RequestInit {
  return { headers: { Accept: 'application/json', 'Content-Type': 'application/json' } };
}

function post(body?: object): RequestInit {
  return { ...get(), method: 'POST', body: body ? JSON.stringify(body) : undefined };
}

async function benchListGrowth() {
  // The reducer and its action set only: the kind's index also carries screens.
  const { bookDetailReducer } = await import('../src/books/bookReducer');
  const { GET_ALL_BOOK } = await import('../src/books/bookActions');
  const page = (n: number) => ({
    data: Array.from({ length: 10 }, (_, i) => ({
      id: n * 10 + i,
      book_name: `Book ${n * 10 + i}`,
    })),
    isLast: false,
  });
  const rounds = 50;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    let state = bookDetailReducer(undefined, { type: GET_ALL_BOOK.CLEAR });
    for (let n = 0; n < 100; n += 1) {
      state = bookDetailReducer(state, { type: GET_ALL_BOOK.SUCCESS, payload: page(n) });
    }
  }
  record('100 pages appended to one list', (performance.now() - started) / rounds, 'ms', 20);
}

// The web app's first download: its main bundle as built by `npm start` (skipped before a build).
function benchWebBundle() {
  const folder = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const main = fs.existsSync(folder)
    ? fs.readdirSync(folder).find((name) => name.startsWith('index-') && name.endsWith('.js'))
    : undefined;
  if (!main) {
    console.log('web bundle: not built yet (run npm start once)');
    return;
  }
  const bytes = fs.readFileSync(path.join(folder, main));
  record('web main bundle, raw', bytes.length / 1024, 'KiB', 3072);
  record('web main bundle, gzip', gzipSync(bytes).length / 1024, 'KiB', 800);
}

interface Part {
  /** The heading of the part's section in bench/report.md. */
  title: string;
  /** Runs the part, recording its figures; resolves the text its section begins with. */
  run: () => Promise<string | void> | string | void;
}

async function withReport(part: Promise<{ results: Result[]; report: string }>) {
  const done = await part;
  results.push(...done.results);
  return done.report;
}

// In the order they run and appear in the report.
const PARTS: Record<string, Part> = {
  growth: {
    title: 'Content server at 1,000 and 100,000 books',
    run: () => withReport(benchGrowth()),
  },
  server: { title: 'Content server: start and single requests', run: benchServer },
  library: {
    title: 'Content server at 10,000 books',
    run: () => withReport(benchLibraryServer()),
  },
  deeppages: {
    title: 'Deep search pages at 100,000 books',
    run: () => withReport(benchDeepPages()),
  },
  list: { title: 'A list grown page by page', run: benchListGrowth },
  bundle: { title: 'Web bundle', run: benchWebBundle },
  web: {
    title: 'Web app in Chromium, against a bare Expo app',
    run: () => withReport(benchWeb()),
  },
  scroll: {
    title: 'Every list scrolled through 500 records, 4x CPU slowdown',
    run: () => withReport(benchScroll()),
  },
  booksearch: {
    title: 'Search inside a 1,000-page book, web reader',
    run: () => withReport(benchBookSearch()),
  },
};

function figureLine(r: Result) {
  const ok = r.value <= r.target;
  return `${ok ? 'ok  ' : 'SLOW'} ${r.name.padEnd(48)} ${r.value.toFixed(2).padStart(9)} ${r.unit}  (target ${r.target} ${r.unit})`;
}

const REPORT = path.join(__dirname, 'report.md');

/** The sections of the report as it stands, by heading: a part run alone keeps the others. */
function keptSections(): Map<string, string> {
  const sections = new Map<string, string>();
  if (!fs.existsSync(REPORT)) return sections;
  let title: string | undefined;
  let body: string[] = [];
  const close = () => {
    if (title !== undefined) sections.set(title, body.join('\n').trim());
  };
  for (const line of fs.readFileSync(REPORT, 'utf8').split('\n')) {
    const heading = /^## (.+)$/.exec(line);
    if (heading) {
      close();
      title = heading[1].trim();
      body = [];
    } else if (title !== undefined) body.push(line);
  }
  close();
  return sections;
}

async function writeReport(ran: Map<string, string>) {
  const kept = keptSections();
  const text = [
    '# Benchmark report',
    '',
    "Written by `npm run bench`; `npm run bench -- <part>` rewrites only that part's section. Each " +
      'section says when and where it was measured, and ends with its figures against their targets.',
    '',
    ...Object.values(PARTS).flatMap(({ title }) => {
      const body = ran.get(title) ?? kept.get(title);
      return body === undefined ? [] : [`## ${title}`, '', body, ''];
    }),
  ].join('\n');
  // Formatted as the repository's own markdown, so the written report passes the format check.
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(REPORT)) ?? {};
  fs.writeFileSync(REPORT, await prettier.format(text, { ...options, parser: 'markdown' }));
  console.log(`report written to ${path.relative(process.cwd(), REPORT)}`);
}

async function main() {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(name in PARTS));
  if (unknown.length) {
    console.error(`unknown part ${unknown.join(', ')}; parts: ${Object.keys(PARTS).join(', ')}`);
    process.exitCode = 2;
    return;
  }
  const ran = new Map<string, string>();
  for (const [name, part] of Object.entries(PARTS)) {
    if (asked.length > 0 && !asked.includes(name)) continue;
    const first = results.length;
    const report = await part.run();
    const figures = results.slice(first).map(figureLine);
    if (!report && figures.length === 0) continue;
    ran.set(
      part.title,
      [
        `Measured on ${new Date().toISOString().slice(0, 10)}: ${os.cpus().length} cores, Node ${process.version}.`,
        ...(report ? ['', report] : []),
        '',
        '```',
        ...figures,
        '```',
      ].join('\n'),
    );
  }
  const missed = results.filter((r) => r.value > r.target).length;
  for (const r of results) console.log(figureLine(r));
  await writeReport(ran);
  process.exitCode = missed ? 1 : 0;
}

void main();
