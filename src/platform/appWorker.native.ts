import type { AppWorker } from './types';

// A device installs the app's files with the app itself; there is no worker to keep them.
export const appWorker = {
  start: () => undefined,
  atSafeMoment: () => undefined,
} satisfies AppWorker;
