import type { SendRequest } from './types';

/**
 * In the browser a request leaves once the code that asked has returned. A list asks for its next
 * page from a render's effects, deep in React's stack: the browser's own work for `fetch` there
 * (with developer tools attached, a trace of that whole stack) came to 9-20 ms at 4x CPU slowdown
 * (median 14), in a task that was already long; from the empty stack after it, 5 ms. A microtask,
 * not a timer: a timer would wait behind every task queued meanwhile, while the app loads, say.
 */
export const sendRequest: SendRequest = (url, init) =>
  new Promise((resolve, reject) => {
    queueMicrotask(() => {
      fetch(url, init).then(resolve, reject);
    });
  });
