/*
 * Opens the app's side menu in a browser and checks what it offers, that it cannot be reached
 * while closed, and that its entries lead to their pages and back. The helpers hand over to one
 * another: opening needs a screen with the menu button, and going back ends on the home screen,
 * where the menu can be opened again. Absence is checked through roles, which leave out elements
 * hidden from assistive technology, so a closed panel counts as having no items even if it stays
 * in the document.
 */
import type { Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

// Words from the biography's texts, to find each block without copying it.
const ENGLISH_START = 'Idris Karaman is one of the most widely read teachers';
const ARABIC_START = 'وُلد الأستاذ الدكتور إدريس قرامان';

/**
 * The exact match keeps a short name such as "Home" from also finding buttons that merely contain
 * it.
 */
const menuItem = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits for an item to show, so that callers do not click into a panel that has yet to open.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menuItem(page, 'Author Biography')).toBeVisible();
}

/**
 * The heading proves the arrival; the next openDrawer depends on being on a screen with the menu
 * button.
 */
async function backToHome(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Books', exact: true })).toBeVisible();
}

test.describe('drawer', () => {
  test('holds the web menu, out of reach while closed', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Books', exact: true })).toBeVisible();
    // Closed, the panel is neither read out nor reached with the Tab key.
    await expect(menuItem(page, 'Home')).toHaveCount(0);
    // Walks the focus twelve steps on from the start of the page. textContent includes nested
    // text, so stopping on a container around the menu item would fail too, not just on the item
    // itself.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.textContent ?? '');
      expect(focused).not.toContain('Author Biography');
    }

    await openDrawer(page);
    for (const name of ['Home', 'Author Biography', 'Terms and Condition', 'Privacy Policy']) {
      await expect(menuItem(page, name)).toBeVisible();
    }
    // Sharing and rating reach the Android store, so the web has neither.
    await expect(menuItem(page, 'Share App')).toHaveCount(0);
    await expect(menuItem(page, 'Rate App')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Korvessa' })).toBeVisible();
    await page.waitForTimeout(400); // the panel's slide
    await page.screenshot({ path: `${artifacts}/drawer-open.png` });
  });

  test('opens the biography, the terms and the privacy page; Home returns', async ({ page }) => {
    await page.goto('/');
    await openDrawer(page);
    await menuItem(page, 'Author Biography').click();
    await expect(
      page.getByRole('heading', { name: 'Author Biography', exact: true }),
    ).toBeVisible();
    await expect(menuItem(page, 'Home')).toHaveCount(0);

    const english = page.getByText(ENGLISH_START);
    await expect(english).toBeVisible();
    const englishText = (await english.textContent()) ?? '';
    // Paragraphs are parted by an empty line inside one text element, so eight parts mean seven
    // such breaks kept.
    expect(englishText.split('\n\n')).toHaveLength(8);
    const arabic = page.getByText(ARABIC_START);
    await arabic.scrollIntoViewIfNeeded();
    await expect(arabic).toBeVisible();
    expect(await arabic.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await arabic.hover();
    // The wheel acts on whatever lies under the pointer, hence the hover before it. The distance
    // is larger than needed, since scrolling stops at the top.
    await page.mouse.wheel(0, -5000);
    await expect(page.getByText('Professor', { exact: true })).toBeInViewport();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/drawer-biography.png` });
    await arabic.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artifacts}/drawer-biography-arabic.png` });
    await backToHome(page);

    // Each round starts and ends on the home screen, so the second page is opened the same way as
    // the first.
    for (const title of ['Terms and Condition', 'Privacy Policy']) {
      await openDrawer(page);
      await menuItem(page, title).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // The drawer keeps a page it has shown, hidden, so only the one in front counts.
      await expect(
        page.getByText(/^Lorem Ipsum is simply dummy text/).filter({ visible: true }),
      ).toHaveCount(1);
      await backToHome(page);
    }

    // "Home" from another tab brings back the Book tab, and the drawer closes.
    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.getByRole('heading', { name: 'Videos', exact: true })).toBeVisible();
    await openDrawer(page);
    await menuItem(page, 'Home').click();
    await expect(page.getByRole('tab', { name: 'Book' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Books', exact: true })).toBeVisible();
    await expect(menuItem(page, 'Home')).toHaveCount(0);
  });
});
