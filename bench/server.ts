// The content server at 10,000 books: the latency of single requests (page 1, the last page both
// ways, a year, searches with and without matches) and of 200 clients at once for 10 seconds
// mixing them. The server runs in a process of its own (bench/serverProcess.ts), on loopback;
// every loop is bounded in count and time.
import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { type BenchRequest, type LoadOrder, type LoadResult, send } from './serverLoad';

export type Result = { name: string; value: number; unit: string; target: number };

/**
 * Drives the figures below: `LAST` becomes 1,000, and the report's 2,000 articles and videos
 * repeat the `books / 5` in bench/serverProcess.ts, so the two divisions must change together.
 */
const BOOKS = 10_000;
const SINGLE_ROUNDS = 500;
const CLIENTS = 200;
const MIXED_SECONDS = 10;
const TIMEOUT_MS = 10_000;
/** Processes the clients are spread over, so that they are not what the server waits for. */
const LOAD_PROCESSES = 4;

interface Case extends BenchRequest {
  /** Whether the page holds records. */
  found: boolean;
}

/**
 * `query` must already hold a `?`, since the page size is joined on with `&`.
 */
const page = (query: string) => `${query}&itemperpage=10`;
/**
 * Encoding matters for the `%` case: it travels as `%25`, where a bare `%` would be a malformed
 * escape in the URL.
 */
const search = (text: string, query = 'reverse=false&page=1') =>
  page(`/book/search/${encodeURIComponent(text)}?${query}`);
/**
 * Tied to the page size of 10 in `page`: at 10,000 books, page 1,000 is the last that holds
 * records, and a larger page size would leave it empty.
 */
const LAST = BOOKS / 10;

/**
 * The first entry doubles as the request each load client opens its connection with, and the mixed
 * load steps through the list in this order.
 */
const CASES: Case[] = [
  { name: 'page 1', path: page('/book/all?reverse=false&page=1'), found: true },
  { name: 'last page, ascending', path: page(`/book/all?reverse=false&page=${LAST}`), found: true },
  { name: 'last page, descending', path: page(`/book/all?reverse=true&page=${LAST}`), found: true },
  {
    name: 'a year',
    path: page('/book/all?reverse=false&page=1'),
    body: { yearValue: '2000' },
    found: true,
  },
  { name: 'search, a word in half the books', path: search('knowledge'), found: true },
  { name: 'search, a title of one book in 20', path: search('Collected Letters'), found: true },
  { name: 'search, one character', path: search('%'), found: true },
  { name: 'search, no match', path: search('xylophone'), found: false },
];

/**
 * Needs an ascending array. For 500 times, p99 reads index 495, the 496th smallest; the `min`
 * keeps p = 100 on the last element. An empty array gives undefined.
 */
export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** The next message of `child`; refused when it ends or stays silent for `timeoutMs`. */
export function nextMessage<T>(child: ChildProcess, timeoutMs: number, what: string): Promise<T> {
  // Whichever comes first, message, exit or timeout, settles the promise and removes the other
  // two, so successive calls on one child leave no listeners or timers behind.
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      child.off('message', onMessage);
      child.off('exit', onExit);
    };
    const onMessage = (message: T) => {
      done();
      resolve(message);
    };
    const onExit = (code: number | null) => {
      done();
      reject(new Error(`${what} ended (${code})`));
    };
    // A silent child is killed as well as reported, so it does not outlive the failed run.
    const timer = setTimeout(() => {
      done();
      child.kill();
      reject(new Error(`${what} did not answer in ${timeoutMs / 1000} s`));
    }, timeoutMs);
    child.on('message', onMessage);
    child.on('exit', onExit);
  });
}

export async function startServer(books = BOOKS, env: Record<string, string> = {}) {
  // `env` is spread last, so a caller's entries win over both the inherited environment and
  // `BENCH_BOOKS`.
  const child = fork(path.join(__dirname, 'serverProcess.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_BOOKS: String(books), ...env },
  });
  // The child reports its port only after filling the library and starting the server, hence a
  // limit of ten minutes.
  const started = await nextMessage<{ port: number; fillMs: number }>(
    child,
    600_000,
    'the library server',
  );
  return { child, ...started };
}

/** Starts a load process; resolves once its clients are connected, with the function that sets
 * them going and resolves what they measured. */
export async function startLoad(order: LoadOrder): Promise<() => Promise<LoadResult>> {
  const child = fork(path.join(__dirname, 'serverLoad.ts'), [], { execArgv: ['--import', 'tsx'] });
  // Listening starts before the order goes out, so neither the reply nor an early exit can be
  // missed.
  const ready = nextMessage(child, 60_000, 'the load clients');
  child.send(order);
  await ready;
  return () => {
    // The limit outlasts the run, 70 s for a 10 s order, because requests in flight at the end may
    // still take their full timeout.
    const measured = nextMessage<LoadResult>(
      child,
      (order.seconds + 60) * 1000,
      'the load clients',
    );
    child.send('go');
    return measured;
  };
}

export async function stopServer(child: ChildProcess) {
  // A child that has already exited would not emit `exit` again, and waiting for it would hang.
  if (child.exitCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.send('stop');
  const timer = setTimeout(() => child.kill(), 10_000);
  await ended;
  clearTimeout(timer);
}

export async function benchLibraryServer(): Promise<{ results: Result[]; report: string }> {
  const results: Result[] = [];
  const lines: string[] = [];
  const { child, port, fillMs } = await startServer();
  try {
    lines.push(
      `A generated library of ${BOOKS} books (and ${BOOKS / 5} articles and videos), written in ${(fillMs / 1000).toFixed(1)} s.`,
      '',
      '| Request | p50 | p99 | records on the page |',
      '| --- | --- | --- | --- |',
    );

    for (const request of CASES) {
      let records = 0;
      // Twenty unmeasured rounds warm the server up; the last one's record count is checked next,
      // so a wrongly empty page is not timed as a fast one.
      for (let i = 0; i < 20; i += 1) records = await send(port, request, TIMEOUT_MS);
      if (records > 0 !== request.found) {
        throw new Error(
          `${request.name}: ${records} records, expected ${request.found ? 'some' : 'none'}`,
        );
      }
      const times: number[] = [];
      for (let i = 0; i < SINGLE_ROUNDS; i += 1) {
        const started = performance.now();
        await send(port, request, TIMEOUT_MS);
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      const p99 = percentile(times, 99);
      results.push({ name: `10k books, ${request.name}: p99`, value: p99, unit: 'ms', target: 5 });
      lines.push(
        `| ${request.name} | ${percentile(times, 50).toFixed(2)} ms | ${p99.toFixed(2)} ms | ${records} |`,
      );
    }

    // Many clients at once, each sending its next request when the last is answered, every kind
    // in turn and list pages at random depths among them.
    const order: Omit<LoadOrder, 'clients'> = {
      port,
      seconds: MIXED_SECONDS,
      timeoutMs: TIMEOUT_MS,
      requests: CASES.map(({ name, path: address, body }) => ({ name, path: address, body })),
      randomPages: LAST,
    };
    // Each process takes 50 of the 200 clients, and none is set going until all four have
    // connected.
    const ready = await Promise.all(
      Array.from({ length: LOAD_PROCESSES }, () =>
        startLoad({ ...order, clients: CLIENTS / LOAD_PROCESSES }),
      ),
    );
    const started = performance.now();
    const shares = await Promise.all(ready.map((go) => go()));
    // Includes the requests still finishing after the 10 s, so the rate divides by the time really
    // taken.
    const seconds = (performance.now() - started) / 1000;
    // The raw latencies are merged before taking percentiles, since four separate p99s could not
    // be combined into one.
    const latencies = shares.flatMap((share) => share.latencies);
    const errors = shares.reduce((sum, share) => sum + share.errors, 0);
    const timeouts = shares.reduce((sum, share) => sum + share.timeouts, 0);
    latencies.sort((a, b) => a - b);
    const p99 = percentile(latencies, 99);
    results.push(
      { name: `${CLIENTS} clients mixing them: errors`, value: errors, unit: '', target: 0 },
      { name: `${CLIENTS} clients mixing them: timeouts`, value: timeouts, unit: '', target: 0 },
      { name: `${CLIENTS} clients mixing them: p99`, value: p99, unit: 'ms', target: 100 },
    );
    lines.push(
      '',
      `${CLIENTS} clients for ${MIXED_SECONDS} s, each sending its next request when the last is answered, ` +
        `from ${LOAD_PROCESSES} processes, the requests above in turn and list pages at random depths: ` +
        `${latencies.length} answered ` +
        `(${Math.round(latencies.length / seconds)} a second), p50 ${percentile(latencies, 50).toFixed(1)} ms, ` +
        `p99 ${p99.toFixed(1)} ms, max ${latencies.at(-1)!.toFixed(1)} ms; ${errors} errors, ${timeouts} timeouts.`,
    );
  } finally {
    // Runs after a failed case too, so the server process does not stay behind with its data
    // folder.
    await stopServer(child);
  }
  return { results, report: lines.join('\n') };
}
