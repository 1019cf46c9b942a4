import cluster from 'node:cluster';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_COMMENT_LIMIT } from './api/comments';
import { DEFAULT_COUNTER_WINDOW_SECONDS } from './api/counters';
import { libraryWriter } from './api/writer';
import { buildServer } from './app';
import { ipcListBuilder } from './cluster/ipcLists';
import { ipcWriter } from './cluster/ipcWriter';
import type { WorkerFailed, WorkerListening } from './cluster/messages';
import { primaryWork, startWorkers } from './cluster/primary';
import { openLibrary } from './db/database';
import { DEFAULT_CONNECTIONS_PER_CLIENT } from './http/connections';

// Settings come from the environment: PORT (8080), HOST (127.0.0.1), DATA_DIR (data/),
// WEB_DIR (dist/), LOG_LEVEL (warn), COMMENT_LIMIT (10), COMMENT_WINDOW_SECONDS (60),
// COUNTER_WINDOW_SECONDS (600), CONNECTIONS_PER_CLIENT (64), WORKERS (the machine's cores, at
// most 8) and NODE_ENV (CORS for the Expo development server only when it is "development");
// server/README.md describes each.
//
// With WORKERS above 1 this process is the primary: it brings the library up to date, holds the
// one writing connection and forks the workers, which read through connections of their own and
// send their writes here (cluster/). WORKERS=1 serves everything in this one process.

const MAX_WORKERS = 64;

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

function readCount(
  name: string,
  text: string | undefined,
  fallback: number,
  least = 1,
  most = Infinity,
): number {
  if (text === undefined || text === '') return fallback;
  const count = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(count >= least && count <= most)) {
    const range = most === Infinity ? `from ${least}` : `from ${least} to ${most}`;
    throw new Error(`${name} must be a whole number ${range}, not "${text}"`);
  }
  return count;
}

function readSettings() {
  const env = process.env;
  const root = path.join(__dirname, '..');
  return {
    port: readPort(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(root, env.DATA_DIR || 'data'),
    webDir: path.resolve(root, env.WEB_DIR || 'dist'),
    logLevel: env.LOG_LEVEL || 'warn',
    commentLimit: {
      max: readCount('COMMENT_LIMIT', env.COMMENT_LIMIT, DEFAULT_COMMENT_LIMIT.max),
      windowSeconds: readCount(
        'COMMENT_WINDOW_SECONDS',
        env.COMMENT_WINDOW_SECONDS,
        DEFAULT_COMMENT_LIMIT.windowSeconds,
      ),
    },
    counterWindowSeconds: readCount(
      'COUNTER_WINDOW_SECONDS',
      env.COUNTER_WINDOW_SECONDS,
      DEFAULT_COUNTER_WINDOW_SECONDS,
      0,
    ),
    connectionsPerClient: readCount(
      'CONNECTIONS_PER_CLIENT',
      env.CONNECTIONS_PER_CLIENT,
      DEFAULT_CONNECTIONS_PER_CLIENT,
    ),
    workers: readCount(
      'WORKERS',
      env.WORKERS,
      Math.min(os.availableParallelism(), 8),
      1,
      MAX_WORKERS,
    ),
    devOrigins: env.NODE_ENV === 'development',
  };
}

type Settings = ReturnType<typeof readSettings>;

function addressOf(settings: Settings, bound: number): string {
  const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return `http://${shownHost}:${bound}/`;
}

function announce(url: string) {
  // scripts/start.js waits for this message to print its own address line.
  if (process.send) process.send({ type: 'listening', url });
  else console.log(`Korvessa content server listening at ${url} (interface at ${url}api)`);
}

function onStop(close: () => Promise<void>) {
  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    await close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** One process serving (and writing) through the one server, or a worker writing through its
 * primary. */
async function serve(settings: Settings, worker: boolean) {
  const app = await buildServer({
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    logger: { level: settings.logLevel },
    commentLimit: settings.commentLimit,
    counterWindowSeconds: settings.counterWindowSeconds,
    connectionsPerClient: settings.connectionsPerClient,
    devOrigins: settings.devOrigins,
    ...(worker ? { sampleContent: false, writer: ipcWriter(), listBuilder: ipcListBuilder() } : {}),
  });
  if (worker) {
    // The primary stops its workers by disconnecting them, and a terminal's Ctrl-C reaches the
    // whole group: the primary decides, so a worker waits for its disconnect.
    let closing = false;
    const stop = async () => {
      if (closing) return;
      closing = true;
      await app.close();
      process.exit(0);
    };
    process.on('SIGINT', () => undefined);
    process.on('SIGTERM', stop);
    process.on('disconnect', stop);
  } else {
    onStop(() => app.close());
  }
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const url = addressOf(
    settings,
    typeof address === 'object' && address ? address.port : settings.port,
  );
  if (worker) {
    const listening: WorkerListening = { korvessa: 'listening', url };
    process.send!(listening);
  } else announce(url);
}

async function primary(settings: Settings) {
  const db = await openLibrary(settings.dataDir);
  const writer = libraryWriter(db, settings.counterWindowSeconds * 1000);
  const workers = startWorkers(settings.workers, primaryWork(db, writer));
  onStop(async () => {
    await workers.stop();
    db.close();
  });
  announce(await workers.listening);
}

async function main() {
  const settings = readSettings();
  if (cluster.isWorker) await serve(settings, true);
  else if (settings.workers > 1) await primary(settings);
  else await serve(settings, false);
}

main().catch((error: NodeJS.ErrnoException) => {
  const detail =
    error.code === 'EADDRINUSE' ? 'the port is already in use (set PORT)' : error.message;
  // A worker's reason is told once, by its primary.
  if (cluster.isWorker) {
    const failed: WorkerFailed = { korvessa: 'failed', detail };
    process.send!(failed, undefined, undefined, () => process.exit(1));
    return;
  }
  console.error(`The content server could not start: ${detail}`);
  process.exit(1);
});
