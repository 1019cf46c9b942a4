import { artifacts, expect, test } from './fixtures';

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
});
