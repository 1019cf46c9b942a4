import type { Database } from 'better-sqlite3';

import { LANGUAGES } from '../sample/library';

// A generated library of any size, for the search and order tests and the benchmarks: texts in the
// sample's languages, Arabic with and without vowel marks, Latin accents, Turkish capitals, "%" and
// "_", many records sharing a year or a date. The same seed always gives the same library.

const WORDS = [
  'knowledge',
  'reason',
  'revelation',
  'ethics',
  'learning',
  'character',
  'teaching',
  'trust',
  'life',
  'letters',
  'student',
  'measure',
  'history',
  'city',
  'thought',
  'soul',
  'method',
  'principles',
  'the',
  'of',
  'and',
  'on',
  'a',
  'for',
  'with',
  'savoir',
  'révélation',
  'éducation',
  'âme',
  'raison',
  'vie',
  'ilim',
  'İlim',
  'şehir',
  'medeniyet',
  'düşünce',
  'ahlak',
  'ilmu',
  'adab',
  'pendidikan',
  'jiwa',
  'sejarah',
  'akhlak',
  'kehidupan',
  'filsafat',
  'المعرفة',
  'المَعرِفة',
  'الأخلاق',
  'التربية',
  'العلوم',
  'رسائل',
  'أصول',
  'الفقه',
  'تاريخ',
  'كتاب',
  '2.5%',
  'zakat',
  'al_din',
  '(notes)',
  'Q&A',
  'vol.',
  'XII',
];
const SYLLABLES = ['ka', 'ri', 'mu', 'sel', 'an', 'dor', 'vi', 'ha', 'zen', 'lo', 'ta', 'bur'];

function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 48271) % 2147483647;
    return state / 2147483647;
  };
}

export interface LargeLibrary {
  books: number;
  articles?: number;
  videos?: number;
  authors?: number;
  seed?: number;
}

/** Writes a generated library into an empty database opened by openLibrary (its triggers fold). */
export function fillLibrary(db: Database, size: LargeLibrary) {
  const next = random(size.seed ?? 7);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const words = (min: number, max: number) =>
    Array.from({ length: min + Math.floor(next() * (max - min + 1)) }, () => pick(WORDS)).join(' ');
  const name = () =>
    Array.from({ length: 2 + Math.floor(next() * 2) }, () => pick(SYLLABLES)).join('');
  // Dates over ten years, some records sharing a day; times vary within a day.
  const stamp = () => {
    const day = Math.floor(next() * 3650);
    const minutes = Math.floor(next() * 1440);
    return new Date(Date.UTC(2015, 0, 1) + day * 86_400_000 + minutes * 60_000).toISOString();
  };
  const authorCount = size.authors ?? 40;

  const insert = {
    author: db.prepare('INSERT INTO authors (id, author_name, image_path) VALUES (?, ?, ?)'),
    book: db.prepare(`INSERT INTO books (id, book_name, author_id, language, year, page,
      book_description, image_path, pdf_path, email, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    chapter: db.prepare(
      'INSERT INTO chapters (book_id, position, name, start) VALUES (?, ?, ?, ?)',
    ),
    article: db.prepare(`INSERT INTO articles (id, title, author_id, language, content, image_path,
      pdf_link, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    video: db.prepare(`INSERT INTO videos (id, kind, video_link, title, author_id, content,
      created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`),
  };
  db.transaction(() => {
    for (let id = 1; id <= authorCount; id += 1) {
      const first = name();
      insert.author.run(id, `${first[0].toUpperCase()}${first.slice(1)} ${name()} ${id}`, null);
    }
    for (let id = 1; id <= size.books; id += 1) {
      const updated = stamp();
      insert.book.run(
        id,
        // Titles repeat now and then, so year and title ties reach the id.
        next() < 0.05 ? 'Collected Letters' : words(2, 6),
        1 + Math.floor(next() * authorCount),
        pick(LANGUAGES),
        1950 + Math.floor(next() * 75),
        8,
        words(20, 60),
        `/files/covers/${id}.png`,
        `/files/books/${id}.pdf`,
        'author@korvessa.example',
        updated,
        updated,
      );
      insert.chapter.run(id, 0, 'Introduction', 2);
    }
    for (let id = 1; id <= (size.articles ?? 0); id += 1) {
      const updated = stamp();
      insert.article.run(
        id,
        words(2, 6),
        1 + Math.floor(next() * authorCount),
        pick(LANGUAGES),
        words(40, 120),
        null,
        `/files/articles/${id}.pdf`,
        updated,
        updated,
      );
    }
    for (let id = 1; id <= (size.videos ?? 0); id += 1) {
      const updated = stamp();
      insert.video.run(
        id,
        next() < 0.6 ? 'lecture' : 'interview',
        `v${String(id).padStart(10, '0')}`,
        words(2, 6),
        1 + Math.floor(next() * authorCount),
        words(10, 40),
        updated,
        updated,
      );
    }
  })();
}
