import { createLastPageStore } from './lastPageStore';
import { createReadingHistory, READING_LIMIT } from './readingHistory';

let fileNumber = 0;

function fixture() {
  const file = `reading-test-${++fileNumber}.db`;
  let clock = 1_000;
  const history = createReadingHistory(file, () => clock);
  const pages = createLastPageStore(file);
  const book = (id: number, total: number | null = 10) => ({
    bookId: String(id),
    title: `Book ${id}`,
    cover: `/images/${id}.png`,
    pdf: `http://127.0.0.1:8080/files/${id}.pdf`,
    pages: total,
  });
  const read = async (id: number, page?: number) => {
    clock += 1_000;
    await history.opened(book(id));
    if (page) await pages.setLastPage(book(id).pdf, page);
  };
  const shown = async () =>
    (await history.list()).map((entry) => `${entry.bookId}:${entry.page}/${entry.pages}`);
  return { history, pages, book, read, shown };
}

describe('reading history', () => {
  it.each([
    ['nothing read', [], []],
    ['one book', [[1, 5]], ['1:5/10']],
    [
      'a second book read later comes first',
      [
        [1, 5],
        [2, 3],
      ],
      ['2:3/10', '1:5/10'],
    ],
    [
      'a reopened book moves to the front',
      [
        [1, 5],
        [2, 3],
        [1, 6],
      ],
      ['1:6/10', '2:3/10'],
    ],
    ['a book opened but never turned shows page 1', [[4, 0]], ['4:1/10']],
  ])('%s', async (_, reads, expected) => {
    const { read, shown } = fixture();
    for (const [id, page] of reads) await read(id, page);
    expect(await shown()).toEqual(expected);
  });

  it(`keeps the ${READING_LIMIT} read last, forgetting the oldest`, async () => {
    const { read, history } = fixture();
    for (let id = 1; id <= READING_LIMIT + 1; id += 1) await read(id);
    const ids = (await history.list()).map((entry) => entry.bookId);
    expect(ids).toHaveLength(READING_LIMIT);
    expect(ids[0]).toBe(String(READING_LIMIT + 1));
    expect(ids).not.toContain('1');
  });

  it('drops a book the server no longer has', async () => {
    const { read, history, shown } = fixture();
    await read(1, 2);
    await read(2, 4);
    await history.forget(2);
    expect(await shown()).toEqual(['1:2/10']);
  });

  it('learns the page count later and keeps it when the book is opened again', async () => {
    const { history, book, shown } = fixture();
    await history.opened(book(7, null));
    expect(await shown()).toEqual(['7:1/null']);
    await history.setPages(7, 120);
    await history.opened(book(7, null));
    expect(await shown()).toEqual(['7:1/120']);
  });

  it('keeps the order of two openings within one clock tick', async () => {
    const file = `reading-test-${++fileNumber}.db`;
    const history = createReadingHistory(file, () => 5);
    const book = (id: string) => ({ bookId: id, title: id, cover: null, pdf: id, pages: 3 });
    await history.opened(book('b'));
    await history.opened(book('a'));
    expect((await history.list()).map((entry) => entry.bookId)).toEqual(['a', 'b']);
  });
});
