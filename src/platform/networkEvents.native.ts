import type { NetworkEvents } from './types';

// A device learns of the network from its requests alone (src/api/api.ts sets the offline flag).
export const networkEvents: NetworkEvents = {
  subscribe: () => () => undefined,
};
