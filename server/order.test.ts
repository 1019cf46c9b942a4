import { openLibrary } from './db/database';
import { TempLibrary } from './testing/tempLibrary';

// Lists follow what their cards show: books their year of publication (then title, then id),
// articles, posts and videos their date, the first ten characters of updated_at (then id).
// `reverse` flips exactly that order. Every fixture has ties that only the next key settles, and
// times that would order the records differently if the whole time stamp counted.

const library = new TempLibrary({ sampleContent: false });

beforeAll(async () => {
  const db = await openLibrary(library.dataDir, { sampleContent: false });
  try {
    db.prepare("INSERT INTO authors (id, author_name) VALUES (1, 'Idris Karaman')").run();
    const book = db.prepare(`INSERT INTO books (id, book_name, author_id, language, year, page,
      book_description, pdf_path, created_at, updated_at)
      VALUES (?, ?, 1, ?, ?, 1, 'a common text', '/files/books/x.pdf', ?, ?)`);
    for (const [id, title, language, year, updated] of [
      [1, 'Banana', 'English', 2001, '2024-01-01T00:00:00.000Z'],
      [2, 'apple', 'English', 2001, '2023-01-01T00:00:00.000Z'],
      [3, 'Cherry', 'French', 1999, '2025-01-01T00:00:00.000Z'],
      [4, 'Apple', 'English', 2001, '2020-01-01T00:00:00.000Z'],
      [5, 'المَعرِفة', 'Arabic', 2001, '2019-01-01T00:00:00.000Z'],
      [6, 'Zeta', 'English', 2000, '2018-01-01T00:00:00.000Z'],
    ] as const) {
      book.run(id, title, language, year, updated, updated);
    }
    const dated = [
      [1, '2021-05-01T23:00:00.000Z'],
      [2, '2021-05-01T01:00:00.000Z'],
      [3, '2020-12-31T12:00:00.000Z'],
      [4, '2021-06-01T00:00:00.000Z'],
    ] as const;
    const article = db.prepare(`INSERT INTO articles (id, title, author_id, language, content,
      pdf_link, created_at, updated_at) VALUES (?, 'A talk', 1, 'English', '', '/files/x.pdf', ?, ?)`);
    const post = db.prepare(`INSERT INTO posts (id, title, content, author_id, created_at,
      updated_at) VALUES (?, 'A talk', '', 1, ?, ?)`);
    for (const [id, updated] of dated) {
      article.run(id, updated, updated);
      post.run(id, updated, updated);
    }
    const video = db.prepare(`INSERT INTO videos (id, kind, video_link, title, author_id,
      created_at, updated_at) VALUES (?, ?, ?, 'A talk', 1, ?, ?)`);
    for (const [id, kind, updated] of [
      [1, 'lecture', '2021-05-01T23:00:00.000Z'],
      [2, 'lecture', '2021-05-01T01:00:00.000Z'],
      [3, 'lecture', '2020-12-31T12:00:00.000Z'],
      [4, 'interview', '2022-01-01T10:00:00.000Z'],
      [5, 'interview', '2022-01-01T09:00:00.000Z'],
    ] as const) {
      video.run(id, kind, `video000000${id}`.slice(-11), updated, updated);
    }
  } finally {
    db.close();
  }
  await library.start();
}, 60_000);
afterAll(() => library.remove());

async function ids(method: 'GET' | 'POST', url: string): Promise<number[]> {
  const reply = await library.call(method, url);
  expect(reply.status).toBe(200);
  return reply.body.data.data.data.map((record: { id: number }) => record.id);
}

describe.each([
  // Years 1999, 2000, then four of 2001: "apple" and "Apple" fold alike, so their ids decide;
  // "banana" follows without regard to case; the Arabic title comes after the Latin ones.
  ['books', 'POST', '/api/book/all', [3, 6, 2, 4, 1, 5]],
  ['a book search', 'POST', '/api/book/search/common', [3, 6, 2, 4, 1, 5]],
  ['a language', 'POST', '/api/book/search/english?genre=true', [6, 2, 4, 1]],
  // 2020-12-31, then two of 2021-05-01 (the later time has the lower id), then 2021-06-01.
  ['articles', 'POST', '/api/articles/all', [3, 1, 2, 4]],
  ['an article search', 'POST', '/api/articles/search/talk', [3, 1, 2, 4]],
  ['lectures', 'POST', '/api/video/lecture/all', [3, 1, 2]],
  ['interviews', 'POST', '/api/video/interview/all', [4, 5]],
  ['a video search', 'POST', '/api/video/search/talk', [3, 1, 2, 4, 5]],
] as const)('%s', (_kind, method, path, ascending) => {
  it.each([
    ['ascending', 'false', ascending],
    ['descending', 'true', [...ascending].reverse()],
  ])('%s', async (_direction, reverse, expected) => {
    const joiner = path.includes('?') ? '&' : '?';
    expect(await ids(method, `${path}${joiner}reverse=${reverse}&page=1&itemperpage=100`)).toEqual(
      expected,
    );
  });

  it('pages split the same order', async () => {
    const joiner = path.includes('?') ? '&' : '?';
    const pages: number[] = [];
    for (let page = 1; page <= ascending.length; page += 1) {
      pages.push(...(await ids(method, `${path}${joiner}page=${page}&itemperpage=1`)));
    }
    expect(pages).toEqual(ascending);
  });
});

it('posts come newest first by their date, the id deciding within a day', async () => {
  expect(await ids('GET', '/api/post/all?page=1')).toEqual([4, 2, 1, 3]);
});
