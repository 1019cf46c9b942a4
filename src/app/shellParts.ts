// What the app's frame starts once its first screen is up: following the network (which settles
// the offline note) and the service worker. No first frame needs them, so in the browser they
// come with the other screens' file (laterScreens.ts), after the first content has been drawn.
export { appWorker } from '../platform/appWorker';
export { followNetwork } from './followNetwork';

export type ShellParts = {
  appWorker: typeof import('../platform/appWorker').appWorker;
  followNetwork: typeof import('./followNetwork').followNetwork;
};
