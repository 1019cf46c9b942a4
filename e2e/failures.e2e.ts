import { expect, test } from './fixtures';

// A reader whose connection drops mid-way: the screens say what failed and recover on request,
// instead of claiming there is nothing to show.
test.describe('failed requests', () => {
  test('a failed first page of all books offers to try again, then shows the books', async ({
    page,
  }) => {
    let failing = true;
    await page.route('**/api/book/all?**', (route) =>
      failing ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto('/');
    await page.getByText('See all').click();

    await expect(page.getByText('The books could not be loaded.')).toBeVisible();
    await expect(page.getByText(' Sorry, No Books Found... ')).toHaveCount(0);

    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('book-card').first()).toBeVisible();
    await expect(page.getByText('The books could not be loaded.')).toHaveCount(0);
  });

  test('a failed book page offers to try again, then shows the book', async ({ page, request }) => {
    const latest = (await (await request.get('/api/book/latest')).json()).data.data.rows;
    const name: string = latest[0].book_name;
    let failing = true;
    await page.route(/\/api\/book\/\d+$/, (route) =>
      failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await page.goto('/');
    await page.getByRole('button', { name, exact: true }).click();

    await expect(page.getByText('This book could not be loaded.')).toBeVisible();
    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
  });
});
