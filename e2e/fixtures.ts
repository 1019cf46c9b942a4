import { test as base, expect } from '@playwright/test';

// The host's embed page as the player sees it: it answers the page's "listening" with an event,
// as the host's player does once it has loaded, so the app knows the frame holds a player.
const FAKE_EMBED = `<html><body>video<script>
addEventListener('message', () =>
  parent.postMessage(JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' }), '*'));
</script></body></html>`;

// Journeys stay on this machine: anything not addressed to the local server is refused, and a
// video embed gets an empty stand-in page.
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
      if (url.hostname.endsWith('youtube-nocookie.com') || url.hostname.endsWith('youtube.com')) {
        return route.fulfill({ contentType: 'text/html', body: FAKE_EMBED });
      }
      return route.abort();
    });
    await use(context);
  },
});

export { expect };

export const artifacts = `${__dirname}/../.e2e-artifacts`;
