import { findOnPage, searchPdfText, type PdfText } from './pdfTextSearch';

const book = (pages: string[]): PdfText => ({
  pageCount: pages.length,
  pageText: async (page) => pages[page - 1],
});

describe('search inside a PDF', () => {
  it.each([
    ['a word as written', 'The river runs', 'river', ['river']],
    ['any case', 'The River runs', 'rIVER', ['River']],
    ['every place on the page', 'rain, then rain again', 'rain', ['rain', 'rain']],
    ['Arabic without its vowel marks', 'قال: العِلْمُ نور', 'العلم', ['العِلْمُ']],
    ['a text across a line break', 'the old\n  river', 'old river', ['old river']],
    ['accented letters by their base', 'Café crème', 'cafe', ['Café']],
    ['regular expression characters as themselves', 'a+b (c) 100% [x]', '100% [', ['100% [']],
    ['nothing for a text of spaces', 'a b c', '   ', []],
    ['nothing where it is absent', 'alpha beta', 'gamma', []],
  ])('finds %s', (_, text, query, expected) => {
    // Matching runs on folded text but the result is cut from the original, so the Arabic match
    // keeps its marks, the last letter's included. Only white space differs: the line break and
    // indent come back as one space.
    expect(findOnPage(1, text, query).map((found) => found.match)).toEqual(expected);
  });

  it('shows a few words around each match', () => {
    const text = 'one two three four five six seven MATCH eight nine ten eleven twelve';
    expect(findOnPage(3, text, 'match')).toEqual([
      {
        page: 3,
        before: '…four five six seven ',
        match: 'MATCH',
        after: ' eight nine ten eleven…',
      },
    ]);
    expect(findOnPage(1, 'match here', 'match')[0]).toMatchObject({ before: '', after: ' here' });
  });

  it('lists the matches of every page in page order', async () => {
    const pages = ['none', 'a lamp here', 'none', 'lamp and lamp'];
    // With a slice of 0 ms the elapsed time always reaches the limit, so the search yields after
    // each page and must keep its results across the pauses.
    const found = await searchPdfText(book(pages), 'lamp', { sliceMs: 0 });
    expect(found.map((match) => match.page)).toEqual([2, 4, 4]);
  });

  it('stops at its limit', async () => {
    // Each page holds two matches: three pages give six, the fourth is cut to one, and the loop
    // ends there.
    const found = await searchPdfText(book(Array(50).fill('word word')), 'word', { limit: 7 });
    expect(found).toHaveLength(7);
  });

  it('is given up when a new search replaces it', async () => {
    const controller = new AbortController();
    const pages: PdfText = {
      pageCount: 1000,
      pageText: async (page) => {
        // The abort lands while page 3's text is being fetched, so the check after that await
        // rejects before the page is searched.
        if (page === 3) controller.abort();
        return 'text';
      },
    };
    await expect(searchPdfText(pages, 'text', { signal: controller.signal })).rejects.toMatchObject(
      { name: 'AbortError' },
    );
  });
});
