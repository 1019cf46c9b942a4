import { artifacts, expect, test } from './fixtures';

// In the browser the screens past the home page, and the filter sheet's form, come in files of
// their own after the first load. A file that does not come must not take the app down with it.
test.describe('code fetched after the first load', () => {
  test('a screen whose file does not come says so; "Try again" brings it', async ({ page }) => {
    const refused: string[] = [];
    await page.route('**/laterScreens-*.js', (route) => {
      refused.push(route.request().url());
      return route.abort();
    });
    await page.goto('/');
    await page.getByText('See all').click();
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    // The rest of the app still answers, and the way back is there.
    await expect(page.getByRole('tab', { name: 'Posts' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.screenshot({ path: `${artifacts}/lazy-screen-failed.png` });
    expect(refused.length).toBeGreaterThan(0);

    await page.unroute('**/laterScreens-*.js');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('book-card').first()).toBeVisible();
  });

  test('a filter form whose file does not come says so; "Close" leaves the list as it was', async ({
    page,
  }) => {
    await page.route('**/FilterForm-*.js', (route) => route.abort());
    await page.goto('/');
    await page.getByText('See all').click();
    await expect(page.getByTestId('book-card').first()).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('The filter could not be loaded.')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('The filter could not be loaded.')).toBeHidden();

    await page.unroute('**/FilterForm-*.js');
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByPlaceholder('Published Year')).toBeVisible();
  });
});
