/*
 * Measures the app in two wide windows: where texts, cards, rail and player stand, and whether
 * moving about and resizing keep the reader's place. The first test walks the screens table and
 * gathers every finding before it fails; the others open what they need themselves. Expected sizes
 * are worked out from the window, the rail and the phone's width, so a change to one of those
 * constants moves several checks. Locators are mostly narrowed to visible elements, because
 * screens lower in a stack stay in the page.
 */
import type { Locator, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { overlappingTexts, textsCutAcross } from './textBoxes';

/**
 * Used both as a window to resize to and as the least width of a grid's column.
 */
const PHONE = { width: 390, height: 844 };
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
// The rail's width: the screens stand to the right of it.
const RAIL = 232;

/**
 * A text name must match whole, so "Books" does not also find "All Books" or "Latest Books".
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).filter({ visible: true });
const visible = (locator: Locator) => locator.filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const menuItem = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
/**
 * Selects the canvas within page 1, so waiting for it means waiting until the reader has put that
 * page up.
 */
const pdfCanvas = (page: Page) => page.locator('[data-page="1"] canvas');

/** The distinct left edges of the visible cards: a grid's columns. */
async function columnsOf(cards: Locator): Promise<number> {
  // Cards of one column share a left edge, so eight cards at 250 and 770 give 2. Rounding joins
  // edges that differ by a fraction of a pixel. With no visible card the answer is 0, which
  // callers outlast by polling.
  const lefts = new Set<number>();
  for (const card of await visible(cards).all()) {
    const box = await card.boundingBox();
    if (box) lefts.add(Math.round(box.x));
  }
  return lefts.size;
}

/** The journey's videos and one with its embed, read from the server as the app reads them. */
async function videoAddress(page: Page) {
  const video = (await (await page.request.get('/api/video/7')).json()).data.data[0];
  return `/videos/7?videoplay=${video.video_link}`;
}

/**
 * open must not resolve before the screen shows its own content, since the boxes are measured soon
 * after.
 */
type Screen = { name: string; open: (page: Page) => Promise<void> };

// A table of screens, each opened by its address and waited for by what it shows.
const screens: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Latest Books' })).toBeVisible();
    },
  },
  {
    name: 'all books',
    open: async (page) => {
      await page.goto('/books');
      await expect(visible(page.getByTestId('book-card')).first()).toBeVisible();
    },
  },
  {
    name: 'book',
    open: async (page) => {
      await page.goto('/books/3');
      await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
    },
  },
  {
    name: 'reader',
    // Reached through the book's Read button, so the test need not know the document's address.
    open: async (page) => {
      await page.goto('/books/3');
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(pdfCanvas(page)).toBeVisible();
    },
  },
  {
    name: 'articles',
    open: async (page) => {
      await page.goto('/articles');
      await expect(visible(page.getByTestId('article-card')).first()).toBeVisible();
    },
  },
  {
    name: 'posts',
    open: async (page) => {
      await page.goto('/posts');
      await expect(visible(page.getByTestId('post-card')).first()).toBeVisible();
    },
  },
  {
    name: 'videos',
    open: async (page) => {
      await page.goto('/videos');
      await expect(visible(page.getByRole('button', { name: /^Lecture/ })).first()).toBeVisible();
    },
  },
  {
    name: 'video',
    open: async (page) => {
      await page.goto(await videoAddress(page));
      // Waits for the frame to be in the page, not for what loads inside it.
      await expect(page.locator('iframe')).toHaveCount(1);
    },
  },
  {
    name: 'search',
    open: async (page) => {
      await page.goto('/search/books/Knowledge');
      await expect(visible(page.getByTestId('book-card')).first()).toBeVisible();
    },
  },
  {
    name: 'biography',
    open: async (page) => {
      await page.goto('/about');
      await expect(heading(page, 'Author Biography')).toBeVisible();
    },
  },
];

// Within this loop, window is the viewport's size, not the browser's global object.
for (const window of WINDOWS) {
  test.describe(`the wide layout at ${window.width}×${window.height}`, () => {
    test.use({ viewport: window });

    test('no text is cut by the window or lies over another, screen by screen', async ({
      page,
    }) => {
      // All ten screens are opened and measured in one test, which needs a longer limit than a
      // single journey.
      test.setTimeout(120_000);
      // Findings carry their screen's name and are compared once at the end, so one failure lists
      // the trouble on every screen.
      const found: string[] = [];
      for (const screen of screens) {
        await screen.open(page);
        await page.waitForLoadState('networkidle');
        // Fonts and pictures settle the boxes.
        await page.evaluate(() => document.fonts.ready);
        for (const text of await textsCutAcross(page)) found.push(`${screen.name}: cut "${text}"`);
        for (const pair of await overlappingTexts(page)) found.push(`${screen.name}: ${pair}`);
        if (window.width === 1280) {
          await page.screenshot({ path: `${artifacts}/wide-${screen.name}-${window.width}.png` });
        }
      }
      expect(found).toEqual([]);
    });

    test('lists are grids of cards at a phone width or wider; text at the phone sizes', async ({
      page,
    }) => {
      // As many phone widths as fit beside the rail: (1280 - 232) / 390 is 2.69, so 2 columns;
      // (1920 - 232) / 390 is 4.33, so 4.
      const expected = Math.floor((window.width - RAIL) / PHONE.width);
      for (const [address, cards] of [
        ['/books', page.getByTestId('book-card')],
        ['/articles', page.getByTestId('article-card')],
        ['/posts', page.getByTestId('post-card')],
        ['/videos', page.getByRole('button', { name: /^Lecture/ })],
      ] as const) {
        await page.goto(address);
        await expect(visible(cards).first()).toBeVisible();
        // Polled, because the first card can be visible before the grid has its final columns.
        await expect.poll(() => columnsOf(cards), address).toBe(expected);
        const box = await visible(cards).first().boundingBox();
        // A card may be narrower than its column by 16 pixels on each side: 390 - 32 leaves at
        // least 358.
        expect(box!.width, `a card's width on ${address}`).toBeGreaterThanOrEqual(
          PHONE.width - 2 * 16,
        );
      }
      // The search screen stands over the whole window, rail and all.
      await page.goto('/search/books/the');
      const found = page.getByTestId('book-card');
      await expect(visible(found).first()).toBeVisible();
      await expect.poll(() => columnsOf(found)).toBeGreaterThan(1);

      // "Books" is "small" 16 scaled as on a 390-wide phone, whatever the window's width.
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Books', level: 1, exact: true })).toHaveCSS(
        'font-size',
        '20px',
      );
    });

    test('the rail reaches the four tabs and every item of the menu', async ({ page }) => {
      await page.goto('/');
      await expect(heading(page, 'Books')).toBeVisible();
      const railTab = await tab(page, 'Book').boundingBox();
      // The tab's right edge lies within the rail, which shows that the tabs stand at the side and
      // not along the foot.
      expect(railTab!.x + railTab!.width).toBeLessThanOrEqual(RAIL);
      // Book comes last: it is in front at the start, so coming to it from Videos makes it a real
      // change of tab, and it leaves "Books" in front for the menu below.
      for (const [name, title] of [
        ['Posts', 'Posts'],
        ['Articles', 'Articles'],
        ['Videos', 'Videos'],
        ['Book', 'Books'],
      ]) {
        // A double click is one step, landing on the tab already in front.
        await tab(page, name).dblclick();
        await expect(heading(page, title)).toBeVisible();
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      }
      for (const [name, address] of [
        ['Author Biography', '/about'],
        ['Terms and Condition', '/terms'],
        ['Privacy Policy', '/privacy'],
      ]) {
        // One Back has to bring "Books" again, so a double click that opened the screen twice
        // would be caught: the second copy would still be in front.
        await menuItem(page, name).dblclick();
        await expect(heading(page, name)).toBeVisible();
        await expect.poll(() => new URL(page.url()).pathname).toBe(address);
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(heading(page, 'Books')).toBeVisible();
      }
      // Home brings the Book tab's first screen from another tab.
      await tab(page, 'Articles').click();
      await expect(heading(page, 'Articles')).toBeVisible();
      // Started from Articles, because from the Book tab the click could do nothing and still
      // pass.
      await menuItem(page, 'Home').click();
      await expect(heading(page, 'Books')).toBeVisible();
      await expect(tab(page, 'Book')).toHaveAttribute('aria-selected', 'true');
    });

    test("the reader's page is wider than on a phone; the player fills the width at 16:9", async ({
      page,
    }) => {
      // Opens the book afresh on each call, so the canvas is drawn for the window size set just
      // before.
      const pageWidth = async () => {
        await page.goto('/books/3');
        await page.getByRole('button', { name: 'Read' }).click();
        await expect(pdfCanvas(page)).toBeVisible();
        return (await pdfCanvas(page).boundingBox())!.width;
      };
      await page.setViewportSize(PHONE);
      const onPhone = await pageWidth();
      // Puts back the size this group runs at, which the rest of the test measures against.
      await page.setViewportSize(window);
      const wide = await pageWidth();
      // A page 390 wide on the phone would have to be more than 585 wide here.
      expect(wide).toBeGreaterThan(onPhone * 1.5);
      // The reader fills the height below its header.
      const reader = await page.getByLabel('PDF document').boundingBox();
      // The bottom edge may fall one pixel short, to allow for rounding.
      expect(reader!.y + reader!.height).toBeGreaterThanOrEqual(window.height - 1);

      await page.goto(await videoAddress(page));
      const player = await page.getByTestId('playerBox').boundingBox();
      // One digit allows a difference under 0.05 from 1.78.
      expect(player!.width / player!.height).toBeCloseTo(16 / 9, 1);
      // The whole width, or as wide as lets the whole player stand in the window.
      expect(player!.width).toBeGreaterThanOrEqual(Math.min(window.width - 2, 1600));
      expect(player!.y + player!.height).toBeLessThanOrEqual(window.height);
    });

    test('resizing to a phone and back switches layouts and keeps the screen', async ({ page }) => {
      await page.goto('/books');
      const firstCard = visible(page.getByTestId('book-card')).first();
      // The card is named by what it shows, title first.
      const name = (await firstCard.innerText()).split('\n')[0].trim();
      await firstCard.click();
      await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
      const address = new URL(page.url()).pathname;
      expect(address).toMatch(/^\/books\/\d+$/);
      // The locator is looked up anew at each check, so it still finds the title after a resize
      // has redrawn the screen.
      const title = visible(page.getByText(name, { exact: true })).first();
      await expect(title).toBeVisible();
      // None while the bar is drawn anew for the other layout; the polls wait past that.
      const inRail = async () => (await tab(page, 'Posts').boundingBox()) ?? { x: NaN, y: NaN };

      // Below, a tab counts as being at the foot once its top is past 844 - 80 = 764.
      await page.setViewportSize(PHONE);
      // The tabs are back at the foot of the screen, the book still in front.
      await expect.poll(async () => (await inRail()).y).toBeGreaterThan(PHONE.height - 80);
      await expect(title).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(address);
      // The resized screen must also fit the phone, with no text left at its wide measure.
      expect(await textsCutAcross(page)).toEqual([]);

      await page.setViewportSize(window);
      // While the tab has no box its x is NaN, and NaN is not less than 232, so the poll goes on;
      // a default of 0 would have passed at once.
      await expect.poll(async () => (await inRail()).x).toBeLessThan(RAIL);
      await expect(title).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(address);
      // Back still leads to the list the book was opened from.
      await page.getByRole('button', { name: 'Back' }).click();
      // The list is still beneath the book, so neither change of layout has rebuilt the stack from
      // the address alone.
      await expect(heading(page, 'All Books')).toBeVisible();
    });
  });
}
