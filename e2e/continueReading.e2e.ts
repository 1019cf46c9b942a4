import type { Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

type ServerBook = { id: number; book_name: string; pdf_path: string };

// A title no record holds: an override that turns the text around it, and far too long.
const HOSTILE = `\u202eEvil ${'x'.repeat(3000)}`;

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const entriesOf = (page: Page) =>
  page
    .getByRole('button', { name: /, Page \d+( of \d+)?$/ })
    .evaluateAll((found) => found.map((entry) => entry.getAttribute('aria-label')));

async function stripOnHome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Continue Reading', { exact: true })).toBeVisible();
  return entriesOf(page);
}

test.describe('continue reading', () => {
  test('a crafted reader address, also from a frame of the same site, leaves the strip as it was', async ({
    page: firstTab,
    context,
    request,
    baseURL,
  }) => {
    let page = firstTab;
    const book = async (id: number): Promise<ServerBook> =>
      (await (await request.get(`/api/book/${id}`)).json()).data.data;
    const [one, two, seven] = [await book(1), await book(2), await book(7)];
    const crafted = (pdfPath: string, bookId = 1) =>
      `/books/read?PDF=${encodeURIComponent(`${baseURL}${pdfPath}`)}&BOOK_ID=${bookId}&title=${encodeURIComponent(HOSTILE)}`;

    // Book 1 read the ordinary way puts it on the strip.
    await page.goto('/books/1');
    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.getByLabel('Reading page')).toHaveText('1');
    // Back through the app, as a reader goes: a reload at once could cut the first write short.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(
      page.getByRole('button', { name: `${one.book_name}, Page 1 of 13` }),
    ).toBeVisible();
    const before = await stripOnHome(page);
    expect(before).toEqual([`${one.book_name}, Page 1 of 13`]);

    // Book 7's PDF under book 1: the reader may show it, the strip keeps nothing of it.
    await page.goto(crafted(seven.pdf_path));
    await expect(page.getByLabel('Reading page')).toBeVisible();
    await page.reload();
    await expect(page.getByLabel('Reading page')).toBeVisible();
    // The lookup of book 1's record has had its answer.
    await page.waitForTimeout(1000);
    expect(await stripOnHome(page)).toEqual(before);
    await page.reload();
    await expect(page.getByText('Continue Reading', { exact: true })).toBeVisible();
    expect(await entriesOf(page)).toEqual(before);
    // A fresh tab. The browser's store is held by one tab at a time (expo-sqlite's web worker
    // keeps its files' access handles, node_modules/expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS.js),
    // so the first tab is closed before it.
    await page.close();
    page = await context.newPage();
    expect(await stripOnHome(page)).toEqual(before);

    // A page of the same site framing the address, where the server lets it be framed.
    await context.route(`${baseURL}/framing.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<html><body><iframe src="${crafted(seven.pdf_path)}" width="400" height="800"></iframe></body></html>`,
      }),
    );
    await page.goto('/framing.html');
    await page
      .frameLocator('iframe')
      .getByLabel('Reading page')
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined);
    await page.waitForTimeout(1000);
    expect(await stripOnHome(page)).toEqual(before);

    // A book's own PDF with any title: the entry is written, with the record's name, never the
    // address's (which also shows that the writes above had time to land, had there been any).
    await page.goto(crafted(two.pdf_path, 2));
    await expect(page.getByLabel('Reading page')).toHaveText('1');
    // The reader's address names its book, whose page is behind it.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(new RegExp(`/books/${two.id}$`));
    // Home through the app too, where the entry shows once its page count is written: a reload
    // straight from the reader may land before that write.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(
      page.getByRole('button', {
        name: new RegExp(`^${literal(two.book_name)}, Page 1 of \\d+$`),
      }),
    ).toBeVisible();
    const after = await stripOnHome(page);
    expect(after).toEqual([
      expect.stringMatching(new RegExp(`^${literal(two.book_name)}, Page 1 of \\d+$`)),
      ...before,
    ]);
    await expect(page.getByText(/Evil/)).toHaveCount(0);

    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await expect(page.getByRole('button', { name: after[1] ?? '' })).toBeInViewport();
      await page.screenshot({ path: `${artifacts}/continue-reading-${width}.png` });
    }
  });
});
