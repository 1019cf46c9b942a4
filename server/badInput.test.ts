/*
 * Sends bad requests to one temporary library and checks the status, the shape of the reply and a
 * snapshot of the library after each. The tables of cases are joined into one list and go through
 * the app's `inject`, with no socket; a second block then listens on a real port for requests that
 * the HTTP parser turns down before a route is looked up. Both blocks share the library and the
 * one snapshot, so a case that did write something would fail its own comparison and upset those
 * that follow.
 */
import net from 'node:net';

import { BODY_LIMIT } from './app';
import { TempLibrary } from './testing/tempLibrary';

// Every refusal is a 4xx in the envelope, says what was wrong without internals, and leaves the
// library exactly as it was.

// The comment cases below come from one address, more than the default limit lets through.
const library = new TempLibrary({ commentLimit: { max: 1000, windowSeconds: 60 } });
/**
 * Taken once and not renewed between cases, so a change slipped in by one case cannot become the
 * baseline of the next.
 */
let before: string;
// The order matters: the snapshot has to follow the start, or there would be no library to
// describe yet.
beforeAll(async () => {
  await library.start();
  before = library.snapshot();
}, 60_000);
// Belongs to the whole file, not to a block, because the socket tests at the end still use the
// same app.
afterAll(() => library.remove());

/**
 * One row of the tables, spread into the arguments of the test below. `body` is the raw text to
 * send, not an object, so broken JSON can be written down as well; `undefined` sends no payload at
 * all. A row without `contentType` goes out as `application/json`.
 */
type Case = [
  name: string,
  method: 'GET' | 'POST' | 'PATCH',
  url: string,
  body: string | undefined,
  status: number,
  contentType?: string,
];

/**
 * Used with POST in most rows: the paging and order flags travel in the query, the year and date
 * filters in the JSON body, so either side can be spoilt alone.
 */
const list = '/api/book/all';
/**
 * Builds a comment that differs from a good one only in the fields given, so the refusal can be
 * put down to them. JSON.stringify drops keys whose value is undefined: `comment({ commentBy:
 * undefined })` gives `{"comment":"Fine book.","bookId":1}`, which is how the rows with a missing
 * field are made.
 */
const comment = (fields: Record<string, unknown>) =>
  JSON.stringify({ commentBy: 'Reader', comment: 'Fine book.', bookId: 1, ...fields });

/**
 * Several rows work only in the form they are written. The `__proto__` body is literal text, since
 * in an object literal that key would set the prototype and vanish from the JSON. The oversized
 * body is `BODY_LIMIT` letters plus 16 characters of JSON around them. Search text of 201 letters
 * expects 400, while 5000 letters expect 414, an earlier limit on the address itself. `GET
 * /api/book/all` expects 404 although `GET /api/book/abc` expects 400, so the word `all` must not
 * be read as a malformed id.
 */
const CASES: Case[] = [
  ['non-numeric page', 'POST', `${list}?page=abc`, undefined, 400],
  ['page zero', 'POST', `${list}?page=0`, undefined, 400],
  ['negative page', 'POST', `${list}?page=-1`, undefined, 400],
  ['fractional page', 'POST', `${list}?page=1.5`, undefined, 400],
  ['huge page', 'POST', `${list}?page=99999999999999999999`, undefined, 400],
  ['page past the limit', 'POST', `${list}?page=100001`, undefined, 400],
  ['empty page', 'POST', `${list}?page=`, undefined, 400],
  ['page given twice', 'POST', `${list}?page=1&page=2`, undefined, 400],
  ['page size zero', 'POST', `${list}?itemperpage=0`, undefined, 400],
  ['page size over 100', 'POST', `${list}?itemperpage=101`, undefined, 400],
  ['order not a flag', 'POST', `${list}?reverse=yes`, undefined, 400],
  ['genre not a flag', 'POST', '/api/book/search/English?genre=1', undefined, 400],
  ['page on posts', 'GET', '/api/post/all?page=x', undefined, 400],
  ['page on comments', 'GET', '/api/comment/all/1?page=0', undefined, 400],
  ['malformed JSON', 'POST', list, '{"yearValue":', 400],
  ['JSON array', 'POST', list, '[]', 400],
  ['JSON text', 'POST', list, '"2020"', 400],
  ['year not four digits', 'POST', list, '{"yearValue":"20x0"}', 400],
  ['year as a fraction', 'POST', list, '{"yearValue":2020.5}', 400],
  ['impossible date', 'POST', list, '{"startDate":"2020-02-30"}', 400],
  ['date in words', 'POST', list, '{"endDate":"yesterday"}', 400],
  ['date as a number', 'POST', list, '{"endDate":20200101}', 400],
  ['unknown filter key', 'POST', list, '{"publishYear":"2020"}', 400],
  ['prototype key', 'POST', list, '{"__proto__":{"yearValue":"2020"}}', 400],
  ['year on articles', 'POST', '/api/articles/all', '{"yearValue":"2020"}', 400],
  ['oversized body', 'POST', list, JSON.stringify({ startDate: 'x'.repeat(BODY_LIMIT) }), 413],
  ['form body', 'POST', list, 'yearValue=2020', 415, 'application/x-www-form-urlencoded'],
  ['text body', 'POST', list, 'hello', 400, 'text/plain'],
  ['book id not a number', 'GET', '/api/book/abc', undefined, 400],
  ['book id zero', 'GET', '/api/book/0', undefined, 400],
  ['book id negative', 'GET', '/api/book/-3', undefined, 400],
  ['book id huge', 'GET', '/api/book/99999999999999999999', undefined, 400],
  ['unknown book', 'GET', '/api/book/999', undefined, 404],
  ['unknown article', 'GET', '/api/articles/999', undefined, 404],
  ['unknown video', 'GET', '/api/video/999', undefined, 404],
  ['video id not a number', 'GET', '/api/video/x1', undefined, 400],
  ['views of an unknown book', 'PATCH', '/api/book/views/999', undefined, 404],
  ['downloads of an unknown book', 'PATCH', '/api/book/downloads/999', undefined, 404],
  ['views of a bad article id', 'PATCH', '/api/articles/views/1.0', undefined, 400],
  ['downloads of an unknown article', 'PATCH', '/api/articles/downloads/999', undefined, 404],
  ['comments of an unknown book', 'GET', '/api/comment/all/999?page=1', undefined, 404],
  ['comment without body', 'POST', '/api/comment', undefined, 400],
  ['comment as a list', 'POST', '/api/comment', '[]', 400],
  ['comment without name', 'POST', '/api/comment', comment({ commentBy: undefined }), 400],
  ['comment with empty name', 'POST', '/api/comment', comment({ commentBy: '' }), 400],
  ['comment with blank name', 'POST', '/api/comment', comment({ commentBy: '   ' }), 400],
  ['comment with long name', 'POST', '/api/comment', comment({ commentBy: 'n'.repeat(81) }), 400],
  [
    'comment with a line break in the name',
    'POST',
    '/api/comment',
    comment({ commentBy: 'a\nb' }),
    400,
  ],
  ['comment with empty text', 'POST', '/api/comment', comment({ comment: '' }), 400],
  ['comment with long text', 'POST', '/api/comment', comment({ comment: 't'.repeat(2001) }), 400],
  ['comment with a NUL', 'POST', '/api/comment', comment({ comment: 'a\u0000b' }), 400],
  ['comment text as a number', 'POST', '/api/comment', comment({ comment: 5 }), 400],
  ['comment for an unknown book', 'POST', '/api/comment', comment({ bookId: 999 }), 404],
  ['comment with a bad book id', 'POST', '/api/comment', comment({ bookId: 'abc' }), 400],
  ['comment without book id', 'POST', '/api/comment', comment({ bookId: undefined }), 400],
  ['comment with an extra key', 'POST', '/api/comment', comment({ rating: 5 }), 400],
  ['search text blank', 'POST', '/api/book/search/%20%20', undefined, 400],
  ['search text too long', 'POST', `/api/book/search/${'a'.repeat(201)}`, undefined, 400],
  ['search with broken encoding', 'POST', '/api/articles/search/%E0%A4%A', undefined, 400],
  [
    'search text past the address part limit',
    'POST',
    `/api/book/search/${'a'.repeat(5000)}`,
    undefined,
    414,
  ],
  ['unknown endpoint', 'GET', '/api/book/all/more', undefined, 404],
  ['list by the wrong method', 'GET', '/api/video/lecture/all', undefined, 404],
  ['counter by the wrong method', 'POST', '/api/book/views/1', undefined, 404],
  ['the book list by GET, not a book id', 'GET', '/api/book/all', undefined, 404],
  ['the article list by GET, not an article id', 'GET', '/api/articles/all', undefined, 404],
  ['the latest books by POST', 'POST', '/api/book/latest', undefined, 404],
  ['a comment by PATCH', 'PATCH', '/api/comment', undefined, 404],
  ['an unknown address outside the interface', 'GET', '/nothing.js', undefined, 404],
  ['an unknown method on the web root', 'PATCH', '/', undefined, 404],
  ['file path leaving the folder', 'GET', '/files/..%2Fkorvessa.db', undefined, 400],
  ['unknown file', 'GET', '/files/books/999.pdf', undefined, 404],
  ['hidden file', 'GET', '/files/.hidden', undefined, 404],
];

// Control characters, percent-encoded, in every part of an address the server reads, and raw in
// every text of a body: none may reach the database (a NUL once made a search answer 500).
const CONTROLS = ['\u0000', '\u0001', '\u0009', '\u000a', '\u001b', '\u007f', '\u0085', '\u009b'];
/**
 * Makes a control character readable in a test name: a tab has code point 9, padded to `U+0009`.
 */
const code = (control: string) => `U+${control.codePointAt(0)!.toString(16).padStart(4, '0')}`;
/**
 * Builds the same set of requests for each control character: 23 rows, or 22 for the tab and the
 * line feed, which makes 182 in all. A new endpoint that reads text or a number from its address
 * or body needs a row here to be covered for all eight characters.
 */
const CONTROL_CASES: Case[] = CONTROLS.flatMap((control): Case[] => {
  // Percent-encoded as UTF-8, so a line feed gives `a%0Ab` and U+0085 takes two bytes, `a%C2%85b`.
  // Sent raw, the character would spoil the address itself instead of reaching the server's own
  // check.
  const inPath = encodeURIComponent(`a${control}b`);
  // The control trails a good id on purpose: JavaScript's `Number('1\t')` is 1, so a check that
  // only converts the text would let `1%09` pass as book 1.
  const inId = encodeURIComponent(`1${control}`);
  const name = (where: string) => `${code(control)} in ${where}`;
  // JSON.stringify escapes the controls below U+0020 and leaves the later ones raw; once the body
  // is parsed, the server holds the same character either way.
  const filter = (key: string) => JSON.stringify({ [key]: `2020${control}` });
  // Tab and line feed get no refusal row for the comment's text, where a reader may well type
  // them. Both are still expected to be refused in the commenter's name.
  const multiline = control === '\u0009' || control === '\u000a';
  // The numeric and flag rows use values that would pass without the control, such as page 1 or
  // `reverse=true`, so a 400 there can only come from the added character.
  return [
    [name('a book search'), 'POST', `/api/book/search/${inPath}`, undefined, 400],
    [name('a language search'), 'POST', `/api/book/search/${inPath}?genre=true`, undefined, 400],
    [name('an article search'), 'POST', `/api/articles/search/${inPath}`, undefined, 400],
    [name('a video search'), 'POST', `/api/video/search/${inPath}`, undefined, 400],
    [name('a book id'), 'GET', `/api/book/${inId}`, undefined, 400],
    [name('an article id'), 'GET', `/api/articles/${inId}`, undefined, 400],
    [name('a video id'), 'GET', `/api/video/${inId}`, undefined, 400],
    [name('the book of a comment list'), 'GET', `/api/comment/all/${inId}`, undefined, 400],
    [name('a book view'), 'PATCH', `/api/book/views/${inId}`, undefined, 400],
    [name('a book download'), 'PATCH', `/api/book/downloads/${inId}`, undefined, 400],
    [name('an article view'), 'PATCH', `/api/articles/views/${inId}`, undefined, 400],
    [name('an article download'), 'PATCH', `/api/articles/downloads/${inId}`, undefined, 400],
    [name('a page number'), 'POST', `${list}?page=${inId}`, undefined, 400],
    [name('a page size'), 'POST', `${list}?itemperpage=${inId}`, undefined, 400],
    [
      name('an order flag'),
      'POST',
      `${list}?reverse=true${encodeURIComponent(control)}`,
      undefined,
      400,
    ],
    [name('a post page'), 'GET', `/api/post/all?page=${inId}`, undefined, 400],
    [name('a filter year'), 'POST', list, filter('yearValue'), 400],
    [name('a filter start date'), 'POST', list, filter('startDate'), 400],
    [name('a filter end date'), 'POST', '/api/articles/all', filter('endDate'), 400],
    [name('a filter key'), 'POST', list, JSON.stringify({ [`year${control}`]: '2020' }), 400],
    [
      name('a comment name'),
      'POST',
      '/api/comment',
      comment({ commentBy: `Re${control}ader` }),
      400,
    ],
    [name('a comment book id'), 'POST', '/api/comment', comment({ bookId: `1${control}` }), 400],
    ...(multiline
      ? []
      : ([
          [
            name('a comment text'),
            'POST',
            '/api/comment',
            comment({ comment: `a${control}b` }),
            400,
          ],
        ] as Case[])),
  ];
});

// Names and comments that are not plain visible text.
const REFUSED_TEXTS: [name: string, text: string][] = [
  ['a lone high surrogate', 'a\ud800b'],
  ['a lone low surrogate', '\udc00 tail'],
  ...['\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069'].map(
    (control): [string, string] => [
      `the direction control ${code(control)}`,
      `Reader${control}gnip`,
    ],
  ),
  ['a zero-width space', 'Rea\u200bder'],
  ['a word joiner', 'Rea\u2060der'],
  ['a byte order mark', '\ufeffReader'],
  ['a zero-width non-joiner outside a word', '\u200cReader'],
  ['a zero-width joiner between letters', 'Rea\u200dder'],
  ['a tag character', 'Reader\u{e0041}'],
  ['only a zero-width space', '\u200b'],
  ['only a Hangul filler', '\u3164'],
  ['only a combining mark', '\u0301'],
  ['only a line separator', '\u2028'],
];
const TEXT_CASES: Case[] = REFUSED_TEXTS.flatMap(([name, text]): Case[] => [
  [`a name holding ${name}`, 'POST', '/api/comment', comment({ commentBy: text }), 400],
  [`a comment holding ${name}`, 'POST', '/api/comment', comment({ comment: text }), 400],
]);

// `%s` takes the row's first element as the title, and the rest arrive as arguments in the order
// of `Case`.
describe.each([...CASES, ...CONTROL_CASES, ...TEXT_CASES])(
  '%s',
  (_name, method, url, body, status, contentType) => {
    // The expected status is part of the title, so a failing run shows what was wanted without
    // opening the tables.
    it(`answers ${status} in the envelope and changes nothing`, async () => {
      // The payload key is left out, not set to an empty string, when a row has no body: the
      // comment row without a body depends on that. The content type is sent even then.
      const reply = await library.app.inject({
        method,
        url,
        headers: { accept: 'application/json', 'content-type': contentType ?? 'application/json' },
        ...(body === undefined ? {} : { payload: body }),
      });
      // Checked before the body is parsed, so a wrong status is reported as such and not as a JSON
      // error.
      expect(reply.statusCode).toBe(status);
      // Throws when the reply is not JSON, so an HTML error page fails here.
      const envelope = reply.json();
      // `success` is the string `'false'`, not a boolean, and toEqual refuses further keys, so a
      // stack or a code added beside the message would fail.
      expect(envelope).toEqual({ success: 'false', message: expect.any(String) });
      // `expect.any(String)` also accepts an empty string, hence this separate check.
      expect(envelope.message.length).toBeGreaterThan(0);
      // No stack, no path of the machine, no echo of the huge input.
      expect(envelope.message).not.toMatch(/\bat .+:\d+|\/tmp|\/work|node_modules|korvessa\.db/);
      // The bound is tight enough to catch an echo of the 201-letter search text, not just of the
      // oversized body.
      expect(envelope.message.length).toBeLessThan(200);
      // Runs after the reply has arrived, so a write made before the refusal was sent shows up as
      // a difference.
      expect(library.snapshot()).toBe(before);
    });
  },
);

// These need a socket because `inject` builds a well-formed request itself and skips the parser
// that has to refuse them.
describe('refused before routing, over a real connection', () => {
  let port: number;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so parallel runs do not collide; the number is known
    // only once `listen` has resolved.
    await library.app.listen({ port: 0, host: '127.0.0.1' });
    port = (library.app.server.address() as net.AddressInfo).port;
  });

  /** The status line and the parsed body of whatever the server answers to `request`. */
  const send = (request: string) =>
    new Promise<{ status: string; body: unknown }>((resolve, reject) => {
      // `end` writes the request and closes only the sending half, so the server sees that no more
      // is coming while its answer can still be read.
      const socket = net.connect(port, '127.0.0.1', () => socket.end(request));
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk) => (answer += chunk));
      // An answer may arrive in several chunks, so it is taken apart only at the close. The body
      // is parsed as it stands after the first blank line, which means it must come without
      // chunked framing; anything but JSON there fails the test.
      socket.on('close', () => {
        const [head, body = ''] = answer.split('\r\n\r\n');
        resolve({ status: head.split('\r\n')[0], body: JSON.parse(body) });
      });
      socket.on('error', reject);
    });

  // The two 431 rows carry 20,000 letters in a header and 18,000 characters of search text (6 ×
  // 3000) in the request line, both above Node's default of 16 KB for the head. The 5000 letters
  // in the table above stay below it and so get as far as the 414. The last row's chunk size is
  // `zz`, which is not hexadecimal, so the parser gives up there.
  it.each([
    [
      'a header over the size limit',
      `GET /api/book/latest HTTP/1.1\r\nHost: x\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      'HTTP/1.1 431 Request Header Fields Too Large',
    ],
    [
      'a search text that takes the request line past the limit',
      `POST /api/book/search/${'%D8%A7'.repeat(3000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      'HTTP/1.1 431 Request Header Fields Too Large',
    ],
    [
      'a malformed header line',
      'GET /api/book/latest HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n',
      'HTTP/1.1 400 Bad Request',
    ],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    [
      'a body longer than its chunks say',
      'POST /api/comment HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
      'HTTP/1.1 400 Bad Request',
    ],
  ])('%s', async (_name, request, status) => {
    const answer = await send(request);
    // The whole status line is compared, with protocol and reason phrase, and the body keeps the
    // envelope of routed refusals although no route ran.
    expect(answer).toEqual({ status, body: { success: 'false', message: expect.any(String) } });
    expect(library.snapshot()).toBe(before);
  });
});
