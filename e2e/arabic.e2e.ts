import fs from 'node:fs';

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { arabicTexts } from '../src/i18n/arabicTexts';
import { expect, test } from './fixtures';
import { tabContentShown } from './screenSteps';

// A reader whose browser's first language is Arabic gets the whole interface in Arabic, laid out
// right to left; any other language keeps the English texts. Record texts (titles, descriptions,
// names) are the server's and stay as they are: every text the page shows is held against the
// records the page received, and what is not a record's must have no English left in it.

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

type ServerRecord = { id: number; title: string; video_link: string; pdf_path: string };
type Library = { origin: string; book: ServerRecord; article: ServerRecord; video: ServerRecord };

async function library(request: APIRequestContext, origin: string): Promise<Library> {
  const read = async (path: string) => (await (await request.get(path)).json()).data.data;
  return {
    origin,
    book: (await read('/api/book/1')) as ServerRecord,
    article: ((await read('/api/articles/1')) as ServerRecord[])[0],
    video: ((await read('/api/video/25')) as ServerRecord[])[0],
  };
}

/**
 * Every text the page receives from the interface (the head's early replies included), so a text
 * on screen can be told for a record's. The books' language field names a language the home
 * page shows under its own, translated name, so it is not taken for a record text.
 */
function recordTexts(page: Page) {
  const texts = new Set<string>();
  const pending: Promise<void>[] = [];
  const collect = (value: unknown, key?: string) => {
    if (typeof value === 'string' && key !== 'language' && key !== 'success') texts.add(value);
    else if (Array.isArray(value)) value.forEach((item) => collect(item));
    else if (value && typeof value === 'object') {
      for (const [name, inner] of Object.entries(value)) collect(inner, name);
    }
  };
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    pending.push(
      response.json().then(
        (body) => collect(body),
        () => undefined,
      ),
    );
  });
  return async () => {
    await Promise.all(pending);
    return texts;
  };
}

/**
 * What a reader sees or hears of the page: the text of every element drawn in the window, and
 * the names, placeholders and titles of those elements, without the icon fonts' glyphs (private
 * use characters). A PDF's own text layer is the document's, as are the links it holds and the
 * text around a match its search lists.
 */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const glyphs = /[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu;
    const shown = (element: Element) => {
      if (
        element.closest('[aria-hidden="true"], [inert], .textLayer, [data-testid="match-snippet"]')
      ) {
        return false;
      }
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        return false;
      }
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.top < innerHeight
      );
    };
    const found = new Set<string>([document.title]);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Long record texts are given places to break (src/components/lineBreaks.ts).
      const text = (node.textContent ?? '')
        .replace(glyphs, '')
        .replace(/\u200B/g, '')
        .trim();
      if (text && node.parentElement && shown(node.parentElement)) found.add(text);
    }
    for (const element of Array.from(
      document.querySelectorAll('[aria-label], [placeholder], [title], [alt]'),
    )) {
      if (!shown(element)) continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        // A match's name holds the document's text around it, as its snippet shows it.
        const snippet = element.querySelector('[data-testid="match-snippet"]')?.textContent ?? '';
        const text = (element.getAttribute(name) ?? '')
          .replace(snippet, '')
          .replace(glyphs, '')
          .trim();
        if (text) found.add(text);
      }
    }
    return [...found];
  });
}

// Latin that belongs in an Arabic text: the file kind and the date forms a field asks for.
const KEPT_LATIN = /PDF|YYYY-MM-DD|YYYY/g;

/** The texts with English left once the records' texts and their shortened forms are taken out. */
function englishLeft(texts: string[], records: Set<string>): string[] {
  const known = [...records].filter((text) => text.length >= 3).sort((a, b) => b.length - a.length);
  return texts.filter((text) => {
    const cut = text.replace(/(\.\.\.|…)$/, '');
    if (cut !== text && known.some((record) => record.startsWith(cut))) return false;
    // An address a PDF links to, an author's e-mail: the record's own.
    if (/^(https?:\/\/|mailto:)\S+$/.test(text)) return false;
    let rest = text;
    for (const record of known) if (rest.includes(record)) rest = rest.split(record).join(' ');
    return /[A-Za-z]{2,}/.test(rest.replace(KEPT_LATIN, ' '));
  });
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;

type Screen = {
  name: string;
  /** Opens the screen; resolves once its texts are on it. */
  open: (page: Page, lib: Library) => Promise<void>;
};

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const SCREENS: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/');
      await expect(heading(page, 'أحدث الكتب')).toBeVisible();
    },
  },
  {
    name: 'all books',
    open: async (page) => {
      await page.goto('/books');
      await expect(heading(page, 'كل الكتب')).toBeVisible();
      await expect(page.getByTestId('book-card').first()).toBeVisible();
    },
  },
  {
    name: 'a book',
    open: async (page, { book }) => {
      await page.goto(`/books/${book.id}`);
      await expect(button(page, 'قراءة')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'الفصول' })).toBeVisible();
    },
  },
  {
    name: 'the reader',
    open: async (page, { origin, book }) => {
      await page.goto(
        `/books/read?PDF=${encodeURIComponent(origin + book.pdf_path)}&BOOK_ID=${book.id}`,
      );
      await expect(page.getByLabel('الصفحة الحالية')).toHaveText('1');
      await expect(page.getByRole('toolbar', { name: 'التكبير' })).toBeVisible();
    },
  },
  {
    name: "a book's about tab",
    open: async (page, { book }) => {
      await page.goto(`/books/${book.id}`);
      await page.getByRole('tab', { name: 'عن الكتاب' }).click();
      await expect(page.getByText('المؤلف:')).toBeVisible();
    },
  },
  {
    name: 'the comment form',
    open: async (page, { book }) => {
      await page.goto(`/books/${book.id}`);
      await page.getByRole('tab', { name: 'التعليقات' }).click();
      await button(page, 'اكتب تعليقًا').click();
      await expect(heading(page, 'إضافة تعليق')).toBeVisible();
      // Sent empty: the form says what is missing.
      await button(page, 'إرسال').click();
      await expect(page.getByText('اكتب اسمك لإرسال التعليق.')).toBeVisible();
    },
  },
  {
    name: 'search in the reader',
    open: async (page, { origin, book }) => {
      await page.goto(
        `/books/read?PDF=${encodeURIComponent(origin + book.pdf_path)}&BOOK_ID=${book.id}`,
      );
      await expect(page.getByLabel('الصفحة الحالية')).toHaveText('1');
      await button(page, 'البحث في الكتاب').click();
      await page.getByLabel('البحث في هذا الكتاب').fill('Knowledge');
      await expect(page.getByText(/^عدد النتائج: \d+$/)).toBeVisible();
    },
  },
  {
    name: 'articles',
    open: async (page) => {
      await page.goto('/articles');
      await expect(heading(page, 'المقالات')).toBeVisible();
      await expect(button(page, 'تصفية')).toBeVisible();
    },
  },
  {
    name: 'an article',
    open: async (page, { article }) => {
      await page.goto(`/articles/${article.id}`);
      await expect(button(page, 'قراءة')).toBeVisible();
    },
  },
  {
    name: 'posts',
    open: async (page) => {
      await page.goto('/posts');
      await expect(page.getByTestId('post-card').first()).toBeVisible();
    },
  },
  {
    name: 'a post',
    open: async (page) => {
      await page.goto('/posts');
      await page.getByTestId('post-card').first().click();
      await expect(heading(page, 'تفاصيل المنشور')).toBeVisible();
    },
  },
  {
    name: 'videos',
    open: async (page) => {
      await page.goto('/videos');
      await expect(page.getByRole('tab', { name: 'المحاضرات' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'المقابلات' })).toBeVisible();
    },
  },
  {
    name: 'a video',
    open: async (page, { video }) => {
      await page.goto(`/videos/${video.id}?videoplay=${video.video_link}`);
      await expect(page.locator('iframe[title="مشغّل الفيديو"]')).toBeVisible();
    },
  },
  {
    name: 'search results',
    open: async (page) => {
      await page.goto('/search/books/Knowledge');
      await expect(page.getByLabel('البحث في الكتب')).toBeVisible();
      await expect(page.getByTestId('book-card').first()).toBeVisible();
    },
  },
  {
    name: 'the menu',
    open: async (page) => {
      await page.goto('/');
      await expect(heading(page, 'أحدث الكتب')).toBeVisible();
      await button(page, 'فتح القائمة').click();
      await expect(button(page, 'سياسة الخصوصية')).toBeVisible();
    },
  },
  {
    name: 'the filter sheet',
    open: async (page) => {
      await page.goto('/books');
      await button(page, 'تصفية').click();
      await expect(button(page, 'تم')).toBeVisible();
      await expect(page.getByText('سنة النشر (YYYY)')).toBeVisible();
    },
  },
  {
    name: 'a failure panel',
    open: async (page) => {
      await page.route('**/api/book/all**', (route) => route.abort());
      await page.goto('/books');
      await expect(page.getByText('تعذّر تحميل الكتب.')).toBeVisible();
      await expect(button(page, 'حاول مرة أخرى')).toBeVisible();
    },
  },
];

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

type Violation = { id: string; impact: string | null; nodes: { target: string[] }[] };

/** axe's serious and critical findings, once every tab's content has faded in. */
async function seriousFindings(page: Page): Promise<string[]> {
  await tabContentShown(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const run = (options: object) =>
    page.evaluate(
      (opts) =>
        (
          window as unknown as {
            axe: { run: (d: Document, o: object) => Promise<{ violations: Violation[] }> };
          }
        ).axe.run(document, opts),
      options,
    );
  // Contrast as a11y.e2e.ts checks it: for a reader who asks for more (the theme's own greys
  // are faint by design); every other rule in the default colours.
  const found = [...(await run({ rules: { 'color-contrast': { enabled: false } } })).violations];
  await page.emulateMedia({ contrast: 'more' });
  await nextFrames(page);
  found.push(...(await run({ runOnly: ['color-contrast'] })).violations);
  await page.emulateMedia({ contrast: 'no-preference' });
  return found
    .filter((one) => one.impact === 'serious' || one.impact === 'critical')
    .flatMap((one) => one.nodes.map((node) => `${one.id}: ${node.target.join(' ')}`));
}

const centreX = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.x + box.width / 2;
};

/** Whether the control's glyph is drawn turned round, as a pointing glyph is in Arabic. */
const turned = (control: Locator) =>
  control.evaluate((element) =>
    [element, ...Array.from(element.querySelectorAll('*'))].some(
      (inner) => getComputedStyle(inner).transform === 'matrix(-1, 0, 0, 1, 0, 0)',
    ),
  );

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  for (const size of [PHONE, DESKTOP]) {
    for (const screen of SCREENS) {
      test(`${screen.name} at ${size.width}x${size.height}: every text of the interface is Arabic; axe finds nothing serious`, async ({
        page,
        request,
        baseURL,
      }) => {
        await page.setViewportSize(size);
        const records = recordTexts(page);
        await screen.open(page, await library(request, baseURL!));
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
        // The fonts and late pictures settle; a text drawn late is read too.
        await page.waitForTimeout(300);
        const texts = await shownTexts(page);
        expect(englishLeft(texts, await records())).toEqual([]);
        expect(texts.filter((text) => ARABIC_LETTER.test(text)).length).toBeGreaterThan(2);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  }

  test('at 390x844 the tab bar runs from the right, the header and its search are mirrored, the drawer opens from the right', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await expect(heading(page, 'أحدث الكتب')).toBeVisible();
    const tabs = ['الكتب', 'المنشورات', 'المقالات', 'الفيديوهات'].map((name) =>
      page.getByRole('tab', { name, exact: true }),
    );
    const tabXs = await Promise.all(tabs.map(centreX));
    expect(tabXs).toEqual([...tabXs].sort((a, b) => b - a));
    expect(tabXs[0]).toBeGreaterThan(PHONE.width * 0.75);
    // The menu button at the right, the search button at the left.
    expect(await centreX(button(page, 'فتح القائمة'))).toBeGreaterThan(PHONE.width / 2);
    expect(await centreX(button(page, 'بحث'))).toBeLessThan(PHONE.width / 2);

    // The search row: its back arrow at the right, turned to point right.
    await button(page, 'بحث').click();
    const closeSearch = button(page, 'إغلاق البحث');
    const field = page.getByLabel('البحث في الكتب');
    await expect(field).toBeFocused();
    expect(await centreX(closeSearch)).toBeGreaterThan(await centreX(field));
    expect(await turned(closeSearch)).toBe(true);
    await expect(field).toHaveAttribute('dir', 'rtl');
    await page.keyboard.press('Escape');
    await expect(button(page, 'بحث')).toBeFocused();

    // The drawer's panel stands at the right edge; Escape closes it.
    await button(page, 'فتح القائمة').click();
    const item = button(page, 'سيرة المؤلف');
    await expect(item).toBeVisible();
    await expect
      .poll(async () => (await item.boundingBox())!.x + (await item.boundingBox())!.width)
      .toBeGreaterThan(PHONE.width - 40);
    await page.keyboard.press('Escape');
    await expect(item).toBeHidden();

    // A book's page: the back arrow at the right, pointing right, and the share button at the left.
    await page.goto('/books/1');
    const back = button(page, 'رجوع');
    await expect(back).toBeVisible();
    expect(await centreX(back)).toBeGreaterThan(PHONE.width / 2);
    expect(await centreX(button(page, 'مشاركة'))).toBeLessThan(PHONE.width / 2);
    expect(await turned(back)).toBe(true);
  });

  test('at 1280x800 the rail stands at the right and the strips start at the right, their buttons mirrored', async ({
    page,
  }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/');
    await expect(heading(page, 'أحدث الكتب')).toBeVisible();
    expect(await centreX(page.getByRole('tab', { name: 'الكتب', exact: true }))).toBeGreaterThan(
      DESKTOP.width * 0.75,
    );
    const strip = page.getByRole('group', { name: 'أحدث الكتب' });
    const entries = strip.getByRole('button');
    await expect(entries.nth(1)).toBeVisible();
    const [first, second] = [await centreX(entries.nth(0)), await centreX(entries.nth(1))];
    expect(first).toBeGreaterThan(second);
    const previous = button(page, 'أحدث الكتب: السابق');
    const next = button(page, 'أحدث الكتب: التالي');
    expect(await centreX(previous)).toBeGreaterThan(await centreX(next));
    await expect(previous).toBeDisabled();
    // The next button moves the strip towards its end, to the left: its first entry goes right.
    await next.click();
    await expect.poll(() => centreX(entries.nth(0))).toBeGreaterThan(first + 100);
    await expect(previous).toBeEnabled();
    await previous.click();
    await expect.poll(() => centreX(entries.nth(0))).toBeCloseTo(first, 0);
  });

  test('the page is mirrored before the app runs, after a reload and in a fresh tab', async ({
    page,
    context,
  }) => {
    // The direction the page has once its body is parsed, before the deferred bundle runs.
    const early = () =>
      new Promise<void>(() => {
        document.addEventListener('readystatechange', () => {
          if (document.readyState === 'interactive') {
            (window as unknown as { earlyDir: string }).earlyDir =
              `${document.documentElement.dir} ${document.documentElement.lang}`;
          }
        });
      });
    await context.addInitScript(early);
    await page.goto('/books/1');
    await expect(button(page, 'قراءة')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { earlyDir: string }).earlyDir)).toBe(
      'rtl ar',
    );
    await page.reload();
    await expect(button(page, 'قراءة')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { earlyDir: string }).earlyDir)).toBe(
      'rtl ar',
    );
    const fresh = await context.newPage();
    await fresh.goto('/books/1');
    await expect(button(fresh, 'قراءة')).toBeVisible();
    await expect(fresh).toHaveTitle('كورفيسا');
  });
});

test.describe('in Arabic, the overlays', () => {
  test.use({ locale: 'ar' });

  test('the filter sheet and the comment form close with Escape', async ({ page }) => {
    await page.goto('/articles');
    await button(page, 'تصفية').click();
    const sheet = page.getByRole('dialog', { name: 'تصفية' });
    await expect(sheet).toBeVisible();
    // The sheet is set up once its first field has taken the focus.
    await expect(page.getByRole('textbox', { name: 'تاريخ البداية (YYYY-MM-DD)' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(button(page, 'تصفية')).toBeFocused();
    await page.goto('/books/1');
    await page.getByRole('tab', { name: 'التعليقات' }).click();
    await button(page, 'اكتب تعليقًا').click();
    const form = page.getByRole('dialog', { name: 'إضافة تعليق' });
    await expect(form).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(form).toBeHidden();
    await expect(button(page, 'اكتب تعليقًا')).toBeFocused();
  });
});

test.describe('in Arabic of a region', () => {
  test.use({ locale: 'ar-EG' });

  test('the interface is Arabic too', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'أحدث الكتب')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});

for (const locale of ['en-US', 'fr-FR']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the interface keeps its English texts, left to right', async ({ page }) => {
      await page.goto('/');
      await expect(heading(page, 'Latest Books')).toBeVisible();
      await expect(heading(page, 'Books')).toBeVisible();
      for (const name of ['Book', 'Posts', 'Articles', 'Videos']) {
        await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
      }
      await expect(page.locator('html')).not.toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      const texts = await shownTexts(page);
      expect(texts).toContain('See all');
      const arabic = new Set(Object.values(arabicTexts));
      expect(texts.filter((text) => arabic.has(text))).toEqual([]);
      // The first tab at the left.
      const first = await centreX(page.getByRole('tab', { name: 'Book', exact: true }));
      expect(first).toBeLessThan(
        await centreX(page.getByRole('tab', { name: 'Videos', exact: true })),
      );
    });
  });
}
