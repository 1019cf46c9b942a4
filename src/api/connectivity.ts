import { useSyncExternalStore } from 'react';

export { KEPT_REPLY_HEADER } from './keptReplyHeader';

type Listener = () => void;

let offline = false;
const listeners = new Set<Listener>();

/** Whether the content server's last word came from what the app kept rather than the network. */
export function isOffline(): boolean {
  return offline;
}

/**
 * Set by `api` after every request: true when no reply arrived or the reply was a kept one,
 * false after a fresh reply of any status (the server answered, so the network is there).
 */
export function setOffline(next: boolean): void {
  if (offline === next) return;
  offline = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeOffline(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The offline flag for a component, redrawn when it changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeOffline, isOffline, isOffline);
}
