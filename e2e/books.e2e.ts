import type { APIRequestContext, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { cardsSeen } from './listSteps';

// The reference server's sample library has 25 books.
const BOOK_COUNT = 25;

type ServerBook = {
  id: number;
  book_name: string;
  views: number;
  downloads: number;
  table_of_contents: { name: string; start: number }[];
};

async function serverBook(request: APIRequestContext, id: number): Promise<ServerBook> {
  const reply = await request.get(`/api/book/${id}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data.data as ServerBook;
}

/** Every book of the sample library in ascending list order, as the server pages them. */
async function allBooks(request: APIRequestContext, reverse: boolean): Promise<ServerBook[]> {
  const reply = await request.post(
    `/api/book/all?reverse=${reverse}&page=1&itemperpage=${BOOK_COUNT}`,
  );
  return (await reply.json()).data.data.data as ServerBook[];
}

/** Counts the list requests the page sends from now on. */
function countListRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/book/all') sent.push(request.url());
  });
  return sent;
}

const bookCards = (page: Page) => page.getByTestId('book-card');
// A card is named by what it shows, its title first (the year is drawn above it).
const startsWith = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `);

async function latestBooks(request: APIRequestContext): Promise<ServerBook[]> {
  return (await (await request.get('/api/book/latest')).json()).data.data.rows as ServerBook[];
}

/** The first of the latest books that has a few chapters, opened from the home page. */
// Journeys run side by side against one server, and several read the first latest books: a test
// that counts a book's views takes the last one with chapters, which no other journey reads.
async function openBookWithChapters(
  page: Page,
  request: APIRequestContext,
  which: 'first' | 'last' = 'first',
) {
  const withChapters = (await latestBooks(request)).filter(
    (each) => each.table_of_contents.length >= 2,
  );
  const book = which === 'first' ? withChapters[0] : withChapters[withChapters.length - 1];
  if (!book) throw new Error('The sample library has no latest book with chapters');
  await page.goto('/');
  await page.getByRole('button', { name: book.book_name, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
  return book;
}

test.describe('books', () => {
  test('the home page shows the six languages and the latest books', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByText('Language', { exact: true })).toBeVisible();
    for (const language of ['English', 'Arabic', 'Turkish', 'Malay', 'French', 'Indonesian']) {
      await expect(page.getByRole('button', { name: language, exact: true })).toBeVisible();
    }
    await expect(page.getByText('Latest Books')).toBeVisible();
    const latest = await latestBooks(request);
    expect(latest.length).toBeGreaterThan(0);
    await expect(
      page.getByRole('button', { name: latest[0].book_name, exact: true }),
    ).toBeVisible();
    // Let the covers arrive before the picture is taken.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/books-home.png` });
  });

  test('"See all" pages through the 25 books by scrolling, then the toggle reverses', async ({
    page,
    request,
  }) => {
    const ascending = await allBooks(request, false);
    const descending = await allBooks(request, true);
    expect(ascending).toHaveLength(BOOK_COUNT);

    await page.goto('/');
    const sent = countListRequests(page);
    await page.getByText('See all').click();
    await expect(bookCards(page).first()).toBeVisible();
    await expect(bookCards(page).first()).toHaveAccessibleName(startsWith(ascending[0].book_name));
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/books-all.png` });

    const list = page.getByTestId('all-books');
    // Scrolls on until every page has come in, however slowly the replies arrive; every book is
    // shown on the way, in order (steps shorter than the cards kept below the screen).
    const seen = cardsSeen(bookCards(page));
    await expect
      .poll(
        async () => {
          await list.hover();
          await page.mouse.wheel(0, 1200);
          return seen.look();
        },
        { timeout: 30_000 },
      )
      .toBe(BOOK_COUNT);
    const names = ascending.map((book) => book.book_name);
    expect(seen.inOrderOf(names)).toEqual(names);
    await expect(bookCards(page).last()).toHaveAccessibleName(
      startsWith(ascending[BOOK_COUNT - 1].book_name),
    );

    // The last page said so: more scrolling asks nothing.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    expect(sent.map((url) => new URL(url).searchParams.get('page'))).toEqual(['1', '2', '3']);

    await list.evaluate((element) => element.scrollTo?.(0, 0));
    await page.getByRole('button', { name: 'Sort order: ascending' }).click();
    await expect(page.getByRole('button', { name: 'Sort order: descending' })).toBeVisible();
    await expect(bookCards(page).first()).toHaveAccessibleName(startsWith(descending[0].book_name));
    await expect(bookCards(page)).toHaveCount(10);
    expect(sent).toHaveLength(4);
    const restart = new URL(sent[3]).searchParams;
    expect([restart.get('page'), restart.get('reverse')]).toEqual(['1', 'true']);
  });

  test("a book's page shows its data and chapters", async ({ page, request }) => {
    const book = await openBookWithChapters(page, request);
    // Screens below in the stack stay in the page, so the title is found as this page's heading.
    await expect(page.getByRole('heading', { name: book.book_name, exact: true })).toBeVisible();
    for (const chapter of book.table_of_contents) {
      await expect(page.getByText(chapter.name, { exact: true })).toBeVisible();
    }
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/books-detail.png` });

    await page.getByText('About', { exact: true }).click();
    await expect(page.getByText('Chapters:')).toBeVisible();
    await expect(
      page.getByText(String(book.table_of_contents.length), { exact: true }),
    ).toBeVisible();
  });

  test('"Read" raises the view counter and a chapter does not', async ({ page, request }) => {
    const book = await openBookWithChapters(page, request, 'last');
    const before = await serverBook(request, book.id);

    await page.getByText(book.table_of_contents[1].name, { exact: true }).click();
    await expect(page.getByLabel('Reading page')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
    expect((await serverBook(request, book.id)).views).toBe(before.views);

    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.getByLabel('Reading page')).toBeVisible();
    await expect
      .poll(async () => (await serverBook(request, book.id)).views)
      .toBe(before.views + 1);
  });

  test('a comment sent is shown', async ({ page, request }) => {
    const text = `Read it twice, ${Date.now()}`;
    await openBookWithChapters(page, request);
    await page.getByText('Comments', { exact: true }).click();
    await page.getByText('Wite a comment').click();
    await page.getByPlaceholder('Type your Name').fill('Ayla');
    await page.getByPlaceholder('Type your comment...').fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Add comment')).toBeHidden();
    await expect(page.getByText(text)).toBeVisible();
  });
});
