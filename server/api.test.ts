/*
 * Sends requests to a content server running on a temporary sample library and checks the answers
 * against known records. The tests share that one library and run in order, so comments and counts
 * written by one are still there for the next. For this reason the writing tests use records whose
 * exact values no other test relies on. Most requests go through `result`, which checks the
 * envelope and unwraps it, or `ids`, which reduces a page to its record ids; `call` gives the raw
 * reply where status or envelope matter.
 */
import { TempLibrary } from './testing/tempLibrary';

// The interface as the app uses it, against the sample library of a fresh data folder.

const library = new TempLibrary();
// A first start writes the whole sample library, which takes seconds on a busy machine.
beforeAll(() => library.start(), 60_000);
// Runs after the last test of the file, since all of them work on this one library.
afterAll(() => library.remove());

/**
 * Bound so that it can be called as a plain function and still reach the library through `this`.
 * Its optional fourth argument is the client address, which the counter tests vary.
 */
const call = library.call.bind(library);

/** The result inside a successful envelope. */
async function result(method: 'GET' | 'POST' | 'PATCH', url: string, body?: unknown) {
  // Any status below 300 passes, as a new comment answers 201. Success is the text 'true', not a
  // boolean, and the payload sits two levels down, in data.data.
  const reply = await call(method, url, body);
  expect(reply.status).toBeLessThan(300);
  expect(reply.body.success).toBe('true');
  return reply.body.data.data;
}

/**
 * Fits answers in the page form, with `data` and `isLast`. Latest books and top authors come under
 * `rows` and have to be read through `result`.
 */
async function ids(method: 'GET' | 'POST', url: string, body?: unknown): Promise<number[]> {
  const page = await result(method, url, body);
  return page.data.map((record: { id: number }) => record.id);
}

// The sample books in ascending list order: by year, then title (two books share most years).
const ASCENDING = [
  6, 11, 1, 15, 7, 19, 12, 23, 2, 16, 8, 20, 3, 13, 24, 17, 4, 21, 9, 5, 18, 10, 14, 22, 25,
];
// The ten last updated, newest first (books 5, 12 and 23 share one time, outside these ten).
const LATEST = [7, 14, 21, 3, 10, 17, 24, 6, 13, 20];

describe('every endpoint answers in its form', () => {
  // These four forms are what the table below picks from. isRows and isFirstOfList also need at
  // least one record, while an empty page still counts as a page.
  const isPage = (r: { data: unknown[]; isLast: unknown }) =>
    Array.isArray(r.data) && typeof r.isLast === 'boolean';
  const isRows = (r: { rows: unknown[] }) => Array.isArray(r.rows) && r.rows.length > 0;
  const isRecord = (r: { id: unknown }) => typeof r.id === 'number';
  const isFirstOfList = (r: { id: unknown }[]) => Array.isArray(r) && typeof r[0].id === 'number';
  // Goes to book 2, so the comment lists of books 1, 5 and 7, which later tests compare in detail,
  // stay as they were.
  const comment = { commentBy: 'Reader', comment: 'Thank you.', bookId: 2 };

  it.each([
    ['books', 'GET', '/api/book/latest', undefined, isRows],
    ['eachBook', 'GET', '/api/book/3', undefined, isRecord],
    ['allbook', 'POST', '/api/book/all?reverse=false&page=1&itemperpage=10', undefined, isPage],
    [
      'searchbook',
      'POST',
      '/api/book/search/Knowledge?reverse=false&page=1&itemperpage=10',
      undefined,
      isPage,
    ],
    [
      'searchbook genre',
      'POST',
      '/api/book/search/English?genre=true&reverse=false&page=1&itemperpage=10',
      undefined,
      isPage,
    ],
    ['post', 'GET', '/api/post/all?page=1', undefined, isPage],
    ['post, no query', 'GET', '/api/post/all', undefined, isPage],
    [
      'article list',
      'POST',
      '/api/articles/all?reverse=false&page=1&itemperpage=10',
      undefined,
      isPage,
    ],
    ['article', 'GET', '/api/articles/4', undefined, isFirstOfList],
    [
      'searcharticles',
      'POST',
      '/api/articles/search/Read?reverse=true&page=1&itemperpage=10',
      undefined,
      isPage,
    ],
    [
      'lectureVideo',
      'POST',
      '/api/video/lecture/all?reverse=false&page=1&itemperpage=10',
      undefined,
      isPage,
    ],
    [
      'interviewVideo',
      'POST',
      '/api/video/interview/all?reverse=false&page=1&itemperpage=10',
      undefined,
      isPage,
    ],
    ['video', 'GET', '/api/video/30', undefined, isFirstOfList],
    [
      'searchvideo',
      'POST',
      '/api/video/search/Lecture?reverse=false&page=1&itemperpage=10',
      undefined,
      isPage,
    ],
    ['comment list', 'GET', '/api/comment/all/1?page=1', undefined, isPage],
    ['comment', 'POST', '/api/comment', comment, isRecord],
    ['author', 'GET', '/api/author/top', undefined, isRows],
    ['articleViews', 'PATCH', '/api/articles/views/4', undefined, isRecord],
    ['bookViews', 'PATCH', '/api/book/views/3', undefined, isRecord],
    ['bookDownload', 'PATCH', '/api/book/downloads/3', undefined, isRecord],
    ['articleDownloads', 'PATCH', '/api/articles/downloads/4', undefined, isRecord],
  ] as const)('%s: %s %s', async (_key, method, url, body, hasForm) => {
    const reply = await call(method, url, body);
    expect(reply.status).toBeLessThan(300);
    // The raw reply is compared here because equality also rejects extra fields in the envelope;
    // expect.anything() refuses null and undefined as the payload.
    expect(reply.body).toEqual({ success: 'true', data: { data: expect.anything() } });
    expect(hasForm(reply.body.data.data)).toBe(true);
  });
});

describe('records', () => {
  it('a book carries the fields the app reads, chapters as name and first page', async () => {
    const book = await result('GET', '/api/book/1');
    // toMatchObject lets the book have further fields, such as its counters, but the table of
    // contents must match entry by entry.
    expect(book).toMatchObject({
      id: 1,
      book_name: 'The Measure of Knowledge',
      author_name: 'Idris Karaman',
      year: 2011,
      page: 13,
      language: 'English',
      image_path: '/files/covers/1.png',
      pdf_path: '/files/books/1.pdf',
      email: 'idris.karaman@korvessa.example',
      table_of_contents: [
        { name: 'On Learning', start: 2 },
        { name: 'The Limits of Reason', start: 5 },
        { name: 'Knowledge and Character', start: 9 },
        { name: 'Teaching as Trust', start: 12 },
      ],
    });
    expect(typeof book.book_description).toBe('string');
  });

  it('one article and one video come as a list whose first item is the record', async () => {
    const [article] = await result('GET', '/api/articles/8');
    expect(article).toMatchObject({
      id: 8,
      title: 'في فضل العلم',
      pdf_link: '/files/articles/8.pdf',
    });
    expect(article.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}/);
    const [video] = await result('GET', '/api/video/3');
    expect(video).toMatchObject({
      id: 3,
      kind: 'lecture',
      title: 'Lecture 3: Knowledge and Character',
    });
    // The link field holds a bare eleven-character id, not a full address.
    expect(video.video_link).toMatch(/^[\w-]{11}$/);
  });

  it('posts carry the author picture, and some have no picture of their own', async () => {
    const posts = (await result('GET', '/api/post/all?page=1')).data;
    expect(posts[0].author_image_path).toMatch(/^\/files\/authors\/\d+\.png$/);
    // Both kinds must be on the first page: null marks a post without a picture, so a screen has
    // to handle it.
    expect(posts.some((post: { image_path: unknown }) => post.image_path === null)).toBe(true);
    expect(posts.some((post: { image_path: unknown }) => typeof post.image_path === 'string')).toBe(
      true,
    );
  });

  it('latest books are the ten last updated, newest first; top authors have portraits', async () => {
    const latest = (await result('GET', '/api/book/latest')).rows;
    // Book 3 had a view and a download counted by the endpoint tests above and still stands
    // fourth, so counting must not move a book's update time.
    expect(latest.map((book: { id: number }) => book.id)).toEqual(LATEST);
    const authors = (await result('GET', '/api/author/top')).rows;
    expect(authors[0]).toEqual(
      expect.objectContaining({ author_name: expect.any(String), image_path: expect.any(String) }),
    );
  });
});

describe('paging and order', () => {
  const page = (n: number, reverse = false) =>
    `/api/book/all?reverse=${reverse}&page=${n}&itemperpage=10`;

  it('25 books come as 10, 10 and 5, with isLast only on the third', async () => {
    // 25 records at ten a page leave 5 for the third. isLast is already true on that page, so a
    // reader need not fetch an empty fourth one to learn that the list ended.
    const pages = [
      await result('POST', page(1)),
      await result('POST', page(2)),
      await result('POST', page(3)),
    ];
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.isLast)).toEqual([false, false, true]);
  });

  it('ascending and descending each list every book once, one the mirror of the other', async () => {
    const up = [
      ...(await ids('POST', page(1))),
      ...(await ids('POST', page(2))),
      ...(await ids('POST', page(3))),
    ];
    const down = [
      ...(await ids('POST', page(1, true))),
      ...(await ids('POST', page(2, true))),
      ...(await ids('POST', page(3, true))),
    ];
    expect(up).toEqual(ASCENDING);
    // An exact mirror means that books of the same year turn round as well: descending order
    // reverses the title along with the year.
    expect(down).toEqual([...ASCENDING].reverse());
  });

  it('a page past the end is empty and last; the page size is honoured', async () => {
    expect(await result('POST', page(4))).toEqual({ data: [], isLast: true });
    // Page 2 at 7 a page skips (2 - 1) × 7 = 7 books and takes the next seven, positions 7 to 13
    // of the list.
    expect(await ids('POST', '/api/book/all?page=2&itemperpage=7')).toEqual(ASCENDING.slice(7, 14));
    // With no query at all the answer is page 1, ten books, ascending.
    expect(await ids('POST', '/api/book/all')).toEqual(ASCENDING.slice(0, 10));
  });

  it.each([
    ['lectures', '/api/video/lecture/all', [10, 10, 5]],
    ['interviews', '/api/video/interview/all', [10, 2]],
    ['articles', '/api/articles/all', [10, 10, 6]],
  ])('%s page through to the end', async (_kind, path, sizes) => {
    // Collects ids over all pages. Its size equals the sum of the page sizes, 10 + 10 + 6 = 26 for
    // articles, only if no record came twice.
    const seen = new Set<number>();
    for (let n = 1; n <= sizes.length; n += 1) {
      const reply = await result('POST', `${path}?reverse=true&page=${n}&itemperpage=10`);
      expect(reply.data).toHaveLength(sizes[n - 1]);
      expect(reply.isLast).toBe(n === sizes.length);
      reply.data.forEach((record: { id: number }) => seen.add(record.id));
    }
    expect(seen.size).toBe(sizes.reduce((a, b) => a + b, 0));
  });

  it('lectures and interviews are separate lists', async () => {
    // A page size of 100 brings the whole list in one answer, so a stray record of the other kind
    // can't hide on a later page. An empty list would fail too, as its set of kinds would be
    // empty.
    const lectures = await result('POST', '/api/video/lecture/all?page=1&itemperpage=100');
    const interviews = await result('POST', '/api/video/interview/all?page=1&itemperpage=100');
    expect(new Set(lectures.data.map((v: { kind: string }) => v.kind))).toEqual(
      new Set(['lecture']),
    );
    expect(new Set(interviews.data.map((v: { kind: string }) => v.kind))).toEqual(
      new Set(['interview']),
    );
  });

  it('posts come newest first, ten a page', async () => {
    // The newest post has the highest id in the samples, so 25 posts run from 25 down and the
    // third page ends at 1.
    expect(await ids('GET', '/api/post/all?page=1')).toEqual([
      25, 24, 23, 22, 21, 20, 19, 18, 17, 16,
    ]);
    const third = await result('GET', '/api/post/all?page=3');
    expect(third.data.map((p: { id: number }) => p.id)).toEqual([5, 4, 3, 2, 1]);
    expect(third.isLast).toBe(true);
  });
});

describe('filters', () => {
  const all = '/api/book/all?reverse=false&page=1&itemperpage=100';

  // Expected ids stand in list order, not by date. The dates are not tested against a book's own
  // year: the range in 2019 gives 15, 4 and 22, and adding the year 2018 leaves book 4. A start
  // date after the end date gives an empty list rather than an error.
  it.each([
    ['year alone', { yearValue: '2013' }, [19, 12]],
    ['start date alone (inclusive)', { startDate: '2021-08-19' }, [7, 21, 14]],
    ['end date alone (inclusive)', { endDate: '2019-04-11' }, [18, 25]],
    ['both dates', { startDate: '2019-07-02', endDate: '2019-09-22' }, [15, 4, 22]],
    ['year and dates', { yearValue: '2018', startDate: '2019-07-02', endDate: '2019-09-22' }, [4]],
    ['dates the wrong way round', { startDate: '2020-01-01', endDate: '2019-01-01' }, []],
    ['empty texts mean no filter', { yearValue: '', startDate: '', endDate: '' }, ASCENDING],
  ])('%s', async (_name, body, expected) => {
    expect(await ids('POST', all, body)).toEqual(expected);
  });

  it('applies to searches and to the other lists', async () => {
    // English alone has five books; the year in the body narrows that search to one, so query and
    // body conditions hold together.
    expect(
      await ids('POST', '/api/book/search/English?genre=true&page=1', { yearValue: '2014' }),
    ).toEqual([2]);
    const articles = await result('POST', '/api/articles/all?page=1&itemperpage=100', {
      startDate: '2021-01-01',
      endDate: '2021-12-31',
    });
    // The loop below would pass on an empty list, so there must be something to check.
    expect(articles.data.length).toBeGreaterThan(0);
    for (const article of articles.data) {
      expect(article.updated_at.slice(0, 4)).toBe('2021');
    }
  });
});

describe('search', () => {
  // Encoding keeps the text one path segment: "/" travels as %2F and "?" as %3F. Unencoded, they
  // would split the path or start the query.
  const search = (text: string, query = 'reverse=false&page=1&itemperpage=10') =>
    `/api/book/search/${encodeURIComponent(text)}?${query}`;

  // Each text has a known set of books. If "_" acted as a wildcard it would match nearly
  // everything instead of nothing, and "%" would find more than book 4. Vowel marks are ignored,
  // so both Arabic spellings give 6 and 10, and case folding has to cope with the Turkish dotted
  // capital İ.
  it.each([
    ['a slash', '/', [3]],
    ['a question mark', '?', [2, 20]],
    ['a percent sign, not a wildcard', '%', [4]],
    ['an underscore, not a wildcard', '_', []],
    ['a hash', '#', []],
    ['Arabic', 'المعرفة', [6, 10]],
    ['Arabic with vowel marks', 'المَعرِفة', [6, 10]],
    ['another case', 'MEASURE OF', [1]],
    ['Turkish capitals', 'İLİM', [11]],
    ['an author name', 'özdemir', [11, 12, 14, 25]],
    ['a description', 'worked examples', [4]],
    ['surrounding spaces', '  Zakat ', [4]],
  ])('finds texts with %s', async (_name, text, expected) => {
    expect(await ids('POST', search(text))).toEqual(expected);
  });

  it('pages and orders results like the lists', async () => {
    const first = await result('POST', search('a', 'reverse=true&page=1&itemperpage=10'));
    const second = await result('POST', search('a', 'reverse=true&page=2&itemperpage=10'));
    expect(first.isLast).toBe(false);
    // Two pages of one search must not share a book, which would happen if the order changed
    // between requests.
    const seen = [...first.data, ...second.data].map((b: { id: number }) => b.id);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('searches articles and videos in their texts', async () => {
    // Encoded, the percent sign itself becomes %25, so the server has to decode it once to find
    // "50%".
    expect(await ids('POST', `/api/articles/search/${encodeURIComponent('50%')}?page=1`)).toEqual([
      6,
    ]);
    expect(
      await ids('POST', `/api/articles/search/${encodeURIComponent('Either/Or')}?page=1`),
    ).toEqual([5]);
    const videos = await result('POST', `/api/video/search/${encodeURIComponent('حوار')}?page=1`);
    expect(videos.data.map((v: { title: string }) => v.title)).toEqual([
      'Interview: حوار عن المعرفة',
    ]);
  });
});

describe('language list', () => {
  // The counts add up to 25, the whole sample library, so each book falls under one of these
  // languages.
  it.each([
    ['English', 5],
    ['Arabic', 5],
    ['Turkish', 4],
    ['Malay', 4],
    ['French', 4],
    ['Indonesian', 3],
  ])('%s has %i books', async (language, count) => {
    const page = await result(
      'POST',
      `/api/book/search/${language}?genre=true&reverse=false&page=1&itemperpage=10`,
    );
    expect(page.data).toHaveLength(count);
    expect(page.isLast).toBe(true);
    expect(new Set(page.data.map((b: { language: string }) => b.language))).toEqual(
      new Set([language]),
    );
  });

  it('matches the whole language name only, in any case', async () => {
    expect(await ids('POST', '/api/book/search/arabic?genre=true&page=1')).toEqual([
      6, 7, 8, 9, 10,
    ]);
    // Part of a name finds nothing when genre is true. With genre=false the word is searched in
    // the books' texts instead, and the language is not one of those, so that list is empty as
    // well.
    expect(await ids('POST', '/api/book/search/Arab?genre=true&page=1')).toEqual([]);
    expect(await ids('POST', '/api/book/search/Arabic?genre=false&page=1')).toEqual([]);
  });
});

describe('comments', () => {
  it('come newest first, ten a page', async () => {
    const first = await result('GET', '/api/comment/all/1?page=1');
    const second = await result('GET', '/api/comment/all/1?page=2');
    // Book 1 has twelve sample comments: ids 12 to 3 fill the first page and 2 and 1 are left for
    // the second.
    expect(first.data.map((c: { id: number }) => c.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(second).toEqual({
      data: [expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 1 })],
      isLast: true,
    });
    // A book without comments gives an empty last page, not an error.
    expect(await result('GET', '/api/comment/all/5?page=1')).toEqual({ data: [], isLast: true });
  });

  it('a new comment is stored, trimmed, and listed first', async () => {
    // The book id is sent as text and must come back as the number 7. Spaces are cut at both ends
    // of the name and comment, while the line break inside the comment stays.
    const sent = { commentBy: '  مريم ', comment: 'A line,\nand another.  ', bookId: '7' };
    const created = await call('POST', '/api/comment', sent);
    expect(created.status).toBe(201);
    const listed = (await result('GET', '/api/comment/all/7?page=1')).data[0];
    expect(listed).toMatchObject({
      comment_by: 'مريم',
      comment: 'A line,\nand another.',
      book_id: 7,
    });
    expect(listed.id).toBe(created.body.data.data.id);
  });
});

describe('counters', () => {
  const clients = (count: number) =>
    Array.from({ length: count }, (_, n) => `10.0.${n >> 8}.${n & 255}`);

  it('rise once per client, also when many arrive at once, and survive a restart', async () => {
    const before = await result('GET', '/api/book/11');
    // Twenty clients at once: if the server read and wrote the count in separate steps that could
    // overlap, some views would be lost and the sum below would fall short.
    await Promise.all(
      clients(20).map((client) => call('PATCH', '/api/book/views/11', undefined, client)),
    );
    const counted = await result('PATCH', '/api/book/downloads/11');
    // Counts are compared with those read at the start, so the sample's own numbers don't matter.
    // The answer carries both counters, whichever was raised.
    expect(counted).toEqual({ id: 11, views: before.views + 20, downloads: before.downloads + 1 });
    await result('PATCH', '/api/articles/views/12');
    await result('PATCH', '/api/articles/downloads/12');
    // A second address, outside those `clients` makes, so article 12 gets two downloads but one
    // view.
    await call('PATCH', '/api/articles/downloads/12', undefined, '10.1.0.1');
    const comments = (await result('GET', '/api/comment/all/1?page=1')).data;

    // Everything read from here on must come from what was stored on disk before the server
    // stopped.
    await library.restart();

    expect(await result('GET', '/api/book/11')).toMatchObject({
      views: before.views + 20,
      downloads: before.downloads + 1,
    });
    // These are plain totals, not differences: they hold as long as article 12 starts at zero and
    // no other test counts it.
    expect((await result('GET', '/api/articles/12'))[0]).toMatchObject({ views: 1, downloads: 2 });
    // A restart keeps the library as it is rather than writing the samples again.
    expect((await result('GET', '/api/comment/all/1?page=1')).data).toEqual(comments);
  });

  it('rank the top authors', async () => {
    // Thirty views of one book are enough to lift its author to the top, above the author of book
    // 11, which got twenty in the test before. Changing either number can change who comes first.
    await Promise.all(
      clients(30).map((client) => call('PATCH', '/api/book/views/15', undefined, client)),
    );
    const authors = (await result('GET', '/api/author/top')).rows;
    expect(authors[0].author_name).toBe('Siti Rahmah Yusof');
  });
});
