// Search inside a book on the web: the reader searches a 1,000-page PDF for a word on every 50th
// page and for one it never finds (every page read), while long tasks are recorded. The page must
// stay responsive: no task over 50 ms. Loopback only; the run is bounded by its timeouts.
import fs from 'node:fs';
import path from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';

import { buildServer } from '../server/app';
import { launchBrowser, newContext } from './browser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb } = require('../scripts/build-web') as {
  buildWeb: (options: { origin: string; outputDir: string }) => Promise<unknown>;
};

/**
 * Has to stay a multiple of EVERY, because the first search waits for the exact text made from
 * BOOK_PAGES / EVERY, here 1000 / 50 = "20 matches".
 */
export const BOOK_PAGES = 1000;
const WORD = 'lantern';
const EVERY = 50;

type Result = { name: string; value: number; unit: string; target: number };

const FILLER =
  'The reader turns the page and the text goes on, line after line, about knowing and ' +
  'teaching, habits and friendship, reason and what lies past it.';

/** A long book with a few lines of text on every page and the word on every 50th. */
async function longBook(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= BOOK_PAGES; number += 1) {
    const page = doc.addPage([420, 595]);
    // An ordinary page has ten lines and every 50th has an eleventh. They are drawn 16 points
    // apart from y = 540 down, so the last one sits at 540 - 10 * 16 = 380, well inside the
    // 595-point page. The filler contains neither search text, so only the added line can match.
    const lines = [`Page ${number}`, ...Array(8).fill(FILLER.slice(0, 70)), FILLER.slice(70)];
    if (number % EVERY === 0) lines.push(`A ${WORD} stands on this page.`);
    lines.forEach((line, index) => {
      page.drawText(line, { x: 40, y: 540 - index * 16, size: 10, font });
    });
  }
  return doc.save();
}

/**
 * Gives one figure for each search, its longest task, and a table that also shows the time taken
 * and the number of long tasks. The web build stays in the cache folder after the run, while the
 * data folder is removed before and after it.
 */
export async function benchBookSearch(): Promise<{ results: Result[]; report: string }> {
  const port = Number(process.env.BENCH_SEARCH_PORT || 8192);
  const origin = `http://127.0.0.1:${port}`;
  const workDir = path.join(__dirname, '..', 'node_modules', '.cache', 'korvessa-bench-search');
  const webDir = path.join(workDir, 'web');
  const dataDir = path.join(workDir, 'data');
  fs.mkdirSync(workDir, { recursive: true });
  fs.rmSync(dataDir, { recursive: true, force: true });

  console.log('book search: building the web app and a 1,000-page book ...');
  await buildWeb({ origin, outputDir: webDir });
  // The data folder was removed above and writeFileSync creates no folders, so a server is started
  // and closed once to have files/books in place before the PDF is written there.
  await (await buildServer({ dataDir })).close();
  const file = '/files/books/bench-1000.pdf';
  fs.writeFileSync(path.join(dataDir, 'files', 'books', 'bench-1000.pdf'), await longBook());

  const server = await buildServer({ dataDir, webDir });
  await server.listen({ port, host: '127.0.0.1' });
  const browser = await launchBrowser();
  const results: Result[] = [];
  const rows: string[] = [];
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    const address = encodeURIComponent(origin + file);
    await page.goto(`${origin}/books/read?PDF=${address}&title=Bench%20book`);
    await page.getByLabel('Reading page').waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Search in book' }).click();
    // Installed only after the search has been opened, so the work of loading the reader is not
    // recorded. The browser reports a longtask entry only from 50 ms up, so a smooth search leaves
    // the list empty.
    await page.evaluate(`(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    })()`);

    const field = page.getByPlaceholder('Search in book...');
    // The two closing texts differ, so the result of the first search, still on screen, cannot
    // make the second one look finished.
    for (const [label, text, done] of [
      [`"${WORD}", on every ${EVERY}th page`, WORD, `${BOOK_PAGES / EVERY} matches`],
      ['a word on no page', 'zebra crossing', 'No matches'],
    ] as const) {
      // Emptied before each search so that its figures hold only its own tasks.
      await page.evaluate('window.__longTasks.length = 0');
      const started = Date.now();
      await field.fill(text);
      await field.press('Enter');
      await page.getByText(done, { exact: true }).waitFor({ timeout: 120_000 });
      const seconds = (Date.now() - started) / 1000;
      const tasks = (await page.evaluate('window.__longTasks')) as number[];
      // With no long task recorded the 0 is the result; without it Math.max would give -Infinity.
      const longest = Math.max(0, ...tasks);
      results.push({
        name: `book search, ${label}: longest task`,
        value: longest,
        unit: 'ms',
        target: 50,
      });
      rows.push(
        `| ${label} | ${seconds.toFixed(2)} s | ${tasks.length} | ${longest.toFixed(0)} ms |`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  const report = [
    `A ${BOOK_PAGES}-page PDF searched in the web reader (pdf.js reads each page's text in its worker; the search works in slices and yields between them). Goal: no long task over 50 ms.`,
    '',
    '| search | done in | long tasks | longest |',
    '|---|---|---|---|',
    ...rows,
  ].join('\n');
  return { results, report };
}
