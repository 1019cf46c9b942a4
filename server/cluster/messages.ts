import type { LibraryWriter } from '../api/writer';

// What the primary and its workers say to each other over cluster's IPC channel. Every message
// carries `korvessa`, so nothing else on the channel (cluster's own messages) is taken for one.

export type WriteOp = keyof LibraryWriter;

export interface WriteAsked {
  korvessa: 'write';
  id: number;
  op: WriteOp;
  args: unknown[];
}

/** A refusal keeps its status and message; anything else is a server fault (500). */
export interface WriteFailure {
  status?: number;
  message: string;
  retryAfter?: number;
}

export interface WriteDone {
  korvessa: 'written';
  id: number;
  value?: unknown;
  failure?: WriteFailure;
}

export interface WorkerListening {
  korvessa: 'listening';
  url: string;
}

export interface WorkerFailed {
  korvessa: 'failed';
  /** Why it could not start, as the primary tells it. */
  detail: string;
}

export function isMessage<T extends { korvessa: string }>(
  message: unknown,
  kind: T['korvessa'],
): message is T {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as { korvessa?: unknown }).korvessa === kind
  );
}
