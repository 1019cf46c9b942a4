import type { APIRequestContext, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

// A phone's size and a wide window: the tab bar and the rail.
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

test.describe('app shell', () => {
  test('opens on the Book tab and moves to Posts', async ({ page }) => {
    await page.goto('/');

    const tabs = ['Book', 'Posts', 'Articles', 'Videos'];
    for (const name of tabs) {
      await expect(page.getByRole('tab', { name })).toBeVisible();
    }
    const book = page.getByRole('tab', { name: 'Book' });
    await expect(book).toHaveAttribute('aria-selected', 'true');
    // The active tab's label carries the primary colour.
    await expect(book.getByText('Book', { exact: true })).toHaveCSS('color', 'rgb(10, 94, 189)');
    await expect(
      page.getByRole('tab', { name: 'Posts' }).getByText('Posts', { exact: true }),
    ).toHaveCSS('color', 'rgb(169, 169, 169)');
    await page.screenshot({ path: `${artifacts}/shell-book.png` });

    await page.getByRole('tab', { name: 'Posts' }).click();
    await expect(page.getByRole('tab', { name: 'Posts' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Posts', exact: true })).toBeVisible();
  });

  // An animation run by the page's script asks for a frame from within each frame it is drawn in.
  // The tab bar animated its showing for 250 ms as it came in, though it is never hidden, and
  // each of those frames drew it again as an urgent update, which started a screen still coming
  // in its own file (a list opened by its address) from the beginning again.
  for (const viewport of VIEWPORTS) {
    test(`comes in with no animation run by the page's script at ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.addInitScript(() => {
        const frames = { now: 0, longest: 0 };
        (window as unknown as { frameChain: typeof frames }).frameChain = frames;
        const ask = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) => {
          const depth = frames.now + 1;
          frames.longest = Math.max(frames.longest, depth);
          return ask((time) => {
            const outer = frames.now;
            frames.now = depth;
            try {
              callback(time);
            } finally {
              frames.now = outer;
            }
          });
        };
      });
      for (const address of ['/', '/books', '/posts']) {
        await page.goto(address);
        await expect(page.getByRole('tab', { name: 'Book' })).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(300);
        const longest = await page.evaluate(
          () => (window as unknown as { frameChain: { longest: number } }).frameChain.longest,
        );
        // A frame asked from a frame (a drawing that waits for the one after it) is not a loop.
        expect(longest, address).toBeLessThanOrEqual(2);
      }
    });
  }
});

type Titled = { id: number; title: string };
type ServerBook = { id: number; book_name: string; table_of_contents: { name: string }[] };

const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
// Screens below in a stack stay in the page, hidden: only what is in front counts.
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).filter({ visible: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });
// The header shows at most 20 characters of a title, then "...".
const headerTitle = (text: string) =>
  new RegExp(`^${text.slice(0, 20).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

async function serverRecord<T>(request: APIRequestContext, path: string): Promise<T> {
  const data = (await (await request.get(path)).json()).data.data;
  return (Array.isArray(data) ? data[0] : data) as T;
}

for (const viewport of VIEWPORTS) {
  test.describe(`Back and Forward, tab by tab, at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('Back returns to the record left open in the tab before', async ({ page, request }) => {
      const article = await serverRecord<Titled>(request, '/api/articles/1');
      const book = await serverRecord<ServerBook>(request, '/api/book/3');

      await page.goto('/books/3');
      await expect(heading(page, book.book_name)).toBeVisible();
      await page.getByRole('tab', { name: 'Articles' }).click();
      await page.getByText(article.title, { exact: true }).filter({ visible: true }).click();
      await expect.poll(() => addressOf(page)).toBe(`/articles/${article.id}`);
      // A double click on a tab is one step: the second lands on the tab already in front.
      await page.getByRole('tab', { name: 'Videos' }).dblclick();
      await expect(heading(page, 'Videos')).toBeVisible();

      await page.goBack();
      await expect(heading(page, article.title).first()).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Articles' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect.poll(() => addressOf(page)).toBe(`/articles/${article.id}`);

      await page.goBack();
      await expect(heading(page, 'Articles')).toBeVisible();
      await page.goBack();
      // The Book tab still holds the book it had open.
      await expect(heading(page, book.book_name)).toBeVisible();
      await expect.poll(() => addressOf(page)).toBe('/books/3');

      await page.goForward();
      await expect(heading(page, 'Articles')).toBeVisible();
      await page.goForward();
      await expect(heading(page, article.title).first()).toBeVisible();
      await page.goForward();
      await expect(heading(page, 'Videos')).toBeVisible();
      await expect.poll(() => addressOf(page)).toBe('/videos');

      // The app's own Back on the record goes down its tab's stack, not across the tabs.
      await page.goBack();
      await back(page).click();
      await expect(heading(page, 'Articles')).toBeVisible();
      await expect.poll(() => addressOf(page)).toBe('/articles');
    });

    test('a reader opened from a chapter: its book’s title, and its book behind it after a reload', async ({
      page,
      request,
    }) => {
      const book = await serverRecord<ServerBook>(request, '/api/book/3');
      const chapter = book.table_of_contents[1].name;

      await page.goto('/books/3');
      await page.getByRole('button', { name: chapter }).click();
      await expect(heading(page, headerTitle(book.book_name))).toBeVisible();
      await expect.poll(() => addressOf(page)).toMatch(/^\/books\/read\?PDF=.*&BOOK_ID=3$/);
      const reader = addressOf(page);
      expect(reader).not.toContain('title=');

      await page.reload();
      await expect(heading(page, headerTitle(book.book_name))).toBeVisible();
      await expect.poll(() => addressOf(page)).toBe(reader);
      await back(page).click();
      await expect(heading(page, book.book_name)).toBeVisible();
      await expect.poll(() => addressOf(page)).toBe('/books/3');
      await back(page).click();
      await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();

      // The same address typed into a fresh tab: the book's page behind it there too.
      const fresh = await page.context().newPage();
      await fresh.goto(reader);
      await expect(heading(fresh, headerTitle(book.book_name))).toBeVisible();
      await back(fresh).click();
      await expect(heading(fresh, book.book_name)).toBeVisible();
      await fresh.close();
    });

    test('an article’s PDF reloaded has the article behind it', async ({ page, request }) => {
      const article = await serverRecord<Titled>(request, '/api/articles/1');
      await page.goto(`/articles/${article.id}`);
      await page.getByRole('button', { name: 'Read' }).click();
      await expect.poll(() => addressOf(page)).toMatch(/^\/articles\/pdf\?PDF=.*&articleId=1$/);
      await page.reload();
      await expect(heading(page, headerTitle(article.title))).toBeVisible();
      await back(page).click();
      await expect(page.getByRole('heading', { level: 2, name: article.title })).toBeVisible();
      await expect.poll(() => addressOf(page)).toBe(`/articles/${article.id}`);
    });
  });
}
