/*
 * Drives the app in a browser and checks its behaviour in use: repeated presses, where focus goes,
 * how controls are named, how text wraps, and how scrolling, pictures and fonts come out. Most
 * blocks loop over the two window sizes and register one test for each, so the same steps run at
 * both. The tests take ids, titles and some expected values from the server's API first, then find
 * things on the page mostly by role and accessible name. Where a locator cannot answer, a function
 * runs inside the page, measures the layout and hands plain data back. What the tests share is the
 * server's library, and the comment tests add to it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * `as const` keeps each entry a pair of a literal name and a viewport. Without it the loops below
 * would get a mix of both types for each half, and `setViewportSize(viewport)` would not compile.
 * The name also goes into test titles and picture names, so one size does not overwrite the
 * other's pictures.
 */
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

type LatestBook = { id: number; book_name: string };

/**
 * The rows keep the server's order, and callers pick by position: the double click takes the last,
 * the double tap the one before it, and the empty form the first. With at least two rows the two
 * tests that post never write to the same book.
 */
async function latestBooks(request: APIRequestContext): Promise<LatestBook[]> {
  return (await (await request.get('/api/book/latest')).json()).data.data.rows as LatestBook[];
}

/** The comments the server holds for a book, first page. */
async function serverComments(request: APIRequestContext, bookId: number) {
  // One page is read, so the counts taken from it hold as long as a comment just sent is on the
  // first page.
  const reply = await request.get(`/api/comment/all/${bookId}?page=1`);
  return (await reply.json()).data.data.data as { comment: string }[];
}

/**
 * Leaves the page with the comment form open. The wait for the dialog comes last, so callers can
 * fill the fields or press Send straight away.
 */
async function openComments(page: Page, book: LatestBook) {
  await page.goto(`/books/${book.id}`);
  await page.getByRole('tab', { name: 'Comments' }).click();
  await page.getByRole('button', { name: 'Wite a comment' }).click();
  await expect(page.getByRole('dialog', { name: 'Add comment' })).toBeVisible();
}

test.describe('one comment per Send', () => {
  test('a double click on Send adds one comment', async ({ page, request }) => {
    await page.setViewportSize(DESKTOP);
    // Journeys run side by side: a book of its own, which no other journey comments on.
    const book = (await latestBooks(request)).at(-1)!;
    // The time in the text sets it apart from comments that earlier runs left on the server, so an
    // exact count of one can be asked for.
    const text = `Once only, ${Date.now()}`;
    await openComments(page, book);
    await page.getByPlaceholder('Type your Name').fill('Ayla');
    await page.getByPlaceholder('Type your comment...').fill(text);
    // Both clicks go out as one action, with no wait between them for the form to close.
    await page.getByRole('button', { name: 'Send' }).dblclick();
    await expect(page.getByRole('dialog', { name: 'Add comment' })).toBeHidden();
    // Through the interface: the list reloaded after the post holds the text once.
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
    // The reload throws away what the page held in memory, so the second count is of a list
    // fetched anew.
    await page.reload();
    await page.getByRole('tab', { name: 'Comments' }).click();
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
    // The server is asked as well, since a list on the page could hide a duplicate that was
    // stored.
    expect((await serverComments(request, book.id)).filter((c) => c.comment === text)).toHaveLength(
      1,
    );
  });

  test('a double tap on Send adds one comment', async ({ browser, baseURL, request }) => {
    // Touch is fixed when a context is made, and `touchscreen.tap` throws in one without it, so
    // this test makes its own and closes it at the end. `baseURL` is passed on for the relative
    // address in `openComments`.
    const context = await browser.newContext({ baseURL, viewport: PHONE, hasTouch: true });
    const page = await context.newPage();
    const book = (await latestBooks(request)).at(-2)!;
    const text = `Tapped twice, ${Date.now()}`;
    await openComments(page, book);
    await page.getByPlaceholder('Type your Name').fill('Ayla');
    await page.getByPlaceholder('Type your comment...').fill(text);
    const send = page.getByRole('button', { name: 'Send' });
    // The button's place is read once, before the first tap, and both taps go to its middle: a box
    // at x 20 that is 100 wide gives x 70. Tapping through the locator would wait for the button
    // each time, and that wait could not end once the first tap had closed the form.
    const box = (await send.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    // On loopback the reply comes between the taps: the second may land on "Wite a comment"
    // below the closed form and open it again, but it never sends a second comment.
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
    await page.reload();
    await page.getByRole('tab', { name: 'Comments' }).click();
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
    expect((await serverComments(request, book.id)).filter((c) => c.comment === text)).toHaveLength(
      1,
    );
    await context.close();
  });

  test('Send on empty fields says what is missing beside them', async ({ page, request }) => {
    await page.setViewportSize(PHONE);
    const lines: string[] = [];
    // Listening starts before the page is opened, so no line is missed.
    page.on('console', (message) => lines.push(message.text()));
    await openComments(page, (await latestBooks(request))[0]);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Type your name to send the comment.')).toBeVisible();
    await expect(page.getByText('Type a comment to send it.')).toBeVisible();
    // Both lines must be there, in whatever order; other console output is let through.
    expect(lines).toEqual(expect.arrayContaining(['not name', 'not comment']));
    await page.screenshot({ path: `${artifacts}/comfort-comment-empty.png` });
  });
});

/** The accessible name of the focused element, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

test.describe('Escape closes what is on top and focus returns to its opener', () => {
  for (const [size, viewport] of SIZES) {
    test(`at the ${size} size`, async ({ page }) => {
      await page.setViewportSize(viewport);

      // The header's search.
      await page.goto('/articles');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Search articles' });
      // A key press goes to whatever holds the focus, so the field must have it before Escape is
      // sent.
      await expect(field).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(field).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeFocused();

      // The filter sheet.
      await page.getByRole('button', { name: 'Filter' }).click();
      const sheet = page.getByRole('dialog', { name: 'Filter' });
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(page.getByRole('button', { name: 'Filter' })).toBeFocused();
      // Opened again its form is at hand, and its first field takes the focus as the sheet
      // appears; focus still returns, after Escape and after "Done". All Books' sheet gives
      // its first field the focus on the first opening already.
      for (const address of ['/articles', '/books']) {
        // The articles page is not loaded again, because a fresh load would drop the sheet opened
        // above and make this a first opening. The books page is loaded once, so its Escape pass
        // is the first opening and its Done pass the second.
        if (address !== '/articles') await page.goto(address);
        for (const close of ['Escape', 'Done']) {
          await page.getByRole('button', { name: 'Filter' }).click();
          await expect(sheet).toBeVisible();
          await expect(sheet.getByRole('textbox').first()).toBeFocused();
          if (close === 'Escape') await page.keyboard.press('Escape');
          else await sheet.getByRole('button', { name: 'Done' }).click();
          await expect(sheet).toBeHidden();
          await expect(page.getByRole('button', { name: 'Filter' })).toBeFocused();
        }
      }

      // The comment form.
      await page.goto('/books/1');
      await page.getByRole('tab', { name: 'Comments' }).click();
      await page.getByRole('button', { name: 'Wite a comment' }).click();
      const form = page.getByRole('dialog', { name: 'Add comment' });
      await expect(form).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(form).toBeHidden();
      await expect(page.getByRole('button', { name: 'Wite a comment' })).toBeFocused();

      // The search inside a book.
      await page.getByRole('button', { name: 'Read' }).click();
      await page.getByRole('button', { name: 'Search in book' }).click();
      const inBook = page.getByRole('textbox', { name: 'Search in this book' });
      await expect(inBook).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(inBook).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Search in book' })).toBeFocused();
      // A result picked: the keys go on from its page.
      await page.getByRole('button', { name: 'Search in book' }).click();
      await page.getByRole('textbox', { name: 'Search in this book' }).fill('lantern');
      // The start anchor and the colon make this page 7 alone: "Page 17:" and "Page 70:" do not
      // match.
      await page.getByRole('button', { name: /^Page 7:/ }).click();
      await expect(page.getByLabel('Reading page')).toHaveText('7');
      await expect(page.getByLabel('PDF document')).toBeFocused();

      // The drawer.
      await page.goto('/');
      // The drawer's panel is the one place with the logo (a wide window's rail carries the
      // menu's items too).
      const panel = page.getByRole('img', { name: 'Korvessa' });
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(panel).toBeVisible();
      await expect(
        page.getByRole('button', { name: 'Author Biography', exact: true }),
      ).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(panel).toHaveCount(0);
      // `focusedName` reads once and does not retry as `toBeFocused` does, so it comes after the
      // wait for the panel to be gone.
      expect(await focusedName(page)).toBe('Open menu');
    });
  }
});

test.describe('names', () => {
  test('each tab is named once by its title; each search field by what it searches', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    // A screen can have a tab list of its own, as a book's page does, so the last one in document
    // order is taken.
    const tabBar = page.getByRole('tablist').last();
    const tree = await tabBar.ariaSnapshot();
    console.log(`tab bar:\n${tree}`);
    // With `exact` the whole name must be the title, so a glyph or a repeated word in the name
    // would bring the count to zero.
    for (const name of ['Book', 'Posts', 'Articles', 'Videos']) {
      await expect(page.getByRole('tab', { name, exact: true })).toHaveCount(1);
    }
    // No private-use glyph (the icons' font) in any name.
    expect(tree).not.toMatch(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/u);

    // Each row holds the address, the button that brings the field up, and the field's name.
    // "Read" is handled apart because it takes two presses: one opens the book, the next opens its
    // search.
    const fields: [string, string, string][] = [
      ['/books', 'Search', 'Search books'],
      ['/articles', 'Search', 'Search articles'],
      ['/videos', 'Search', 'Search videos'],
      ['/search/books/lantern', '', 'Search books'],
      ['/search/posts/lantern', '', 'Search posts'],
      ['/search/articles/lantern', '', 'Search articles'],
      ['/search/videos/lantern', '', 'Search videos'],
      ['/books/1', 'Read', ''],
    ];
    for (const [address, opener, name] of fields) {
      await page.goto(address);
      if (opener === 'Read') {
        await page.getByRole('button', { name: 'Read' }).click();
        await page.getByRole('button', { name: 'Search in book' }).click();
      } else if (opener) {
        await page.getByRole('button', { name: opener, exact: true }).click();
      }
      const field = page.getByRole('textbox', { name: name || 'Search in this book' });
      await expect(field).toBeVisible();
      // The snapshot of the field's parent is only logged, to show the name in its surroundings;
      // nothing is checked against it.
      console.log(`${address}:\n${await field.locator('..').ariaSnapshot()}`);
    }
  });
});

test.describe('Share without a share sheet', () => {
  test('copies the address and says "Link copied"', async ({ browser, baseURL }) => {
    const context = await browser.newContext({ baseURL, viewport: DESKTOP });
    // Reading is needed by the test itself, which calls `readText` in the page below; writing is
    // for the page's copy. The grant ends with this context.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    const page = await context.newPage();
    // Headless Chromium has navigator.share on some builds: taken away, as Firefox has none.
    await page.addInitScript(() => {
      // Set on the prototype before the page's own scripts run, so their first look at
      // `navigator.share` finds undefined. The property still exists, so a check with `in` would
      // still find it.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    // Gathers console errors and uncaught exceptions alike, from before the first load, so a copy
    // that works but logs an error still fails the test.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/books/1');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('alert')).toHaveText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const book = (await (await page.request.get('/api/book/1')).json()).data.data;
    // The copied text must be a full address with scheme, host and port, and must end in the
    // book's `pdf_path`; a bare path would fail the first check.
    expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(copied.endsWith(book.pdf_path)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('says the link could not be shared when the clipboard refuses too', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        value: undefined,
        configurable: true,
      });
      // `execCommand` returns false when a copy is refused. With the share sheet and the clipboard
      // object gone too, all three ways of passing the link on are closed, which leaves the page
      // only its failure message.
      document.execCommand = () => false;
    });
    await page.goto('/books/1');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('alert')).toHaveText('The link could not be shared.');
  });
});

/**
 * Every word of the texts drawn (also those a strip or the page scrolls to) that is broken
 * across two lines, except after a hyphen or a slash, where a line may end inside a word.
 */
function wordsBroken(page: Page): Promise<string[]> {
  // Runs in the page, so it can use nothing from the test around it and returns plain strings. It
  // walks the text nodes, splits each into words, and compares the top edge of each letter with
  // that of the word's first letter; a different top means another line.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // `closest` starts at the element itself and goes up, so one attribute on a container leaves
      // out all the text inside it.
      if (!element || element.closest('[aria-hidden="true"], [inert]')) continue;
      const box = element.getBoundingClientRect();
      // An element that is not displayed has a box of width 0. One with hidden visibility keeps
      // its size, so that is asked for separately; the value is inherited, so a hidden ancestor
      // counts too.
      if (box.width === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const text = node.textContent ?? '';
      // A word is a run without white space or zero-width spaces, since a line may end at a
      // zero-width space as it may at a blank.
      for (const match of text.matchAll(/[^\s\u200B]+/g)) {
        const at = match.index ?? 0;
        const range = document.createRange();
        // Gives the top of one character, rounded so that fractions of a pixel do not look like a
        // new line. A character that ends more than 1 pixel below its element's box gives null, as
        // it lies on a line cut off there: with a box bottom of 100, a bottom of 101 counts and
        // 102 does not.
        const lineOf = (index: number) => {
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const rect = range.getBoundingClientRect();
          return rect.bottom <= box.bottom + 1 ? Math.round(rect.top) : null;
        };
        const first = lineOf(at);
        if (first === null) continue;
        // Take "lantern" starting at index 10, with its first four letters at top 40 and the "e"
        // at top 60. At i = 14 the tops differ, and the character before is "t", so "lant / ern"
        // is reported. In "well-known" broken after the hyphen, the character before is "-" and
        // nothing is reported. Either way the first change of line settles the word.
        for (let i = at + 1; i < at + match[0].length; i++) {
          const line = lineOf(i);
          if (line === null || line === first) continue;
          if (!/[-/]/.test(text[i - 1])) {
            found.push(`${text.slice(at, i)} / ${text.slice(i, at + match[0].length)}`);
          }
          break;
        }
      }
    }
    return found;
  });
}

test.describe('words kept whole', () => {
  for (const [size, viewport] of SIZES) {
    test(`no text box breaks inside a word at the ${size} size`, async ({ page, request }) => {
      // The screens are visited one after another in a single test, each with a wait for the
      // network and a pause, so it gets two minutes.
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      const article = (
        await (await request.post('/api/articles/all?reverse=false&page=1&itemperpage=1')).json()
      ).data.data.data[0];
      const screens: [string, string, string?][] = [
        ['home', '/'],
        ['all books', '/books'],
        ['book, Chapters', '/books/1'],
        ['book, About', '/books/1', 'About'],
        ['Arabic book, About', '/books/6', 'About'],
        ['articles', '/articles'],
        ['article', `/articles/${article.id}`],
        ['posts', '/posts'],
        ['videos', '/videos'],
        ['biography', '/about'],
        ['terms', '/terms'],
        ['privacy', '/privacy'],
      ];
      const table: string[] = [];
      for (const [name, address, tab] of screens) {
        await page.goto(address);
        await page.waitForLoadState('networkidle');
        if (tab) await page.getByRole('tab', { name: tab }).click();
        // The faces swap in once the browser is idle: measured in the faces the reader sees.
        await page.evaluate(() => document.fonts.ready);
        // `fonts.ready` resolves at once when no font is loading yet, so the pause leaves room for
        // a late swap and the layout that follows it.
        await page.waitForTimeout(300);
        const broken = await wordsBroken(page);
        // The rows are told apart below by the ending "none broken", so the two must stay the
        // same. All screens are measured before the check, so one failure lists every broken word.
        table.push(`${name.padEnd(20)} ${broken.length ? broken.join('; ') : 'none broken'}`);
      }
      console.log(`${size}:\n${table.join('\n')}`);
      expect(table.filter((row) => !row.endsWith('none broken'))).toEqual([]);
    });
  }
});

test.describe('the web reader and the keyboard', () => {
  for (const [size, viewport] of SIZES) {
    test(`keys move pages right after opening, the label in the window (${size})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // The sample book 1 has 13 pages.
      await page.goto('/books/1');
      await page.getByRole('button', { name: 'Read' }).click();
      const label = page.getByLabel('Reading page');
      await expect(label).toHaveText('1');
      // The first page must be drawn before keys are sent; until then there may be nothing to
      // scroll.
      await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
      const scrolled = () =>
        page.getByLabel('PDF document').evaluate((element) => element.scrollTop);

      // The browser's key scrolling is animated: each key after the last has come to rest.
      const settled = async () => {
        // Starting from -1, which is no scroll position here, the first reading never counts as
        // still. At rest at 0 the first poll compares 0 with -1 and the second 0 with 0, so at
        // least two readings are taken. It cannot tell a scroll that has ended from one that has
        // not begun, so several steps below first wait for the position to change.
        let last = -1;
        await expect
          .poll(async () => {
            const now = await scrolled();
            const still = now === last;
            last = now;
            return still;
          })
          .toBe(true);
      };

      // No click into the page first.
      // A wide window's page is taller than the window: the document scrolls, whatever page
      // it is on.
      await page.keyboard.press('PageDown');
      await expect.poll(scrolled).toBeGreaterThan(0);
      await settled();
      await page.keyboard.press('End');
      await settled();
      await expect(label).toHaveText('13');
      await page.keyboard.press('Home');
      await settled();
      await expect(label).toHaveText('1');
      expect(await scrolled()).toBe(0);
      // Space and PageUp undo each other, and so do the two arrows, so each pair begins and ends
      // at 0 and the next key starts from a known place.
      await page.keyboard.press('Space');
      await expect.poll(scrolled).toBeGreaterThan(0);
      await settled();
      await page.keyboard.press('PageUp');
      await expect.poll(scrolled).toBe(0);
      await settled();
      await page.keyboard.press('ArrowDown');
      await expect.poll(scrolled).toBeGreaterThan(0);
      await settled();
      await page.keyboard.press('ArrowUp');
      await expect.poll(scrolled).toBe(0);

      // The box is measured from the window's corner, so its four edges are compared with the
      // viewport: on the phone, a label at x 300 that is 80 wide ends at 380, within 390.
      const box = (await label.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      await page.screenshot({ path: `${artifacts}/comfort-reader-${size}.png` });
    });
  }
});

test.describe('strips and a mouse', () => {
  for (const [size, viewport] of SIZES) {
    test(`the wheel moves a strip to its last entry (${size})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      const strip = page.getByRole('group', { name: 'Latest Books' });
      const entries = strip.getByRole('button');
      await expect(entries.first()).toBeVisible();
      const last = entries.last();
      // Compares the boxes because an entry scrolled out of its strip still counts as visible to
      // Playwright. One pixel is allowed for rounding: in a strip from 0 to 390, a last entry
      // ending at 391 is inside and one ending at 392 is not.
      const inStrip = async () => {
        const [a, b] = [await last.boundingBox(), await strip.boundingBox()];
        return !!a && !!b && a.x >= b.x - 1 && a.x + a.width <= b.x + b.width + 1;
      };
      // The last entry must start outside, or the poll below would pass whatever the wheel did.
      expect(await inStrip()).toBe(false);
      const pageScroll = () => page.evaluate(() => scrollY);
      const before = await pageScroll();
      // Wheel events go to where the pointer is, so it has to be over the strip first.
      await strip.hover();
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 200);
          return inStrip();
        })
        .toBe(true);
      // The wheel was turned up and down, not sideways, yet the page has not moved: the strip took
      // the turns for itself.
      expect(await pageScroll()).toBe(before);

      const previous = page.getByRole('button', { name: 'Latest Books: previous' });
      const next = page.getByRole('button', { name: 'Latest Books: next' });
      if (size === 'phone') {
        await expect(previous).toHaveCount(0);
        await expect(next).toHaveCount(0);
        return;
      }
      // The strip stands at its end here, so there is nothing further on. Going back one step
      // below moves the last entry out and makes the button usable again.
      await expect(next).toBeDisabled();
      for (const button of [previous, next]) {
        const box = (await button.boundingBox())!;
        expect([box.width, box.height]).toEqual([44, 44]);
      }
      await previous.click();
      await expect.poll(inStrip).toBe(false);
      await expect(next).toBeEnabled();
      await page.screenshot({ path: `${artifacts}/comfort-strip-${size}.png` });
    });
  }
});

test.describe('a video that cannot be played', () => {
  test('says so, with a link to the video on the video service', async ({ page, request }) => {
    const videos = (
      await (await request.post('/api/video/lecture/all?reverse=false&page=1&itemperpage=1')).json()
    ).data.data.data as { id: number; title: string; video_link: string }[];
    const video = videos[0];
    // The frame's page cannot be reached, as without a connection to the host.
    await page.route(/youtube(-nocookie)?\.com/, (route) => route.abort('internetdisconnected'));
    await page.setViewportSize(PHONE);
    await page.goto(`/videos/${video.id}?videoplay=${video.video_link}`);
    await expect(page.getByText('This video could not be played.')).toBeVisible({
      timeout: 20_000,
    });
    const link = page.getByRole('link', { name: 'Watch it on YouTube' });
    await expect(link).toHaveAttribute(
      'href',
      `https://www.youtube.com/watch?v=${video.video_link}`,
    );
    await expect(link).toHaveAttribute('target', '_blank');
    // A CSS locator also counts hidden elements, so zero means the frame has left the document,
    // not merely been covered.
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: `${artifacts}/comfort-video-unplayable.png` });
  });
});

/**
 * Where the placeholder's drawing lies inside the named picture: it is drawn as a background of
 * the size `background-size` asks for, so the drawn rectangle follows from the box, the file's own
 * size and that.
 */
function placeholderDrawn(picture: ReturnType<Page['getByRole']>) {
  return picture.evaluate(async (element) => {
    const layer = Array.from(element.querySelectorAll<HTMLElement>('div')).find((each) =>
      getComputedStyle(each).backgroundImage.includes('placeholder'),
    );
    // Null matches none of the expected objects, so a poll that comes before the placeholder is
    // drawn simply tries again.
    if (!layer) return null;
    const style = getComputedStyle(layer);
    const file = new Image();
    file.src = /url\("(.*)"\)/.exec(style.backgroundImage)?.[1] ?? '';
    // The natural size reads as 0 until the file has loaded, and the scale below divides by it.
    await file.decode();
    const box = element.getBoundingClientRect();
    const drawn = layer.getBoundingClientRect();
    const [nw, nh] = [file.naturalWidth, file.naturalHeight];
    // "contain" takes the smaller scale and any other value is treated as "cover", with the
    // larger. A 200 by 100 file in a 100 by 100 box gives 0.5 for the first, drawn 100 by 50 and
    // whole; the second gives 1, drawn 200 by 100 and cut at the sides.
    const scale =
      style.backgroundSize === 'contain'
        ? Math.min(drawn.width / nw, drawn.height / nh)
        : Math.max(drawn.width / nw, drawn.height / nh);
    const [w, h] = [nw * scale, nh * scale];
    // The layer itself must fill the box: one sized as the file, from the box's corner, is cut.
    const fills = ['left', 'top', 'right', 'bottom'].every(
      (side) => Math.abs(drawn[side as 'left'] - box[side as 'left']) < 1,
    );
    // A computed position of `50% 50%` is what `center` comes to. `box` is not compared, but it
    // shows in the message when a check fails.
    return {
      whole: fills && w <= box.width + 0.5 && h <= box.height + 0.5,
      centred: fills && style.backgroundPosition === '50% 50%',
      box: [Math.round(box.width), Math.round(box.height)],
    };
  });
}

test.describe('placeholders whole', () => {
  for (const [size, viewport] of SIZES) {
    test(`a card and a page without a picture show it whole and centred (${size})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      const posts = (await (await request.get('/api/post/all?page=1&itemperpage=50')).json()).data
        .data.data as { id: number; title: string; image_path: string | null }[];
      // The library must have a post without a picture among the first 50, since nothing below can
      // run without one.
      const post = posts.find((each) => !each.image_path)!;
      await page.goto('/posts');
      const card = page.getByRole('button', { name: new RegExp(`^${post.title} `) }).first();
      await card.scrollIntoViewIfNeeded();
      const onCard = card.getByRole('img', { name: 'No picture' });
      await expect
        .poll(() => placeholderDrawn(onCard))
        .toMatchObject({ whole: true, centred: true });
      await page.screenshot({ path: `${artifacts}/comfort-placeholder-card-${size}.png` });
      await card.click();
      // The list's cards can stay in the page under the opened post, so the last picture in
      // document order is the post's own.
      const onPage = page.getByRole('img', { name: 'No picture' }).last();
      await expect
        .poll(() => placeholderDrawn(onPage))
        .toMatchObject({ whole: true, centred: true });

      // An article without one, on its card.
      await page.goto('/articles');
      const article = page.getByTestId('article-placeholder').first();
      await article.scrollIntoViewIfNeeded();
      await expect(article).toBeVisible();
      await expect
        .poll(() => placeholderDrawn(article))
        .toMatchObject({ whole: true, centred: true });
      await page.screenshot({ path: `${artifacts}/comfort-placeholder-article-${size}.png` });
    });
  }
});

test.describe('Arabic in its own weight', () => {
  for (const [size, viewport] of SIZES) {
    test(`an Arabic title is drawn in the bold Arabic face (${size})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // The sample library's first Arabic book.
      await page.goto('/books/6');
      const title = page.getByRole('heading', { name: 'نظرية المعرفة', exact: true });
      await expect(title).toBeVisible();
      const drawn = await title.evaluate(async (element) => {
        const style = getComputedStyle(element);
        const text = element.textContent ?? '';
        const family = style.fontFamily.split(',')[0].trim();
        // The shorthand names no weight, which sets it back to normal. Any difference in width
        // then comes from the families' own faces and not from boldness the browser adds.
        const font = (name: string) => `${style.fontSize} ${name}`;
        // `load` fetches only the faces whose range covers the given text, hence the title is
        // passed. Both families must be in before the canvas measures, or it would use a fallback
        // font.
        await document.fonts.load(font(family), text);
        await document.fonts.load(font('"Averta-Light"'), text);
        // The faces the browser holds for this text, under the title's own name.
        // FontFaceSet is iterable in the browser; the DOM types here do not say so.
        const held = document.fonts as unknown as Iterable<FontFace>;
        // Quotes are stripped from both names because either side may carry them. U+600 is where
        // the Arabic block starts, so a face for Latin letters alone is not counted.
        const faces = Array.from(held).filter(
          (face) =>
            face.family.replace(/"/g, '') === family.replace(/"/g, '') &&
            face.unicodeRange.includes('U+600') &&
            face.status === 'loaded',
        );
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = font(family);
        const bold = context.measureText(text).width;
        context.font = font('"Averta-Light"');
        const regular = context.measureText(text).width;
        return { family, weight: style.fontWeight, arabicFaces: faces.length, bold, regular };
      });
      console.log(`${size}: ${JSON.stringify(drawn)}`);
      expect(drawn.arabicFaces).toBe(1);
      // The bold face's strokes are wider than the regular face's for the same letters.
      expect(drawn.bold / drawn.regular).toBeGreaterThan(1.03);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `${artifacts}/comfort-arabic-book-${size}.png` });
      await page.goto('/terms');
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `${artifacts}/comfort-terms-${size}.png` });
    });
  }
});

test.describe('line heights follow the font size', () => {
  for (const [size, viewport] of SIZES) {
    test(`body texts have lines at least 1.3 times their size (${size})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      const article = (
        await (await request.post('/api/articles/all?reverse=false&page=1&itemperpage=1')).json()
      ).data.data.data[0];
      const rows: string[] = [];
      for (const address of ['/terms', '/privacy', '/about', `/articles/${article.id}`]) {
        await page.goto(address);
        await page.waitForLoadState('networkidle');
        // The texts of more than one line: a paragraph, whose lines must not touch.
        const found = await page.evaluate(() =>
          Array.from(document.querySelectorAll<HTMLElement>('div[dir]'))
            .filter((element) => element.getClientRects().length > 0)
            .map((element) => {
              // A text 72 pixels high with lines of 24 and a font of 16 counts as 3 lines with a
              // ratio of 1.5. A line height of `normal` parses to NaN, and since NaN > 1 is false
              // such a text drops out of the list.
              const style = getComputedStyle(element);
              const line = parseFloat(style.lineHeight);
              return {
                lines: Math.round(element.getBoundingClientRect().height / line),
                ratio: line / parseFloat(style.fontSize),
                text: (element.textContent ?? '').slice(0, 30),
              };
            })
            .filter((text) => text.lines > 1),
        );
        // Without a paragraph the loop below would check nothing and the address would pass
        // unseen.
        expect(found.length, `paragraphs on ${address}`).toBeGreaterThan(0);
        for (const text of found) {
          rows.push(`${address} "${text.text}": ${text.ratio.toFixed(2)}`);
          expect(text.ratio, `${address} "${text.text}"`).toBeGreaterThanOrEqual(1.3);
        }
      }
      console.log(`${size}:\n${rows.join('\n')}`);
    });
  }
});
