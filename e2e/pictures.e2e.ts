import type { APIRequestContext } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { holdReplies } from './holdReplies';
import { drawsPlaceholder, placeholdersDrawn } from './pictureSteps';

type LatestBook = { id: number; book_name: string; image_path: string | null };

async function latestBookWithCover(
  request: APIRequestContext,
): Promise<LatestBook & { image_path: string }> {
  const rows = (await (await request.get('/api/book/latest')).json()).data.data
    .rows as LatestBook[];
  const book = rows.find((each) => each.image_path);
  if (!book?.image_path) throw new Error('The sample library has no latest book with a cover');
  return { ...book, image_path: book.image_path };
}

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

// Covers and portraits on the web are the browser's own image, not expo-image: the home page's
// are decorative (the button around each names it), the book page's is one image named by the book.
test.describe('pictures on the web', () => {
  test('home covers and portraits are passed over; the book page shows one named cover from the server', async ({
    page,
    request,
  }) => {
    const book = await latestBookWithCover(request);
    const coverLoaded = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === book.image_path && reply.ok(),
    );
    await page.goto('/');
    const entry = page.getByRole('button', { name: book.book_name, exact: true }).first();
    await expect(entry).toBeVisible();
    await coverLoaded;
    await expect(entry.getByRole('img')).toHaveCount(0);
    await expect(page.getByRole('img', { name: book.book_name })).toHaveCount(0);

    await entry.click();
    const cover = page.getByRole('img', { name: book.book_name, exact: true });
    await expect(cover).toHaveCount(1);
    await expect(cover).toBeVisible();
    await page.screenshot({ path: `${artifacts}/book-page-cover.png` });
  });
});

// A picture from the server is the browser's own <img> (components/Picture.tsx); when its file
// fails it gives way to the placeholder, drawn as react-native-web draws an image: a background.
test.describe('a picture whose file fails', () => {
  for (const viewport of VIEWPORTS) {
    test(`the book page's named cover shows the placeholder, and a list's covers observe no layout (${viewport.width}×${viewport.height})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      const book = await latestBookWithCover(request);
      await page.route(
        (url) => url.pathname === book.image_path,
        (route) => route.fulfill({ status: 404, body: '' }),
      );
      await page.goto(`/books/${book.id}`);
      const cover = page.getByRole('img', { name: book.book_name, exact: true });
      await expect(cover).toHaveCount(1);
      await expect.poll(() => drawsPlaceholder(cover)).toBe(true);
      await expect(cover.locator(`img[src$="${book.image_path}"]`)).toHaveCount(0);

      await page.unrouteAll();
      await page.goto('/books');
      const cards = page.getByTestId('book-card');
      await expect(cards.first()).toBeVisible();
      await expect(cards.first().locator('img').first()).toHaveJSProperty('complete', true);
      // react-native-web hangs its layout handler on a view that has one (`useElementLayout`).
      const observed = await cards.evaluateAll(
        (all) =>
          all.flatMap((card) =>
            Array.from(card.querySelectorAll('*')).filter(
              (each) =>
                typeof (each as unknown as Record<string, unknown>).__reactLayoutHandler ===
                'function',
            ),
          ).length,
      );
      expect(observed).toBe(0);
    });
  }
});

// While a picture's file comes the placeholder is drawn behind it; once it has come nothing is,
// so a picture with clear parts never shows the placeholder through them.
test.describe('a picture on its way', () => {
  for (const viewport of VIEWPORTS) {
    test(`has the placeholder behind it until its file has come (${viewport.width}×${viewport.height})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      const book = await latestBookWithCover(request);
      const release = await holdReplies(page, (url) => url.pathname === book.image_path);
      await page.goto(`/books/${book.id}`);
      const drawn = page
        .getByRole('img', { name: book.book_name, exact: true })
        .locator(`img[src$="${book.image_path}"]`);
      await expect(drawn).toHaveCount(1);
      const behind = () => drawn.evaluate((img) => getComputedStyle(img).backgroundImage);
      expect(await behind()).toContain('placeholder');
      release();
      await expect
        .poll(() => drawn.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await expect.poll(behind).toBe('none');
    });
  }
});

// react-native-web hangs its layout handler on a view that has one (`useElementLayout`), and
// measures the view through every box above it a moment after each change of its size.
const layoutObserversInEach = (all: Element[]) =>
  all.map(
    (root) =>
      Array.from(root.querySelectorAll('*')).filter(
        (each) =>
          typeof (each as unknown as Record<string, unknown>).__reactLayoutHandler === 'function',
      ).length,
  );

// Half the sample posts have no picture of their own, and a post's author portrait has no
// placeholder: the name beside it says who it is.
test.describe("a list's placeholders and portraits", () => {
  for (const viewport of VIEWPORTS) {
    test(`are drawn without observing their layout (${viewport.width}×${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.route(
        (url) => url.pathname.startsWith('/files/authors/'),
        (route) => route.fulfill({ status: 404, body: '' }),
      );
      await page.goto('/posts');
      const cards = page.getByTestId('post-card');
      await expect(cards.first()).toBeVisible();
      await expect(page.getByRole('img', { name: 'No picture' }).first()).toBeVisible();
      expect(await placeholdersDrawn(cards)).toBeGreaterThan(0);
      // The portraits' files failed: nothing of them is left but their round ground.
      await expect(cards.locator('img[src*="/files/authors/"]')).toHaveCount(0);
      const observers = await cards.evaluateAll(layoutObserversInEach);
      expect(observers).toEqual(observers.map(() => 0));
    });
  }
});
