/*
 * Searches from each header and from a language card, comparing what the screens list with what
 * the server itself answers. serverSearch asks the server directly for the expected records, and
 * expectCards then matches the visible cards against them in number and order. searchRequests
 * returns an array that keeps growing as the page sends searches, so it must be created after any
 * search that should not count and before the first that should. Tests begin with headerSearch,
 * which opens the search screen; commit works only once that screen is in front.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

type Kind = 'book' | 'articles' | 'video';
/**
 * Books carry book_name while articles and videos carry title, so both are optional and nameOf
 * picks whichever is there.
 */
type Found = { id: number; book_name?: string; title?: string; content?: string };

/** The first page the reference server itself answers for a search, ascending. */
async function serverSearch(
  request: APIRequestContext,
  kind: Kind,
  text: string,
  genre = false,
): Promise<Found[]> {
  // The same paging and order as the screen's first request, so both sides should name the same
  // records in the same sequence.
  const query = `${genre ? 'genre=true&' : ''}reverse=false&page=1&itemperpage=10`;
  const reply = await request.post(`/api/${kind}/search/${encodeURIComponent(text)}?${query}`);
  expect(reply.status()).toBe(200);
  return (await reply.json()).data.data.data as Found[];
}

const nameOf = (record: Found) => record.book_name ?? record.title ?? '';
/**
 * Escaping makes the name match literally: "Life?" becomes ^Life\?, where a bare ? would have made
 * the "e" optional.
 */
const startsWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** Every search request the page sends from now on. */
function searchRequests(page: Page, kind: Kind) {
  const sent: Request[] = [];
  page.on('request', (request) => {
    // Comparing the path alone leaves the query out of it, so genre searches are collected as
    // well.
    if (new URL(request.url()).pathname.startsWith(`/api/${kind}/search/`)) sent.push(request);
  });
  return sent;
}

/** The one path segment after the search path, as the server receives it. */
function segmentOf(request: Request, kind: Kind): string {
  // The segment stays percent-encoded, which makes a badly encoded text visible. A raw "/" would
  // remain in it, while a raw "?" or "#" would cut it short, as the path ends there.
  return new URL(request.url()).pathname.slice(`/api/${kind}/search/`.length);
}

// Screens below in a stack stay in the page, hidden: only what is in front counts.
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
// A search screen's field, named by what it searches.
const field = (page: Page) =>
  page
    .getByRole('textbox', { name: /^Search (books|posts|articles|videos|everything)$/ })
    .filter({ visible: true });

async function headerSearch(page: Page, title: string, text: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  // The title must match the placeholder's wording, such as "Search All Books...", which differs
  // from screen to screen.
  await page.getByPlaceholder(`Search ${title}...`).fill(text);
  await page.keyboard.press('Enter');
  // The search screen's own field has a lower-case name without dots, so finding the text there
  // shows that the new screen is up and not merely the header's box.
  await expect(field(page)).toHaveValue(text);
}

async function commit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

async function expectCards(page: Page, testId: string, found: Found[]) {
  // The count comes first and waits for the list to settle; each position is then compared, so the
  // right cards in the wrong order fail.
  await expect(visible(page, testId)).toHaveCount(found.length);
  for (const [index, record] of found.entries()) {
    // A card is named by its title first, then what else it shows.
    await expect(visible(page, testId).nth(index)).toHaveAccessibleName(startsWith(nameOf(record)));
  }
}

test.describe('search', () => {
  test("the Books header's search lists books and opens one", async ({ page, request }) => {
    const found = await serverSearch(request, 'book', 'Knowledge');
    // An empty answer would make expectCards pass with no cards to compare, so the sample library
    // must contain a match.
    expect(found.length).toBeGreaterThan(0);
    await page.goto('/');
    await headerSearch(page, 'Books', 'Knowledge');
    await expectCards(page, 'book-card', found);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/search-books.png` });

    await visible(page, 'book-card').first().click();
    await expect(page.getByRole('heading', { name: nameOf(found[0]), exact: true })).toBeVisible();
    // Back must return to the same search with its text and cards intact, not to an empty screen.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(field(page)).toHaveValue('Knowledge');
    await expectCards(page, 'book-card', found);

    // Back from the search: the header is still searching, with the text it sent.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByPlaceholder('Search Books...')).toHaveValue('Knowledge');
  });

  test("the All Books header's search lists books and opens one", async ({ page, request }) => {
    const found = await serverSearch(request, 'book', 'Letters');
    expect(found.length).toBeGreaterThan(0);
    await page.goto('/');
    await page.getByText('See all').click();
    await expect(page.getByRole('heading', { name: 'All Books', exact: true })).toBeVisible();
    await headerSearch(page, 'All Books', 'Letters');
    await expectCards(page, 'book-card', found);
    await visible(page, 'book-card').first().click();
    await expect(page.getByRole('heading', { name: nameOf(found[0]), exact: true })).toBeVisible();
  });

  test("a language card lists that language's books, and Back returns home", async ({
    page,
    request,
  }) => {
    const found = await serverSearch(request, 'book', 'Arabic', true);
    expect(found.length).toBeGreaterThan(0);
    await page.goto('/');
    // Listening starts before the card is tapped, so the first entry is the request that the tap
    // caused.
    const sent = searchRequests(page, 'book');
    await page.getByRole('button', { name: 'Arabic', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Arabic', exact: true })).toBeVisible();
    await expectCards(page, 'book-card', found);
    // The whole query is compared as a string, so the order of its parameters matters as well as
    // their values.
    expect(new URL(sent[0].url()).search).toBe('?genre=true&reverse=false&page=1&itemperpage=10');
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/search-language.png` });

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Books', exact: true })).toBeVisible();
  });

  test('hostile texts go as one path segment and list what the server finds', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await headerSearch(page, 'Books', 'Knowledge');
    // The opening search must be finished before recording starts, or its request would spoil the
    // count at the end.
    await expect(visible(page, 'book-card').first()).toBeVisible();
    const sent = searchRequests(page, 'book');
    // Between them these hold a space, characters with a meaning in URLs (/ ? # %), Arabic letters
    // and an emoji outside the basic plane.
    const texts = ['Good Life', 'Reason/Revelation', 'Life?', '#1', '2.5%', 'نظرية المعرفة', '🌙'];
    for (const text of texts) {
      // Both waits are created before the text is sent. The recorder was attached earlier and runs
      // first, so a new search is already the last entry of sent when the predicate sees it, and
      // the response is matched to that very request.
      const replied = page.waitForResponse((response) => response.request() === sent.at(-1));
      const asked = page.waitForRequest(
        (each) => segmentOf(each, 'book') !== '' && each === sent.at(-1),
      );
      await commit(page, text);
      const sentRequest = await asked;
      const segment = segmentOf(sentRequest, 'book');
      expect(segment).not.toContain('/');
      // Decoding must give back exactly what was typed: "2.5%" has to travel as 2.5%25, and
      // "Reason/Revelation" as Reason%2FRevelation.
      expect(decodeURIComponent(segment)).toBe(text);
      expect(new URL(sentRequest.url()).hash).toBe('');
      expect((await replied).status()).toBe(200);

      // The server is asked afresh for each text, so the test need not know beforehand which of
      // them find something.
      const found = await serverSearch(request, 'book', text);
      if (found.length > 0) await expectCards(page, 'book-card', found);
      else await expect(page.getByText(' Sorry, No Books Found...')).toBeVisible();
    }
    // One request for each text: a repeated or additional search would raise the total above
    // seven.
    expect(sent).toHaveLength(texts.length);
  });

  test('a text of spaces or dots sends nothing and finds nothing; a long one goes cut', async ({
    page,
  }) => {
    await page.goto('/');
    await headerSearch(page, 'Books', 'Knowledge');
    await expect(visible(page, 'book-card').first()).toBeVisible();
    const sent = searchRequests(page, 'book');
    // Encoding cannot rescue the dots: URL parsing resolves "." and ".." as path steps, even when
    // written as %2E, so they would never arrive as text.
    for (const text of ['   ', '.', '..']) {
      await commit(page, text);
      await expect(page.getByText(' Sorry, No Books Found...')).toBeVisible();
      await expect(visible(page, 'book-card')).toHaveCount(0);
      // Finding nothing must look like an empty result and not like a failed load.
      await expect(page.getByText('The books could not be loaded.')).toHaveCount(0);
    }

    // Thirteen characters repeated twenty times make 260. The cut at 200 keeps fifteen full
    // repeats, which is 195, plus "Knowl".
    const long = 'Knowledge of '.repeat(20);
    const asked = page.waitForRequest((each) => segmentOf(each, 'book') !== '');
    await commit(page, long);
    const request = await asked;
    // Recording began before the blank texts, so a single entry here also proves that none of
    // those three sent a request.
    expect(sent).toEqual([request]);
    const text = decodeURIComponent(segmentOf(request, 'book'));
    // Array.from counts code points, so the limit is measured in characters and not in UTF-16
    // units.
    expect(Array.from(text)).toHaveLength(200);
    expect(long.startsWith(text)).toBe(true);
    expect((await request.response())?.status()).toBe(200);
    await expect(page.getByText(' Sorry, No Books Found...')).toBeVisible();
  });

  test("the Articles header's search lists articles and opens one", async ({ page, request }) => {
    const found = await serverSearch(request, 'articles', 'Read');
    expect(found.length).toBeGreaterThan(1);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Articles' }).click();
    await expect(page.getByRole('heading', { name: 'Articles', exact: true })).toBeVisible();
    await headerSearch(page, 'Articles', 'Read');
    await expectCards(page, 'article-card', found);
    await visible(page, 'article-card').first().click();
    // The article is recognised by its content, which the search reply already carried, so a card
    // that opened the wrong article would fail.
    await expect(page.getByText(found[0].content ?? '', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(field(page)).toHaveValue('Read');
    await expectCards(page, 'article-card', found);
  });

  test("the Videos header's search lists videos and plays one", async ({ page, request }) => {
    const found = await serverSearch(request, 'video', 'Learning');
    expect(found.length).toBeGreaterThan(1);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Videos' }).click();
    await expect(page.getByRole('heading', { name: 'Videos', exact: true })).toBeVisible();
    await headerSearch(page, 'Videos', 'Learning');
    const cards = page.getByRole('button', { name: startsWith(nameOf(found[0])) });
    // Exactly one visible card may begin with this name, since the click further down needs a
    // single target.
    await expect(cards.filter({ visible: true })).toHaveCount(1);
    for (const record of found) {
      await expect(
        page.getByRole('button', { name: startsWith(nameOf(record)) }).filter({ visible: true }),
      ).toBeVisible();
    }
    await cards.filter({ visible: true }).click();
    // The player covers the whole app, tab bar included.
    await expect(
      page.getByText(nameOf(found[0]), { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    // The tab still exists behind the player, or is gone from the page; being hidden accepts
    // either.
    await expect(page.getByRole('tab', { name: 'Videos' })).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    // Closing the player must uncover the search as it was left, with its text still in the field.
    await expect(field(page)).toHaveValue('Learning');
  });
});
