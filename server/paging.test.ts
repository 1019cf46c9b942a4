import { openLibrary } from './db/database';
import { TempLibrary } from './testing/tempLibrary';

// A page that follows another starts where that one ended, unless the data changed in between:
// then it is counted afresh, so a record that moved in front is neither lost nor shown twice.

const library = new TempLibrary();
beforeAll(() => library.start(), 60_000);
afterAll(() => library.remove());

async function ids(method: 'GET' | 'POST', url: string): Promise<number[]> {
  const reply = await library.call(method, url);
  expect(reply.status).toBe(200);
  return reply.body.data.data.data.map((record: { id: number }) => record.id);
}

it('a new comment pushes the comments after it one place on', async () => {
  const page = (n: number) => `/api/comment/all/1?page=${n}&itemperpage=4`;
  const first = await ids('GET', page(1));
  await ids('GET', page(2));
  const created = await library.call('POST', '/api/comment', {
    commentBy: 'Reader',
    comment: 'Newest of all.',
    bookId: 1,
  });
  expect(created.status).toBe(201);
  // Newest first: the new comment leads page 1, so page 2 begins with page 1's old last one.
  expect((await ids('GET', page(2)))[0]).toBe(first[3]);
});

it('a book written by another connection is counted in the pages after it', async () => {
  const page = (n: number) => `/api/book/all?reverse=false&page=${n}&itemperpage=5`;
  const first = await ids('POST', page(1));
  const second = await ids('POST', page(2));
  const db = await openLibrary(library.dataDir);
  try {
    db.prepare(
      `INSERT INTO books (id, book_name, author_id, language, year, page, pdf_path, created_at,
        updated_at) VALUES (100, 'An Early Book', 1, 'English', 1900, 1, '/files/f.pdf', ?, ?)`,
    ).run('2020-01-01T00:00:00.000Z', '2020-01-01T00:00:00.000Z');
  } finally {
    db.close();
  }
  expect(await ids('POST', page(2))).toEqual([first[4], ...second.slice(0, 4)]);
  expect(await ids('POST', page(1))).toEqual([100, ...first.slice(0, 4)]);
});
