// The content server on a generated library, in a process of its own, so the benchmark's clients
// (bench/server.ts) do not share its thread. It tells its port over IPC, and on "stop" (or when
// its parent goes away) closes and removes its data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../server/app';
import { openLibrary } from '../server/db/database';
import { fillLibrary } from '../server/testing/largeLibrary';

async function main() {
  const books = Number(process.env.BENCH_BOOKS || 10_000);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvessa-bench-library-'));
  const remove = () => fs.rmSync(dataDir, { recursive: true, force: true });
  try {
    const started = performance.now();
    const db = await openLibrary(dataDir, { sampleContent: false });
    try {
      fillLibrary(db, { books, articles: books / 5, videos: books / 5 });
    } finally {
      db.close();
    }
    const fillMs = performance.now() - started;
    // Every client of the benchmark shares the loopback address.
    const app = await buildServer({ dataDir, sampleContent: false, connectionsPerClient: 100_000 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    let stopping = false;
    const stop = async () => {
      if (stopping) return;
      stopping = true;
      await app.close();
      remove();
      process.exit(0);
    };
    process.on('message', (message) => {
      if (message === 'stop') void stop();
    });
    process.on('disconnect', () => void stop());
    process.send!({ port, fillMs, books });
  } catch (error) {
    remove();
    throw error;
  }
}

void main();
