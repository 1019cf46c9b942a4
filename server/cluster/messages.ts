import type { BuiltList, MatchQuery } from '../api/matchLists';
import type { LibraryWriter } from '../api/writer';

// What the primary and its workers say to each other over cluster's IPC channel. Every message
// carries `korvessa`, so nothing else on the channel (cluster's own messages) is taken for one.

/** A list as it travels: the ids' bytes, which the channel's structured clone carries as they are
 * (primary.ts). */
export interface SentList {
  version: BuiltList['version'];
  ids: Uint8Array;
}

/** What the primary does for every worker: each write, and each list read once for all of them
 * (api/matchLists.ts). */
export interface PrimaryWork extends LibraryWriter {
  keepList(query: MatchQuery, version: number): Promise<SentList>;
}

export type WorkOp = keyof PrimaryWork;

export interface WorkAsked {
  korvessa: 'ask';
  id: number;
  op: WorkOp;
  args: unknown[];
}

/** A refusal keeps its status and message; anything else is a server fault (500). */
export interface WorkFailure {
  status?: number;
  message: string;
  retryAfter?: number;
}

export interface WorkDone {
  korvessa: 'done';
  id: number;
  value?: unknown;
  failure?: WorkFailure;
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
