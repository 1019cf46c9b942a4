// The content server as the library grows: the same requests at 1,000 and at 100,000 books, asked
// of both servers in turn (interleaved, so a busy moment of the machine falls on both sizes), their
// medians side by side; then 200 clients on a mixed load at each size. Each server runs in a process
// of its own (bench/serverProcess.ts), the clients in four more (bench/serverLoad.ts).
import { performance } from 'node:perf_hooks';

import { type BenchRequest, type LoadResult, send } from './serverLoad';
import { percentile, type Result, startLoad, startServer, stopServer } from './server';

const SMALL = 1_000;
const LARGE = 100_000;
const ROUNDS = 300;
const CLIENTS = 200;
const LOAD_PROCESSES = 8;
const LOAD_SECONDS = 10;
const LOAD_ROUNDS = 5;
/** Unmeasured load first: the interleaved rounds reach one worker, and the others start cold. */
const WARM_SECONDS = 3;
const TIMEOUT_MS = 10_000;

const list = (query: string) => `/book/all?${query}&itemperpage=10`;
const search = (text: string, page: number | string = 1) =>
  `/book/search/${encodeURIComponent(text)}?reverse=false&page=${page}&itemperpage=10`;

/** The requests of the table; `last` is the size's last page of the list and of a common search. */
export function cases(books: number, lastMatch: number): BenchRequest[] {
  const last = books / 10;
  return [
    { name: 'list page 1', path: list('reverse=false&page=1') },
    { name: 'list, a year', path: list('reverse=false&page=1'), body: { yearValue: '2000' } },
    { name: 'search, first page', path: search('knowledge') },
    { name: 'a book', path: '/book/7', method: 'GET' },
    { name: 'list, last page', path: list(`reverse=false&page=${last}`) },
    { name: 'list, reverse last page', path: list(`reverse=true&page=${last}`) },
    { name: 'search matching many, last page', path: search('knowledge', lastMatch) },
    { name: 'home: top authors', path: '/author/top', method: 'GET' },
    { name: 'home: latest books', path: '/book/latest', method: 'GET' },
  ];
}

/** The last page of a search that holds records, found by halving. */
async function lastSearchPage(port: number, text: string): Promise<number> {
  let low = 1;
  let high = 100_000;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    const records = await send(port, { name: 'probe', path: search(text, middle) }, 60_000);
    if (records > 0) low = middle;
    else high = middle - 1;
  }
  return low;
}

async function load(port: number, requests: BenchRequest[], books: number, seconds = LOAD_SECONDS) {
  const ready = await Promise.all(
    Array.from({ length: LOAD_PROCESSES }, () =>
      startLoad({
        port,
        clients: CLIENTS / LOAD_PROCESSES,
        seconds,
        timeoutMs: TIMEOUT_MS,
        requests,
        randomPages: books / 10,
      }),
    ),
  );
  const started = performance.now();
  const shares: LoadResult[] = await Promise.all(ready.map((go) => go()));
  return {
    seconds: (performance.now() - started) / 1000,
    latencies: shares.flatMap((share) => share.latencies),
    slowest: shares.flatMap((share) => share.slowest),
    errors: shares.reduce((sum, share) => sum + share.errors, 0),
    timeouts: shares.reduce((sum, share) => sum + share.timeouts, 0),
    busy: Math.max(...shares.map((share) => share.busy)),
  };
}

/** One run's figures, or those of several runs taken together. */
function summary(...runs: Awaited<ReturnType<typeof load>>[]) {
  const latencies = runs.flatMap((run) => run.latencies).sort((a, b) => a - b);
  const seconds = runs.reduce((sum, run) => sum + run.seconds, 0);
  const slowest = runs
    .flatMap((run) => run.slowest)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 20);
  const kinds = new Map<string, number>();
  for (const { name } of slowest) kinds.set(name, (kinds.get(name) ?? 0) + 1);
  return {
    slowest: [...kinds].map(([name, n]) => `${name} ${n}`).join(', '),
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.at(-1) ?? 0,
    errors: runs.reduce((sum, run) => sum + run.errors, 0),
    timeouts: runs.reduce((sum, run) => sum + run.timeouts, 0),
    busy: Math.max(...runs.map((run) => run.busy)),
  };
}

type Load = ReturnType<typeof summary>;
const loadLine = (name: string, run: Load) =>
  `| ${name} | ${Math.round(run.perSecond)} | ${run.p50.toFixed(1)} ms | ${run.p99.toFixed(1)} ms | ${run.max.toFixed(0)} ms | ${run.errors} | ${run.timeouts} |`;

export async function benchGrowth(): Promise<{ results: Result[]; report: string }> {
  const results: Result[] = [];
  const lines: string[] = [];
  const workers = process.env.WORKERS;
  const small = await startServer(SMALL, workers ? { WORKERS: workers } : {});
  const large = await startServer(LARGE, workers ? { WORKERS: workers } : {});
  try {
    const sizes = [
      { books: SMALL, port: small.port, last: await lastSearchPage(small.port, 'knowledge') },
      { books: LARGE, port: large.port, last: await lastSearchPage(large.port, 'knowledge') },
    ];
    const asked = sizes.map((size) => cases(size.books, size.last));
    const times = asked.map((requests) => requests.map(() => [] as number[]));
    for (let round = 0; round < ROUNDS + 20; round += 1) {
      for (let at = 0; at < asked[0].length; at += 1) {
        for (let size = 0; size < sizes.length; size += 1) {
          const started = performance.now();
          const records = await send(sizes[size].port, asked[size][at], TIMEOUT_MS);
          if (records === 0) throw new Error(`${asked[size][at].name}: an empty reply`);
          // The first rounds warm both servers up and are not counted.
          if (round >= 20) times[size][at].push(performance.now() - started);
        }
      }
    }
    lines.push(
      `Generated libraries of ${SMALL.toLocaleString('en')} and ${LARGE.toLocaleString('en')} books, ` +
        `written in ${(small.fillMs / 1000).toFixed(1)} s and ${(large.fillMs / 1000).toFixed(1)} s; ` +
        `${ROUNDS} rounds, each request asked of both servers in turn; medians (p99).`,
      '',
      '| Request | 1k books | 100k books | growth |',
      '| --- | --- | --- | --- |',
    );
    for (let at = 0; at < asked[0].length; at += 1) {
      const [one, hundred] = times.map((series) => series[at].sort((a, b) => a - b));
      const growth = percentile(hundred, 50) / percentile(one, 50);
      results.push({ name: `growth, ${asked[0][at].name}`, value: growth, unit: '×', target: 1.5 });
      lines.push(
        `| ${asked[0][at].name} | ${percentile(one, 50).toFixed(2)} ms (${percentile(one, 99).toFixed(2)}) | ` +
          `${percentile(hundred, 50).toFixed(2)} ms (${percentile(hundred, 99).toFixed(2)}) | ×${growth.toFixed(2)} |`,
      );
    }

    // The load: every request of the table in turn, with list pages at random depths among them.
    // The two sizes in turn, LOAD_ROUNDS times, so a busy spell of the machine (other work on it)
    // falls on both; the goals are held to the runs of a size taken together.
    for (const size of sizes) {
      await load(size.port, cases(size.books, size.last), size.books, WARM_SECONDS);
    }
    const runs = sizes.map(() => [] as Awaited<ReturnType<typeof load>>[]);
    for (let round = 0; round < LOAD_ROUNDS; round += 1) {
      for (const [at, size] of sizes.entries()) {
        runs[at].push(await load(size.port, cases(size.books, size.last), size.books));
      }
    }
    const [one, hundred] = runs.map((each) => summary(...each));
    // The write path, which no cache takes off the server: every view counted (no window), on
    // ten books, one list page at a random depth among every ten.
    const counting = await startServer(SMALL, {
      COUNTER_WINDOW_SECONDS: '0',
      ...(workers ? { WORKERS: workers } : {}),
    });
    let writes: Load;
    try {
      writes = summary(
        await load(
          counting.port,
          Array.from({ length: 10 }, (_, n) => ({
            name: 'a view',
            path: `/book/${n % 2 ? 'views' : 'downloads'}/${n + 1}`,
            method: 'PATCH' as const,
          })),
          SMALL,
        ),
      );
    } finally {
      await stopServer(counting.child);
    }
    // The same load on one process at 1k books, for what the workers bring.
    const single = await startServer(SMALL, { WORKERS: '1' });
    let alone: Load;
    try {
      const last = await lastSearchPage(single.port, 'knowledge');
      await load(single.port, cases(SMALL, last), SMALL, WARM_SECONDS);
      alone = summary(await load(single.port, cases(SMALL, last), SMALL));
    } finally {
      await stopServer(single.child);
    }
    const busiest = Math.max(one.busy, hundred.busy, alone.busy, writes.busy);
    lines.push(
      '',
      `${CLIENTS} clients for ${LOAD_SECONDS} s from ${LOAD_PROCESSES} processes (after ${WARM_SECONDS} s unmeasured on each server, the sizes in turn, ${LOAD_ROUNDS} runs each), each sending its next ` +
        `request when the last is answered, the requests above in turn and list pages at random depths` +
        (workers ? ` (WORKERS=${workers})` : " (WORKERS unset: the machine's cores, at most 8)") +
        ':',
      '',
      '| Library | answers a second | p50 | p99 | max | errors | timeouts |',
      '| --- | --- | --- | --- | --- | --- | --- |',
      ...runs.flatMap((each, at) =>
        each.map((run, round) =>
          loadLine(`${at === 0 ? '1k' : '100k'} books, run ${round + 1}`, summary(run)),
        ),
      ),
      loadLine(`1k books, the ${LOAD_ROUNDS} runs together`, one),
      loadLine(`100k books, the ${LOAD_ROUNDS} runs together`, hundred),
      loadLine('1k books, one process (WORKERS=1)', alone),
      loadLine('1k books, every view counted (writes)', writes),
      '',
      `The 20 slowest at 1k: ${one.slowest}; at 100k: ${hundred.slowest}.`,
      '',
      `The busiest load process used ${Math.round(100 * busiest)} % of a core: ` +
        (busiest < 0.8
          ? 'the clients were not what the answers waited for.'
          : 'the clients themselves may have held answers back (raise LOAD_PROCESSES).'),
    );
    for (const [name, run] of [
      ['1k', one],
      ['100k', hundred],
    ] as const) {
      results.push(
        { name: `${CLIENTS} clients, ${name}: timeouts`, value: run.timeouts, unit: '', target: 0 },
        { name: `${CLIENTS} clients, ${name}: errors`, value: run.errors, unit: '', target: 0 },
        { name: `${CLIENTS} clients, ${name}: max`, value: run.max, unit: 'ms', target: 1000 },
      );
    }
    results.push(
      {
        name: `${CLIENTS} clients: p99 100k / 1k`,
        value: hundred.p99 / one.p99,
        unit: '×',
        target: 1.25,
      },
      // All cores against one process: the target is a floor of 3, written as a ceiling of 1.
      {
        name: `${CLIENTS} clients, 1k: 3 × one process / all cores`,
        value: (3 * alone.perSecond) / one.perSecond,
        unit: '×',
        target: 1,
      },
      // Throughput kept: the target is a floor, so the figure is written as 1k over 100k.
      {
        name: `${CLIENTS} clients: answers 1k / 100k`,
        value: one.perSecond / hundred.perSecond,
        unit: '×',
        target: 1.25,
      },
    );
  } finally {
    await Promise.all([stopServer(small.child), stopServer(large.child)]);
  }
  return { results, report: lines.join('\n') };
}
