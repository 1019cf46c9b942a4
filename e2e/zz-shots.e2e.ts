/*
 * Photographs the home page at phone size and book 1's About tab at desktop size, logging how
 * matching text on the home page is laid out; with no assertions, it fails only when a step throws
 * or times out.
 */
import { artifacts, test } from './fixtures';

test('shots', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${artifacts}/zz-home-390.png` });
  // This runs in the browser, so elements are reduced to plain values that can be sent back.
  const found = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div[dir]'))
      .filter((e) => e.textContent?.includes('Reason'))
      .map((e) => [
        e.textContent,
        e.getBoundingClientRect().toJSON(),
        getComputedStyle(e).wordBreak,
        getComputedStyle(e).overflowWrap,
      ]),
  );
  console.log(JSON.stringify(found));
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/books/1');
  await page.getByRole('tab', { name: 'About' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${artifacts}/zz-about-1280.png` });
});
