/*
 * Builds a data folder with the first migration only, starts the library on it and checks lists,
 * search and top authors through its replies. The old database must be filled and closed before
 * the start. The last test changes the rows, so the expectations of the two before it hold only if
 * they run first.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TempLibrary } from '../testing/tempLibrary';
import { DATABASE_FILE, openLibrary } from './database';
import { MIGRATIONS_DIR, migrate } from './migrate';

// A data folder written before the search indexes existed: it opens, keeps its own books (no
// sample content is added), and is searched and ordered like a new one. Later writes, with the
// server's own functions, keep the search in step.

const library = new TempLibrary();
const firstSchema = mkdtempSync(path.join(os.tmpdir(), 'korvessa-schema-'));

beforeAll(async () => {
  // With only this file in its folder, migrate stops at the first schema and leaves the later
  // migrations to be applied on opening.
  copyFileSync(
    path.join(MIGRATIONS_DIR, '001_schema.sql'),
    path.join(firstSchema, '001_schema.sql'),
  );
  const old = new Database(path.join(library.dataDir, DATABASE_FILE));
  try {
    migrate(old, firstSchema);
    // These rows go in before the path checks exist: /f.pdf is outside /files/ and would be
    // refused as a new record later.
    old.exec(`
      INSERT INTO authors (id, author_name) VALUES (1, 'Mariam Haddad'), (2, 'Ömer Kaya');
      INSERT INTO books (id, book_name, author_id, language, year, page, pdf_path, created_at,
        updated_at, book_description)
      VALUES
        (1, 'المَعرِفة', 1, 'Arabic', 2015, 3, '/f.pdf', '2020-01-01', '2020-01-01', 'Bir kitap'),
        (2, 'Şehir', 2, 'Turkish', 2001, 3, '/f.pdf', '2021-01-01', '2021-01-01', '50% done'),
        (3, 'Hayat', 2, 'Turkish', 2001, 3, '/f.pdf', '2019-01-01', '2019-01-01', 'x_y');
      UPDATE books SET views = 7, downloads = 2 WHERE id = 1;
      UPDATE books SET views = 3 WHERE id IN (2, 3);
    `);
  } finally {
    old.close();
  }
  await library.start();
}, 60_000);
afterAll(async () => {
  await library.remove();
  rmSync(firstSchema, { recursive: true, force: true });
});

/**
 * Encoding is needed for searches such as "%", which must travel as %25 in the address.
 */
const search = async (text: string) =>
  (
    await library.call('POST', `/api/book/search/${encodeURIComponent(text)}?page=1`)
  ).body.data.data.data.map((book: { id: number }) => book.id);

it('keeps its own books, ordered and searched as a new folder is', async () => {
  const all = await library.call('POST', '/api/book/all?page=1&itemperpage=100');
  // Year comes first, then folded title: both books of 2001 precede the one of 2015, and "hayat"
  // precedes "şehir".
  expect(all.body.data.data.data.map((book: { id: number }) => book.id)).toEqual([3, 2, 1]);
  // The stored title has vowel marks and the search has none; folding makes them equal.
  expect(await search('المعرفة')).toEqual([1]);
  expect(await search('ŞEHİR')).toEqual([2]);
  // In an SQL LIKE pattern, % and _ would match any text. Here they must match only the
  // descriptions that contain them, "50% done" and "x_y".
  expect(await search('%')).toEqual([2]);
  expect(await search('_')).toEqual([3]);
  expect(await search('ömer')).toEqual([3, 2]);
});

it('ranks the top authors by the counts the folder already held', async () => {
  const top = (await library.call('GET', '/api/author/top')).body.data.data.rows;
  // Views plus downloads: 7 + 2 = 9 for the first author, 3 + 3 = 6 for the second.
  expect(
    top.map(({ id, book_count, readings }: Record<string, number>) => [id, book_count, readings]),
  ).toEqual([
    [1, 1, 9],
    [2, 2, 6],
  ]);
});

it('finds a changed title and a renamed author under their new names only', async () => {
  // openLibrary is used and not a bare connection, because the triggers call SQL functions that
  // each connection has to register.
  const db = await openLibrary(library.dataDir, { sampleContent: false });
  try {
    db.prepare("UPDATE books SET book_name = 'Medeniyet' WHERE id = 2").run();
    db.prepare("UPDATE authors SET author_name = 'Omar Kaya' WHERE id = 2").run();
    db.prepare(
      "INSERT INTO books (id, book_name, author_id, language, year, page, pdf_path, created_at, updated_at) VALUES (4, 'Yeni Şehir', 1, 'Turkish', 2000, 1, '/files/f.pdf', '2022-01-01', '2022-01-01')",
    ).run();
    db.prepare('DELETE FROM books WHERE id = 3').run();
  } finally {
    db.close();
  }
  expect(await search('şehir')).toEqual([4]);
  expect(await search('medeniyet')).toEqual([2]);
  expect(await search('ömer')).toEqual([]);
  // Only the author's row was changed, yet book 2 must be found by the new name. Book 3, by the
  // same author, is deleted.
  expect(await search('omar')).toEqual([2]);
  expect(await search('_')).toEqual([]);
  // The kept sums followed the new book and the removed one.
  const top = (await library.call('GET', '/api/author/top')).body.data.data.rows;
  // The new book raises the first author's book count but adds no readings; the deleted one takes
  // its 3 from the second author's 6.
  expect(
    top.map(({ id, book_count, readings }: Record<string, number>) => [id, book_count, readings]),
  ).toEqual([
    [1, 2, 9],
    [2, 1, 3],
  ]);
});
