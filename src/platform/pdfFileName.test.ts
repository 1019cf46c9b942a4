/*
 * Runs a table of titles through pdfFileName and compares the whole returned string, so
 * replacement, fallback and extension are checked together. Unsafe characters are replaced one for
 * one before the ends are trimmed, so a title of two invisible characters gives __.pdf and not the
 * default name.
 */
import { pdfFileName } from './pdfFileName';

describe('pdfFileName', () => {
  it.each([
    ['an article without a name', undefined, 'book_app_article', 'book_app_article.pdf'],
    ['an article with an empty title', '', 'book_app_article', 'book_app_article.pdf'],
    ['a zero-width space', 'Atlas\u200bof Reading', 'book', 'Atlas_of Reading.pdf'],
    ['zero-width non-joiner and joiner', 'a\u200cb\u200dc', 'book', 'a_b_c.pdf'],
    ['a word joiner', 'Ibn\u2060Sina', 'book', 'Ibn_Sina.pdf'],
    ['a byte-order mark in front', '\ufeffAtlas', 'book', '_Atlas.pdf'],
    ['line and paragraph separators', 'One\u2028Two\u2029Three', 'book', 'One_Two_Three.pdf'],
    ['nothing but invisible characters', '\u200b\u2060', 'book', '__.pdf'],
    ['a slash in an Arabic title', 'الفقه/الأصول', 'book_app_article', 'الفقه_الأصول.pdf'],
  ])('%s', (_case, name, defaultName, expected) => {
    expect(pdfFileName(name, defaultName)).toBe(expected);
  });
});
