/*
 * Walks the app in a browser and holds the screens it opens to an accessibility bar, then tests
 * colours, wide layout, text direction and keyboard use separately. A journey brings a screen up,
 * waits for its landmarks, and calls checkScreen, which runs axe, checks the heading and adds hit
 * areas to a Map owned by that test. At its end the journey writes the Map as a table and asserts
 * that tooSmall finds nothing in it. The checks judge the page as it stands, so the waits before
 * them decide which state is measured.
 */
import fs from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { tabContentShown } from './screenSteps';
import { overlappingTexts, textsOutside } from './textBoxes';

/**
 * Read once, when the module loads, and kept as text: violations hands this string to
 * page.evaluate, which runs it inside the page and leaves a global axe there.
 */
const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Does two jobs: the smallest accepted side of a target in CSS pixels, and the cap on how far
 * measureHitAreas walks from a control's centre in each direction.
 */
const MIN_TARGET = 44;
// The sample library's first Arabic book.
const ARABIC_BOOK = { id: 6, title: 'نظرية المعرفة' };

/**
 * Only the parts of axe's result that the report lines use. A finding groups the elements that
 * break one rule, so one violation can yield several lines.
 */
type Violation = { id: string; impact: string | null; nodes: { target: string[]; html: string }[] };
type Axe = { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };

/**
 * The first callback runs before its frame is painted, the second a frame later, so by then the
 * page has been styled and drawn once with whatever was changed just before the call.
 */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** Until the tab content has faded in: a half-transparent text would read as faint to axe. */
const settle = tabContentShown;

/**
 * The colour settings whose contrast is checked: the light palette of a reader who asks for more
 * contrast (the theme's own greys are faint by design), and the dark palette as it is shown by
 * default and with more contrast.
 */
const CONTRAST_SETTINGS = [
  { colorScheme: 'light', contrast: 'more' },
  { colorScheme: 'dark', contrast: 'no-preference' },
  { colorScheme: 'dark', contrast: 'more' },
] as const;

/**
 * The serious and critical findings of axe on the page as it stands: colour contrast in each of
 * `CONTRAST_SETTINGS`, every other rule in the default colours.
 */
async function violations(page: Page): Promise<string[]> {
  await settle(page);
  // Evaluated by the browser's tooling rather than added as a script: the page's policy runs no
  // inline script, and axe is no part of the app.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // The callback is serialised and run in the page, so it cannot see variables of this process:
  // the options travel as an argument, and document and window are the browser's own. The global
  // axe is there because it was injected above when absent. A page.goto discards it, while moves
  // inside the app keep it.
  const run = (options: object) =>
    page.evaluate((opts) => (window as unknown as { axe: Axe }).axe.run(document, opts), options);
  // Contrast is switched off here because the loop below judges it per setting. Copying the
  // violations into a new array gives the loop a list it can add to.
  const found = [...(await run({ rules: { 'color-contrast': { enabled: false } } })).violations];
  for (const setting of CONTRAST_SETTINGS) {
    // Each setting names both colorScheme and contrast, so nothing of the previous round carries
    // over. The frames awaited next let the new palette be drawn before axe reads the colours.
    await page.emulateMedia(setting);
    await nextFrames(page);
    const contrast = await run({ runOnly: ['color-contrast'] });
    // The setting is written into the id so that a failure tells which palette it came from: the
    // first one gives "color-contrast (light,more)". An element faint in two palettes is therefore
    // listed twice.
    found.push(
      ...contrast.violations.map((v) => ({ ...v, id: `${v.id} (${Object.values(setting)})` })),
    );
  }
  // Puts back the light scheme without extra contrast, whatever was emulated before the call.
  // Steps after this one, screenshots included, would otherwise run in the last setting, dark with
  // more contrast.
  await page.emulateMedia({ colorScheme: 'light', contrast: 'no-preference' });
  await nextFrames(page);
  // Findings of a lower impact, or with none given, are dropped. What remains becomes one line per
  // element, with its selector and the first 120 characters of its markup, so a failed toEqual([])
  // shows where to look.
  return found
    .filter((one) => one.impact === 'serious' || one.impact === 'critical')
    .flatMap((one) =>
      one.nodes.map((node) => `${one.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`),
    );
}

type HitArea = { control: string; width: number; height: number };

/**
 * The touch area of every control fully on screen, measured by hit testing: from the control's
 * centre outwards, how far a click still lands on the control (or inside it).
 */
function measureHitAreas(page: Page): Promise<HitArea[]> {
  // MIN_TARGET is passed in as reachCap because the function body runs in the browser, where this
  // module's constants do not exist.
  return page.evaluate((reachCap) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="link"], [role="tab"]',
    );
    const found: HitArea[] = [];
    for (const control of Array.from(controls)) {
      // closest starts at the control itself, so one that is hidden from assistive technology
      // directly is skipped as well as one inside a hidden parent.
      if (control.closest('[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // The centre needs 22 pixels of window on every side, half of the 44 asked for. A
      // 44-pixel-high button flush with the top edge has its centre at 22 and is still measured;
      // with the centre at 20 it would be left out of the table.
      const half = reachCap / 2;
      const onScreen =
        cx - half >= 0 && cy - half >= 0 && cx + half <= innerWidth && cy + half <= innerHeight;
      // elementFromPoint gives the topmost element at a point, or null outside the window.
      // contains is also true for the control itself, so hits on its own box and on its
      // descendants count, while an overlay on top ends the area.
      const lands = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && control.contains(hit);
      };
      // Covered (by the tab bar, a dialog) or partly off screen: not what a reader can touch now.
      if (!onScreen || !lands(cx, cy)) continue;
      // Steps one pixel at a time in one direction and stops at the first miss or at the cap. The
      // result counts the steps that landed, without the centre pixel, and a gap ends the count
      // even if the control goes on behind it.
      const reach = (dx: number, dy: number) => {
        let distance = 0;
        while (distance < reachCap && lands(cx + dx * (distance + 1), cy + dy * (distance + 1))) {
          distance += 1;
        }
        return distance;
      };
      // Icon glyphs are private-use characters: left out of the name shown in the table.
      const name = (control.getAttribute('aria-label') || control.textContent || '')
        .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '')
        .trim();
      // The two opposite reaches plus one for the centre pixel. A button from x = 100 to 144 has
      // its centre at 122: 22 steps land to the left (down to 100), 21 to the right (up to 143),
      // and 22 + 21 + 1 gives 44.
      found.push({
        control: name.slice(0, 40),
        width: reach(-1, 0) + reach(1, 0) + 1,
        height: reach(0, -1) + reach(0, 1) + 1,
      });
    }
    return found;
  }, MIN_TARGET);
}

/**
 * One screen's bar: no serious finding, its title as its one level-1 heading (none on a screen
 * without a title), every target 44x44.
 */
async function checkScreen(
  page: Page,
  screen: string,
  title: string | null,
  table: Map<string, HitArea>,
) {
  // Runs first because it waits for the tab content to fade in and restores the default colours,
  // so the heading and the hit areas are then read from a settled page.
  expect(await violations(page), `axe on ${screen}`).toEqual([]);
  const main = page.getByRole('heading', { level: 1 });
  // Role queries pass over elements hidden from assistive technology, so a title that lies under
  // an open drawer and is hidden that way is not counted. The assertion retries until the number
  // fits.
  await expect(main, `the level-1 heading of ${screen}`).toHaveCount(title === null ? 0 : 1);
  if (title !== null) await expect(main).toHaveText(title);
  // Sizes are only collected here; the calling test judges them at its end. The key joins screen
  // and control name, so controls of the same name on one screen share a row, which holds the one
  // measured last.
  for (const area of await measureHitAreas(page)) table.set(`${screen} | ${area.control}`, area);
}

/**
 * Called before the size assertions, so the table is on disk for a failing run too. The largest
 * size that can be measured is 44 + 44 + 1 = 89, hence shown as "89+": the real area may go
 * further.
 */
function writeHitTable(name: string, table: Map<string, HitArea>) {
  // Reach is measured up to MIN_TARGET on each side of the centre.
  const shown = (size: number) => (size >= 2 * MIN_TARGET + 1 ? `${size}+` : String(size));
  // The key already holds " | " between screen and control, so it fills the first two of the three
  // columns. Rows keep the order in which the screens were visited.
  const rows = [...table.entries()].map(
    ([key, area]) => `| ${key} | ${shown(area.width)} x ${shown(area.height)} |`,
  );
  fs.mkdirSync(artifacts, { recursive: true });
  fs.writeFileSync(
    `${artifacts}/${name}.md`,
    ['| Screen | Control | Hit area |', '|---|---|---|', ...rows].join('\n') + '\n',
  );
}

/** A title as the header shows it: 20 characters at most, then "...". */
const cut = (title: string) => (title.length > 20 ? `${title.slice(0, 20)}...` : title);

/**
 * Puts a backslash before characters that have a meaning in a pattern, so a title with brackets or
 * a question mark matches itself when it is built into a RegExp.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Works on the measured numbers, not on the capped text of the table. A side of exactly 44 passes
 * and 43 is reported; the returned lines name the control, so a failed assertion can be read
 * without opening the table.
 */
const tooSmall = (table: Map<string, HitArea>) =>
  [...table.entries()]
    .filter(([, area]) => area.width < MIN_TARGET || area.height < MIN_TARGET)
    .map(([key, area]) => `${key}: ${area.width} x ${area.height}`);

test.describe('accessibility', () => {
  test('every screen and state: no serious or critical axe finding, one title heading, 44x44 targets', async ({
    page,
  }) => {
    // Well above Playwright's default, because each checkScreen runs axe four times, once for the
    // general rules and once per contrast setting, and this journey visits many screens.
    test.setTimeout(240_000);
    await page.setViewportSize(PHONE);
    const table = new Map<string, HitArea>();

    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest Books', level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Language', level: 2 })).toBeVisible();
    // Waits until requests have been quiet for a moment. axe and the hit test look only once and
    // do not retry, so content that arrived later would go unchecked.
    await page.waitForLoadState('networkidle');
    await checkScreen(page, 'home', 'Books', table);

    await page.getByRole('link', { name: 'See all' }).click();
    await expect(page.getByTestId('book-card').first()).toBeVisible();
    await checkScreen(page, 'all books', 'All Books', table);

    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Filter', level: 2 })).toBeVisible();
    // The list's title stays the page's one level-1 heading under the sheet.
    await checkScreen(page, 'filter sheet', 'All Books', table);
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await expect(sheet).toBeHidden();

    const card = page.getByTestId('book-card').first();
    // Read from the page rather than written down, because it is the expected heading of the book
    // screens that follow. The check below refuses an empty title, which would make those
    // comparisons meaningless.
    const title = (await card.locator('div[dir]').first().textContent()) ?? '';
    expect(title.length).toBeGreaterThan(0);
    // The card's name starts with its visible title, although the year is drawn above it.
    await expect(card).toHaveAccessibleName(new RegExp(`^${escapeRegExp(title)} \\d{4} `));
    await card.click();
    await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
    await checkScreen(page, 'book page, Chapters', title, table);
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Chapters')).toHaveAttribute('aria-selected', 'true');

    await tab('About').click();
    await expect(tab('About')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Chapters')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByText('Author:')).toBeVisible();
    await checkScreen(page, 'book page, About', title, table);

    await tab('Comments').click();
    await expect(page.getByRole('button', { name: 'Wite a comment' })).toBeVisible();
    await checkScreen(page, 'book page, Comments', title, table);
    await page.getByRole('button', { name: 'Wite a comment' }).click();
    const form = page.getByRole('dialog', { name: 'Add comment' });
    await expect(form).toBeVisible();
    await checkScreen(page, 'comment form', title, table);
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toBeHidden();

    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.getByLabel('PDF document')).toBeVisible();
    await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
    // The book page shows the title whole, the reader's header a cut one: 25 characters become the
    // first 20 plus "...", while a title of exactly 20 stays as it is.
    await checkScreen(page, 'reader', cut(title), table);

    for (const [name, screenTitle] of [
      ['Posts', 'Posts'],
      ['Articles', 'Articles'],
      ['Videos', 'Videos'],
    ]) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await page.waitForLoadState('networkidle');
      await checkScreen(page, name, screenTitle, table);
    }

    writeHitTable('a11y-hit-areas', table);
    // Guards the next assertion: if hit testing found no controls, the table would be empty and
    // tooSmall would pass with nothing measured.
    expect(table.size).toBeGreaterThan(20);
    expect(tooSmall(table)).toEqual([]);
  });

  test('the screens beside the books: drawer, pages, article, post, video, searches', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.setViewportSize(PHONE);
    const table = new Map<string, HitArea>();
    // Starts again from the home page each time, because choosing a menu item leaves for another
    // screen. The full load also closes whatever the previous round had open.
    const openMenu = async () => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open menu' }).click();
    };

    await openMenu();
    const home = page.getByRole('button', { name: 'Home', exact: true });
    // Being in the viewport is asked for, not just visible: Playwright also calls an element
    // visible when it lies outside the window, as a drawer's button can before it has slid in.
    await expect(home).toBeInViewport();
    // While the drawer is open the screen under it is out of reach, its title too.
    await checkScreen(page, 'drawer', null, table);
    for (const item of ['Author Biography', 'Terms and Condition', 'Privacy Policy']) {
      await openMenu();
      await page.getByRole('button', { name: item, exact: true }).click();
      await expect(page.getByRole('heading', { name: item, level: 1 })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await checkScreen(page, item, item, table);
    }

    await page.goto('/articles');
    await page.getByTestId('article-card').first().click();
    await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
    // The page's level-2 heading carries the whole title, while its level-1 heading in the header
    // shows the cut one. The first is read to work out the second, here and again for the PDF.
    const article = (await page.getByRole('heading', { level: 2 }).first().textContent()) ?? '';
    await checkScreen(page, 'article page', cut(article), table);
    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
    await checkScreen(page, 'article PDF', cut(article), table);

    await page.goto('/posts');
    await page.getByTestId('post-card').first().click();
    await expect(page.getByRole('heading', { name: 'Post Details' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await checkScreen(page, 'post page', 'Post Details', table);

    await page.goto('/videos');
    const video = page.getByRole('button', { name: /^Lecture/ }).first();
    const videoTitle = (await video.locator('div[dir]').first().textContent()) ?? '';
    await video.click();
    await expect(page.getByRole('heading', { name: cut(videoTitle), level: 1 })).toBeVisible();
    await checkScreen(page, 'video player', cut(videoTitle), table);

    // The search screens draw their own search row and have no title.
    for (const [screen, address] of [
      ['book search', '/search/books/Knowledge'],
      ['language search', '/search/books/Arabic?genre=true'],
      ['article search', '/search/articles/reading'],
      ['video search', '/search/videos/lecture'],
      ['post search', '/search/posts/a'],
    ]) {
      await page.goto(address);
      // The field may be found by its label, by its role or by both; first() keeps the assertion
      // from failing when the two locators match different elements.
      await expect(
        page.getByLabel('Search text').or(page.getByRole('textbox')).first(),
      ).toBeVisible();
      await page.waitForLoadState('networkidle');
      await checkScreen(page, screen, screen === 'language search' ? 'Arabic' : null, table);
    }

    writeHitTable('a11y-hit-areas-beside-books', table);
    expect(tooSmall(table)).toEqual([]);
  });

  test('more contrast: the faint greys turn to 4.5:1 when asked, and back', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto(`/books/${ARABIC_BOOK.id}`);
    await page.getByRole('tab', { name: 'About' }).click();
    await settle(page);
    const label = page.getByText('Author:');
    const postsTab = page.getByRole('tab', { name: 'Posts' }).getByText('Posts', { exact: true });
    const inactiveTitle = page.getByRole('tab', { name: 'Chapters' });

    // Against white, 169 grey has a contrast of about 2.3:1 and 102 grey about 5.7:1, so the two
    // values asserted in this test lie on either side of 4.5:1.
    await expect(label).toHaveCSS('color', 'rgb(169, 169, 169)');
    await expect(postsTab).toHaveCSS('color', 'rgb(169, 169, 169)');
    await page.screenshot({ path: `${artifacts}/a11y-default-colours.png` });

    // There is no reload between this and the colour checks, so the open page itself has to react
    // to the changed preference. toHaveCSS retries until it does.
    await page.emulateMedia({ contrast: 'more' });
    await expect(label).toHaveCSS('color', 'rgb(102, 102, 102)');
    await expect(postsTab).toHaveCSS('color', 'rgb(102, 102, 102)');
    await expect(inactiveTitle.locator('div[dir]')).toHaveCSS('color', 'rgb(102, 102, 102)');
    // The rest of the palette keeps its values.
    await expect(page.getByRole('tab', { name: 'Book' }).getByText('Book')).toHaveCSS(
      'color',
      'rgb(10, 94, 189)',
    );
    await page.screenshot({ path: `${artifacts}/a11y-more-contrast.png` });

    await page.emulateMedia({ contrast: 'no-preference' });
    await expect(label).toHaveCSS('color', 'rgb(169, 169, 169)');
    await expect(postsTab).toHaveCSS('color', 'rgb(169, 169, 169)');
  });

  for (const [size, viewport] of [
    ['390', PHONE],
    ['1280', DESKTOP],
  ] as const) {
    test(`the states a reader meets on the way (${size}): strip buttons, messages, panels`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize(viewport);
      const table = new Map<string, HitArea>();

      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Latest Books' })).toBeVisible();
      await page.waitForLoadState('networkidle');
      await checkScreen(page, `home at ${size}`, 'Books', table);

      // Opening the header search puts a field where the title was, which is why null is passed as
      // the title. Escape closes the search, and Filter is then reached from the same list.
      await page.goto('/articles');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByRole('textbox', { name: 'Search articles' })).toBeFocused();
      await checkScreen(page, `header search at ${size}`, null, table);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Filter' }).click();
      const sheet = page.getByRole('dialog', { name: 'Filter' });
      await expect(sheet.getByText('Start date (YYYY-MM-DD)')).toBeVisible();
      await checkScreen(page, `filter sheet at ${size}`, 'Articles', table);
      await page.keyboard.press('Escape');

      await page.goto(`/books/${ARABIC_BOOK.id}`);
      await page.getByRole('tab', { name: 'Comments' }).click();
      await page.getByRole('button', { name: 'Wite a comment' }).click();
      const form = page.getByRole('dialog', { name: 'Add comment' });
      // Sent with nothing typed: the form must stay open and say so. The screen is then checked
      // with the message in it, a state that the plain comment form never shows.
      await form.getByRole('button', { name: 'Send' }).click();
      await expect(form.getByText('Type a comment to send it.')).toBeVisible();
      await checkScreen(page, `comment form, told at ${size}`, ARABIC_BOOK.title, table);
      await page.keyboard.press('Escape');

      // A video whose frame cannot load.
      await page.route(/youtube(-nocookie)?\.com/, (route) => route.abort('internetdisconnected'));
      // One real lecture record is fetched to supply a matching id, title and link. With the
      // frame's requests aborted by the route above, that address must end in the message, which
      // gets up to 20 seconds to appear.
      const videos = (
        await (
          await page.request.post('/api/video/lecture/all?reverse=false&page=1&itemperpage=1')
        ).json()
      ).data.data.data as { id: number; title: string; video_link: string }[];
      await page.goto(`/videos/${videos[0].id}?videoplay=${videos[0].video_link}`);
      await expect(page.getByText('This video could not be played.')).toBeVisible({
        timeout: 20_000,
      });
      await checkScreen(page, `video that cannot play at ${size}`, cut(videos[0].title), table);

      writeHitTable(`a11y-hit-areas-states-${size}`, table);
      expect(tooSmall(table)).toEqual([]);
    });
  }

  // Until the wide layout this journey held a 1280 window to the phone layout in a 480 column;
  // a wide window is now laid out for the window, beside the rail, at the phone's text sizes.
  test('a wide window is laid out for the window at the phone sizes, no text over another', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Reads the computed size, which the browser gives in pixels. The exact level-1 heading is
    // asked for, since a looser name such as "Books" would also match "Latest Books".
    const fontOf = (name: string) =>
      page
        .getByRole('heading', { name, level: 1, exact: true })
        .evaluate((heading) => getComputedStyle(heading).fontSize);
    const windowBox = { left: 0, width: DESKTOP.width };
    // The screens stand beside the rail (src/theme/layout.ts, RAIL_WIDTH).
    const region = { left: 232, width: DESKTOP.width - 232 };
    // Compares horizontal edges only. For the region beside the rail, a part must start at 232 or
    // later and end by 1280.5; the half pixel allows for fractional widths. An element without a
    // box is null here and makes the test throw.
    const within = async (part: Locator, region: { left: number; width: number }) => {
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(region.left);
      expect(box.x + box.width).toBeLessThanOrEqual(region.left + region.width + 0.5);
    };

    // A phone-sized window uses its own width, as before: "small" 16 scaled by 390 / 320.
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest Books' })).toBeVisible();
    // 16 × 390 / 320 is 19.5, and the heading is expected at the rounded 20px.
    expect(await fontOf('Books')).toBe('20px');
    await page.waitForLoadState('networkidle');
    expect(await overlappingTexts(page), 'texts on the home page at 390').toEqual([]);

    await page.setViewportSize(DESKTOP);
    // Loaded afresh after the resize, so the page is laid out for 1280 from the start. Scaling by
    // the window as on the phone would give 16 × 1280 / 320 = 64px; the check below expects 20px
    // instead.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest Books' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The phone's sizes, not scaled by the window's width.
    expect(await fontOf('Books')).toBe('20px');
    // The rail stands at the window's left edge, the screen beside it to the right edge.
    const bar = (await page.getByRole('tab', { name: 'Book' }).boundingBox())!;
    expect(bar.x).toBeLessThan(40);
    await within(page.getByRole('heading', { name: 'Books', exact: true }), region);
    const header = await page
      .getByRole('heading', { name: 'Books', exact: true })
      .evaluate((heading) => {
        // Climbs from the heading towards the body and keeps the last box narrower than the
        // window, which is the outermost one. Ancestors as wide as the window are passed over:
        // they reach the right edge anyway and would say nothing about the screen beside the rail.
        let box = heading.getBoundingClientRect();
        for (let up = heading.parentElement; up && up !== document.body; up = up.parentElement) {
          const r = up.getBoundingClientRect();
          if (r.width < innerWidth) box = r;
        }
        return { right: box.right };
      });
    expect(header.right).toBe(DESKTOP.width);
    expect(await violations(page), 'axe on the wide home page').toEqual([]);
    expect(await overlappingTexts(page), 'texts on the home page at 1280').toEqual([]);
    expect(await textsOutside(page, windowBox)).toEqual([]);
    await page.screenshot({ path: `${artifacts}/a11y-wide-home.png` });

    await page.getByRole('link', { name: 'See all' }).click();
    await expect(page.getByTestId('book-card').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await violations(page), 'axe on the wide list').toEqual([]);
    expect(await overlappingTexts(page), 'texts on the list at 1280').toEqual([]);
    expect(await textsOutside(page, windowBox)).toEqual([]);
    await within(page.getByTestId('book-card').first(), region);

    await page.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('filterSheet');
    await expect(sheet).toBeVisible();
    // A dialog over the whole window, centred in it, as wide as the screen it filters.
    await within(sheet, windowBox);
    // Centred at 640 and 1048 wide, the sheet runs from 116 to 1164, so it covers part of the
    // rail. That is why it is held to the window and not to the region. The width may differ by
    // less than half a pixel.
    const sheetBox = (await sheet.boundingBox())!;
    expect(Math.abs(sheetBox.x + sheetBox.width / 2 - DESKTOP.width / 2)).toBeLessThan(1);
    expect(sheetBox.width).toBeCloseTo(region.width, 0);
    // Named once its slide-in has ended.
    await expect(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
    await page.screenshot({ path: `${artifacts}/a11y-wide-filter.png` });
    await page.getByRole('button', { name: 'Clear' }).click();

    await page.getByTestId('book-card').first().click();
    await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
    await settle(page);
    await page.waitForLoadState('networkidle');
    expect(await violations(page), 'axe on the wide book page').toEqual([]);
    expect(await overlappingTexts(page), 'texts on the book page at 1280').toEqual([]);
    expect(await textsOutside(page, windowBox)).toEqual([]);
    // Cover and data beside the tabs.
    const read = (await page.getByRole('button', { name: 'Read' }).boundingBox())!;
    const chapters = (await page.getByRole('tab', { name: 'Chapters' }).boundingBox())!;
    expect(chapters.x).toBeGreaterThan(read.x + read.width);
    await page.screenshot({ path: `${artifacts}/a11y-wide-book.png` });

    // The reader's pages are laid out beside the rail, not cut off by the window.
    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
    for (const part of [page.getByLabel('PDF document'), page.locator('[data-page="1"] canvas')]) {
      await within(part, region);
    }
    await page.screenshot({ path: `${artifacts}/a11y-wide-reader.png` });

    // The screens built beside the books keep to the window too.
    for (const [address, ready] of [
      ['/articles', page.getByTestId('article-card').first()],
      ['/videos', page.getByRole('button', { name: /^Lecture/ }).first()],
      ['/posts', page.getByTestId('post-card').first()],
      ['/search/books/Knowledge', page.getByTestId('book-card').first()],
    ] as const) {
      await page.goto(address);
      // The locators in the list were made before any of these pages was opened. They are looked
      // up only when used, so each finds its card on the page just loaded.
      await expect(ready).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await violations(page), `axe on ${address} at 1280`).toEqual([]);
      expect(await overlappingTexts(page), `texts on ${address} at 1280`).toEqual([]);
      expect(await textsOutside(page, windowBox), `texts outside the window on ${address}`).toEqual(
        [],
      );
    }
    await page.screenshot({ path: `${artifacts}/a11y-wide-search.png` });
  });

  test('Arabic records read right to left in a left-to-right app', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto(`/books/${ARABIC_BOOK.id}`);
    const heading = page.getByRole('heading', { name: ARABIC_BOOK.title, level: 1 });
    await expect(heading).toBeVisible();
    const layout = await heading.evaluate((element) => {
      // A heading's box can be wider than its words, so a range around its contents is used to
      // measure the text itself.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return {
        direction: getComputedStyle(element).direction,
        // How far the text ends from each side of its box.
        fromRight: Math.round(box.right - text.right),
        fromLeft: Math.round(text.left - box.left),
        app: getComputedStyle(document.body).direction,
      };
    });
    expect(layout.direction).toBe('rtl');
    // Both sides are needed: touching the right edge proves the alignment only if there is room
    // left over on the left. A box shrunk to its text would give 0 for both.
    expect(layout.fromRight).toBe(0);
    expect(layout.fromLeft).toBeGreaterThan(0);
    expect(layout.app).toBe('ltr');
    // The app's own layout stays left to right: the back button at the left, Share at the right.
    const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
    const share = await page.getByRole('button', { name: 'Share' }).boundingBox();
    expect(back!.x).toBeLessThan(share!.x);

    const chapter = page.getByRole('button', { name: 'مدخل' });
    await expect(chapter.locator('div[dir]')).toHaveCSS('direction', 'rtl');
    await page.screenshot({ path: `${artifacts}/a11y-arabic-book.png` });
  });

  test('the horizontal strips are reached and scrolled from the keyboard', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Latest Books' })).toBeVisible();
    const scrolled = (name: string) =>
      page.getByRole('group', { name }).evaluate((strip) => {
        // The named group may scroll itself or sit inside the element that scrolls. If its content
        // is not wider than the group, the parent's position is read instead.
        const scroller = strip.scrollWidth > strip.clientWidth ? strip : strip.parentElement;
        return scroller?.scrollLeft ?? 0;
      });

    const promotions = page.getByRole('group', { name: 'Promotions' });
    await promotions.focus();
    await expect(promotions).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Polled because scrolling may be animated, so the position can still be 0 right after the key
    // press.
    await expect.poll(() => scrolled('Promotions')).toBeGreaterThan(0);

    // Tab walks the latest books one by one; the strip follows the focus.
    const strip = page.getByRole('group', { name: 'Latest Books' });
    const entries = strip.getByRole('button');
    // The fourth entry must exist before the walk starts. From the first entry three Tabs lead to
    // index 3, which holds only if each entry is a tab stop and nothing else in between takes the
    // focus.
    await expect(entries.nth(3)).toBeAttached();
    await entries.first().focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    await expect(entries.nth(3)).toBeFocused();
    await expect.poll(() => scrolled('Latest Books')).toBeGreaterThan(0);
    await expect(entries.nth(3)).toBeInViewport();
  });
});
