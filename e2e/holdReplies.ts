import type { Page } from '@playwright/test';

/** Holds every reply to the requests `match` names until the returned function is called. */
export async function holdReplies(page: Page, match: Parameters<Page['route']>[0]) {
  let release: () => void = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(match, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
