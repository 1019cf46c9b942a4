/*
 * Drives the home header in one page through opening, typing, closing and reopening search, so
 * each step relies on the state the last one left.
 */
import { artifacts, expect, test } from './fixtures';

test.describe('presentation kit', () => {
  test("the home header's search mode opens, keeps its text and closes", async ({ page }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: 'Books', exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

    // Role names match as substrings, ignoring case, unless `exact` is set; a loose "Search" would
    // also match "Close search" once the field is open.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search Books...');
    await expect(field).toBeVisible();
    await expect(field).toBeFocused();
    await expect(title).toBeHidden();
    // In search mode the right-hand search button gives way to the field's own.
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
    // Never submitted: the final check needs this text to outlast closing alone.
    await field.fill('knowledge');
    await page.screenshot({ path: `${artifacts}/kit-header-search.png` });

    await page.getByRole('button', { name: 'Close search' }).click();
    // Passes whether the field is removed from the page or merely invisible.
    await expect(field).toBeHidden();
    await expect(title).toBeVisible();
    await page.screenshot({ path: `${artifacts}/kit-header.png` });

    // Opened again, the field shows the text a submission would send.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByPlaceholder('Search Books...')).toHaveValue('knowledge');
  });
});
