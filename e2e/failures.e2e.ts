import type { APIRequestContext, Page, Route } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

// A reader whose connection drops mid-way: the screens say what failed and recover on request,
// instead of claiming there is nothing to show.
test.describe('failed requests', () => {
  test('a failed first page of all books offers to try again, then shows the books', async ({
    page,
  }) => {
    let failing = true;
    await page.route('**/api/book/all?**', (route) =>
      failing ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto('/');
    await page.getByText('See all').click();

    await expect(page.getByText('The books could not be loaded.')).toBeVisible();
    await expect(page.getByText(' Sorry, No Books Found... ')).toHaveCount(0);

    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('book-card').first()).toBeVisible();
    await expect(page.getByText('The books could not be loaded.')).toHaveCount(0);
  });

  test('a failed book page offers to try again, then shows the book', async ({ page, request }) => {
    const latest = (await (await request.get('/api/book/latest')).json()).data.data.rows;
    const name: string = latest[0].book_name;
    let failing = true;
    await page.route(/\/api\/book\/\d+$/, (route) =>
      failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await page.goto('/');
    await page.getByRole('button', { name, exact: true }).click();

    await expect(page.getByText('This book could not be loaded.')).toBeVisible();
    failing = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
  });
});

type Answer = (route: Route) => Promise<void>;

// Replies a reader meets on a bad connection or behind a broken proxy, for any JSON request.
const brokenReplies: [string, Answer][] = [
  [
    'an HTML page',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
  ],
  [
    'truncated JSON',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"success":"true","data":{"data":{"ro',
      }),
  ],
  ['a 404 with an empty body', (route) => route.fulfill({ status: 404, body: '' })],
  ['a 500 with an empty body', (route) => route.fulfill({ status: 500, body: '' })],
  ['an aborted connection', (route) => route.abort('connectionreset')],
  [
    '`data` of the wrong type',
    (route) => route.fulfill({ status: 200, json: { success: 'true', data: 'rows' } }),
  ],
];

// What a book's file can come as instead of a PDF.
const brokenFiles: [string, Answer][] = [
  ['a 404', (route) => route.fulfill({ status: 404, body: '' })],
  ['a 500', (route) => route.fulfill({ status: 500, body: '' })],
  [
    'an HTML page',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html><body>Sign in to the network</body></html>',
      }),
  ],
  [
    'zero bytes',
    (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '' }),
  ],
  [
    'a file cut off half-way',
    async (route) => {
      const whole = await (await route.fetch()).body();
      await route.fulfill({
        status: 200,
        contentType: 'application/pdf',
        body: whole.subarray(0, Math.floor(whole.length / 2)),
      });
    },
  ],
  [
    'a body that breaks off before its stated length',
    async (route) => {
      const whole = await (await route.fetch()).body();
      await route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/pdf', 'content-length': String(whole.length) },
        body: whole.subarray(0, Math.floor(whole.length / 2)),
      });
    },
  ],
  ['a reset connection', (route) => route.abort('connectionreset')],
];

/** No text on screen shows a value that went wrong on its way there. */
async function expectNoBrokenText(page: Page) {
  expect(await page.locator('body').innerText()).not.toMatch(/undefined|NaN|\[object Object\]/);
}

type ServerBook = {
  id: number;
  book_name: string;
  table_of_contents: { name: string; start: number }[];
};

async function latestBooks(request: APIRequestContext): Promise<ServerBook[]> {
  return (await (await request.get('/api/book/latest')).json()).data.data.rows;
}

test.describe('the latest books strip', () => {
  for (const [name, answer] of brokenReplies) {
    test(`says so for ${name}, then shows the books after Try again`, async ({ page, request }) => {
      const [first] = await latestBooks(request);
      await page.route('**/api/book/latest', answer);
      await page.goto('/');

      const strip = page.getByRole('group', { name: 'Latest Books' });
      await expect(strip.getByText('The latest books could not be loaded.')).toBeVisible();
      // The rest of the page is as usable as ever.
      await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
      await expectNoBrokenText(page);
      if (name === 'an aborted connection') {
        await page.screenshot({ path: `${artifacts}/failed-latest-books.png` });
      }

      await page.unroute('**/api/book/latest');
      await strip.getByRole('button', { name: 'Try again' }).click();
      await expect(strip.getByRole('button', { name: first.book_name, exact: true })).toBeVisible();
      await expect(page.getByText('The latest books could not be loaded.')).toHaveCount(0);
    });
  }
});

test.describe('the Comments tab', () => {
  /** The first latest book, with a comment of its own so that a list that came shows it. */
  async function bookWithComment(request: APIRequestContext) {
    const [book] = await latestBooks(request);
    const held = (await (await request.get(`/api/comment/all/${book.id}?page=1`)).json()).data.data
      .data as { comment: string }[];
    if (held.length > 0) return { book, comment: held[0].comment };
    const comment = 'Read it twice, and the notes at the end too.';
    const sent = await request.post('/api/comment', {
      data: { commentBy: 'Ayla', comment, bookId: book.id },
    });
    expect(sent.ok()).toBe(true);
    return { book, comment };
  }

  async function openComments(page: Page, book: ServerBook) {
    await page.goto('/');
    await page.getByRole('button', { name: book.book_name, exact: true }).click();
    await page.getByRole('tab', { name: 'Comments' }).click();
    await expect(page.getByText('Wite a comment')).toBeVisible();
  }

  for (const [name, answer] of brokenReplies) {
    test(`says so for ${name} in the list's place, then lists them after Try again`, async ({
      page,
      request,
    }) => {
      const { book, comment } = await bookWithComment(request);
      await page.route('**/api/comment/all/**', answer);
      await openComments(page, book);

      await expect(page.getByText('The comments could not be loaded.')).toBeVisible();
      await expect(page.getByText('No comments yet.')).toHaveCount(0);
      await expectNoBrokenText(page);
      if (name === 'an aborted connection') {
        // The tab's content fades in; the picture is of it once shown.
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${artifacts}/failed-comments.png` });
      }

      await page.unroute('**/api/comment/all/**');
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText(comment).first()).toBeVisible();
      await expect(page.getByText('The comments could not be loaded.')).toHaveCount(0);
    });
  }

  test('a comment that fails to post leaves the form open with its texts, and says nothing', async ({
    page,
    request,
  }) => {
    const { book } = await bookWithComment(request);
    await openComments(page, book);
    await page.route('**/api/comment', (route) => route.abort('connectionreset'));

    await page.getByText('Wite a comment').click();
    await page.getByPlaceholder('Type your Name').fill('Ayla');
    await page.getByPlaceholder('Type your comment...').fill('Lost on the way');
    await page.getByRole('button', { name: 'Send' }).click();

    await expect(page.getByText('Add comment')).toBeVisible();
    await expect(page.getByPlaceholder('Type your Name')).toHaveValue('Ayla');
    await expect(page.getByPlaceholder('Type your comment...')).toHaveValue('Lost on the way');
    await expect(page.getByText('The comments could not be loaded.')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the reader', () => {
  for (const [name, answer] of brokenFiles) {
    test(`says a book that comes as ${name} could not be opened, keeps its page, and opens it after Try again`, async ({
      page,
      request,
    }) => {
      const book = (await latestBooks(request)).find((each) =>
        each.table_of_contents.some((chapter) => chapter.start > 2),
      )!;
      const chapter = book.table_of_contents.find((each) => each.start > 2)!;
      await page.goto('/');
      await page.getByRole('button', { name: book.book_name, exact: true }).click();
      // Reading from a chapter remembers its first page.
      await page.getByText(chapter.name, { exact: true }).click();
      await expect(page.getByLabel('Reading page')).toHaveText(String(chapter.start));
      await page.getByRole('button', { name: 'Back' }).click();

      await page.route('**/files/books/*.pdf', answer);
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(page.getByText('This book could not be opened.')).toBeVisible();
      await expect(page.getByRole('heading', { name: book.book_name })).toBeVisible();
      await expect(page.getByLabel('Reading page')).toHaveCount(0);
      await expectNoBrokenText(page);
      if (name === 'an HTML page')
        await page.screenshot({ path: `${artifacts}/failed-reader.png` });

      await page.unroute('**/files/books/*.pdf');
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByLabel('Reading page')).toHaveText(String(chapter.start));
      await expect(page.locator(`[data-page="${chapter.start}"] canvas`)).toBeVisible();
      await expect(page.getByText('This book could not be opened.')).toHaveCount(0);
    });
  }
});
