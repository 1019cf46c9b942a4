/*
 * Checks that no two sample articles share a body, and that Arabic letters occur in a body exactly
 * when the article's language is given as Arabic.
 */
import { ARTICLES } from './sample/library';

const ARABIC_LETTERS = /[\u0600-\u06FF]/;

describe('the sample articles', () => {
  it('each have a body of their own', () => {
    const bodies = ARTICLES.map((article) => article.paragraphs.join('\n\n'));
    expect(new Set(bodies).size).toBe(ARTICLES.length);
  });

  it.each(ARTICLES.map((article) => [article.title, article] as const))(
    '%s is written in its own language',
    (_title, article) => {
      const body = article.paragraphs.join(' ');
      expect(ARABIC_LETTERS.test(body)).toBe(article.language === 'Arabic');
    },
  );
});
