import { directionOf } from './textDirection';

describe('directionOf', () => {
  it.each([
    ['Arabic', 'تاريخ الأندلس', 'rtl'],
    ['Hebrew', 'שלום עולם', 'rtl'],
    ['Persian after a digit and a bracket', '(١٤٠٢) دربارهٔ کتاب', 'rtl'],
    ['Latin', 'On Reading', 'ltr'],
    ['Latin that quotes Arabic later', 'The word كتاب means book', 'ltr'],
    ['Arabic that quotes Latin later', 'كتاب Kitab', 'rtl'],
    ['Latin after digits', '2020: A Year', 'ltr'],
    ['Cyrillic', 'Книга', 'ltr'],
    ['Chinese', '读书', 'ltr'],
    ['only digits and marks', '12 - 34', 'ltr'],
    ['empty', '', 'ltr'],
    ['absent', undefined, 'ltr'],
  ])('%s: %s', (_case, text, direction) => {
    expect(directionOf(text)).toBe(direction);
  });
});
