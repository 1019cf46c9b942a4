import type { Page } from '@playwright/test';

// What the reader's journeys share: its page label, its document and scrolling it with the wheel.

export const readingPage = (page: Page) => page.getByLabel('Reading page');
export const documentView = (page: Page) => page.getByLabel('PDF document');

/** Scrolls the document with the wheel until `target` is the page read; answers the page reached. */
export async function scrollTo(page: Page, target: number) {
  await documentView(page).hover();
  for (let step = 0; step < 80; step++) {
    if (Number(await readingPage(page).textContent()) >= target) break;
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(300);
  return Number(await readingPage(page).textContent());
}
