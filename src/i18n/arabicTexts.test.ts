import { arabicTexts } from './arabicTexts';
import { interfaceTexts } from './testing/interfaceTexts';

// Sample cards of the placeholder search screens: stand-ins for records, which are never
// translated (src/components/cards/CommonCard.tsx).
const SAMPLE_RECORDS = ['Principles to Fortune', 'Ilse Varnum'];

const places = (text: string) => (text.match(/\{\{[^{}]+\}\}/g) ?? []).sort();

describe('the Arabic texts', () => {
  const { keys, misses } = interfaceTexts();

  it('cover every text the interface shows', () => {
    const untranslated = [...keys].filter(([text]) => !(text in arabicTexts));
    expect(untranslated.map(([text, where]) => `${where} ${text}`)).toEqual([]);
  });

  it('leave no text of the interface written where `t` never sees it', () => {
    const outsideRecords = misses.filter(
      (miss) => !SAMPLE_RECORDS.some((sample) => miss.endsWith(` ${sample}`)),
    );
    expect(outsideRecords).toEqual([]);
  });

  it('hold only texts the interface shows', () => {
    expect(Object.keys(arabicTexts).filter((text) => !keys.has(text))).toEqual([]);
  });

  it.each(Object.entries(arabicTexts))('%j is Arabic with the same places', (english, arabic) => {
    expect(arabic).toMatch(/[\u0600-\u06FF]/);
    expect(places(arabic)).toEqual(places(english));
  });
});

describe('the scan of the sources', () => {
  // The test above is only as good as the scan: it must see a text in each form the code hands
  // one to `t`, and report one written past it.
  it('finds texts handed to t, in tables and in titles, and misses', () => {
    const { keys, misses } = interfaceTexts();
    for (const text of [
      'Latest Books', // t('...')
      'Sort order: descending', // t(a ? '...' : '...')
      'Author:', // a table's label
      'Year must be 4 digit', // a ..._MESSAGE constant
      'Start date (YYYY-MM-DD)', // the LABELS table
      'Post Details', // a header's title
      'Arabic', // a language's name
      'Videos', // a tab's name
    ]) {
      expect(keys.has(text)).toBe(true);
    }
    expect(misses.some((miss) => miss.endsWith('Principles to Fortune'))).toBe(true);
  });
});
