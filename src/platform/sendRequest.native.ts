/*
 * Passes each request straight to the global `fetch` within the caller's own turn.
 */
import type { SendRequest } from './types';

export const sendRequest: SendRequest = (url, init) => fetch(url, init);
