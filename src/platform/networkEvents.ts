import type { NetworkEvents } from './types';

// The browser says when its network goes and comes back ("offline" and "online" on the window).
// It only knows of the machine's own link, so coming back is a reason to ask the server, not
// proof that it answers.
export const networkEvents: NetworkEvents = {
  subscribe(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => undefined;
    }
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
