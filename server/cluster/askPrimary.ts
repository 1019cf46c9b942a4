import { ApiError } from '../api/envelope';
import { isMessage, type WorkAsked, type WorkDone, type WorkOp } from './messages';

// A worker's one channel to its primary (cluster/primary.ts): each question carries a number, and
// its answer, or its refusal, comes back under the same number.

type Ask = (op: WorkOp, args: unknown[]) => Promise<unknown>;
let ask: Ask | undefined;

export function askPrimary(): Ask {
  if (ask) return ask;
  if (!process.send) throw new Error('A worker needs the IPC channel of its primary');
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  let next = 0;
  process.on('message', (message: unknown) => {
    if (!isMessage<WorkDone>(message, 'done')) return;
    const asked = waiting.get(message.id);
    if (!asked) return;
    waiting.delete(message.id);
    const { failure } = message;
    if (!failure) asked.resolve(message.value);
    else if (failure.status) {
      asked.reject(new ApiError(failure.status, failure.message, failure.retryAfter));
    } else asked.reject(new Error(failure.message));
  });
  // Without its primary a worker cannot write, so the questions waiting fail rather than hang.
  process.on('disconnect', () => {
    for (const asked of waiting.values()) asked.reject(new Error('The primary has gone'));
    waiting.clear();
  });
  ask = (op, args) =>
    new Promise((resolve, reject) => {
      next += 1;
      const message: WorkAsked = { korvessa: 'ask', id: next, op, args };
      waiting.set(next, { resolve, reject });
      process.send!(message, undefined, undefined, (error) => {
        if (!error) return;
        waiting.delete(message.id);
        reject(error);
      });
    });
  return ask;
}
