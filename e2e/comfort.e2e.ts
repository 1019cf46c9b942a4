import type { APIRequestContext, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

type LatestBook = { id: number; book_name: string };

async function latestBooks(request: APIRequestContext): Promise<LatestBook[]> {
  return (await (await request.get('/api/book/latest')).json()).data.data.rows as LatestBook[];
}

/** The comments the server holds for a book, first page. */
async function serverComments(request: APIRequestContext, bookId: number) {
  const reply = await request.get(`/api/comment/all/${bookId}?page=1`);
  return (await reply.json()).data.data.data as { comment: string }[];
}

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
    const text = `Once only, ${Date.now()}`;
    await openComments(page, book);
    await page.getByPlaceholder('Type your Name').fill('Ayla');
    await page.getByPlaceholder('Type your comment...').fill(text);
    await page.getByRole('button', { name: 'Send' }).dblclick();
    await expect(page.getByRole('dialog', { name: 'Add comment' })).toBeHidden();
    // Through the interface: the list reloaded after the post holds the text once.
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
    await page.reload();
    await page.getByRole('tab', { name: 'Comments' }).click();
    await expect(page.getByText(text, { exact: true })).toHaveCount(1);
    expect((await serverComments(request, book.id)).filter((c) => c.comment === text)).toHaveLength(
      1,
    );
  });

  test('a double tap on Send adds one comment', async ({ browser, baseURL, request }) => {
    const context = await browser.newContext({ baseURL, viewport: PHONE, hasTouch: true });
    const page = await context.newPage();
    const book = (await latestBooks(request)).at(-2)!;
    const text = `Tapped twice, ${Date.now()}`;
    await openComments(page, book);
    await page.getByPlaceholder('Type your Name').fill('Ayla');
    await page.getByPlaceholder('Type your comment...').fill(text);
    const send = page.getByRole('button', { name: 'Send' });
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
    page.on('console', (message) => lines.push(message.text()));
    await openComments(page, (await latestBooks(request))[0]);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Type your name to send the comment.')).toBeVisible();
    await expect(page.getByText('Type a comment to send it.')).toBeVisible();
    expect(lines).toEqual(expect.arrayContaining(['not name', 'not comment']));
    await page.screenshot({ path: `${artifacts}/comfort-comment-empty.png` });
  });
});

export { SIZES };
