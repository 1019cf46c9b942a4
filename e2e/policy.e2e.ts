import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The app under the page policy the server sends (server/http/pagePolicy.ts): every main screen,
// at a phone's size and a laptop's, reports no violation, neither in the page nor in its workers
// (pdf.js, the on-device store), and no other site can frame it.

type Violation = { directive: string; blocked: string; source: string };

/** Collects every violation the pages report, from their first script on, across navigations. */
async function watchViolations(page: Page) {
  const reported: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) reported.push(message.text());
  });
  await page.exposeBinding('reportViolation', (_source, violation: Violation) => {
    reported.push(`${violation.directive} ${violation.blocked} at ${violation.source}`);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation: (violation: Violation) => void }).reportViolation({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      }),
    );
  });
  return reported;
}

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`every main screen runs under the policy at ${viewport.width}×${viewport.height}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    const violations = await watchViolations(page);

    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await expect(visible(page, 'Latest Books')).toBeVisible();

    // A book, its reader with the first page drawn by pdf.js and its worker.
    const book = (await (await request.get('/api/book/3')).json()).data.data;
    await page.goto('/books/3');
    await expect(visible(page, book.book_name)).toBeVisible();
    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.locator('[data-page="1"] canvas')).toBeVisible();
    await page.waitForLoadState('networkidle');

    await page.goto('/books');
    await expect(page.getByRole('button', { name: /Sort order/ }).first()).toBeVisible();

    // An article and its PDF.
    const article = (await (await request.get('/api/articles/1')).json()).data.data[0];
    await page.goto('/articles/1');
    await expect(page.getByRole('heading', { name: article.title }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.locator('[data-page="1"] canvas')).toBeVisible();

    await page.goto('/posts');
    const post = (await (await request.get('/api/post/all?page=1')).json()).data.data.data[0];
    await expect(visible(page, post.title)).toBeVisible();

    // The videos, with their thumbnails, and a player in its frame.
    const video = (await (await request.get('/api/video/7')).json()).data.data[0];
    await page.goto('/videos');
    await expect(page.getByRole('tab', { name: 'Lectures' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.goto(`/videos/7?videoplay=${video.video_link}`);
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(page.frameLocator('iframe').getByText('video')).toBeVisible();

    await page.goto('/search/books/the');
    await page.waitForLoadState('networkidle');
    for (const [address, heading] of [
      ['/about', 'Author Biography'],
      ['/terms', 'Terms and Condition'],
      ['/privacy', 'Privacy Policy'],
    ]) {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }

    expect(violations).toEqual([]);
  });
}

test('no page can frame the app, not even one of its own origin', async ({ page, baseURL }) => {
  // A page of another site would be stopped by Chromium's local network checks before the app's
  // answer; a framing page on the app's own origin reaches the answer, whose policy refuses it.
  await page.route(`${baseURL}/framing-test`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<iframe src="/books/3"></iframe>' }),
  );
  const framed = page.waitForResponse(
    (response) => response.url() === `${baseURL}/books/3` && response.frame() !== page.mainFrame(),
  );
  await page.goto(`${baseURL}/framing-test`);
  expect((await framed).headers()).toMatchObject({
    'x-frame-options': 'DENY',
    'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
  });
  // The browser shows its own error page in the frame's place, never the app.
  const frame = page.frames().find((each) => each !== page.mainFrame())!;
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
  expect(await frame.content()).not.toContain('id="root"');
});
