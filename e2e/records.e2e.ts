/*
 * Rewrites the server's replies on their way to the browser and checks that the screens hold up.
 * Route handlers fetch the real reply, alter its records and pass it on, while the separate
 * request fixture bypasses those routes and so still supplies genuine ids and titles. Errors and
 * foreign requests gather in the arrays from watch, which a test reads after the page has settled.
 * Routes and listeners must be in place before the page is opened, or the first replies slip past
 * them. Later tests hold replies back to see the loaders, and check the error panels at two window
 * sizes.
 */
import type { APIRequestContext, Page, Request, Route } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { holdReplies } from './holdReplies';

// Records are outside input. Whatever type a field comes in, and wherever a path points, every
// screen still shows what it can and nothing leaves the content server for another host.

const NUMBER = 4242;
// The texts a screen shows of a record; each is sent as a number.
const TEXT_FIELDS = ['title', 'book_name', 'author_name', 'updated_at', 'content', 'comment_by'];

/** Every record in a reply (an object with an id) with its texts turned into numbers. */
function numbersForTexts(value: unknown): unknown {
  // Works from the inside out and builds new objects, leaving the parsed reply unchanged. For
  // example, { id: 3, title: 'A', page: 9 } becomes { id: 3, title: 4242, page: 9 }, and a list is
  // converted item by item.
  if (Array.isArray(value)) return value.map(numbersForTexts);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) out[key] = numbersForTexts(field);
  // Wrappers such as the paging object have no id and keep their own fields, but records nested
  // within them have already been converted by the loop above. A text field the record lacks is
  // not added.
  if ('id' in out) {
    for (const key of TEXT_FIELDS) if (key in out) out[key] = NUMBER;
  }
  return out;
}

/**
 * Passing the real reply as the base keeps its status and headers, so the screen sees an ordinary
 * success whose body alone has changed.
 */
async function serveNumbers(route: Route) {
  const reply = await route.fetch();
  const body = (await reply.json()) as unknown;
  await route.fulfill({ response: reply, json: numbersForTexts(body) });
}

/** Page errors (a screen that crashed) and requests that left the content server. */
function watch(page: Page) {
  // Both arrays are returned while still empty and fill up as the page runs, so they mean
  // something only once the page has finished loading.
  const errors: string[] = [];
  const elsewhere: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Addresses such as data: and blob: have no remote host and are passed over. For http and
    // https the host name alone is compared, so another port on the same machine does not count as
    // elsewhere.
    if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') {
      elsewhere.push(request.url());
    }
  });
  return { errors, elsewhere };
}

/**
 * Takes the first record of the first page in descending-free default order asked for by
 * reverse=false. An empty list gives undefined, so callers need a sample library with at least one
 * record of that kind.
 */
async function firstOf(request: APIRequestContext, path: string) {
  const reply = await (await request.post(`${path}?reverse=false&page=1&itemperpage=10`)).json();
  return reply.data.data.data[0] as { id: number; video_link?: string };
}

test.describe('fields of the wrong type', () => {
  // Each screen that shows records, opened with every text of every record a number.
  type Screen = [name: string, open: (page: Page, request: APIRequestContext) => Promise<void>];
  // The name completes the test's title, and open only has to bring the screen up, since the
  // shared test below makes the checks. Trailing then calls drop the response that goto returns,
  // to fit the promised void.
  const screens: Screen[] = [
    ['the home page', (page) => page.goto('/').then(() => undefined)],
    ['all books', (page) => page.goto('/books').then(() => undefined)],
    [
      'a book',
      async (page, request) => {
        const book = await firstOf(request, '/api/book/all');
        await page.goto(`/books/${book.id}`);
      },
    ],
    ['the articles', (page) => page.goto('/articles').then(() => undefined)],
    [
      'an article',
      async (page, request) => {
        const article = await firstOf(request, '/api/articles/all');
        await page.goto(`/articles/${article.id}`);
      },
    ],
    ['the posts', (page) => page.goto('/posts').then(() => undefined)],
    [
      'a post',
      async (page) => {
        await page.goto('/posts');
        // The post is opened by tapping the number shown in the list, because its real title has
        // already been replaced by the route.
        await page.getByText(String(NUMBER)).filter({ visible: true }).first().click();
        await expect(page.getByRole('heading', { name: 'Post Details' })).toBeVisible();
      },
    ],
    ['the lectures', (page) => page.goto('/videos').then(() => undefined)],
    [
      'the interviews',
      async (page) => {
        await page.goto('/videos');
        await page.getByRole('tab', { name: 'Interviews' }).click();
      },
    ],
    [
      'a video',
      async (page, request) => {
        const video = await firstOf(request, '/api/video/lecture/all');
        // The video's link travels in the address beside its id, as the screen takes both.
        await page.goto(`/videos/${video.id}?videoplay=${video.video_link}`);
      },
    ],
    ['the book search', (page) => page.goto('/search/books/a').then(() => undefined)],
    [
      'a language search',
      (page) => page.goto('/search/books/Arabic?genre=true').then(() => undefined),
    ],
    ['the article search', (page) => page.goto('/search/articles/a').then(() => undefined)],
    ['the video search', (page) => page.goto('/search/videos/a').then(() => undefined)],
  ];

  for (const [name, open] of screens) {
    test(`${name} shows numbers sent as its texts`, async ({ page, request }) => {
      const { errors } = watch(page);
      // The route goes in before the screen opens, so the very first reply is already converted.
      await page.route('**/api/**', serveNumbers);
      await open(page, request);

      // Waiting for the number proves that a converted record was drawn. Without it, a blank
      // screen would pass the two checks that follow.
      await expect(page.getByText(String(NUMBER)).filter({ visible: true }).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      // These are the traces a badly converted value leaves in text: a missing field, failed
      // arithmetic or an object joined to a string.
      expect(await page.locator('body').innerText()).not.toMatch(/undefined|NaN|\[object Object\]/);
      expect(errors).toEqual([]);
    });
  }

  test('a field that is null, an object or a list leaves it empty, and the page stands', async ({
    page,
    request,
  }) => {
    const { errors } = watch(page);
    const article = await firstOf(request, '/api/articles/all');
    const shapes = [null, { text: 'x' }, ['x']];
    // Counts the replies served across page loads. The handler lives on through a reload, so the
    // first load gets null, the second an object and the third a list; the remainder wraps a
    // fourth back to null.
    let asked = 0;
    // The pattern ends after the digits, so only the single article's reply is altered and lists
    // pass unchanged.
    await page.route(/\/api\/articles\/\d+$/, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      const shape = shapes[asked++ % shapes.length];
      const record = body.data.data[0];
      for (const key of [
        'title',
        'author_name',
        'updated_at',
        'content',
        'image_path',
        'pdf_link',
      ]) {
        record[key] = shape;
      }
      await route.fulfill({ response: reply, json: body });
    });
    // One load for each shape: the first opens the article, the others reload it to make the page
    // ask again.
    for (let round = 0; round < shapes.length; round++) {
      if (round === 0) await page.goto(`/articles/${article.id}`);
      else await page.reload();
      await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();
      // The picture's path is unusable in all three shapes, so the placeholder has to stand in for
      // it each time.
      await expect(page.getByTestId('article-placeholder').filter({ visible: true })).toBeVisible();
      expect(await page.locator('body').innerText()).not.toMatch(/undefined|NaN|\[object Object\]/);
    }
    expect(errors).toEqual([]);
  });
});

test.describe('record paths that lead elsewhere', () => {
  // Both forms can change the host when a path is joined carelessly. In a URL, what stands before
  // an @ is user information, so a path glued straight onto a host turns that host into a user
  // name. A leading // keeps the scheme but names a new host.
  const hostile = ['@127.0.0.2/x.pdf', '//127.0.0.2/x.pdf'];

  for (const path of hostile) {
    test(`a book whose paths are ${path} loads nothing from another host`, async ({
      page,
      request,
    }) => {
      const { elsewhere } = watch(page);
      const book = await firstOf(request, '/api/book/all');
      const rewrite = async (route: Route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        // Wrapping and flattening gives a list whether the reply holds a single record or an array
        // of them.
        const records = [body.data.data].flat();
        for (const record of records) {
          record.pdf_path = path;
          record.image_path = path;
        }
        await route.fulfill({ response: reply, json: body });
      };
      // Only this book's own reply is rewritten; the end anchor keeps out longer paths that merely
      // begin the same way.
      await page.route(new RegExp(`/api/book/${book.id}$`), rewrite);
      await page.goto(`/books/${book.id}`);
      await expect(page.getByRole('img', { name: /./ }).first()).toBeVisible();

      // Two quick clicks must still end in one error panel, because the check below fails if its
      // text matches more than one element.
      await page.getByRole('button', { name: 'Read' }).dblclick();
      await expect(page.getByText('This book could not be opened.')).toBeVisible();
      // Trying again must fail in the same way, which also covers the retry's requests in the
      // check on other hosts.
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText('This book could not be opened.')).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(elsewhere).toEqual([]);
    });

    test(`an article whose paths are ${path} loads nothing from another host`, async ({
      page,
      request,
    }) => {
      const { elsewhere } = watch(page);
      await page.route('**/api/articles/**', async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        // The route covers both lists and single articles. A single article comes as an array
        // directly under data.data, a list sits one level deeper beside its paging fields, and a
        // reply with neither is passed on with nothing rewritten.
        const inner = body.data?.data;
        for (const record of Array.isArray(inner) ? inner : (inner?.data ?? [])) {
          record.pdf_link = path;
          record.image_path = path;
        }
        await route.fulfill({ response: reply, json: body });
      });
      const article = await firstOf(request, '/api/articles/all');
      await page.goto('/articles');
      // The list is checked before the article is opened, so requests from both screens end up in
      // the same array.
      await expect(page.getByTestId('article-placeholder').first()).toBeAttached();
      await page.goto(`/articles/${article.id}`);
      await expect(page.getByTestId('article-placeholder').filter({ visible: true })).toBeVisible();
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(page.getByText('This article could not be opened.')).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(elsewhere).toEqual([]);
    });

    test(`posts whose pictures are ${path} show the placeholder and load nothing elsewhere`, async ({
      page,
    }) => {
      const { elsewhere } = watch(page);
      await page.route('**/api/post/all?**', async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        // A post carries two pictures, its own and its author's, and both are redirected so that
        // neither can go unchecked.
        for (const record of body.data.data.data) {
          record.image_path = path;
          record.author_image_path = path;
        }
        await route.fulfill({ response: reply, json: body });
      });
      await page.goto('/posts');
      await expect(page.getByRole('img', { name: 'No picture' }).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(elsewhere).toEqual([]);
    });
  }
});

test.describe('waiting', () => {
  test("a video's page shows the loader under the player while its details come", async ({
    page,
    request,
  }) => {
    const video = (await (
      await (
        await request.post('/api/video/lecture/all?reverse=false&page=1&itemperpage=10')
      ).json()
    ).data.data.data[0]) as { id: number; title: string; video_link: string };
    // The details are held before the page opens, so the loader stays up until release is called
    // and the test need not race the server. The list's path does not end in digits and is not
    // held.
    const release = await holdReplies(page, /\/api\/video\/\d+$/);
    await page.goto(`/videos/${video.id}?videoplay=${video.video_link}`);

    await expect(page.getByTestId('playerBox')).toBeVisible();
    await expect(page.getByLabel('Loading')).toBeVisible();
    await page.screenshot({ path: `${artifacts}/video-details-waiting.png` });
    release();
    await expect(page.getByText(video.title).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
  });

  test("a Continue Reading entry shows the loader while its book's check runs", async ({
    page,
    request,
  }) => {
    const book = (await (await request.get('/api/book/1')).json()).data.data as {
      book_name: string;
    };
    // The book is read once first, since the home page offers an entry only for a book with a
    // reading history.
    await page.goto('/books/1');
    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.getByLabel('Reading page')).toHaveText('1');
    // Back in the app, as a reader goes: a new page load could cut the history's write short.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const entry = page.getByRole('button', { name: new RegExp(`^${book.book_name}, Page`) });
    await expect(entry).toBeVisible();

    // Held only now, after the book's page has loaded normally, so that just the check started by
    // the entry is kept waiting.
    const release = await holdReplies(page, /\/api\/book\/1$/);
    await entry.dblclick();
    // The loader is sought inside the entry, so one shown elsewhere on the page would not count.
    await expect(entry.getByLabel('Loading')).toBeVisible();
    release();
    await expect(page.getByLabel('Reading page')).toHaveText('1');
  });
});

test.describe('the panels at both sizes', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`a gone book and a failed article PDF at ${viewport.width}×${viewport.height}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/books/99999');
      const way = page.getByRole('button', { name: 'See all books' });
      // Being in the viewport is stricter than being visible: a button that can only be reached by
      // scrolling fails here.
      await expect(way).toBeInViewport();
      await page.screenshot({ path: `${artifacts}/gone-book-${viewport.width}.png` });

      const article = await firstOf(request, '/api/articles/all');
      // The article itself loads normally and only its PDF fails, so the panel under test is the
      // one for the file.
      await page.route('**/files/articles/*.pdf', (route) => route.fulfill({ status: 503 }));
      await page.goto(`/articles/${article.id}`);
      await page.getByRole('button', { name: 'Read' }).click();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeInViewport();
      await page.screenshot({ path: `${artifacts}/failed-article-pdf-${viewport.width}.png` });
    });
  }
});
