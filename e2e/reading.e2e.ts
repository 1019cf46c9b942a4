/*
 * Takes one sample book through the reader in a real browser: resuming it from the home page,
 * fetching its file and searching its text. Every test passes through openReader, which leaves the
 * browser in the reader at page 1, and then acts on what a reader would tap. Network claims rest
 * on arrays filled by request listeners, so a listener has to be attached before the action that
 * causes the request.
 */
import type { Page, Request } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { readingPage, scrollTo } from './readerSteps';

// The sample book 1 has 13 pages and the word "lantern" on pages 2 and 7.
const BOOK_ID = 1;

/**
 * Needs a browser that remembers no page for this book: one read before reopens at its last page,
 * and the wait for label 1 would fail.
 */
async function openReader(page: Page) {
  await page.goto(`/books/${BOOK_ID}`);
  await page.getByRole('button', { name: 'Read' }).click();
  await expect(readingPage(page)).toHaveText('1');
}

test.describe('reading', () => {
  test('the home page offers to continue the book read last, at its page', async ({
    page,
    request,
  }) => {
    const book = (await (await request.get(`/api/book/${BOOK_ID}`)).json()).data.data;
    await page.goto('/');
    await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();
    // With no entry at the start, the one found later can only come from the reading done in
    // between.
    await expect(page.getByText('Continue Reading', { exact: true })).toHaveCount(0);

    await openReader(page);
    // Wheel steps can overshoot 5, so the checks below use the page actually reached: stopping at
    // 6 means the entry must say "Page 6 of 13".
    const reached = await scrollTo(page, 5);
    await expect(page.getByRole('group', { name: /^Page \d+ of 13$/ }).first()).toBeAttached();

    // The first Back leaves the reader for the book's page, the second leaves that for the home
    // page.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const entry = page.getByRole('button', { name: `${book.book_name}, Page ${reached} of 13` });
    await expect(entry).toBeVisible();
    await page.screenshot({ path: `${artifacts}/reading-continue.png` });

    // Other journeys read this book at the same time, so the server's total is no measure of this
    // page's views: what the page asks the server to count is.
    const viewsAsked: string[] = [];
    const countsView = (sent: Request) =>
      sent.method() === 'PATCH' && new URL(sent.url()).pathname === `/api/book/views/${BOOK_ID}`;
    page.on('request', (sent) => {
      if (countsView(sent)) viewsAsked.push(sent.url());
    });
    // The wait is set up before the click and awaited after it, otherwise a quick reply could
    // arrive before anyone listens.
    const counted = page.waitForResponse((response) => countsView(response.request()));
    await entry.click();
    await expect(readingPage(page)).toHaveText(String(reached));
    expect((await counted).ok()).toBe(true);
    // The view is asked for before the reader opens, so one is all there will be.
    expect(viewsAsked).toHaveLength(1);
  });

  test('"Read" fetches the file once: the tap starts it and the reader takes it', async ({
    page,
  }) => {
    const whole: string[] = [];
    page.on('request', (request) => {
      const isFile = new URL(request.url()).pathname.endsWith('.pdf');
      // A request with a Range header asks for a piece of the file, so only requests without one
      // count as fetching it whole.
      if (isFile && !request.headers()['range']) whole.push(request.url());
    });
    await openReader(page);
    await page.waitForLoadState('networkidle');
    expect(whole).toHaveLength(1);
  });

  test('a search in the book lists its matches and a tap shows the page', async ({ page }) => {
    await openReader(page);
    await page.getByRole('button', { name: 'Search in book' }).click();
    await page.getByPlaceholder('Search in book...').fill('lantern');
    await expect(page.getByText('2 matches')).toBeVisible();
    const results = page.getByRole('button', { name: /^Page \d+:/ });
    await expect(results).toHaveCount(2);
    await expect(results.nth(0)).toHaveAccessibleName(/^Page 2:/);
    await expect(results.nth(1)).toHaveAccessibleName(/^Page 7:/);
    await page.screenshot({ path: `${artifacts}/reading-search.png` });

    await results.nth(1).click();
    await expect(readingPage(page)).toHaveText('7');
    // The found mark is looked for inside page 7's own text layer, so a mark on page 2 cannot
    // satisfy it.
    const marked = page.locator('[data-page="7"] .textLayer .found');
    await expect(marked.first()).toBeAttached();
    await expect(marked.first()).toContainText(/lantern/i);
    await page.screenshot({ path: `${artifacts}/reading-search-page.png` });
  });
});
