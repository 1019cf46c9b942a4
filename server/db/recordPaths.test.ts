/*
 * Writes rows by plain SQL to a library without sample content, so that a refusal comes from the
 * database itself. The tests share one database and run in order: the update test needs the books
 * stored by the test before it.
 */
import type { Database } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openLibrary } from './database';

// The library refuses to store a record path that is not one of its own files, whichever writer
// tries (the app's addresses are the content server's origin + the path).

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'korvessa-paths-'));
let db: Database;
beforeAll(async () => {
  db = await openLibrary(dataDir, { sampleContent: false });
  // The books below refer to this author, and foreign keys are enforced. The last update also
  // needs an author row to act on.
  db.prepare("INSERT INTO authors (id, author_name) VALUES (1, 'Idris Karaman')").run();
});
afterAll(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

let nextId = 1;
const writeBook = (pdfPath: string, imagePath: string | null = null) =>
  db
    .prepare(
      `INSERT INTO books (id, book_name, author_id, language, year, page, image_path, pdf_path,
        created_at, updated_at) VALUES (?, 'A book', 1, 'English', 2000, 1, ?, ?, 'x', 'x')`,
    )
    .run(nextId++, imagePath, pdfPath);

/**
 * The cases name another host, climb out of the folder, hide dots in an encoding, or carry a wrong
 * ending or a character outside the plain names. The one ending in a line break is refused because
 * $ without the m flag matches only at the very end.
 */
const REFUSED = [
  '@evil.example/x.pdf',
  '//evil.example/x.pdf',
  'https://evil.example/x.pdf',
  '/files//evil.example/x.pdf',
  '/files/../korvessa.db',
  '/files/books/../../x.pdf',
  '/files/%2e%2e/x.pdf',
  '/files/.hidden/x.pdf',
  '/files/books\\x.pdf',
  '/files/books/x.pdf?y=1',
  '/files/books/x.pdf#z',
  '/files/books/x.html',
  '/files/books/x.svg',
  '/files/books/x',
  '/files/',
  'files/books/x.pdf',
  '/api/book/1.pdf',
  '/files/books/x y.pdf',
  '/files/books/x\u0000.pdf',
  '/files/books/x.pdf\n',
  '',
];

describe('record paths', () => {
  it.each(REFUSED)('%j is refused, as a PDF and as a picture', (bad) => {
    expect(() => writeBook(bad)).toThrow(/pdf_path must be a pdf file under \/files\//);
    // A valid PDF path goes with the bad picture, so only the picture rule can refuse the row.
    expect(() => writeBook('/files/books/1.pdf', bad)).toThrow(/image_path must be a picture/);
  });

  it('the library’s own paths are stored', () => {
    // The second pair shows that dots, dashes and underscores may stand inside names and that the
    // ending may be in capitals.
    for (const [pdf, picture] of [
      ['/files/books/1.pdf', '/files/covers/1.png'],
      ['/files/a/b-c_d.e/2.PDF', '/files/covers/2.jpg'],
      ['/files/3.pdf', '/files/covers/3.webp'],
    ]) {
      expect(writeBook(pdf, picture).changes).toBe(1);
    }
  });

  it('updates and the other kinds are held to the same rule', () => {
    // Triggers run per changed row, so on an empty books table this update would succeed and the
    // test would fail.
    expect(() => db.prepare("UPDATE books SET pdf_path = '//evil.example/x.pdf'").run()).toThrow();
    expect(() =>
      db
        .prepare(
          `INSERT INTO articles (title, author_id, language, pdf_link, created_at, updated_at)
            VALUES ('An article', 1, 'English', '@evil.example/x.pdf', 'x', 'x')`,
        )
        .run(),
    ).toThrow(/pdf_link must be a pdf file/);
    expect(() => db.prepare("UPDATE authors SET image_path = '//x/y.png'").run()).toThrow();
  });
});
