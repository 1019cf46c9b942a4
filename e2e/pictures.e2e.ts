import type { APIRequestContext } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

type LatestBook = { id: number; book_name: string; image_path: string | null };

async function latestBooks(request: APIRequestContext): Promise<LatestBook[]> {
  return (await (await request.get('/api/book/latest')).json()).data.data.rows as LatestBook[];
}

// Covers and portraits on the web are React Native's own image, not expo-image: the home page's
// are decorative (the button around each names it), the book page's is one image named by the book.
test.describe('pictures on the web', () => {
  test('home covers and portraits are passed over; the book page shows one named cover from the server', async ({
    page,
    request,
  }) => {
    const book = (await latestBooks(request)).find((each) => each.image_path);
    if (!book?.image_path) throw new Error('The sample library has no latest book with a cover');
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
