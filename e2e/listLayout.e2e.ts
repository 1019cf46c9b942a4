import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Every list lays out the cards it has not drawn yet by one card height and holds each cell to
// it (src/components/pagedList/PagedList.tsx). A card grown past that height (a line more, a
// larger text) would be cut off at its cell's edge: here every card of every list, at a phone's
// size and in a wide window, lies wholly inside its cell.

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const LISTS = [
  { address: '/books', card: 'book-card' },
  { address: '/articles', card: 'article-card' },
  { address: '/posts', card: 'post-card' },
  { address: '/videos', card: null },
  { address: '/search/books/a', card: 'book-card' },
  { address: '/search/articles/a', card: 'article-card' },
  { address: '/search/videos/a', card: null },
];

for (const viewport of VIEWPORTS) {
  test(`no card is cut off by its list's cell at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    for (const { address, card } of LISTS) {
      await page.goto(address);
      const cells = page.getByTestId('list-cell').filter({ visible: true });
      await expect(cells.first(), address).toBeVisible();
      if (card) {
        const cards = page.getByTestId(card).filter({ visible: true });
        await expect(cards.first(), address).toBeVisible();
      }
      // Pictures and fonts in, so every box has its last size.
      await page.waitForLoadState('networkidle');
      const report = await cells.evaluateAll((shown) =>
        shown.map((cell) => {
          const box = cell.getBoundingClientRect();
          const outside = Array.from(cell.querySelectorAll('*')).filter((inner) => {
            const r = inner.getBoundingClientRect();
            if (r.width === 0 || r.height === 0) return false;
            return r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5;
          });
          return { height: Math.round(box.height), cut: outside.length };
        }),
      );
      expect(report.length, address).toBeGreaterThan(1);
      expect(
        report.filter((cell) => cell.cut > 0),
        `${address}: cards past their cell`,
      ).toEqual([]);
      // One height for every card of a list: the height the list lays them out by.
      expect(new Set(report.map((cell) => cell.height)).size, address).toBe(1);
      // The cells tile the list: each row spans its width, from edge to edge, and each row
      // begins where the one above it ends, with no gap or overlap between them.
      const tiling = await cells.evaluateAll((shown) => {
        let list: Element | null = shown[0];
        while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) {
          list = list.parentElement;
        }
        const edge = list?.getBoundingClientRect() ?? { left: 0, width: 0 };
        const rows = new Map<number, DOMRect[]>();
        for (const cell of shown) {
          const box = cell.getBoundingClientRect();
          rows.set(Math.round(box.top), [...(rows.get(Math.round(box.top)) ?? []), box]);
        }
        const tops = [...rows.keys()].sort((a, b) => a - b);
        return {
          spans: tops.map((top) => {
            const row = rows.get(top)!.sort((a, b) => a.left - b.left);
            const gaps = row.slice(1).some((box, i) => Math.abs(box.left - row[i].right) > 0.5);
            return gaps ? -1 : Math.round(row[0].left - edge.left);
          }),
          widths: tops.map((top) =>
            Math.round(rows.get(top)!.reduce((sum, box) => sum + box.width, 0)),
          ),
          listWidth: Math.round(edge.width),
          steps: tops.slice(1).map((top, i) => top - tops[i]),
        };
      });
      expect(new Set(tiling.spans), `${address}: rows start at the list's edge`).toEqual(
        new Set([0]),
      );
      for (const width of tiling.widths) {
        expect(tiling.listWidth - width, `${address}: a row's width`).toBeGreaterThanOrEqual(0);
        // Whole-pixel cells: a grid's row may fall short of the list by less than a pixel a column.
        expect(tiling.listWidth - width, `${address}: a row's width`).toBeLessThan(4);
      }
      for (const step of tiling.steps) {
        expect(
          Math.abs(step - report[0].height),
          `${address}: rows one under another`,
        ).toBeLessThan(2);
      }
    }
  });
}

// The list learns its content's size from a resize observer on the content (the list's scroll
// view in the browser, src/components/pagedList/contentSizedScroll.tsx), with no layout listener
// of react-native-web's on it; a reader who jumps to the foot gets the next page each time.
for (const viewport of VIEWPORTS) {
  test(`a list jumped to its foot asks for each next page at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/book/all') pages.push(url.searchParams.get('page') ?? '');
    });
    await page.goto('/books');
    const cells = page.getByTestId('list-cell');
    await expect(cells.first()).toBeVisible();
    const scroller = page.getByTestId('all-books');
    // The boxes between the list's scroll node and its cells: the content and a cell's own box.
    const listening = await cells.first().evaluate((cell) => {
      const found: string[] = [];
      for (let box = cell.parentElement; box && !box.dataset.testid; box = box.parentElement) {
        const handler = (box as unknown as Record<string, unknown>).__reactLayoutHandler;
        if (typeof handler === 'function') found.push(box.className);
      }
      return found;
    });
    expect(listening).toEqual([]);
    const length = () => scroller.evaluate((element) => element.scrollHeight);
    for (const next of ['2', '3']) {
      const before = await length();
      await scroller.hover();
      await page.mouse.wheel(0, 100_000);
      await expect.poll(() => pages).toContain(next);
      // The page drawn: the list has grown by it.
      await expect.poll(length).toBeGreaterThan(before);
    }
    expect(pages).toEqual(['1', '2', '3']);
  });
}

// A list screen's filter sheet is drawn only once it first opens: react-native-web's Modal adds
// its portal element to the page while drawing, and every start-over of a screen's first drawing
// left one more, empty, on the body. The page's own empty element is the safe-area measurer's.
const emptyOnBody = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.body.children).filter(
        (element) => element.tagName === 'DIV' && element.id !== 'root' && !element.hasChildNodes(),
      ).length,
  );

for (const viewport of VIEWPORTS) {
  test(`a list's address loaded afresh leaves no empty overlay on the page at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    for (const { address } of LISTS) {
      await page.goto(address);
      // The videos screen holds a second list, on its other tab, hidden.
      await expect(page.getByTestId('list-cell').filter({ visible: true }).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await emptyOnBody(page), address).toBeLessThanOrEqual(1);
    }
    // The sheet still opens, closes on Escape and opens again.
    const sheet = page.getByRole('dialog', { name: 'Filter' });
    for (let round = 0; round < 2; round += 1) {
      await page.getByRole('button', { name: 'Filter' }).click();
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
    }
  });
}
