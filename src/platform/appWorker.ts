import type { Workbox } from 'workbox-window';

import type { AppWorker } from './types';

// What a page needs of the worker: registering it, and moving to a new version only at a moment
// when a reload costs the reader nothing. Until then the old worker keeps answering with the
// files of the build this page runs, so no page mixes two builds' code.

const WORKER_ADDRESS = '/sw.js';
/** How often, at most, a page asks whether a new version is out (the browser asks on each load). */
const UPDATE_CHECK_MS = 5 * 60 * 1000;

let workbox: Workbox | null = null;
let registration: ServiceWorkerRegistration | undefined;
let lastCheck = 0;
/** This page asked the waiting worker to take over, and reloads when it has. */
let switching = false;
/** Another page let a new worker take over: this one runs a build whose files are gone. */
let replaced = false;

async function register() {
  const { Workbox } = await import('workbox-window');
  const container = navigator.serviceWorker;
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    // The first worker taking the page that installed it brings the same build's files.
    if (!controlled) {
      controlled = true;
      return;
    }
    if (switching) window.location.reload();
    else replaced = true;
  });
  workbox = new Workbox(WORKER_ADDRESS);
  registration = await workbox.register({ immediate: true });
  lastCheck = Date.now();
}

function start() {
  // The dev server serves no worker, and its bundle changes under the page all the time.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const begin = () => {
    // Refused (a browser that blocks workers, a private window): the app runs without one.
    register().catch(() => undefined);
  };
  // After the load, so the worker's download of the build never competes with the first screen.
  if (document.readyState === 'complete') begin();
  else window.addEventListener('load', begin, { once: true });
}

function atSafeMoment() {
  if (replaced) {
    window.location.reload();
    return;
  }
  if (!workbox || !registration) return;
  if (registration.waiting && navigator.serviceWorker.controller) {
    switching = true;
    workbox.messageSkipWaiting();
    return;
  }
  const now = Date.now();
  if (now - lastCheck >= UPDATE_CHECK_MS) {
    lastCheck = now;
    registration.update().catch(() => undefined);
  }
}

export const appWorker = { start, atSafeMoment } satisfies AppWorker;
