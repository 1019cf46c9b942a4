import type { Database } from 'better-sqlite3';
import cluster, { type Worker } from 'node:cluster';
import { setImmediate as nextTurn } from 'node:timers/promises';

import { ApiError } from '../api/envelope';
import { idsToBytes, keptList } from '../api/matchLists';
import type { LibraryWriter } from '../api/writer';
import {
  isMessage,
  type PrimaryWork,
  type WorkAsked,
  type WorkDone,
  type WorkerFailed,
  type WorkerListening,
  type WorkFailure,
} from './messages';

// The primary of several workers: it holds the one writing connection (api/writer.ts) and answers
// every worker's writes through it, one after another, so counts are exact and no write waits on
// another process's lock; each worker reads through a connection of its own (WAL lets them all
// read while the primary writes). The lists deep pages are cut from are read here too, once for
// all the workers that ask at the same time. A worker that dies is replaced.

export interface Workers {
  /** Resolves with the address once every worker listens. */
  listening: Promise<string>;
  /** Disconnects the workers (each closes its server first), resolved when all have gone. */
  stop(): Promise<void>;
}

/** The writes, and the lists read on the primary's connection (api/matchLists.ts). */
export function primaryWork(db: Database, writer: LibraryWriter): PrimaryWork {
  let reads: Promise<unknown> = Promise.resolve();
  return {
    ...writer,
    async keepList(query, version) {
      // One list read at a time, each in a turn of its own: a write asked meanwhile waits for one
      // read at most (90 ms at 100,000 books), however many different searches are asked at once.
      // A list asked by several workers is read by the first; the others find it kept.
      const read = reads.then(async () => {
        await nextTurn();
        return keptList(db, query, version);
      });
      reads = read.catch(() => undefined);
      const built = await read;
      return { version: built.version, ids: idsToBytes(built.ids) };
    },
  };
}

function failureOf(error: unknown): WorkFailure {
  if (error instanceof ApiError) {
    return { status: error.statusCode, message: error.message, retryAfter: error.retryAfter };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

export function startWorkers(count: number, work: PrimaryWork): Workers {
  let stopping = false;
  let up = false;
  const listened = new Set<number>();
  let started!: (url: string) => void;
  let failed!: (error: Error) => void;
  const listening = new Promise<string>((resolve, reject) => {
    started = resolve;
    failed = reject;
  });

  const answer = async (worker: Worker, asked: WorkAsked) => {
    const done: WorkDone = { korvessa: 'done', id: asked.id };
    try {
      if (!Object.hasOwn(work, asked.op)) throw new Error(`No such work: ${String(asked.op)}`);
      const run = work[asked.op] as (...args: unknown[]) => Promise<unknown>;
      done.value = await run(...asked.args);
    } catch (error) {
      done.failure = failureOf(error);
    }
    if (worker.isConnected()) worker.send(done);
  };

  // Structured clone rather than JSON: a list of 100,000 ids is 800 KB of bytes, which JSON could
  // carry only as text. Written as base64 and parsed back, it cost the primary 2 ms for each
  // worker and held each worker's event loop (and the requests waiting on it) 1.4 ms; cloned, a
  // worker takes 0.2 ms.
  cluster.setupPrimary({ serialization: 'advanced' });
  const fork = () => {
    const worker = cluster.fork();
    worker.on('message', (message: unknown) => {
      if (isMessage<WorkAsked>(message, 'ask')) void answer(worker, message);
      else if (isMessage<WorkerFailed>(message, 'failed')) failed(new Error(message.detail));
      else if (isMessage<WorkerListening>(message, 'listening')) {
        listened.add(worker.id);
        if (listened.size === count && !up) {
          up = true;
          started(message.url);
        }
      }
    });
    worker.on('exit', (code, signal) => {
      const wasListening = listened.delete(worker.id);
      if (stopping || worker.exitedAfterDisconnect || code === 0) return;
      // One that never listened (a port in use, a broken folder) would only fail again.
      if (!wasListening && !up) {
        failed(new Error(`a worker ended before it listened (${signal ?? code})`));
        return;
      }
      console.error(`A content server worker ended (${signal ?? code}); starting another`);
      fork();
    });
  };
  for (let n = 0; n < count; n += 1) fork();

  return {
    listening,
    stop: async () => {
      stopping = true;
      await new Promise<void>((resolve) => cluster.disconnect(() => resolve()));
    },
  };
}
