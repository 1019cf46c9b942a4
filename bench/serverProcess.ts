// The content server on a generated library, run as `npm start` runs it (server/main.ts, with its
// workers when WORKERS asks for them: the machine's cores, at most 8, by default), so the
// benchmark's clients (bench/server.ts) do not share its threads. It tells its port over IPC, and
// on "stop" (or when its parent goes away) stops the server and removes its data folder.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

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
    const server = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'server', 'main.ts')],
      {
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          // Every client of the benchmark shares the loopback address.
          CONNECTIONS_PER_CLIENT: '100000',
        },
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      },
    );
    const port = await new Promise<number>((resolve, reject) => {
      server.once('exit', (code) => reject(new Error(`the server ended (${code})`)));
      server.on('message', (message: { type?: string; url?: string }) => {
        if (message.type === 'listening' && message.url) resolve(Number(new URL(message.url).port));
      });
    });
    let stopping = false;
    const stop = async () => {
      if (stopping) return;
      stopping = true;
      if (server.exitCode === null) {
        const ended = new Promise((resolve) => server.once('exit', resolve));
        server.kill('SIGTERM');
        await ended;
      }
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
