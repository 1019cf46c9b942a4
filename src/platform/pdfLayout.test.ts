/*
 * Checks the page arithmetic against one small book whose offsets can be worked out by hand. The
 * layout is built once and only read afterwards, so the cases share it in any order. Offsets are
 * mostly derived from the layout itself, then fed back to ask which page is read and which are
 * drawn.
 */
import { GAP, currentPage, layoutPages, pageAt, pagesNear, scrollTopOf } from './pdfLayout';

// Ten pages 100 wide: portrait (height 150) except page 4, landscape (height 50).
const book = layoutPages(10, 100, 1.5, new Map([[4, 0.5]]), 300);
const top = (page: number) => book.tops[page - 1];

describe('page layout', () => {
  it('stacks the pages with a gap, each at its own height', () => {
    // Each top is the previous top plus that page's height and one gap: 324 + 150 + 8 = 482, then
    // only 50 + 8 more to 540 after the landscape page.
    expect(Array.from(book.tops.slice(0, 6))).toEqual([8, 166, 324, 482, 540, 698]);
    expect(book.heights[3]).toBe(50);
  });

  it('leaves room to scroll the last page to the top of the view', () => {
    const end = top(10) + book.heights[9] + GAP;
    expect(book.contentHeight).toBe(end + 300 - 150 - 2 * GAP);
    // The room is exact here: the column is 1622 high and page 10 scrolls to 1322, which leaves
    // the 300 of the view.
    expect(book.contentHeight - scrollTopOf(book, 10)).toBeGreaterThanOrEqual(300);
  });

  it.each([
    [0, 1],
    [8, 1],
    [165, 1], // in the gap below page 1
    [166, 2],
    [540, 5],
    [10_000, 10],
  ])('offset %i lies on page %i', (y, page) => {
    expect(pageAt(book, y)).toBe(page);
  });

  it('scrolls a page to the top, pages outside the book to its ends', () => {
    expect(scrollTopOf(book, 3)).toBe(top(3) - GAP);
    expect(scrollTopOf(book, 0)).toBe(0);
    expect(scrollTopOf(book, 99)).toBe(top(10) - GAP);
  });
});

describe('current page', () => {
  it.each([
    ['a page scrolled to the top', scrollTopOf(book, 2), 2],
    ['the first of two pages shown whole', top(2) + 100, 3],
    ['the first of two pages shown alike in part', top(2) + 4, 2],
    ['a short page shown whole, before a tall one shown whole', top(4) - 52, 4],
    ['a tall page shown whole over a short one shown in part', top(4) + 18, 5],
    ['the last page at the top', scrollTopOf(book, 10), 10],
  ])('%s', (_case, scrollTop, page) => {
    // A later page must show a strictly larger share to win. At top(2) + 4 the view spans 170 to
    // 470 and shows 146 of 150 of both pages 2 and 3, so page 2 stays.
    expect(currentPage(book, scrollTop, 300)).toBe(page);
  });

  it('opening at any page reports that page first', () => {
    for (let page = 1; page <= 10; page++) {
      expect(currentPage(book, scrollTopOf(book, page), 300)).toBe(page);
    }
  });
});

describe('pages drawn', () => {
  it('are those within a view above and below', () => {
    expect(pagesNear(book, scrollTopOf(book, 5), 300)).toEqual({ first: 2, last: 8 });
    expect(pagesNear(book, 0, 300)).toEqual({ first: 1, last: 5 });
  });

  it('stay a handful in a book of ten thousand pages', () => {
    const long = layoutPages(10_000, 400, 1.4, new Map(), 800);
    const { first, last } = pagesNear(long, scrollTopOf(long, 9_000), 800);
    expect(first).toBeLessThanOrEqual(9_000);
    expect(last).toBeGreaterThanOrEqual(9_001);
    // Pages lie 568 apart and three views span 2400, so the range here is 8998 to 9002, whatever
    // the book's length.
    expect(last - first).toBeLessThan(8);
  });
});
