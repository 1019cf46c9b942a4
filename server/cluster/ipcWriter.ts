import { ApiError } from '../api/envelope';
import type { LibraryWriter } from '../api/writer';
import { isMessage, type WriteAsked, type WriteDone, type WriteOp } from './messages';

// A worker's writes, sent to the primary's one writing connection (cluster/primary.ts) and
// answered there: the counter window and the comment limit live there too, so they hold across
// every worker. A write is acknowledged to the reader only once the primary has committed it.

export function ipcWriter(): LibraryWriter {
  if (!process.send) throw new Error('A worker needs the IPC channel of its primary');
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  let next = 0;
  process.on('message', (message: unknown) => {
    if (!isMessage<WriteDone>(message, 'written')) return;
    const asked = waiting.get(message.id);
    if (!asked) return;
    waiting.delete(message.id);
    const { failure } = message;
    if (!failure) asked.resolve(message.value);
    else if (failure.status) {
      asked.reject(new ApiError(failure.status, failure.message, failure.retryAfter));
    } else asked.reject(new Error(failure.message));
  });
  // Without its primary a worker cannot write, so the writes waiting fail rather than hang.
  process.on('disconnect', () => {
    for (const asked of waiting.values()) asked.reject(new Error('The writer has gone'));
    waiting.clear();
  });
  const ask =
    (op: WriteOp) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        next += 1;
        const message: WriteAsked = { korvessa: 'write', id: next, op, args };
        waiting.set(next, { resolve, reject });
        process.send!(message, undefined, undefined, (error) => {
          if (!error) return;
          waiting.delete(message.id);
          reject(error);
        });
      });
  return {
    count: ask('count'),
    comment: ask('comment'),
    takeComment: ask('takeComment'),
  } as LibraryWriter;
}
