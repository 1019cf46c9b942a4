/*
 * Drives the Videos tab and its player in a browser and compares them with what the server answers
 * for the same lists. Tests read the expected videos over the API first, then open the app and
 * look up cards by the titles they got. The request recorders hear only what is sent after they
 * are attached, so they are set up before openVideos. The arrays they return go on filling, which
 * lets a test check the same one again after further steps.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { artifacts, expect, test } from './fixtures';

// The sample library has 25 lectures and 12 interviews.
const LECTURE_COUNT = 25;

/**
 * video_link serves as the video's id in two addresses: the thumbnail's path and the player's
 * embed path.
 */
type ServerVideo = {
  id: number;
  video_link: string;
  title: string;
  author_name: string;
  content: string;
  updated_at: string;
};

/**
 * Asks for 100 items a page so that one reply holds a whole list, in the order the app should show
 * it. These calls go through the test's own request context, not the page, so the page's recorders
 * do not count them.
 */
async function serverVideos(
  request: APIRequestContext,
  kind: 'lecture' | 'interview',
  reverse = false,
): Promise<ServerVideo[]> {
  const reply = await request.post(
    `/api/video/${kind}/all?reverse=${reverse}&page=1&itemperpage=100`,
  );
  expect(reply.ok()).toBe(true);
  return (await reply.json()).data.data.data as ServerVideo[];
}

/** The list requests the page sends from now on, as "lecture 1 false" (kind, page, order). */
function listRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern is anchored at both ends, so a request for a single video's detail is not taken
    // for a list request.
    const match = url.pathname.match(/^\/api\/video\/(lecture|interview)\/all$/);
    if (match) {
      // Both parameters are kept as the text in the address; a missing one would be written as
      // "null" and fail the comparison.
      sent.push(`${match[1]} ${url.searchParams.get('page')} ${url.searchParams.get('reverse')}`);
    }
  });
  return sent;
}

/** Every address the page (any of its frames) asks for off this machine. */
function offMachineRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') sent.push(request.url());
  });
  return sent;
}

// A card is named by what it shows, its title first.
const card = (page: Page, video: ServerVideo) =>
  page.getByRole('button', { name: new RegExp(`^${escapeRegExp(video.title)} `) });
/**
 * The card's pattern is built from a title, where a sign such as "?" would otherwise act as an
 * operator: "Why?" becomes "Why\?". Standing below card is no trouble, since card calls it only
 * once a test runs.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The picture of a card, once the browser has it decoded. */
async function expectThumbnail(page: Page, video: ServerVideo, origin: string) {
  const picture = card(page, video).locator('img');
  await expect(picture).toHaveAttribute('src', `${origin}/vi/${video.video_link}/0.jpg`);
  // The expression gives false while the picture loads and 0 when loading has failed, so only a
  // decoded picture 320 pixels wide ends the poll.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(320);
}

async function openVideos(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Videos' }).click();
  await expect(page.getByRole('tab', { name: 'Lectures' })).toBeVisible();
}

/**
 * Each round hovers again because the wheel acts on whatever lies under the mouse. isVisible
 * answers at once, with false for a card not yet in the page, so the poll does the waiting while
 * further pages of the list arrive.
 */
async function scrollUntilVisible(page: Page, list: Locator, target: Locator) {
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 1500);
        return target.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('videos', () => {
  test('the Videos tab shows lectures and interviews with their thumbnails, asked once each', async ({
    page,
    request,
    baseURL,
  }) => {
    const lectures = await serverVideos(request, 'lecture');
    const interviews = await serverVideos(request, 'interview');
    const sent = listRequests(page);
    await openVideos(page);

    await expect(card(page, lectures[0])).toBeVisible();
    await expect(card(page, lectures[0]).getByText(lectures[0].author_name)).toBeVisible();
    await expectThumbnail(page, lectures[0], baseURL!);
    // Both lists are asked for at the start, but only the cards of the chosen tab are in the page.
    await expect(card(page, interviews[0])).toHaveCount(0);
    expect(sent).toEqual(['lecture 1 false', 'interview 1 false']);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${artifacts}/videos-lectures.png` });

    await page.getByRole('tab', { name: 'Interviews' }).click();
    await expect(card(page, interviews[0])).toBeVisible();
    await expectThumbnail(page, interviews[0], baseURL!);
    await expect(card(page, lectures[0])).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    // The tab's content fades in; the picture is taken once it is fully drawn.
    await expect(page.getByTestId('tabContent')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `${artifacts}/videos-interviews.png` });

    await page.getByRole('tab', { name: 'Lectures' }).click();
    await expect(card(page, lectures[0])).toBeVisible();
    // Still the two requests from the opening: going to Interviews and back asks for nothing
    // again.
    expect(sent).toHaveLength(2);
  });

  test('lectures page in to the last one, then the sort toggle restarts both lists descending', async ({
    page,
    request,
  }) => {
    const lectures = await serverVideos(request, 'lecture');
    const descending = await serverVideos(request, 'lecture', true);
    const interviewsDescending = await serverVideos(request, 'interview', true);
    // Guards the index used below: the last lecture is number 24, and the list must have come
    // whole in one reply.
    expect(lectures).toHaveLength(LECTURE_COUNT);
    const sent = listRequests(page);
    await openVideos(page);

    const list = page.getByTestId('lectures');
    await scrollUntilVisible(page, list, card(page, lectures[LECTURE_COUNT - 1]));
    // The last page said so: more scrolling asks nothing.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    // The 25 lectures take three pages. Interviews stay at page 1, as that list was never
    // scrolled.
    expect(sent).toEqual([
      'lecture 1 false',
      'interview 1 false',
      'lecture 2 false',
      'lecture 3 false',
    ]);

    await page.getByRole('button', { name: 'Sort order: ascending' }).click();
    await expect(page.getByRole('button', { name: 'Sort order: descending' })).toBeVisible();
    // The first card of the new order is looked for next, so the list is put at its top whatever
    // offset it had.
    await list.evaluate((element) => element.scrollTo?.(0, 0));
    await expect(card(page, descending[0])).toBeVisible();
    await expect(card(page, lectures[0])).toHaveCount(0);
    // The first four entries belong to the ascending order. Both lists start again at page 1,
    // though only Lectures is in front.
    expect(sent.slice(4)).toEqual(['lecture 1 true', 'interview 1 true']);
    await page.getByRole('tab', { name: 'Interviews' }).click();
    await expect(card(page, interviewsDescending[0])).toBeVisible();
    expect(sent).toHaveLength(6);
  });

  test('a card opens the player over the whole app, and back returns to the same place', async ({
    page,
    request,
    baseURL,
  }) => {
    const lectures = await serverVideos(request, 'lecture');
    const offMachine = offMachineRequests(page);
    await openVideos(page);

    const list = page.getByTestId('lectures');
    const chosen = lectures[7];
    await scrollUntilVisible(page, list, card(page, chosen));
    await list.hover();
    await page.mouse.wheel(0, 120);
    const scrolled = await list.evaluate((element) => element.scrollTop);
    // With an offset of 0, the comparison after Back would hold even if the place had been lost.
    expect(scrolled).toBeGreaterThan(0);

    await card(page, chosen).click();
    const frame = page.locator('iframe[title="Video player"]');
    await expect(frame).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Videos' })).toBeHidden();

    const address = new URL((await frame.getAttribute('src'))!);
    expect(address.origin + address.pathname).toBe(
      `https://www.youtube-nocookie.com/embed/${chosen.video_link}`,
    );
    // Further parameters are allowed here. YouTube loops a single video only when playlist names
    // that same video.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      autoplay: '1',
      loop: '1',
      playlist: chosen.video_link,
      controls: '1',
      fs: '1',
      origin: new URL(baseURL!).origin,
    });
    // Sorted, so the order in the attribute does not matter, but one permission more or less
    // fails.
    expect((await frame.getAttribute('sandbox'))!.split(' ').sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(await frame.getAttribute('allow')).toContain('fullscreen');
    // A boolean attribute reads as an empty string when present and as null when absent.
    expect(await frame.getAttribute('allowfullscreen')).not.toBeNull();
    const box = (await frame.boundingBox())!;
    // 0.5625 is 9 / 16. Two digits allow a difference under 0.005, about 2 pixels of height on a
    // frame 390 wide.
    expect(box.height / box.width).toBeCloseTo(0.5625, 2);

    const detail = (await (await request.get(`/api/video/${chosen.id}`)).json()).data.data[0];
    // The first ten characters of updated_at are its date. The last match is taken because the
    // list beneath the player can hold the same title and author.
    for (const text of [detail.updated_at.slice(0, 10), detail.title, detail.author_name]) {
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    }
    await expect(page.getByText(detail.content, { exact: true })).toBeVisible();
    await page.screenshot({ path: `${artifacts}/videos-player.png` });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Videos' })).toBeVisible();
    // The frame must leave the page, not just be hidden, so nothing of the player goes on running.
    await expect(frame).toHaveCount(0);
    await expect(card(page, chosen)).toBeVisible();
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);

    // The thumbnails came from this machine; only the frame's own page was asked elsewhere,
    // and the journey's stand-in answered it.
    expect(offMachine.length).toBeGreaterThan(0);
    // The "?" closing the prefix makes the id match whole: a longer id that merely starts the same
    // would fail.
    for (const url of offMachine) {
      expect(url.startsWith(`https://www.youtube-nocookie.com/embed/${chosen.video_link}?`)).toBe(
        true,
      );
    }
  });

  test('an error of the player goes to the console as "youtube errors"', async ({
    page,
    request,
  }) => {
    const [lecture] = await serverVideos(request, 'lecture');
    // A stand-in player that, once its parent listens, reports that the video may not be
    // embedded, as the host's player does.
    await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<html><body>video<script>
          addEventListener('message', (event) => {
            const said = JSON.parse(event.data);
            if (said.event === 'listening') {
              parent.postMessage(JSON.stringify({ event: 'onError', info: 150, channel: 'widget' }), '*');
            }
          });
        </script></body></html>`,
      }),
    );
    const lines: { text: string; args: unknown[] }[] = [];
    // The arguments are read as values because the message's text would flatten the error object.
    // Reading them is asynchronous, so a line is added some time after it was logged, and the
    // check below polls for it.
    page.on('console', async (message) => {
      const args = await Promise.all(message.args().map((arg) => arg.jsonValue()));
      lines.push({ text: message.text(), args });
    });
    await openVideos(page);
    await card(page, lecture).click();
    await expect(page.locator('iframe[title="Video player"]')).toBeVisible();
    await expect
      .poll(() => lines.find((line) => line.args[0] === 'youtube errors')?.args[1])
      .toMatchObject({ event: 'onError', info: 150 });
  });
});
