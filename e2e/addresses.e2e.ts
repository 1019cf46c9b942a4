import { expect, test } from './fixtures';

type ServerBook = { id: number; book_name: string };

test.describe('screen addresses', () => {
  test('a book opens from its address, survives a reload and moves with back and forward', async ({
    page,
    request,
  }) => {
    const book = (await (await request.get('/api/book/3')).json()).data.data as ServerBook;

    await page.goto('/books/3');
    await expect(page.getByText(book.book_name).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();

    await page.reload();
    await expect(page.getByText(book.book_name).filter({ visible: true }).first()).toBeVisible();

    // Back from a book opened by its address leads to the tab's first screen, the home page.
    await page.getByRole('tab', { name: 'Articles' }).click();
    await expect(page).toHaveURL(/\/articles$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/books\/3$/);
    await expect(page.getByText(book.book_name).filter({ visible: true }).first()).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/articles$/);
  });

  test('moving through the app writes each screen’s address', async ({ page }) => {
    await page.goto('/');
    await page.getByText('See all').click();
    await expect(page).toHaveURL(/\/books$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();
  });

  for (const [address, title] of [
    ['/about', 'Author Biography'],
    ['/terms', 'Terms and Condition'],
  ]) {
    test(`${address} opened by its address goes Back to the home page`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: 'Books', exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });
  }

  for (const address of ['/books/3x', '/books/0', '/articles/abc', '/no/such/screen']) {
    test(`${address} shows the home page`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Read' })).toHaveCount(0);
    });
  }
});
