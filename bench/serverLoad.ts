// Clients for the server benchmark (bench/server.ts), in processes of their own so the load does
// not queue behind the measuring code. Each process runs its share of the clients and, over IPC,
// gets its orders and sends back what it measured.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface BenchRequest {
  name: string;
  path: string;
  body?: object;
  /** POST, as the app sends its list queries, unless told otherwise. */
  method?: 'GET' | 'POST' | 'PATCH';
}

export interface LoadOrder {
  port: number;
  clients: number;
  seconds: number;
  timeoutMs: number;
  requests: BenchRequest[];
  /** Also ask list pages at random depths up to this page, every so many requests. */
  randomPages: number;
}

export interface LoadResult {
  latencies: number[];
  /** The kind of each of the slowest requests, slowest first, for telling what holds them. */
  slowest: { name: string; ms: number }[];
  errors: number;
  timeouts: number;
  /** The share of one core this process used while it ran: near 1, the clients themselves wait. */
  busy: number;
}

const SLOWEST = 20;

const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

/** Sends one request as a browser would (compressed replies accepted); resolves the number of
 * records on the page, after checking the envelope. */
export function send(port: number, request: BenchRequest, timeoutMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const body = request.body ? JSON.stringify(request.body) : undefined;
    const outgoing = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/api${request.path}`,
        method: request.method ?? 'POST',
        agent,
        timeout: timeoutMs,
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          'accept-encoding': 'br, gzip',
          ...(body ? { 'content-length': Buffer.byteLength(body) } : {}),
        },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', reject);
        reply.on('end', () => {
          try {
            const raw = Buffer.concat(chunks);
            const encoding = reply.headers['content-encoding'];
            const text =
              encoding === 'br'
                ? brotliDecompressSync(raw)
                : encoding === 'gzip'
                  ? gunzipSync(raw)
                  : raw;
            const envelope = JSON.parse(text.toString('utf8'));
            if (reply.statusCode !== 200 || envelope.success !== 'true') {
              throw new Error(`${request.name}: status ${reply.statusCode}`);
            }
            // A page's records, a home list's rows, or one record.
            const result = envelope.data.data;
            resolve(
              result.data?.length ??
                result.rows?.length ??
                (Array.isArray(result) ? result.length : 1),
            );
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    outgoing.on('timeout', () => {
      const error = new Error(`${request.name}: no answer in ${timeoutMs} ms`);
      error.name = 'TimeoutError';
      outgoing.destroy(error);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Opens every client's connection with one unmeasured request, so no client starts cold. */
async function warmUp(order: LoadOrder) {
  await Promise.all(
    Array.from({ length: order.clients }, () =>
      send(order.port, order.requests[0], order.timeoutMs),
    ),
  );
}

async function run(order: LoadOrder): Promise<LoadResult> {
  const result: LoadResult = { latencies: [], slowest: [], errors: 0, timeouts: 0, busy: 0 };
  const begun = performance.now();
  const used = process.cpuUsage();
  const until = begun + order.seconds * 1000;
  const slots = order.requests.length + 1;
  const client = async (index: number) => {
    for (let n = index; performance.now() < until; n += 1) {
      let request = order.requests[n % slots];
      if (!request) {
        const page = 1 + Math.floor(Math.random() * order.randomPages);
        request = {
          name: 'a random page',
          path: `/book/all?reverse=${n % 2 === 0}&page=${page}&itemperpage=10`,
        };
      }
      const started = performance.now();
      try {
        await send(order.port, request, order.timeoutMs);
        const ms = performance.now() - started;
        result.latencies.push(ms);
        if (ms > (result.slowest[SLOWEST - 1]?.ms ?? 0)) {
          result.slowest.push({ name: request.name, ms });
          result.slowest.sort((a, b) => b.ms - a.ms).splice(SLOWEST);
        }
      } catch (error) {
        if ((error as Error).name === 'TimeoutError') result.timeouts += 1;
        else result.errors += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: order.clients }, (_, index) => client(index)));
  const { user, system } = process.cpuUsage(used);
  result.busy = (user + system) / 1000 / (performance.now() - begun);
  return result;
}

// The parent sends the order, hears "ready" once the connections are open, and sends "go" when
// every load process is ready, so they all measure the same seconds.
if (require.main === module && process.send) {
  process.once('message', (order: LoadOrder) => {
    void warmUp(order).then(() => {
      process.once('message', () => {
        void run(order).then((result) => process.send!(result, () => process.exit(0)));
      });
      process.send!('ready');
    });
  });
}
