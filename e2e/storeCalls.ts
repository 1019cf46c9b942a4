import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';

type Counted = Window & { openStoreCalls?: number };

/**
 * Counts, in every page of the context, the calls sent to the browser store's worker that have
 * no answer yet. expo-sqlite posts each async call as `{ type, id, data, isSync: false }` and the
 * worker answers with `{ id, result }` or `{ id, error }`
 * (node_modules/expo-sqlite/web/WorkerChannel.ts, invokeWorkerAsync and sendWorkerResult). A
 * write waits in the page's queue behind the reader's own, so a reload soon after a tap could
 * end the page before the write has landed. Once the store is open, the queue waits on nothing
 * but these calls: with each one answered, no write is waiting either.
 */
export function countStoreCalls(context: BrowserContext) {
  return context.addInitScript(() => {
    const counted = window as Counted;
    counted.openStoreCalls = 0;
    const Base = window.Worker;
    window.Worker = class extends Base {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        const open = new Set<unknown>();
        // Added before the library's own listener, so a call is counted as answered before the
        // next one, which the answer lets the page send, is posted.
        this.addEventListener('message', (event: MessageEvent) => {
          const id = (event.data as { id?: unknown } | null)?.id;
          if (open.delete(id)) counted.openStoreCalls! -= 1;
        });
        const post = this.postMessage.bind(this) as (...args: unknown[]) => void;
        this.postMessage = (...args: unknown[]) => {
          const message = args[0] as { id?: unknown; isSync?: unknown } | null;
          if (message?.isSync === false && !open.has(message.id)) {
            open.add(message.id);
            counted.openStoreCalls! += 1;
          }
          post(...args);
        };
      }
    };
  });
}

/** Until every call the page has sent to the store has its answer: its writes have landed. */
export function storeSettled(page: Page) {
  return expect.poll(() => page.evaluate(() => (window as Counted).openStoreCalls)).toBe(0);
}
