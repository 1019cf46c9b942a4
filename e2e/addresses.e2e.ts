/*
 * Checks that an address alone is enough to bring a screen back. The screens table pairs a
 * function that builds an address with one that recognises the screen, and the loops run each pair
 * at two window sizes: opened, reloaded, then in a new tab. Both functions receive the same
 * records, fetched from the server by library, so address and expectation agree. The remaining
 * tests cover history, addresses that must fall back to the home page or the posts list, and a
 * search text full of markup.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

type ServerBook = { id: number; book_name: string; pdf_path: string };
type ServerRecord = { id: number; title: string; pdf_link?: string; video_link?: string };

/**
 * Lets titles with brackets or dots stand in a pattern. headerTitle below anchors only the start,
 * so it accepts a short title shown whole as well as a long one that ends in "...".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// The header shows at most 20 characters of a title, then "...".
const headerTitle = (text: string) => new RegExp(`^${escaped(text.slice(0, 20))}`);

/** The address in the bar: the path and the query, as typed or shared. */
const addressOf = (page: Page) => {
  // Any fragment is left out, and percent-encoding stays as the browser holds it, so the result
  // can be compared directly with the address a screen was opened with.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

// Screens below in a stack stay in the page, hidden: only what is in front counts.
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: typeof name === 'string' }).filter({ visible: true });
const searchField = (page: Page) =>
  page
    .getByRole('textbox', { name: /^Search (books|articles|posts|videos|everything)$/ })
    .filter({ visible: true });
/**
 * A document has a group for each of its pages and several may be in view; the first is enough to
 * show that the document opened.
 */
const pdfPage = (page: Page) =>
  page
    .getByRole('group', { name: /^Page \d+ of \d+$/ })
    .filter({ visible: true })
    .first();

type Library = { origin: string; book: ServerBook; article: ServerRecord; video: ServerRecord };

/**
 * The answers wrap their content twice, hence data.data. The book comes as a single record, while
 * the article and video requests return lists, of which the first entry is used.
 */
async function library(request: APIRequestContext, origin: string): Promise<Library> {
  const read = async (path: string) => (await (await request.get(path)).json()).data.data;
  return {
    origin,
    book: (await read('/api/book/3')) as ServerBook,
    article: ((await read('/api/articles/1')) as ServerRecord[])[0],
    video: ((await read('/api/video/25')) as ServerRecord[])[0],
  };
}

/**
 * shows takes the page as a parameter because the same check runs on the first tab and on the
 * fresh one. It rejects if the screen does not appear.
 */
type Screen = {
  name: string;
  address: (lib: Library) => string;
  shows: (page: Page, lib: Library) => Promise<void>;
};

// Every screen an address opens, with what says it is that screen. Each address is written as
// the app itself writes it, so the bar must hold it unchanged.
const screens: Screen[] = [
  {
    name: 'home',
    address: () => '/',
    shows: (page) => expect(page.getByText('Latest Books', { exact: true })).toBeVisible(),
  },
  {
    name: 'all books',
    address: () => '/books',
    shows: (page) => expect(heading(page, 'All Books')).toBeVisible(),
  },
  {
    name: 'book',
    address: ({ book }) => `/books/${book.id}`,
    shows: (page, { book }) => expect(heading(page, book.book_name)).toBeVisible(),
  },
  {
    name: 'reader',
    // The PDF is given as a full URL on the app's own origin. Encoding turns its ":" and "/" into
    // %3A and %2F, so it stays one query value and BOOK_ID is read as a separate one.
    address: ({ origin, book }) =>
      `/books/read?PDF=${encodeURIComponent(origin + book.pdf_path)}&BOOK_ID=${book.id}`,
    shows: async (page, { book }) => {
      // The title comes from the book's record, which the book's page behind the reader asks for.
      await expect(heading(page, headerTitle(book.book_name))).toBeVisible();
      await expect(pdfPage(page)).toBeVisible();
    },
  },
  {
    name: 'article',
    address: ({ article }) => `/articles/${article.id}`,
    shows: (page, { article }) => expect(heading(page, article.title).first()).toBeVisible(),
  },
  {
    name: 'article PDF',
    // Here the title travels in the address, encoded like the link, so an "&" inside it cannot
    // begin a new parameter.
    address: ({ origin, article }) =>
      `/articles/pdf?PDF=${encodeURIComponent(origin + article.pdf_link)}&title=${encodeURIComponent(article.title)}&articleId=${article.id}`,
    shows: async (page, { article }) => {
      await expect(heading(page, headerTitle(article.title))).toBeVisible();
      await expect(pdfPage(page)).toBeVisible();
    },
  },
  {
    name: 'posts',
    address: () => '/posts',
    shows: (page) => expect(heading(page, 'Posts')).toBeVisible(),
  },
  {
    name: 'video',
    address: ({ video }) => `/videos/${video.id}?videoplay=${video.video_link}`,
    shows: async (page, { video }) => {
      await expect(heading(page, headerTitle(video.title))).toBeVisible();
      await expect(page.getByTestId('playerBox').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'videos',
    address: () => '/videos',
    shows: (page) => expect(heading(page, 'Videos')).toBeVisible(),
  },
  ...(
    [
      ['books search', '/search/books/Knowledge', 'Knowledge'],
      ['language', '/search/books/English?genre=true', 'English'],
      ['articles search', '/search/articles/Read', 'Read'],
      ['videos search', '/search/videos/Lecture', 'Lecture'],
      ['posts search', '/search/posts/note', 'note'],
      ['global search', '/search?searchValue=two%20words', 'two words'],
    ] as const
  ).map(([name, address, text]) => ({
    name,
    // The search addresses are fixed, so the library argument is not needed. The third value of a
    // row is the text the field must hold after decoding: "two%20words" in the address has to
    // appear as "two words".
    address: () => address,
    shows: (page: Page) => expect(searchField(page)).toHaveValue(text),
  })),
  {
    name: 'biography',
    address: () => '/about',
    shows: (page) => expect(heading(page, 'Author Biography')).toBeVisible(),
  },
  {
    name: 'terms',
    address: () => '/terms',
    shows: (page) => expect(heading(page, 'Terms and Condition')).toBeVisible(),
  },
  {
    name: 'privacy',
    address: () => '/privacy',
    shows: (page) => expect(heading(page, 'Privacy Policy')).toBeVisible(),
  },
];

const viewports = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const viewport of viewports) {
  test.describe(`every screen's address at ${viewport.width}×${viewport.height}`, () => {
    // Applies to the tests of this describe only, and the page is already created at this size, so
    // the layout does not start from another width.
    test.use({ viewport });

    for (const screen of screens) {
      test(`${screen.name}: opened, reloaded and typed into a fresh tab`, async ({
        page,
        request,
        baseURL,
      }) => {
        const lib = await library(request, new URL(baseURL!).origin);
        const address = screen.address(lib);

        await page.goto(address);
        await screen.shows(page, lib);
        // Polled because the app may still rewrite the bar after the screen is visible. The
        // comparison is exact, so a reordered or dropped parameter fails.
        await expect.poll(() => addressOf(page)).toBe(address);

        await page.reload();
        await screen.shows(page, lib);
        await expect.poll(() => addressOf(page)).toBe(address);

        // A new tab has nothing of the first one's session: only the address.
        const fresh = await page.context().newPage();
        // The new page shares cookies and local storage with the first, being in the same context,
        // but has its own session storage and history.
        await fresh.goto(address);
        await screen.shows(fresh, lib);
        await expect.poll(() => addressOf(fresh)).toBe(address);
        await fresh.close();
      });
    }

    test('a post: its address shows it again after a reload; a fresh tab shows the posts list', async ({
      page,
      request,
    }) => {
      // The first record of the list's first page supplies the id and title expected once the
      // first card is tapped, so the test relies on the screen keeping the server's order.
      const first = (await (await request.get('/api/post/all?page=1')).json()).data.data
        .data[0] as ServerRecord;
      await page.goto('/posts');
      await page.getByTestId('post-card').first().click();
      const title = page
        .getByRole('heading', { level: 2, name: first.title })
        .filter({ visible: true });
      await expect(title).toBeVisible();
      await expect.poll(() => addressOf(page)).toBe(`/posts/${first.id}`);

      await page.reload();
      await expect(heading(page, 'Post Details')).toBeVisible();
      await expect(title).toBeVisible();
      await expect.poll(() => addressOf(page)).toBe(`/posts/${first.id}`);
      // Kept for the fresh tab below: the very address that has just worked after a reload must
      // lead to the list there.
      const address = addressOf(page);

      // Back and Forward after the reload still find it.
      await page.goBack();
      await expect(heading(page, 'Posts')).toBeVisible();
      await page.goForward();
      await expect(heading(page, 'Post Details')).toBeVisible();

      // The server has no request for one post, and this tab never showed it: the list, with an
      // address that shows the list again.
      const fresh = await page.context().newPage();
      await fresh.goto(address);
      await expect(heading(fresh, 'Posts')).toBeVisible();
      await expect.poll(() => addressOf(fresh)).toBe('/posts');
      await fresh.reload();
      await expect(heading(fresh, 'Posts')).toBeVisible();
      await fresh.close();
    });
  });
}

test.describe('screen addresses', () => {
  test('a book opens from its address, survives a reload and moves with back and forward', async ({
    page,
    request,
  }) => {
    const book = (await (await request.get('/api/book/3')).json()).data.data as ServerBook;

    await page.goto('/books/3');
    await expect(page.getByText(book.book_name).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Read' })).toBeVisible();

    await page.reload();
    await expect(page.getByText(book.book_name).filter({ visible: true }).first()).toBeVisible();

    // Back from a book opened by its address leads to the tab's first screen, the home page.
    await page.getByRole('tab', { name: 'Articles' }).click();
    // The pattern is tied to the end of the URL, so a leftover query or a further path segment
    // would fail it.
    await expect(page).toHaveURL(/\/articles$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/books\/3$/);
    await expect(page.getByText(book.book_name).filter({ visible: true }).first()).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/articles$/);
  });

  test('moving through the app writes each screen’s address', async ({ page }) => {
    await page.goto('/');
    await page.getByText('See all').click();
    await expect(page).toHaveURL(/\/books$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();
  });

  for (const [address, title] of [
    ['/about', 'Author Biography'],
    ['/terms', 'Terms and Condition'],
  ]) {
    test(`${address} opened by its address goes Back to the home page`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // The page was opened directly, so there is no earlier screen of the app to return to: Back
      // must lead to the home page by itself. Only the visible button is taken, as covered screens
      // stay in the page.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: 'Books', exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });
  }

  // Addresses are outside input: none may blank the page or send a request off this machine.
  for (const address of [
    '/books/3x',
    '/books/0',
    '/articles/abc',
    '/no/such/screen',
    '//elsewhere.example/books/3',
    `/books/read?PDF=${encodeURIComponent('https://elsewhere.example/x.pdf')}&BOOK_ID=3`,
    `/articles/pdf?PDF=${encodeURIComponent('//elsewhere.example/x.pdf')}`,
    '/videos/25?videoplay=kvqY2Z0DkeO&videoplay=x',
    '/videos/25?videoplay=%22%3E%3Cscript%3E',
  ]) {
    test(`${address} shows the home page and asks nothing elsewhere`, async ({ page, baseURL }) => {
      const outside: string[] = [];
      // Listening starts before the navigation, so requests made during the first load are seen
      // too. Only the host is compared; the port plays no part.
      page.on('request', (sent) => {
        const { hostname } = new URL(sent.url());
        if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(sent.url());
      });
      // Whole, so that "//elsewhere" is this origin's path as the bar would hold it.
      await page.goto(new URL(baseURL!).origin + address);
      await expect(page.getByText('Latest Books', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Read' })).toHaveCount(0);
      // The list is judged only after requests have gone quiet. Checked as soon as the home page
      // showed, it could miss one sent a little later.
      await page.waitForLoadState('networkidle');
      expect(outside).toEqual([]);
    });
  }

  for (const address of ['/posts/read?postData=', '/posts/abc', '/posts/99999']) {
    test(`${address} shows the posts list under the list's own address`, async ({ page }) => {
      await page.goto(address);
      await expect(heading(page, 'Posts')).toBeVisible();
      // The bar must change as well as the screen: an address that cannot be shown is replaced by
      // the list's, so a reload or a shared link leads to the list.
      await expect.poll(() => addressOf(page)).toBe('/posts');
    });
  }

  test('a hostile search text is shown as text, and its address written back whole', async ({
    page,
  }) => {
    // Holds markup that would open a dialog if it were run, a "/" with "..", and the character
    // that reverses the reading direction. encodeURIComponent turns the slash into %2F, which
    // keeps the whole text inside one path segment.
    const text = '<img src=x onerror=alert(1)>/../\u202e';
    const address = `/search/books/${encodeURIComponent(text)}`;
    page.on('dialog', () => {
      throw new Error('a dialog opened');
    });
    await page.goto(address);
    await expect(searchField(page)).toHaveValue(text);
    // Both sides are decoded first, because the app and encodeURIComponent may differ in which
    // characters they escape. The text itself must still be complete.
    await expect.poll(() => decodeURIComponent(addressOf(page))).toBe(decodeURIComponent(address));
    // Its "/" and "..", encoded inside the one segment, are no file path to the server either.
    await page.reload();
    await expect(searchField(page)).toHaveValue(text);
  });
});
