/**
 * The header the web's service worker adds to a reply it answers from what it kept, so the app
 * can tell a kept reply from a fresh one. In a file of its own, since the worker's bundle takes
 * it too and must not take the app's modules with it.
 */
export const KEPT_REPLY_HEADER = 'x-kept-reply';
