import type { LibraryWriter } from '../api/writer';
import { askPrimary } from './askPrimary';

// A worker's writes, sent to the primary's one writing connection (cluster/primary.ts) and
// answered there: the counter window and the comment limit live there too, so they hold across
// every worker. A write is acknowledged to the reader only once the primary has committed it.

export function ipcWriter(): LibraryWriter {
  const ask = askPrimary();
  const op = <K extends keyof LibraryWriter>(name: K) =>
    ((...args: unknown[]) => ask(name, args)) as LibraryWriter[K];
  return { count: op('count'), comment: op('comment'), takeComment: op('takeComment') };
}
