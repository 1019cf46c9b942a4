import type { Locator, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { documentView, readingPage, scrollTo } from './readerSteps';

// The sample book 1 has 13 pages and the word "lantern" on pages 2 and 7; each page prints
// "Page N of 13".
const BOOK_ID = 1;
// One canvas holds at most this many pixels (MAX_CANVAS_PIXELS in src/platform/pdfZoom.ts).
const MAX_CANVAS_PIXELS = 8 * 1024 * 1024;

const percent = (page: Page) => page.getByLabel(/^Zoom \d+%$/);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pageBox = (page: Page, number: number) =>
  page.getByRole('group', { name: `Page ${number} of 13` });

async function openReader(page: Page) {
  await page.goto(`/books/${BOOK_ID}`);
  await page.getByRole('button', { name: 'Read' }).click();
  await expect(readingPage(page)).toHaveText('1');
  await expect(percent(page)).toHaveText('100%');
}

async function width(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box.width;
}

/** The page is the one read and some of it lies in the view, drawn. */
async function expectReading(page: Page, number: number) {
  await expect(readingPage(page)).toHaveText(String(number));
  const shown = pageBox(page, number);
  await expect(shown.locator('canvas')).toBeVisible();
  const [view, box] = await Promise.all([documentView(page).boundingBox(), shown.boundingBox()]);
  expect(box!.y).toBeLessThan(view!.y + view!.height);
  expect(box!.y + box!.height).toBeGreaterThan(view!.y);
}

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
]) {
  test.describe(`reader zoom at ${size.width}×${size.height}`, () => {
    // The phone's screen has three device pixels to the unit, as many do: at 400% its pages
    // would need canvases far over the pixel budget.
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.name === 'phone' ? 3 : 1,
      hasTouch: true,
    });

    test('each control zooms, the percentage says how far, from 50 to 400', async ({ page }) => {
      await openReader(page);
      const first = pageBox(page, 1);
      const opening = await width(first);
      const view = await documentView(page).boundingBox();

      // Each control is a named target of 44×44 at least.
      for (const name of ['Zoom out', 'Zoom in', 'Fit to width', 'Fit to page']) {
        const box = await button(page, name).boundingBox();
        expect(box!.width, name).toBeGreaterThanOrEqual(44);
        expect(box!.height, name).toBeGreaterThanOrEqual(44);
      }

      await button(page, 'Zoom in').click();
      await expect(percent(page)).toHaveText('110%');
      await expect.poll(() => width(first)).toBeCloseTo(opening * 1.1, 0);
      await button(page, 'Zoom out').click();
      await button(page, 'Zoom out').click();
      await expect(percent(page)).toHaveText('90%');
      await expect.poll(() => width(first)).toBeCloseTo(opening * 0.9, 0);

      // Fit to page: the whole page in the view, one of its sides filling it.
      await button(page, 'Fit to page').click();
      await expect
        .poll(async () => (await first.boundingBox())!.height)
        .toBeLessThanOrEqual(view!.height);
      const fitted = (await first.boundingBox())!;
      expect(
        Math.max(fitted.height / (view!.height - 16), fitted.width / (view!.width - 16)),
      ).toBeGreaterThan(0.98);
      await page.screenshot({ path: `${artifacts}/zoom-fit-page-${size.name}.png` });

      // Fit to width: the page spans the view, gaps aside.
      await button(page, 'Fit to width').click();
      await expect.poll(() => width(first)).toBeCloseTo(view!.width - 16, 0);
      await expect(button(page, 'Fit to width')).toHaveAttribute('aria-pressed', 'true');

      // Ctrl with the wheel zooms in and out about the pointer, and never the browser's page.
      const before = Number((await percent(page).textContent())!.replace('%', ''));
      await documentView(page).hover();
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -100);
      await page.keyboard.up('Control');
      await expect
        .poll(async () => Number((await percent(page).textContent())!.replace('%', '')))
        .toBeGreaterThan(before);
      const zoomedIn = Number((await percent(page).textContent())!.replace('%', ''));
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, 100);
      await page.mouse.wheel(0, 100);
      await page.keyboard.up('Control');
      await expect
        .poll(async () => Number((await percent(page).textContent())!.replace('%', '')))
        .toBeLessThan(zoomedIn);
      expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

      // Out to 50%, where zooming out stops; in to 400%, where zooming in stops.
      for (let i = 0; i < 12; i++) {
        if (await button(page, 'Zoom out').isDisabled()) break;
        await button(page, 'Zoom out').click();
      }
      await expect(percent(page)).toHaveText('50%');
      await expect(button(page, 'Zoom out')).toBeDisabled();
      for (let i = 0; i < 16; i++) {
        if (await button(page, 'Zoom in').isDisabled()) break;
        await button(page, 'Zoom in').click();
      }
      await expect(percent(page)).toHaveText('400%');
      await expect(button(page, 'Zoom in')).toBeDisabled();
      // A page four times wider is scrolled across, its canvas held within its pixel budget.
      // Drawn again once the zoom rests, at the screen's density or, past the budget, at the
      // density the budget allows (canvasPixelRatio in src/platform/pdfZoom.ts).
      const drawn = () =>
        page.locator('[data-page] canvas').evaluateAll(
          (all, budget) =>
            all.map((each) => {
              const canvas = each as HTMLCanvasElement;
              const { width, height } = canvas.getBoundingClientRect();
              const allowed = Math.min(
                window.devicePixelRatio,
                Math.sqrt(budget / (width * height)),
                8192 / Math.max(width, height),
              );
              return {
                density: canvas.width / width / allowed,
                pixels: canvas.width * canvas.height,
              };
            }),
          MAX_CANVAS_PIXELS,
        );
      await expect
        .poll(async () => Math.min(...(await drawn()).map((each) => each.density)))
        .toBeGreaterThanOrEqual(0.99);
      const canvases = (await drawn()).map((each) => each.pixels);
      expect(canvases.length).toBeGreaterThan(0);
      for (const pixels of canvases) expect(pixels).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
      expect(await documentView(page).evaluate((node) => node.scrollWidth > node.clientWidth)).toBe(
        true,
      );
      await page.screenshot({ path: `${artifacts}/zoom-400-${size.name}.png` });
    });

    test('a double click on zoom in goes two steps and no more; a double tap too', async ({
      page,
    }) => {
      await openReader(page);
      await button(page, 'Zoom in').dblclick();
      await expect(percent(page)).toHaveText('125%');
      await page.waitForTimeout(300);
      await expect(percent(page)).toHaveText('125%');
      await button(page, 'Zoom in').tap();
      await button(page, 'Zoom in').tap();
      await expect(percent(page)).toHaveText('175%');
      // A fit chosen twice is the same fit.
      await button(page, 'Fit to width').dblclick();
      await page.waitForTimeout(300);
      const fitted = await percent(page).textContent();
      await button(page, 'Fit to width').click();
      await expect(percent(page)).toHaveText(fitted!);
    });

    test('the page read stays in view through zooming, and is remembered after it', async ({
      page,
    }) => {
      await openReader(page);
      const reached = await scrollTo(page, 5);
      expect(reached).toBe(5);

      await button(page, 'Zoom in').click();
      await button(page, 'Zoom in').click();
      await expect(percent(page)).toHaveText('125%');
      await expectReading(page, 5);
      await button(page, 'Fit to page').click();
      await expectReading(page, 5);
      for (const step of ['Zoom in', 'Zoom in', 'Zoom in', 'Zoom in', 'Zoom in']) {
        await button(page, step).click();
      }
      await expectReading(page, 5);
      // Ctrl and the wheel with the pointer low in the view, over the next page where it shows.
      const view = (await documentView(page).boundingBox())!;
      await page.mouse.move(view.x + view.width / 2, view.y + view.height - 20);
      await page.keyboard.down('Control');
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 100);
      await page.keyboard.up('Control');
      await page.waitForTimeout(300);
      await expectReading(page, 5);
      await page.screenshot({ path: `${artifacts}/zoom-page-kept-${size.name}.png` });

      // The page is the one kept on the device: a reload opens the book there again, at the
      // zoom kept for the tab.
      const zoomed = await percent(page).textContent();
      await page.reload();
      await expect(readingPage(page)).toHaveText('5');
      await expect(percent(page)).toHaveText(zoomed!);
      await expectReading(page, 5);
      // A fresh tab has the page (the device's) and opens at 100%. The browser's store is held
      // by one tab at a time (expo-sqlite's web worker keeps its files' access handles,
      // node_modules/expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS.js): the first tab goes first.
      const address = page.url();
      const context = page.context();
      await page.close();
      const fresh = await context.newPage();
      await fresh.goto(address);
      await expect(readingPage(fresh)).toHaveText('5');
      await expect(percent(fresh)).toHaveText('100%');
      await expectReading(fresh, 5);
    });

    test('the text layer and a search mark follow the zoom', async ({ page }) => {
      await openReader(page);
      const printed = pageBox(page, 1).getByText('Page 1 of 13', { exact: true });
      const opening = await width(printed);

      await button(page, 'Zoom in').click();
      await expect(percent(page)).toHaveText('110%');
      for (let i = 0; i < 4; i++) await button(page, 'Zoom in').click();
      await expect(percent(page)).toHaveText('200%');
      await page.getByRole('button', { name: 'Search in book' }).click();
      await page.getByPlaceholder('Search in book...').fill('lantern');
      const results = page.getByRole('button', { name: /^Page \d+:/ });
      await expect(results).toHaveCount(2);
      await results.nth(1).click();
      await expect(readingPage(page)).toHaveText('7');
      await expect(percent(page)).toHaveText('200%');

      const seven = pageBox(page, 7);
      const marked = seven.locator('.textLayer .found');
      await expect(marked.first()).toContainText(/lantern/i);
      // The mark is brought into the view, across as well as down (the line found may be wider
      // than the view), and lies on its page.
      const [viewArea, pageArea, markArea] = await Promise.all([
        documentView(page).boundingBox(),
        seven.boundingBox(),
        marked.first().boundingBox(),
      ]);
      expect(markArea!.x).toBeLessThan(viewArea!.x + viewArea!.width);
      expect(markArea!.x + markArea!.width).toBeGreaterThan(viewArea!.x);
      expect(markArea!.y).toBeGreaterThanOrEqual(viewArea!.y - 1);
      expect(markArea!.y + markArea!.height).toBeLessThanOrEqual(
        viewArea!.y + viewArea!.height + 1,
      );
      expect(markArea!.x).toBeGreaterThanOrEqual(pageArea!.x);
      expect(markArea!.x + markArea!.width).toBeLessThanOrEqual(pageArea!.x + pageArea!.width);
      expect(markArea!.y).toBeGreaterThanOrEqual(pageArea!.y);
      await page.screenshot({ path: `${artifacts}/zoom-search-200-${size.name}.png` });

      // The page's printed text, in the text layer, is twice as wide as it was.
      const printedSeven = seven.getByText('Page 7 of 13', { exact: true });
      await printedSeven.scrollIntoViewIfNeeded();
      expect((await width(printedSeven)) / opening).toBeCloseTo(2, 1);
    });
  });
}

test.describe('reader zoom across windows', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a fit follows the window as it is resized; the browser’s zoom keys zoom the pages', async ({
    page,
  }) => {
    await openReader(page);
    const first = pageBox(page, 1);
    const spans = async () =>
      (await width(first)) - ((await documentView(page).boundingBox())!.width - 16);

    await button(page, 'Fit to width').click();
    await expect.poll(spans).toBeCloseTo(0, 0);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(spans).toBeCloseTo(0, 0);
    await expect(percent(page)).toHaveText('100%');
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(spans).toBeCloseTo(0, 0);
    await expect(button(page, 'Fit to width')).toHaveAttribute('aria-pressed', 'true');

    await button(page, 'Zoom out').click();
    const stepped = await percent(page).textContent();
    await documentView(page).focus();
    await page.keyboard.press('Control+=');
    await expect(percent(page)).not.toHaveText(stepped!);
    await page.keyboard.press('Control+0');
    await expect(percent(page)).toHaveText('100%');
    await page.keyboard.press('Control+-');
    await expect(percent(page)).toHaveText('90%');
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  });
});
