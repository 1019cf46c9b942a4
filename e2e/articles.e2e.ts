/*
 * Drives the articles screens in a browser and holds them against what the same server returns
 * when the test asks it directly. The helpers fetch the expected articles through the request
 * fixture, find a card by its title and open it from the list. The three tests build on them: one
 * follows paging and sort order, one follows text direction and the view count through the PDF
 * reader, and one records headings while a reply is held back. Expected values come from the
 * server at run time, apart from the article count and the page size.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { holdReplies } from './holdReplies';

// The reference server's sample library has 26 articles.
const ARTICLE_COUNT = 26;
/**
 * One Arabic letter anywhere is enough to match. Without a global flag, repeated test() calls keep
 * no position between them.
 */
const ARABIC = /[\u0600-\u06ff]/;

type ServerArticle = {
  id: number;
  title: string;
  content: string;
  author_name: string;
  views: number;
};

async function serverArticle(request: APIRequestContext, id: number): Promise<ServerArticle> {
  const reply = await request.get(`/api/articles/${id}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data.data[0] as ServerArticle;
}

/** Every article in list order, as the server pages them. */
async function allArticles(request: APIRequestContext, reverse: boolean) {
  // Asking for as many items as the library holds brings the whole list in one reply. It goes
  // through the request fixture, not the page, so countListRequests never counts it.
  const reply = await request.post(
    `/api/articles/all?reverse=${reverse}&page=1&itemperpage=${ARTICLE_COUNT}`,
  );
  return (await reply.json()).data.data.data as ServerArticle[];
}

/** The list requests the page sends from now on. */
function countListRequests(page: Page) {
  // The returned array stays live: the listener keeps adding to it, so a test can look at it again
  // later. Call this before the page navigates, or the first list request is missed.
  const sent: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/articles/all') sent.push(url);
  });
  return sent;
}

const articleCards = (page: Page) => page.getByTestId('article-card');
// A card is named by what it shows, its title first.
const startsWith = (title: string) => new RegExp(`^${escapeRegExp(title)} `);
/**
 * The space after the title in startsWith keeps "Part 1" from also matching a card named "Part 12
 * ...".
 */
const cardOf = (page: Page, title: string) => page.getByRole('button', { name: startsWith(title) });
/**
 * Titles go into a regular expression, so "Why?" has to become "Why\?" to match its own question
 * mark.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const readingPage = (page: Page) => page.getByLabel('Reading page');

/** Opens the Articles tab and the article titled so from the first page of the list. */
async function openArticle(page: Page, article: ServerArticle) {
  // The card is clicked without scrolling for more pages, so the article must be among the first
  // ten in ascending order.
  await page.goto('/articles');
  await cardOf(page, article.title).click();
  await expect(page.getByText(article.content)).toBeVisible();
}

test.describe('articles', () => {
  test('the list pages through every article by scrolling, then the toggle reverses', async ({
    page,
    request,
  }) => {
    const ascending = await allArticles(request, false);
    const descending = await allArticles(request, true);
    expect(ascending).toHaveLength(ARTICLE_COUNT);

    const sent = countListRequests(page);
    await page.goto('/articles');
    await expect(articleCards(page).first()).toHaveAccessibleName(startsWith(ascending[0].title));
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/articles-list.png` });

    const list = page.getByTestId('articles');
    // Scrolls on until every page has come in, however slowly the replies arrive.
    await expect
      .poll(
        async () => {
          // Wheel events go to whatever lies under the pointer, so the pointer has to be over the
          // list before each turn.
          await list.hover();
          await page.mouse.wheel(0, 4000);
          return articleCards(page).count();
        },
        { timeout: 30_000 },
      )
      .toBe(ARTICLE_COUNT);
    await expect(articleCards(page).last()).toHaveAccessibleName(
      startsWith(ascending[ARTICLE_COUNT - 1].title),
    );
    // The last page said so: more scrolling asks nothing.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    // 26 articles in pages of ten arrive as 10, 10 and 6, which makes three requests and no
    // fourth.
    expect(sent.map((url) => url.searchParams.get('page'))).toEqual(['1', '2', '3']);

    await list.evaluate((element) => element.scrollTo?.(0, 0));
    await page.getByRole('button', { name: 'Sort order: ascending' }).click();
    await expect(page.getByRole('button', { name: 'Sort order: descending' })).toBeVisible();
    await expect(articleCards(page).first()).toHaveAccessibleName(startsWith(descending[0].title));
    await expect(articleCards(page)).toHaveCount(10);
    // Three requests came from scrolling and one from the toggle, so index 3 is the reversed list
    // starting again at page 1.
    expect(sent).toHaveLength(4);
    expect([sent[3].searchParams.get('page'), sent[3].searchParams.get('reverse')]).toEqual([
      '1',
      'true',
    ]);
  });

  test('an Arabic article reads right to left; "Read" shows its PDF and counts each view', async ({
    page,
    request,
  }) => {
    const firstPage = (await allArticles(request, false)).slice(0, 10);
    const arabic = firstPage.find((article) => ARABIC.test(article.content));
    const latin = firstPage.find((article) => !ARABIC.test(article.content));
    if (!arabic || !latin) throw new Error('The first page has no Arabic or no Latin article');

    await openArticle(page, latin);
    const direction = (text: string) =>
      page
        .getByText(text, { exact: true })
        .last()
        .evaluate((element) => getComputedStyle(element).direction);
    expect(await direction(latin.content)).toBe('ltr');

    await openArticle(page, arabic);
    expect(await direction(arabic.content)).toBe('rtl');
    expect(await direction(arabic.title)).toBe('rtl');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/articles-read.png` });

    // Read after the article is open, so whatever opening it may add is already in the baseline.
    // From 7, the two presses must give 8 and then 9.
    const before = (await serverArticle(request, arabic.id)).views;
    for (const presses of [1, 2]) {
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(readingPage(page)).toHaveText('1');
      await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
      // Polled, since the server's count may change later than the PDF appears.
      await expect
        .poll(async () => (await serverArticle(request, arabic.id)).views)
        .toBe(before + presses);
      if (presses === 1) {
        await page.waitForLoadState('networkidle');
        await page.screenshot({ path: `${artifacts}/articles-pdf.png` });
        // The label follows the page the reader scrolls to.
        await page.getByLabel('PDF document').hover();
        await expect
          .poll(async () => {
            // Small steps, checked after each one, let the poll stop while page 2 is current
            // instead of running past it.
            await page.mouse.wheel(0, 400);
            return readingPage(page).textContent();
          })
          .toBe('2');
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText(arabic.content)).toBeVisible();
    }
  });

  test("opening a second article never shows the first one's title", async ({ page, request }) => {
    const [first, second] = await allArticles(request, false);
    await openArticle(page, first);
    await expect(page.getByRole('heading', { name: first.title }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // The second article's reply waits until the test has looked at the page.
    const release = await holdReplies(page, `**/api/articles/${second.id}`);
    // The observer runs inside the page, so it catches a title that shows only briefly between two
    // assertions. It lives in the current document: a full page load after this point would
    // discard it and its list.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { headings: string[] }).headings = seen;
      new MutationObserver(() => {
        for (const heading of Array.from(document.querySelectorAll('[role="heading"]'))) {
          const text = heading.textContent ?? '';
          if (text && !seen.includes(text)) seen.push(text);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await cardOf(page, second.title).click();
    // Seeing the loading state first proves the screen was drawn while the second article's reply
    // was still held, which is when an old title could appear.
    await expect(page.getByLabel('Loading').last()).toBeVisible();
    release();
    await expect(page.getByText(second.content)).toBeVisible();

    const headings = await page.evaluate(
      () => (window as unknown as { headings: string[] }).headings,
    );
    // The header shortens long titles to 20 characters and "...".
    const shown = (title: string) => (text: string) => text.startsWith(title.slice(0, 20));
    // Shows that the observer recorded headings at all; with an empty list the next check would
    // pass without proving anything. Both checks need the two titles to differ within their first
    // 20 characters.
    expect(headings.filter(shown(second.title))).not.toEqual([]);
    expect(headings.filter(shown(first.title))).toEqual([]);
  });
});
