import { test as base, expect } from '@playwright/test';

// Journeys stay on this machine: anything not addressed to the local server is refused, and a
// video embed gets an empty stand-in page.
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return route.continue();
      if (url.hostname.endsWith('youtube-nocookie.com') || url.hostname.endsWith('youtube.com')) {
        return route.fulfill({ contentType: 'text/html', body: '<html><body>video</body></html>' });
      }
      return route.abort();
    });
    await use(context);
  },
});

export { expect };

export const artifacts = `${__dirname}/../.e2e-artifacts`;
