import { sendableSearch, SEARCH_TEXT_LIMIT } from './searchText';

describe('sendableSearch', () => {
  const long = 'a'.repeat(SEARCH_TEXT_LIMIT + 50);
  it.each<[string, string, string | null]>([
    ['spaces only', '   ', null],
    ['a dot', '.', null],
    ['two dots', '..', null],
    ['two dots among spaces', ' .. ', null],
    ['three dots, an ordinary text', '...', '...'],
    ['spaces around a word, which the server trims too', '  ibn  ', 'ibn'],
    ['an over-long text, cut to the limit', long, 'a'.repeat(SEARCH_TEXT_LIMIT)],
    // A letter drawn from two code points would be split by the cut: it goes whole or not at all.
    ['an emoji with its skin tone across the cut', `${'b'.repeat(199)}👍🏽x`, 'b'.repeat(199)],
    ['an astral letter right at the limit', `${'c'.repeat(199)}𝔸zz`, `${'c'.repeat(199)}𝔸`],
    ['a space right before the cut', `${'d'.repeat(199)} ${'e'.repeat(9)}`, 'd'.repeat(199)],
  ])('%s', (_case, text, sent) => {
    expect(sendableSearch(text)).toBe(sent);
  });
});
