import type { KeptReplies } from './types';

// In the browser the service worker keeps replies, below the page; the app itself keeps none.
export const keptReplies: KeptReplies = {
  keep: () => Promise.resolve(),
  find: () => Promise.resolve(null),
};
