import { isOffline, setOffline } from '../api/connectivity';
import { networkEvents } from '../platform/networkEvents';
import type { NetworkEvents } from '../platform/types';

/** How often, and how far apart, the app asks once the platform says the network is back. */
export const ASKS_WHEN_BACK = 5;
export const ASK_AGAIN_MS = 2000;

/**
 * Follows the platform's word on the network: gone, the offline note shows at once; back, `ask`
 * sends a fresh request, whose reply settles the note (and lets a failed panel try again). A link
 * that is up before the way to the server is (or a worker that still finds no network) leaves
 * the app offline after that request, so it asks again a few times.
 */
export function followNetwork(ask: () => unknown, events: NetworkEvents = networkEvents) {
  let online = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (left: number) => {
    void Promise.resolve()
      .then(ask)
      .catch(() => undefined)
      .then(() => {
        if (online && isOffline() && left > 1) {
          timer = setTimeout(() => attempt(left - 1), ASK_AGAIN_MS);
        }
      });
  };
  const unsubscribe = events.subscribe((next) => {
    online = next;
    clearTimeout(timer);
    if (next) attempt(ASKS_WHEN_BACK);
    else setOffline(true);
  });
  return () => {
    online = false;
    clearTimeout(timer);
    unsubscribe();
  };
}
