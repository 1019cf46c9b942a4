/*
 * Posts one comment per table row to a single shared server and checks that the reply gives back
 * both name and text unchanged.
 */
import { TempLibrary } from './testing/tempLibrary';

// What the refusals of invisible and direction-changing characters leave alone: the texts readers
// of these languages write (refused ones are in badInput.test.ts).

const library = new TempLibrary({ commentLimit: { max: 1000, windowSeconds: 60 } });
beforeAll(() => library.start(), 60_000);
afterAll(() => library.remove());

it.each([
  ['Arabic with vowel marks', 'مَرْيَم', 'كتابٌ نافعٌ جدًّا'],
  [
    'Persian with a zero-width non-joiner inside a word',
    'مهرناز',
    'می\u200cخواهم این کتاب را بخوانم',
  ],
  ['an emoji sequence joined by U+200D', 'Ayşe', 'Loved it 👨\u200d👩\u200d👧 and 🏳️\u200d🌈'],
  ['right-to-left marks between Arabic and Latin', 'Idris \u200fإدريس', 'Page 5 \u200fالصفحة ٥'],
  ['Turkish and French letters', 'Şükrü Öztürk', 'Très utile, merci — çok güzel!'],
  ['a comment of one symbol', 'R', '👍'],
  ['line breaks and tabs in a comment', 'Reader', 'First line\n\tsecond line'],
])('%s is stored as written', async (_name, commentBy, comment) => {
  // The seven posts share one client address, so the raised limit of 1000 a minute keeps them all
  // clear of a refusal. Strings are compared by code unit: a lost U+200C or U+200D fails its row
  // even where the text looks the same on screen.
  const reply = await library.call('POST', '/api/comment', { commentBy, comment, bookId: 3 });
  expect(reply.status).toBe(201);
  expect(reply.body.data.data).toMatchObject({ comment_by: commentBy, comment });
});
