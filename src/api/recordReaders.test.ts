/*
 * Checks how server records are read into app types and how record paths become file addresses. A
 * table pairs fields with the result expected for four wrong shapes; it is multiplied out into
 * single cases, each overwriting one field of a valid base record and comparing the whole result.
 * Separate cases cover ids, missing names, chapters and records without an id. The path cases run
 * the two address functions against the same inputs, so that they cannot drift apart.
 */
import { contentFileAddress, isContentFileAddress } from './fileAddress';
import {
  readArticle,
  readAuthor,
  readBook,
  readComment,
  readPost,
  readVideo,
  type RecordReader,
} from './recordReaders';

// Every field of every kind, sent as each of the shapes a wrong server sends, comes out as the
// type the screens are written for: the value read, and `undefined` when the record is dropped.

const NUMBER = 4242;
/**
 * The order is a contract: the expected lists below are matched to these shapes by index, so
 * adding or moving a shape means changing each of those lists too. A field sent as undefined is
 * not among them, because the readers treat it as not sent and leave it absent.
 */
const wrongShapes: [string, unknown][] = [
  ['a number', NUMBER],
  ['null', null],
  ['an object', { text: 'x' }],
  ['a list', ['x']],
];

/**
 * The last element holds the expected results, one for each wrong shape. Readers of different
 * record types fit `RecordReader<object>` because the record type appears only in what they
 * return.
 */
type Field = [
  kind: string,
  read: RecordReader<object>,
  base: object,
  field: string,
  read: unknown[],
];

// Expected, in the order of `wrongShapes`: number, null, object, list.
// An id: a number is one; with anything else the record is dropped (undefined).
const id = [4242, undefined, undefined, undefined];
/**
 * A finite number becomes its digits, so 4242 is expected as the text '4242', while a year or a
 * page count keeps it as a number.
 */
const text = ['4242', '', '', ''];
const path = ['', '', '', ''];
const shownAsSent = [4242, '', '', ''];

/**
 * Each base holds its kind's required texts, and an id where the kind needs one. Without them the
 * reader would add empty texts or drop the record, and the comparison would fail for a reason
 * other than the field under test.
 */
const book = { id: 7, book_name: 'Seven' };
const article = { id: 5, title: 'Five' };
const post = { id: 3, title: 'Three' };
const video = { id: 4, video_link: 'abcdefghijk', title: 'Four' };
const author = { id: 2, author_name: 'Ana' };
const comment = { comment_by: 'Ana', comment: 'Good' };

// prettier-ignore
const fields: Field[] = [
  ['book', readBook, book, 'id', id],
  ['book', readBook, book, 'book_name', text],
  ['book', readBook, book, 'author_name', text],
  ['book', readBook, book, 'year', shownAsSent],
  ['book', readBook, book, 'page', shownAsSent],
  ['book', readBook, book, 'book_description', text],
  ['book', readBook, book, 'image_path', path],
  ['book', readBook, book, 'pdf_path', path],
  ['book', readBook, book, 'email', text],
  ['book', readBook, book, 'table_of_contents', [[], [], [], []]],
  ['article', readArticle, article, 'id', id],
  ['article', readArticle, article, 'title', text],
  ['article', readArticle, article, 'author_name', text],
  ['article', readArticle, article, 'image_path', path],
  ['article', readArticle, article, 'pdf_link', path],
  ['article', readArticle, article, 'updated_at', text],
  ['article', readArticle, article, 'content', text],
  ['post', readPost, post, 'id', id],
  ['post', readPost, post, 'title', text],
  ['post', readPost, post, 'content', text],
  ['post', readPost, post, 'author_name', text],
  ['post', readPost, post, 'author_image_path', path],
  ['post', readPost, post, 'image_path', path],
  ['post', readPost, post, 'updated_at', text],
  ['video', readVideo, video, 'id', id],
  ['video', readVideo, video, 'video_link', text],
  ['video', readVideo, video, 'title', text],
  ['video', readVideo, video, 'author_name', text],
  ['video', readVideo, video, 'content', text],
  ['video', readVideo, video, 'updated_at', text],
  ['author', readAuthor, author, 'author_name', text],
  ['author', readAuthor, author, 'image_path', path],
  ['comment', readComment, comment, 'comment_by', text],
  ['comment', readComment, comment, 'comment', text],
];

/**
 * Gives one case per field and shape: for a book's `year`, index 0 sends 4242 and expects 4242,
 * and index 1 sends null and expects ''. `as const` keeps each row a tuple, so the test's
 * parameters are typed by position.
 */
const cases = fields.flatMap(([kind, read, base, field, expected]) =>
  wrongShapes.map(
    ([shape, value], index) => [kind, field, shape, read, base, value, expected[index]] as const,
  ),
);

describe('the record readers', () => {
  it.each(cases)('%s %s given as %s', (_kind, field, _shape, read, base, value, expected) => {
    // The computed key comes after the spread, so the wrong value replaces the one in the base.
    const record = read({ ...base, [field]: value }) as Record<string, unknown> | null;
    // A bad id drops the whole record, leaving no field to compare; null is mapped to the
    // undefined that the `id` list uses for a dropped record.
    if (field === 'id') {
      expect(record === null ? undefined : record.id).toEqual(expected);
    } else {
      // Comparing the whole record also proves that one bad field leaves its neighbours as they
      // were.
      expect(record).toEqual({ ...base, [field]: expected });
    }
  });

  // Only a whole number counts as an id: 7.5 and 'seven' drop the book, while '7' is read as the
  // number 7. A list is refused even when it holds a good record, and a missing name becomes empty
  // instead of dropping the book.
  it.each<[string, unknown, object | null]>([
    ['a book without an id', { book_name: 'Seven' }, null],
    ['a book whose id is a word', { id: 'seven', book_name: 'Seven' }, null],
    ['a book whose id is a fraction', { id: 7.5, book_name: 'Seven' }, null],
    [
      'a book whose id is the digits of one',
      { id: '7', book_name: 'Seven' },
      { id: 7, book_name: 'Seven' },
    ],
    ['a book that is a list', [{ id: 7 }], null],
    ['a book that is a text', 'Seven', null],
    ['a book without a name', { id: 7 }, { id: 7, book_name: '' }],
  ])('%s', (_case, item, expected) => {
    expect(readBook(item)).toEqual(expected);
  });

  // Of the five entries, the text and the null are filtered out before any field is read, which
  // leaves three. A chapter with null fields still counts as one, with both left empty; `start`
  // keeps '3' as text and 12 as a number.
  it('reads each chapter, drops what is no chapter, and keeps only the fields the app reads', () => {
    const read = readBook({
      id: 7,
      book_name: 'Seven',
      views: { hostile: true },
      table_of_contents: [
        { name: 4242, start: '3' },
        { name: null, start: null },
        'Chapter',
        null,
        { name: 'Two', start: 12, extra: [1] },
      ],
    });
    expect(read).toEqual({
      id: 7,
      book_name: 'Seven',
      table_of_contents: [
        { name: '4242', start: '3' },
        { name: '', start: '' },
        { name: 'Two', start: 12 },
      ],
    });
  });

  // An unreadable id is left out of these kinds rather than set to null, so the result equals the
  // base, which has no `id`.
  it('keeps a comment or an author without an id (none is named for them)', () => {
    expect(readComment({ id: null, comment_by: 'Ana', comment: 'Good' })).toEqual(comment);
    expect(readAuthor({ author_name: 'Ana' })).toEqual({ author_name: 'Ana' });
  });
});

describe('record paths', () => {
  // prettier-ignore
  it.each<[string, unknown, string | null]>([
    ['a file of the library', '/files/books/7.pdf', 'http://127.0.0.1:8080/files/books/7.pdf'],
    ['a name in another script, with a space', '/files/books/كتاب 7.pdf', 'http://127.0.0.1:8080/files/books/كتاب 7.pdf'],
    ['credentials before another host', '@127.0.0.2/x.pdf', null],
    ['another host, scheme-relative', '//127.0.0.2/x.pdf', null],
    ['another host, backslashes', '\\\\127.0.0.2\\x.pdf', null],
    ['a whole address', 'http://127.0.0.2/files/x.pdf', null],
    ['a path without its slash', 'files/x.pdf', null],
    ['the interface, not a file', '/api/book/1', null],
    ['out of the files by dot segments', '/files/../api/book/1', null],
    ['out by encoded dot segments', '/files/%2e%2E/api/book/1', null],
    ['out by a half-encoded dot segment', '/files/.%2e/api/book/1', null],
    ['out by backslashes', '/files\\..\\api', null],
    ['out by a tab inside a dot segment', '/files/.\t./api', null],
    ['out by a newline inside a dot segment', '/files/.\n./api', null],
    ['out by an encoded slash', '/files/..%2fapi', null],
    ['a query', '/files/x.pdf?download', null],
    ['the files folder itself', '/files/', null],
    ['empty', '', null],
    ['a number', 4242, null],
    ['null', null, null],
    ['an object', { path: '/files/x.pdf' }, null],
  ])('%s', (_case, path, address) => {
    expect(contentFileAddress(path)).toBe(address);
    // Glued to the root, the same path must get the same verdict from the full-address check.
    // Values that are not text are skipped, since the template would turn them into text first.
    if (typeof path === 'string') {
      expect(isContentFileAddress(`http://127.0.0.1:8080${path}`)).toBe(address !== null);
    }
  });

  it('takes a full address only from the content server', () => {
    expect(isContentFileAddress('http://127.0.0.1:8080/files/books/7.pdf')).toBe(true);
    // The root is followed here by "." instead of "/", so matching the root's characters alone is
    // not enough to be accepted.
    expect(isContentFileAddress('http://127.0.0.1:8080.evil.example/files/books/7.pdf')).toBe(
      false,
    );
    expect(isContentFileAddress('http://127.0.0.2/files/books/7.pdf')).toBe(false);
    expect(isContentFileAddress('')).toBe(false);
  });
});
