/*
 * Makes chosen requests fail inside the browser and checks that the screen concerned says so,
 * shows no garbled values, and recovers once "Try again" is pressed. Most tests share one path:
 * learn real records from the server, put a route in front of the address, open the screen, read
 * the message, lift the route, and retry. The records are asked for through Playwright's own
 * request client, which page routes do not touch, so the expected names stay true while the page
 * gets broken answers. Tables of replies and files turn into one test for each entry. Records that
 * are gone are the exception: there the screen must offer a list instead of a retry.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

// A reader whose connection drops mid-way: the screens say what failed and recover on request,
// instead of claiming there is nothing to show.
test.describe('failed requests', () => {
  test('a failed first page of all books offers to try again, then shows the books', async ({
    page,
  }) => {
    // The handler reads this flag at the time of each request, so setting it to false lets the
    // retry through without removing the route.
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
    // Takes the name from the server rather than from fixed text, so the test follows whatever
    // book is the latest at the time.
    const latest = (await (await request.get('/api/book/latest')).json()).data.data.rows;
    const name: string = latest[0].book_name;
    let failing = true;
    // Anchored on digits at the end: /api/book/12 fails, while /api/book/latest goes through, and
    // the home page can still list the book to click.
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
      // Fetches the real file and passes on its first half: of 1001 bytes, Math.floor(500.5)
      // leaves 500. The length is not stated here, so the file itself has to be found incomplete.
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
      // Differs from the entry above in its header: with a file of 1000 bytes it promises 1000 and
      // delivers 500.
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
  // innerText holds the text as rendered, so hidden parts are left out. It is read once without
  // waiting, so call this after the screen's message has appeared, or it may judge a page still
  // loading.
  expect(await page.locator('body').innerText()).not.toMatch(/undefined|NaN|\[object Object\]/);
}

/**
 * Just the fields these tests read; `start` is the page a chapter begins on.
 */
type ServerBook = {
  id: number;
  book_name: string;
  table_of_contents: { name: string; start: number }[];
};

/**
 * Goes past the routes set on the page, so it gives the real list even while the page's own
 * request for it is being broken.
 */
async function latestBooks(request: APIRequestContext): Promise<ServerBook[]> {
  return (await (await request.get('/api/book/latest')).json()).data.data.rows;
}

test.describe('the latest books strip', () => {
  for (const [name, answer] of brokenReplies) {
    test(`says so for ${name}, then shows the books after Try again`, async ({ page, request }) => {
      // Only the first book's name is needed: once it shows in the strip, the retry has brought
      // the real list.
      const [first] = await latestBooks(request);
      await page.route('**/api/book/latest', answer);
      await page.goto('/');

      // Later lookups stay within this group, because other sections of the home page may have
      // books and retry buttons of their own.
      const strip = page.getByRole('group', { name: 'Latest Books' });
      await expect(strip.getByText('The latest books could not be loaded.')).toBeVisible();
      // The rest of the page is as usable as ever.
      await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
      await expectNoBrokenText(page);
      if (name === 'an aborted connection') {
        await page.screenshot({ path: `${artifacts}/failed-latest-books.png` });
      }

      // Must come before the click, or the retry would meet the same broken reply again.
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
    // Looks at the first page of the book's comments and uses one already there. Just when that
    // page is empty is a comment posted, so repeated calls do not pile up comments on the server.
    const [book] = await latestBooks(request);
    const held = (await (await request.get(`/api/comment/all/${book.id}?page=1`)).json()).data.data
      .data as { comment: string }[];
    if (held.length > 0) return { book, comment: held[0].comment };
    const comment = 'Read it twice, and the notes at the end too.';
    const sent = await request.post('/api/comment', {
      data: { commentBy: 'Ayla', comment, bookId: book.id },
    });
    // Stops here if the comment was refused; otherwise the later search for its text would fail
    // with a misleading cause.
    expect(sent.ok()).toBe(true);
    return { book, comment };
  }

  // Ends when the prompt to write a comment shows. It does not wait for the list, so it works both
  // with a broken list and with a good one.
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
      // Set before the book is opened, so that the first request for the list already gets the
      // broken reply.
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
      // The same text may stand in more than one comment, and a strict locator would fail on two
      // matches, so the first is taken.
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
    // The pattern has to match the whole address, so it stops the posting to /api/comment but not
    // the list under /api/comment/all/. That is why the list's error message is expected to stay
    // away below.
    await page.route('**/api/comment', (route) => route.abort('connectionreset'));

    await page.getByText('Wite a comment').click();
    await page.getByPlaceholder('Type your Name').fill('Ayla');
    await page.getByPlaceholder('Type your comment...').fill('Lost on the way');
    await page.getByRole('button', { name: 'Send' }).click();

    await expect(page.getByText('Add comment')).toBeVisible();
    // The typed texts must outlive the failure, so the reader can send again without writing them
    // anew.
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
      // A chapter starting beyond page 2 is told apart from a book opened at its beginning: with a
      // start of 5, the label reads 5 if the page was kept and 1 if it was lost. The `!` relies on
      // one of the latest books having such a chapter.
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

      // Set after the first reading on purpose: the file has to open once so that there is a
      // remembered page for the failure to endanger.
      await page.route('**/files/books/*.pdf', answer);
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(page.getByText('This book could not be opened.')).toBeVisible();
      await expect(page.getByRole('heading', { name: book.book_name })).toBeVisible();
      // Without an opened file there is no page to be on, so the page label must be gone and not
      // show a leftover number.
      await expect(page.getByLabel('Reading page')).toHaveCount(0);
      await expectNoBrokenText(page);
      if (name === 'an HTML page')
        await page.screenshot({ path: `${artifacts}/failed-reader.png` });

      await page.unroute('**/files/books/*.pdf');
      await page.getByRole('button', { name: 'Try again' }).click();
      // Shows that the failed attempt did not overwrite the remembered page: the book opens at the
      // chapter's start, not at page 1.
      await expect(page.getByLabel('Reading page')).toHaveText(String(chapter.start));
      // The label alone could be right over an empty page; the canvas shows that this very page
      // came.
      await expect(page.locator(`[data-page="${chapter.start}"] canvas`)).toBeVisible();
      await expect(page.getByText('This book could not be opened.')).toHaveCount(0);
    });
  }
});

test.describe('the article PDF view', () => {
  for (const [name, answer] of brokenFiles) {
    test(`says an article that comes as ${name} could not be opened, and opens it after Try again`, async ({
      page,
      request,
    }) => {
      // This list is asked for by POST with its paging in the address. The first article is the
      // one under test, so the list must not be empty.
      const [article] = (
        await (await request.post('/api/articles/all?reverse=false&page=1&itemperpage=10')).json()
      ).data.data.data as { id: number; title: string }[];
      // Covers the PDF files alone, so the article's page loads as usual and the failure first
      // shows after "Read".
      await page.route('**/files/articles/*.pdf', answer);
      await page.goto(`/articles/${article.id}`);
      await page.getByRole('button', { name: 'Read' }).click();

      await expect(page.getByText('This article could not be opened.')).toBeVisible();
      // The header shortens a long title.
      await expect(page.getByRole('heading', { name: article.title.slice(0, 12) })).toBeVisible();
      await expect(page.getByLabel('Reading page')).toHaveCount(0);
      await expectNoBrokenText(page);
      if (name === 'an HTML page')
        await page.screenshot({ path: `${artifacts}/failed-article-pdf.png` });

      await page.unroute('**/files/articles/*.pdf');
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
      // An article opened after a failure starts at its first page; no earlier reading has gone
      // before it in this test.
      await expect(page.getByLabel('Reading page')).toHaveText('1');
      await expect(page.getByText('This article could not be opened.')).toHaveCount(0);
    });
  }
});

// A record the server no longer holds (404) is said to be gone, with a way on; trying again
// could never bring it back. Each address also after a reload and in a fresh tab.
const goneRecords: [string, string, string, string, string][] = [
  // kind, address, message, way, the list it leads to (its heading)
  ['book', '/books/99999', 'This book is no longer available.', 'See all books', 'All Books'],
  [
    'article',
    '/articles/999',
    'This article is no longer available.',
    'See all articles',
    'Articles',
  ],
  [
    'video',
    '/videos/99999?videoplay=abcdefghijk',
    'This video is no longer available.',
    'See all videos',
    'Videos',
  ],
];

test.describe('a record that is not there', () => {
  for (const [kind, address, message, way, list] of goneRecords) {
    test(`a ${kind} the server answers 404 for says so, with a way to its list and no Try again`, async ({
      page,
      context,
    }) => {
      // The player still rewrites its address bar into one that opens the home page when
      // reloaded; until it holds its own address, the video's page is opened typed and fresh.
      const opens = ['typed', 'reloaded', 'fresh tab'] as const;
      // Gives three rounds for a book or an article and two for a video. The order matters: the
      // reload acts on the tab that the typed round has just brought to the address.
      for (const open of kind === 'video' ? opens.filter((each) => each !== 'reloaded') : opens) {
        const tab = open === 'fresh tab' ? await context.newPage() : page;
        if (open === 'reloaded') await tab.reload();
        else await tab.goto(address);
        // The second argument labels the check, so a failure names the way of opening that went
        // wrong.
        await expect(tab.getByText(message), open).toBeVisible();
        await expect(tab.getByRole('button', { name: 'Try again' })).toHaveCount(0);
        await expect(tab.getByRole('alert')).toBeVisible();
        await expectNoBrokenText(tab);
      }
      if (kind === 'book') await page.screenshot({ path: `${artifacts}/gone-book.png` });

      // Done in the first tab, which still shows the message. The quick second click must not
      // upset the move: the list has to be in front afterwards.
      await page.getByRole('button', { name: way }).dblclick();
      await expect(page.getByRole('heading', { name: list, exact: true })).toBeVisible();
      // toBeHidden passes both when the message has left the document and when its screen is kept
      // there out of sight.
      await expect(page.getByText(message)).toBeHidden();
    });
  }
});

/**
 * One shape for three kinds of record: books carry book_name, the others title, and the video's
 * address needs video_link as well. Hence the optional fields.
 */
type Listed = { id: number; title?: string; book_name?: string; video_link?: string };

// A reply that holds another record than the one asked for answers nothing: the page says the
// record could not be loaded, and Try again asks again.
test.describe('a reply holding another record', () => {
  // In order: the kind, the path of its list, the page address built from that list, the pattern
  // of the single-record request, the form a record has in that reply, and the expected message. A
  // book comes as the record itself, an article or a video inside an array of one.
  const kinds: [
    string,
    string,
    (listed: Listed[]) => string,
    RegExp,
    (other: Listed) => unknown,
    string,
  ][] = [
    [
      'book',
      '/api/book/latest',
      (l) => `/books/${l[0].id}`,
      /\/api\/book\/\d+$/,
      (o) => o,
      'This book could not be loaded.',
    ],
    [
      'article',
      '/api/articles/all?reverse=false&page=1&itemperpage=10',
      (l) => `/articles/${l[0].id}`,
      /\/api\/articles\/\d+$/,
      (o) => [o],
      'This article could not be loaded.',
    ],
    [
      'video',
      '/api/video/lecture/all?reverse=false&page=1&itemperpage=10',
      (l) => `/videos/${l[0].id}?videoplay=${l[0].video_link}`,
      /\/api\/video\/\d+$/,
      (o) => [o],
      'This video could not be loaded.',
    ],
  ];
  // The patterns end in digits, so the lists on the same page keep their real answers while the
  // single record is swapped.
  for (const [kind, listPath, address, detail, wrap, message] of kinds) {
    test(`a ${kind} page answered with another ${kind} offers to try again, then shows its own`, async ({
      page,
      request,
    }) => {
      const reply = await (
        await (kind === 'book' ? request.get(listPath) : request.post(listPath))
      ).json();
      // The two kinds of list reply nest their records under different names, `rows` for books and
      // `data` for the rest.
      const listed: Listed[] = kind === 'book' ? reply.data.data.rows : reply.data.data.data;
      // Needs at least two records. With ids 40 and 39 in the list, the page opened is that of 40,
      // since the address takes the first entry, while the reply holds 39.
      const [asked, other] = listed;
      // The reply is well formed and has status 200, so the mismatch can be noticed by comparing
      // the record with the one asked for, not by a failed request.
      await page.route(detail, (route) =>
        route.fulfill({ json: { success: 'true', data: { data: wrap(other) } } }),
      );
      await page.goto(address(listed));

      await expect(page.getByText(message)).toBeVisible();
      const otherName = other.book_name ?? other.title ?? '';
      // Lists under the page may name it; the page itself does not.
      await expect(
        page.getByText(otherName, { exact: true }).filter({ visible: true }),
      ).toHaveCount(0);

      // From here the server answers for itself, so the retry gets the record that the address
      // names.
      await page.unroute(detail);
      await page.getByRole('button', { name: 'Try again' }).click();
      const askedName = asked.book_name ?? asked.title ?? '';
      // Matched loosely and narrowed to the first visible one, because the name may stand in
      // several places or within a longer text.
      await expect(page.getByText(askedName).filter({ visible: true }).first()).toBeVisible();
      await expect(page.getByText(message)).toBeHidden();
    });
  }
});
