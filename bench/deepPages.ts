// Deep search pages at 100,000 books: one client asks 200 searches deep into their matches (and
// past them), eight at a time, while a second client reads one book after another. The second
// client's p99 must stay under 5 ms: a deep page must not hold the server up
// (server/api/matchLists.ts). The server runs in a process of its own (bench/serverProcess.ts).
import { fork } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

export type Result = { name: string; value: number; unit: string; target: number };

const BOOKS = 100_000;
const SEARCHES = 200;
const AT_ONCE = 8;
const NEEDLES = ['the', 'knowledge', 'ka', 'e', 'of', 'reason', 'letters of', 'ri', 'and', 'vie'];

/**
 * The list must be sorted in ascending order and hold at least one value. With 300 values, p99
 * reads index floor(0.99 * 300) = 297, the third largest; the Math.min keeps p = 100 on the last
 * index.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Each client keeps its own connections open, as a browser would. */
function client() {
  const agent = new http.Agent({ keepAlive: true });
  // Resolves to the milliseconds from sending the request until the whole reply has arrived and
  // been parsed. A reply counts only with status 200 and the string 'true' in success, so a quick
  // error cannot pass as a fast answer.
  return (url: string, method = 'GET') =>
    new Promise<number>((resolve, reject) => {
      const started = performance.now();
      const outgoing = http.request(
        url,
        {
          method,
          agent,
          timeout: 30_000,
          headers: { accept: 'application/json', 'content-type': 'application/json' },
        },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (chunk: Buffer) => chunks.push(chunk));
          reply.on('end', () => {
            const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { success?: string };
            if (reply.statusCode !== 200 || body.success !== 'true') {
              reject(new Error(`${url}: ${reply.statusCode}`));
            } else resolve(performance.now() - started);
          });
        },
      );
      // Node only announces the timeout and leaves the request open. Destroying it with an error
      // raises 'error', which rejects the promise through the handler below.
      outgoing.on('timeout', () => outgoing.destroy(new Error(`${url}: timed out`)));
      outgoing.on('error', reject);
      outgoing.end();
    });
}

export async function benchDeepPages(): Promise<{ results: Result[]; report: string }> {
  const child = fork(path.join(__dirname, 'serverProcess.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, BENCH_BOOKS: String(BOOKS) },
  });
  try {
    // The server process reports its port and the time spent writing the books in its first
    // message. Up to ten minutes are allowed for that, and a process that ends earlier fails the
    // run at once.
    const { port, fillMs } = await new Promise<{ port: number; fillMs: number }>(
      (resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('the server did not start')), 600_000);
        child.once('message', (message) => {
          clearTimeout(timer);
          resolve(message as { port: number; fillMs: number });
        });
        child.once('exit', () => reject(new Error('the server process ended')));
      },
    );
    const base = `http://127.0.0.1:${port}/api`;
    const reader = client();
    const searchClient = client();
    const book = () => reader(`${base}/book/1`);
    // These 100 reads are not measured and warm the server up; the next 300 give the figure for a
    // server with nothing else to do.
    for (let n = 0; n < 100; n += 1) await book();
    const alone: number[] = [];
    for (let n = 0; n < 300; n += 1) alone.push(await book());

    // Deep into the matches of common texts (a half, a quarter, near the end) and past them.
    let asked = 0;
    const searchTimes: number[] = [];
    // All the searchers share the counter. Nothing is awaited between the check and the increment,
    // so each number from 0 to 199 is taken once, however the replies are ordered.
    const searcher = async () => {
      while (asked < SEARCHES) {
        const n = asked++;
        const needle = NEEDLES[n % NEEDLES.length];
        // The depth changes after each full round of the ten texts, so 40 searches cover every
        // pair of text and depth, and 200 cover them five times. For example, n = 37 asks for 'ri'
        // (37 % 10 = 7) on page 100,000 (floor(37 / 10) % 4 = 3), in reverse order.
        const page = [200, 400, 450, 100_000][Math.floor(n / NEEDLES.length) % 4];
        searchTimes.push(
          await searchClient(
            `${base}/book/search/${encodeURIComponent(needle)}?reverse=${n % 2 === 1}&page=${page}&itemperpage=100`,
            'POST',
          ),
        );
      }
    };
    const reads: number[] = [];
    let searching = true;
    // Starts before the searches and reads without a pause until the flag falls, so the number of
    // reads depends on how long the searches take.
    const reading = (async () => {
      while (searching) reads.push(await book());
    })();
    await Promise.all(Array.from({ length: AT_ONCE }, searcher));
    searching = false;
    // The read under way when the flag falls is still added, so it has to finish before the lists
    // are sorted.
    await reading;

    // Sorted in place by number, since the default sort compares as text; the percentiles and the
    // maximum taken from the end of each list rely on this order.
    for (const list of [alone, reads, searchTimes]) list.sort((a, b) => a - b);
    // Only the single-book reads have a target; the times of the deep pages themselves appear just
    // in the table.
    const results: Result[] = [
      {
        name: 'one book alone at 100,000 books: p99',
        value: percentile(alone, 99),
        unit: 'ms',
        target: 5,
      },
      {
        name: 'one book during 200 deep searches: p99',
        value: percentile(reads, 99),
        unit: 'ms',
        target: 5,
      },
    ];
    const report = [
      `${BOOKS.toLocaleString('en')} books (written in ${(fillMs / 1000).toFixed(0)} s). One client`,
      `asks ${SEARCHES} book searches ${AT_ONCE} at a time (${NEEDLES.length} common texts, pages of`,
      '100 at depths 200, 400, 450 and 100,000, both orders), while a second reads `GET /api/book/1`',
      'one request after another.',
      '',
      '| Figure | p50 | p99 | max |',
      '| --- | --- | --- | --- |',
      ...(
        [
          ['one book, alone', alone],
          [`one book, during the searches (${reads.length} reads)`, reads],
          ['a deep search page', searchTimes],
        ] as const
      ).map(
        ([name, list]) =>
          `| ${name} | ${percentile(list, 50).toFixed(2)} ms | ${percentile(list, 99).toFixed(2)} ms | ${list.at(-1)!.toFixed(2)} ms |`,
      ),
    ].join('\n');
    return { results, report };
  } finally {
    // Sent after a failure as well, because the server is a separate process and does not end when
    // this function does.
    child.send('stop');
  }
}
