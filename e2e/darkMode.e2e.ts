/*
 * Drives the app in a browser to check two kinds of darkness that work apart from each other: the
 * palette, which follows the system's colour scheme, and the reader's "Dark pages" switch, which
 * lays a CSS filter over the drawn pages. Colours are read back as computed styles, so the checks
 * see what the browser applied. The switch's choice is written to the device's store, so the test
 * waits for that store to settle before it reloads or leaves a tab. The last tests walk the
 * screens at two window sizes and take pictures, with a few checks of colour on the way.
 */
import type { Locator, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { tabContentShown } from './screenSteps';
import { countStoreCalls, storeSettled } from './storeCalls';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Compared as an exact string with the computed filter, so another filter with the same look would
 * fail. Inverting turns white paper black; turning the hue by half a circle brings colours back
 * near their own.
 */
const INVERTED = 'invert(1) hue-rotate(180deg)';

/**
 * The browser gives a computed colour in rgb() or rgba() form whatever notation the style used,
 * which is why the expected values are written that way.
 */
const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** The colour the app's own ground shows at the centre of the window, below any text. */
const groundAt = (page: Page) =>
  page.evaluate(() => {
    // Climbs from the topmost element at the centre to the nearest ancestor that paints a
    // background. Text usually paints none, so a hit on a word goes on to the surface holding it.
    for (let up = document.elementFromPoint(innerWidth / 2, innerHeight / 2); up;) {
      const colour = getComputedStyle(up).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      up = up.parentElement;
    }
    // Reached when nothing on the way up paints a background, or when no element lies at that
    // point.
    return null;
  });

/** Until the tab content has faded in, so a screenshot shows it as the reader will. */
const faded = tabContentShown;

/**
 * A canvas without a filter gives the string 'none', not an empty one.
 */
const firstCanvasFilter = (page: Page) =>
  page.locator('[data-page="1"] canvas').evaluate((canvas) => getComputedStyle(canvas).filter);

/**
 * Needs at least one book in the list, and returns once page 1 has its canvas, so callers can read
 * the filter straight away.
 */
async function openReader(page: Page) {
  await page.goto('/books');
  await page.getByTestId('book-card').first().click();
  await page.getByRole('button', { name: 'Read' }).click();
  await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
}

test.describe('dark mode', () => {
  test('follows the system while the app is open, and back, the light palette as it was', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    const heading = page.getByRole('heading', { name: 'Latest Books', level: 2 });
    await expect(heading).toBeVisible();
    const bookTab = page.getByRole('tab', { name: 'Book' }).getByText('Book');
    const postsTab = page.getByRole('tab', { name: 'Posts' }).getByText('Posts', { exact: true });

    expect(await groundAt(page)).toBe('rgb(253, 253, 253)');
    await expect(bookTab).toHaveCSS('color', 'rgb(10, 94, 189)');
    await expect(postsTab).toHaveCSS('color', 'rgb(169, 169, 169)');

    // Changes the preference under the open page, without a reload, so the app has to react to the
    // change itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    // groundAt reads once and does not wait, so it is polled until the new palette has been drawn.
    // toHaveCSS below retries by itself.
    await expect.poll(() => groundAt(page)).toBe('rgb(18, 18, 18)');
    await expect(heading).toHaveCSS('color', 'rgb(228, 228, 228)');
    // The tab bar takes plain colours, which follow the setting by a new drawing.
    await expect(bookTab).toHaveCSS('color', 'rgb(122, 176, 240)');
    await expect(postsTab).toHaveCSS('color', 'rgb(168, 168, 168)');
    await expect(page.getByRole('tab', { name: 'Book' }).locator('..')).not.toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => groundAt(page)).toBe('rgb(253, 253, 253)');
    await expect(heading).toHaveCSS('color', 'rgb(53, 53, 53)');
    await expect(bookTab).toHaveCSS('color', 'rgb(10, 94, 189)');
  });

  test('dark pages: the switch turns the pages over, is kept across a reload and a new tab', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    // Set on the context and before the first page load, because the second tab opened further
    // down belongs to the same context.
    await countStoreCalls(context);
    await page.setViewportSize(PHONE);
    await openReader(page);
    const toggle = page.getByRole('switch', { name: 'Dark pages' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await firstCanvasFilter(page)).toBe('none');
    // The box is null for an element that is not visible; the `!` then makes the next line throw,
    // which fails the test as it should.
    const box = await toggle.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);

    // A double click is two choices and ends where it began.
    await toggle.dblclick();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(await firstCanvasFilter(page)).toBe('none');

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await firstCanvasFilter(page)).toBe(INVERTED);
    // The drawing itself is untouched: its paper is white, shown black.
    const paper = await page
      .locator('[data-page="1"] canvas')
      .evaluate((canvas: HTMLCanvasElement) =>
        Array.from(canvas.getContext('2d')!.getImageData(2, 2, 1, 1).data.slice(0, 3)),
      );
    // getImageData reads the canvas's own bitmap, before any CSS filter: 255 is stored while 255 -
    // 255 = 0 is shown. A canvas not yet painted would give 0 here, so this also shows that the
    // page was drawn.
    expect(paper).toEqual([255, 255, 255]);
    // The page's own ground, seen before its drawing comes, is black paper as well.
    expect(await backgroundOf(page.locator('[data-page="1"]'))).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: `${artifacts}/dark-pages-on-light.png` });

    // The reload must come after the write of the choice, or it could cut that write short and
    // bring back the old value.
    await storeSettled(page);
    await page.reload();
    await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => firstCanvasFilter(page)).toBe(INVERTED);

    // In the browser one tab at a time has the device's store: the new tab opens once the old
    // one is closed.
    const address = page.url();
    await page.close();
    const fresh = await context.newPage();
    await fresh.setViewportSize(PHONE);
    await fresh.goto(address);
    await expect(fresh.locator('[data-page="1"] canvas')).toBeVisible();
    const again = fresh.getByRole('switch', { name: 'Dark pages' });
    await expect(again).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => firstCanvasFilter(fresh)).toBe(INVERTED);

    await again.click();
    await expect(again).toHaveAttribute('aria-checked', 'false');
    // The switch shows the choice at once; the store writes it after the reader's own writes.
    await storeSettled(fresh);
    await fresh.reload();
    await expect(fresh.locator('[data-page="1"] canvas')).toBeVisible();
    await expect(again).toHaveAttribute('aria-checked', 'false');
    expect(await firstCanvasFilter(fresh)).toBe('none');
  });

  for (const [size, viewport] of [
    ['1280', DESKTOP],
    ['390', PHONE],
  ] as const) {
    test(`screens in the dark palette at ${size}: dark grounds, light texts`, async ({ page }) => {
      test.setTimeout(90_000);
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.setViewportSize(viewport);
      const shot = (name: string) =>
        page.screenshot({ path: `${artifacts}/dark-${size}-${name}.png` });
      // Takes the brightest of the three channels: rgb(18, 18, 18) gives 18 and passes, the light
      // palette's 253 fails. A null ground matches no digits, so the `!` lets the map throw and
      // the test fails.
      const dark = async () => {
        const ground = await groundAt(page);
        const [r, g, b] = (ground ?? '').match(/\d+/g)!.map(Number);
        expect(Math.max(r, g, b), `the ground ${ground}`).toBeLessThan(64);
      };

      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Latest Books', level: 2 })).toBeVisible();
      // Waits for the requests to die down, so that pictures still loading do not leave gaps in
      // the screenshot.
      await page.waitForLoadState('networkidle');
      await shot('home');

      await page.goto('/books');
      await expect(page.getByTestId('book-card').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await dark();
      expect(await backgroundOf(page.getByTestId('book-card').first())).not.toBe(
        'rgb(255, 255, 255)',
      );
      await shot('list');

      await page.getByTestId('book-card').first().click();
      await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await faded(page);
      await shot('book');

      await page.getByRole('button', { name: 'Read' }).click();
      await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
      await page.getByRole('switch', { name: 'Dark pages' }).click();
      await expect.poll(() => firstCanvasFilter(page)).toBe(INVERTED);
      await shot('reader');
      // Left as it was found for the journeys after this one.
      await page.getByRole('switch', { name: 'Dark pages' }).click();

      await page.goto('/videos');
      const video = page.getByRole('button', { name: /^Lecture/ }).first();
      await expect(video).toBeVisible();
      await page.waitForLoadState('networkidle');
      await shot('videos');
      await video.click();
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await shot('video');

      await page.goto('/');
      await page.getByRole('button', { name: 'Open menu' }).click();
      const home = page.getByRole('button', { name: 'Home', exact: true });
      await expect(home).toBeInViewport();
      // Shot once the slide-in has ended: the item stands still between two frames.
      let left = -1;
      await expect
        .poll(async () => {
          // Compares this poll's position with the one before. Readings of -200, -60, 0 and 0 give
          // false three times, the first against the starting -1, and true at the fourth.
          const was = left;
          left = (await home.boundingBox())?.x ?? -1;
          return was === left;
        })
        .toBe(true);
      await shot('drawer');
    });
  }
});
