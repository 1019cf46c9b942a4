import type { APIRequestContext, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';
import { cardsSeen } from './listSteps';
import { drawsPlaceholder } from './pictureSteps';

// The reference server's sample library has 25 posts; the even ids have no picture.
const POST_COUNT = 25;

type ServerPost = {
  id: number;
  title: string;
  content: string;
  author_name: string;
  image_path: string | null;
  updated_at: string;
};

/** Every post in the server's own order, on one page. */
async function allPosts(request: APIRequestContext): Promise<ServerPost[]> {
  const reply = await request.get(`/api/post/all?page=1&itemperpage=${POST_COUNT}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data.data.data as ServerPost[];
}

/** The page numbers of the post list requests the page sends from now on. */
function countPostRequests(page: Page) {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/post/all') pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

/** Every request addressed off this machine (the fixtures refuse them; none should be tried). */
function countOutsideRequests(page: Page) {
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') outside.push(request.url());
  });
  return outside;
}

const postCards = (page: Page) => page.getByTestId('post-card');

const startsWith = (text: string) => new RegExp('^' + text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

async function openPosts(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Posts' }).click();
  await expect(postCards(page).first()).toBeVisible();
}

/**
 * Scrolls the list on until `count` cards have been shown, however slowly the pages arrive; gives
 * what was seen. Each step goes
 * back a little before going on, as a reader does when the end does not load: in the browser the
 * list may learn which cards are on screen a moment after a scroll (its updates wait for the
 * page to be idle), and a scroll that stays at the very end sends it no new event.
 */
async function scrollUntil(page: Page, count: number) {
  const list = page.getByTestId('posts');
  const seen = cardsSeen(postCards(page));
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, -200);
        await page.mouse.wheel(0, 1500);
        return seen.look();
      },
      { timeout: 30_000 },
    )
    .toBe(count);
  return seen;
}

/** Scrolls the list on until `target` is in it. */
async function scrollUntilShown(page: Page, target: ReturnType<Page['getByTestId']>) {
  const list = page.getByTestId('posts');
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, -200);
        await page.mouse.wheel(0, 1500);
        return target.count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
}

/**
 * Pulls the list down. A browser has no pull gesture for a list, so this calls the list's own
 * refresh handler, the one a pull calls on a phone, found from the list's element.
 */
async function pullToRefresh(page: Page) {
  await page.getByTestId('posts').evaluate((element) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: unknown }; return: Fiber | null };
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('The posts list has no refresh handler');
    (fiber.memoizedProps?.onRefresh as () => void)();
  });
}

test.describe('posts', () => {
  test('the Posts tab lists the posts newest first and pages through all of them by scrolling', async ({
    page,
    request,
  }) => {
    const expected = await allPosts(request);
    expect(expected).toHaveLength(POST_COUNT);
    const dates = expected.map((post) => post.updated_at);
    expect([...dates].sort().reverse()).toEqual(dates);

    const outside = countOutsideRequests(page);
    const pages = countPostRequests(page);
    await openPosts(page);
    await expect(page.getByRole('heading', { name: 'Posts', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(postCards(page).first()).toHaveAccessibleName(startsWith(expected[0].title));
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/posts-list.png` });

    // A card is named by what it shows, its title first.
    const seen = await scrollUntil(page, POST_COUNT);
    const titles = expected.map((post) => post.title);
    expect(seen.inOrderOf(titles)).toEqual(titles);

    // The last page said so: more scrolling asks nothing.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    expect(pages).toEqual(['1', '2', '3']);
    expect(outside).toEqual([]);
  });

  test('pull-to-refresh starts over at page 1, and scrolling pages on from 2', async ({ page }) => {
    const pages = countPostRequests(page);
    await openPosts(page);
    await scrollUntil(page, 20);
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    const before = pages.length;

    await pullToRefresh(page);
    await expect(postCards(page)).toHaveCount(10);
    // With the 20th post in view the reader was at the list's end, and the list may have asked for
    // page 3 at any moment up to the pull: nothing else comes before the pull's page 1.
    const pull = pages.indexOf('1', before);
    expect(pull, 'page 1 asked again').toBeGreaterThanOrEqual(before);
    expect(pages.slice(2, pull).filter((asked) => asked !== '3')).toEqual([]);
    expect(pages.slice(pull)).toEqual(['1']);

    // Page 2 again, and then perhaps page 3, once the 20th post is in view again.
    await scrollUntil(page, 20);
    expect(pages.slice(pull, pull + 2)).toEqual(['1', '2']);
  });

  test('a post opens with its whole text and author; back returns to the list', async ({
    page,
    request,
  }) => {
    const post = (await allPosts(request)).find((each) => each.image_path);
    if (!post) throw new Error('The sample library has no post with a picture');
    await openPosts(page);
    await postCards(page).filter({ hasText: post.title }).first().click();

    await expect(page.getByRole('heading', { name: 'Post Details' })).toBeVisible();
    const body = page.getByRole('heading', { name: post.title, exact: true });
    await expect(body).toBeVisible();
    await expect(page.getByText(post.content, { exact: true }).last()).toBeVisible();
    await expect(page.getByText(post.author_name, { exact: true }).last()).toBeVisible();
    await expect(page.getByText(post.updated_at.slice(0, 10)).last()).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/posts-read.png` });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Post Details' })).toBeHidden();
    await expect(postCards(page).first()).toBeVisible();
  });

  test('a post without a picture shows the placeholder on its card and its page', async ({
    page,
    request,
  }) => {
    const post = (await allPosts(request)).find((each) => !each.image_path);
    if (!post) throw new Error('The sample library has no post without a picture');
    await openPosts(page);
    const card = postCards(page).filter({ hasText: post.title }).first();
    const onCard = card.getByRole('img', { name: 'No picture' });
    await expect(onCard).toBeVisible();
    // The named picture holds the drawing.
    await expect.poll(() => drawsPlaceholder(onCard)).toBe(true);

    await card.click();
    await expect(page.getByRole('heading', { name: post.title, exact: true })).toBeVisible();
    const onPage = page.getByRole('img', { name: 'No picture' }).last();
    await expect(onPage).toBeVisible();
    await expect.poll(() => drawsPlaceholder(onPage)).toBe(true);
    await page.screenshot({ path: `${artifacts}/posts-read-placeholder.png` });
  });

  test('an Arabic post runs right to left on its card and its page', async ({ page, request }) => {
    const post = (await allPosts(request)).find((each) => /[\u0600-\u06FF]/.test(each.title));
    if (!post) throw new Error('The sample library has no Arabic post');
    await openPosts(page);
    const card = postCards(page).filter({ hasText: post.title }).first();
    await scrollUntilShown(page, card);
    for (const text of [post.title, post.content]) {
      const shown = card.getByText(text, { exact: true });
      await expect(shown).toHaveCSS('direction', 'rtl');
      await expect(shown).toHaveCSS('text-align', 'right');
    }
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artifacts}/posts-arabic-card.png` });

    await card.click();
    const title = page.getByRole('heading', { name: post.title, exact: true });
    await expect(title).toHaveCSS('direction', 'rtl');
    await expect(page.getByText(post.content, { exact: true }).last()).toHaveCSS(
      'direction',
      'rtl',
    );
  });
});
