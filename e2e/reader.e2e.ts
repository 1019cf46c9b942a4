import type { APIRequestContext, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

type ServerBook = {
  id: number;
  book_name: string;
  page: number;
  table_of_contents: { name: string; start: number }[];
};

/** A latest book with a chapter that starts after page 1, opened from the home page. */
async function openBook(page: Page, request: APIRequestContext): Promise<ServerBook> {
  const reply = await request.get('/api/book/latest');
  const books = (await reply.json()).data.data.rows as ServerBook[];
  const book = books.find((each) => each.table_of_contents.some((chapter) => chapter.start > 2));
  if (!book) throw new Error('The sample library has no latest book with a later chapter');
  await page.goto('/');
  await page.getByRole('button', { name: book.book_name, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
  return book;
}

const readingPage = (page: Page) => page.getByLabel('Reading page');
const documentView = (page: Page) => page.getByLabel('PDF document');

/** Every number the page label shows from now on, to catch a flash of another page. */
async function recordLabels(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenLabels: string[] }).seenLabels = seen;
    const note = () => {
      const text = document.querySelector('[aria-label="Reading page"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { seenLabels: string[] }).seenLabels);
}

/** The reader is at `number`: the label says so and that page, drawn, sits at the view's top. */
async function expectAtPage(page: Page, number: number) {
  await expect(readingPage(page)).toHaveText(String(number));
  const pageBox = page.locator(`[data-page="${number}"]`);
  await expect(pageBox.locator('canvas')).toBeVisible();
  await expect
    .poll(async () => {
      const [view, shown] = await Promise.all([
        documentView(page).boundingBox(),
        pageBox.boundingBox(),
      ]);
      return view && shown ? Math.round(Math.abs(shown.y - view.y)) : null;
    })
    .toBeLessThanOrEqual(16);
}

/** Scrolls the document with the wheel until the label shows at least `target`. */
async function scrollTo(page: Page, target: number): Promise<number> {
  await documentView(page).hover();
  for (let step = 0; step < 80; step++) {
    if (Number(await readingPage(page).textContent()) >= target) break;
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(60);
  }
  // Let the last scroll settle before reading where it ended.
  await page.waitForTimeout(300);
  return Number(await readingPage(page).textContent());
}

// The push client's line on the web, and Playwright's refusal of the service worker.
const START_LINES = [
  'User does not have a device token',
  'Service Worker registration blocked by Playwright',
];

test.describe('reader', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`the book page starts pdf.js while idle and the file only with "Read", at ${size.width}×${size.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(size);
      const asked: string[] = [];
      page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
      const count = (ending: string) => asked.filter((path) => path.endsWith(ending)).length;
      await openBook(page, request);
      // Nothing is logged but the lines of the app's start, which may come late.
      const logged: string[] = [];
      page.on('console', (message) => {
        if (!START_LINES.includes(message.text())) logged.push(message.text());
      });
      await expect.poll(() => count('/pdf.worker.min.mjs')).toBe(1);
      await page.waitForLoadState('networkidle');
      expect(count('.pdf')).toBe(0);

      await page.getByRole('button', { name: 'Read' }).click();
      await expect(page.locator('[data-page] canvas').first()).toBeVisible();
      await expect(page.getByLabel('Reading page')).toHaveText('1');
      // The worker started on the book's page is the one that reads the file.
      expect([count('.pdf'), count('/pdf.worker.min.mjs')]).toEqual([1, 1]);
      expect(logged).toEqual([]);
    });
  }

  test('"Read" reopens at the page last read, also after a reload', async ({ page, request }) => {
    const book = await openBook(page, request);

    await page.getByRole('button', { name: 'Read' }).click();
    await expectAtPage(page, 1);
    await expect(page.getByRole('heading', { name: book.book_name })).toBeVisible();

    const reached = await scrollTo(page, Math.min(5, book.page));
    expect(reached).toBeGreaterThan(1);
    await page.screenshot({ path: `${artifacts}/reader-page.png` });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
    const labels = await recordLabels(page);
    await page.getByRole('button', { name: 'Read' }).click();
    await expectAtPage(page, reached);
    // The label never showed another page on the way: no flash of page 1.
    expect(await labels()).toEqual([String(reached)]);

    // A fresh load of the app: the page comes from the device's store, not from memory.
    await page.goto('/');
    await page.getByRole('button', { name: book.book_name, exact: true }).click();
    await page.getByRole('button', { name: 'Read' }).click();
    await expectAtPage(page, reached);
  });

  test('a chapter opens at its first page, and reading on moves the remembered page', async ({
    page,
    request,
  }) => {
    const book = await openBook(page, request);
    const chapter = book.table_of_contents.find((each) => each.start > 2)!;

    await page.getByText(chapter.name, { exact: true }).click();
    await expectAtPage(page, chapter.start);

    const reached = await scrollTo(page, chapter.start + 1);
    expect(reached).toBeGreaterThan(chapter.start);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Read' }).click();
    await expectAtPage(page, reached);
  });

  test('each page is named "Page N of M" and carries its text, selectable, over the drawing', async ({
    page,
    request,
  }) => {
    const book = await openBook(page, request);
    await page.getByRole('button', { name: 'Read' }).click();
    await expectAtPage(page, 1);

    const first = page.getByRole('group', { name: `Page 1 of ${book.page}` });
    await expect(first).toBeVisible();
    // The sample pages print their own number: the text layer holds it where the drawing shows it.
    const printed = first.getByText(`Page 1 of ${book.page}`, { exact: true });
    await expect(printed).toHaveCount(1);
    const [pageBox, textBox] = await Promise.all([first.boundingBox(), printed.boundingBox()]);
    expect(textBox!.x).toBeGreaterThan(pageBox!.x);
    expect(textBox!.x + textBox!.width).toBeLessThan(pageBox!.x + pageBox!.width);
    expect(textBox!.y).toBeGreaterThan(pageBox!.y + pageBox!.height / 2);
    expect(await printed.evaluate((node) => getComputedStyle(node).color)).toBe('rgba(0, 0, 0, 0)');

    // The page looks as drawn: the same pixels with and without its text layer.
    const withText = await first.screenshot();
    await first.evaluate((node) => {
      node.querySelector<HTMLElement>('.textLayer')!.style.visibility = 'hidden';
    });
    const withoutText = await first.screenshot();
    await first.evaluate((node) => {
      node.querySelector<HTMLElement>('.textLayer')!.style.visibility = '';
    });
    expect(withText.equals(withoutText)).toBe(true);

    // A reader selects a word as on any page of text.
    await first.getByText('Contents', { exact: true }).dblclick();
    expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe('Contents');
    await page.screenshot({ path: `${artifacts}/reader-text-selected.png` });
  });
});
