import path from 'node:path';

import { DEFAULT_COMMENT_LIMIT } from './api/comments';
import { DEFAULT_COUNTER_WINDOW_SECONDS } from './api/counters';
import { buildServer } from './app';
import { DEFAULT_CONNECTIONS_PER_CLIENT } from './http/connections';

// Settings come from the environment: PORT (8080), HOST (127.0.0.1), DATA_DIR (data/),
// WEB_DIR (dist/), LOG_LEVEL (warn), COMMENT_LIMIT (10), COMMENT_WINDOW_SECONDS (60),
// COUNTER_WINDOW_SECONDS (600), CONNECTIONS_PER_CLIENT (64) and NODE_ENV (CORS for the Expo
// development server only when it is "development"); server/README.md describes each.

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`PORT must be a port number, not "${text}"`);
  }
  return port;
}

function readCount(name: string, text: string | undefined, fallback: number, least = 1): number {
  if (text === undefined || text === '') return fallback;
  const count = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
  if (!(count >= least)) {
    throw new Error(`${name} must be a whole number from ${least}, not "${text}"`);
  }
  return count;
}

async function main() {
  const port = readPort(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const root = path.join(__dirname, '..');
  const dataDir = path.resolve(root, process.env.DATA_DIR || 'data');
  const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');

  const app = await buildServer({
    dataDir,
    webDir,
    logger: { level: process.env.LOG_LEVEL || 'warn' },
    commentLimit: {
      max: readCount('COMMENT_LIMIT', process.env.COMMENT_LIMIT, DEFAULT_COMMENT_LIMIT.max),
      windowSeconds: readCount(
        'COMMENT_WINDOW_SECONDS',
        process.env.COMMENT_WINDOW_SECONDS,
        DEFAULT_COMMENT_LIMIT.windowSeconds,
      ),
    },
    counterWindowSeconds: readCount(
      'COUNTER_WINDOW_SECONDS',
      process.env.COUNTER_WINDOW_SECONDS,
      DEFAULT_COUNTER_WINDOW_SECONDS,
      0,
    ),
    connectionsPerClient: readCount(
      'CONNECTIONS_PER_CLIENT',
      process.env.CONNECTIONS_PER_CLIENT,
      DEFAULT_CONNECTIONS_PER_CLIENT,
    ),
    devOrigins: process.env.NODE_ENV === 'development',
  });
  let closing = false;
  const close = async () => {
    if (closing) return;
    closing = true;
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);

  await app.listen({ port, host });
  const address = app.server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${bound}/`;
  // scripts/start.js waits for this message to print its own address line.
  if (process.send) process.send({ type: 'listening', url });
  else console.log(`Korvessa content server listening at ${url} (interface at ${url}api)`);
}

main().catch((error: NodeJS.ErrnoException) => {
  const detail =
    error.code === 'EADDRINUSE' ? 'the port is already in use (set PORT)' : error.message;
  console.error(`The content server could not start: ${detail}`);
  process.exit(1);
});
