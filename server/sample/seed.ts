/*
 * Fills a new library once with sample files and the database records that point to them. Rows are
 * first prepared in memory while their pictures and PDFs are queued for writing; only when all
 * files are on disk does one synchronous transaction insert the rows and a mark in the meta table.
 * That mark, or any existing book, makes later calls return without writing. Dates are computed
 * from record ids and fixed base times, so apart from the mark's own value they come out the same
 * on each run.
 */
import type { Database } from 'better-sqlite3';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { articlePdf, bookPdf } from './pdfs';
import { coverPicture, portraitPicture, scenePicture } from './pictures';
import { ARTICLES, AUTHORS, BOOKS, COMMENTS, POSTS, type SampleBook, VIDEOS } from './library';

const SAMPLE_MARK = 'sample_content';
const DAY = 24 * 60 * 60 * 1000;

/**
 * Negative days go back in time. The result is UTC in one fixed ISO format, so for these dates
 * comparing the strings as text also orders them by time.
 */
function stamp(base: string, days: number, minutes = 0): string {
  return new Date(Date.parse(base) + days * DAY + minutes * 60 * 1000).toISOString();
}

// Lists are ordered by updated_at, so the sample dates are a permutation of the ids rather than
// following them; books 5, 12 and 23 share one time, across the end of the first page, so the id
// tie-break is exercised.
function bookUpdatedAt(id: number): string {
  // 7 and 25 have no common factor, so ids 1 to 25 get 25 different ranks. Ids 12, 5 and 23 get 9,
  // 10 and 11, which all collapse to 9: 9 * 41 = 369 days, or 2020-03-04. Changing either number
  // moves the tie to other books.
  const rank = (id * 7) % 25;
  return stamp('2019-03-01T09:00:00Z', (rank >= 9 && rank <= 11 ? 9 : rank) * 41);
}

/**
 * Page 1 is the title page, so the first chapter starts on page 2. Chapters of 3 and 4 pages start
 * on 2 and 5. The Latin name falls back to the ordinary one and is used for the PDF, while the
 * database gets the ordinary name.
 */
export function tableOfContents(
  book: SampleBook,
): { name: string; latin: string; start: number }[] {
  let start = 2;
  return book.chapters.map((chapter) => {
    const entry = { name: chapter.name, latin: chapter.latin ?? chapter.name, start };
    start += chapter.pages;
    return entry;
  });
}

/**
 * Has to count as the table of contents does: one title page plus the chapters, so 3 and 4 pages
 * give 8. With chapters present the book's own page figure is ignored; without them it is used, or
 * 1 if it is missing.
 */
export function pageCount(book: SampleBook): number {
  return book.chapters.length === 0
    ? (book.pages ?? 1)
    : 1 + book.chapters.reduce((sum, chapter) => sum + chapter.pages, 0);
}

function writeFile(filesDir: string, recordPath: string, content: Uint8Array) {
  // Record paths use forward slashes under /files/; the prefix is dropped and the parts are joined
  // again with the platform's separator. An existing file is overwritten, which lets an
  // interrupted run be repeated.
  const target = path.join(filesDir, ...recordPath.replace(/^\/files\//, '').split('/'));
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, content);
}

export function hasSampleContent(db: Database): boolean {
  // Only the presence of the key counts; the stored value is not looked at.
  return db.prepare('SELECT 1 FROM meta WHERE key = ?').get(SAMPLE_MARK) !== undefined;
}

/**
 * Writes the sample files and then the records, the records in one transaction together with the
 * mark, so an interrupted first start leaves no half library: the next start writes it all again.
 * A data folder that already holds books of its own is left alone.
 */
export async function seedSampleContent(db: Database, filesDir: string): Promise<boolean> {
  if (hasSampleContent(db)) return false;
  if (db.prepare('SELECT 1 FROM books LIMIT 1').get() !== undefined) return false;

  const authorsById = new Map(AUTHORS.map((author) => [author.id, author]));
  const files: Promise<void>[] = [];
  // Returns the record path at once, so it can sit inside a row literal, while the write is queued
  // in `files`. Promise.resolve lets finished picture bytes and still pending PDF bytes take the
  // same road.
  const put = (recordPath: string, content: Uint8Array | Promise<Uint8Array>) => {
    files.push(Promise.resolve(content).then((bytes) => writeFile(filesDir, recordPath, bytes)));
    return recordPath;
  };

  const authorRows = AUTHORS.map((author) => ({
    ...author,
    image_path: put(`/files/authors/${author.id}.png`, portraitPicture(author.id)),
  }));

  const bookRows = BOOKS.map((book) => {
    // The assertion relies on every book naming an author from the list; an unknown id would throw
    // at `author.email`, before any record is inserted.
    const author = authorsById.get(book.authorId)!;
    const chapters = tableOfContents(book);
    const pages = pageCount(book);
    const updated = bookUpdatedAt(book.id);
    // The creation date lies (id % 5) * 10 days before the update: 20 days for book 7, and none
    // for ids divisible by 5.
    return {
      book,
      chapters,
      pages,
      email: author.email,
      updated_at: updated,
      created_at: stamp(updated, -((book.id % 5) * 10)),
      image_path: put(`/files/covers/${book.id}.png`, coverPicture(book.id)),
      pdf_path: put(
        `/files/books/${book.id}.pdf`,
        bookPdf({
          title: book.latin ?? book.title,
          author: author.latin,
          year: book.year,
          pages,
          chapters: chapters.map((chapter) => ({ name: chapter.latin, start: chapter.start })),
          notes: book.notes,
        }),
      ),
    };
  });

  const articleRows = ARTICLES.map((article) => {
    const author = authorsById.get(article.authorId)!;
    // 5 and 26 share no factor, so ids 1 to 26 get different dates out of id order. Article 6 has
    // rank 30 % 26 = 4, thus 92 days after the base: 2020-04-11.
    const updated = stamp('2020-01-10T10:30:00Z', ((article.id * 5) % 26) * 23);
    return {
      article,
      updated_at: updated,
      created_at: stamp(updated, -3),
      image_path: article.hasPicture
        ? put(`/files/articles/${article.id}.png`, scenePicture(article.id))
        : null,
      pdf_link: put(
        `/files/articles/${article.id}.pdf`,
        articlePdf({
          title: article.latin ?? article.title,
          author: author.latin,
          date: updated.slice(0, 10),
          paragraphs:
            article.language === 'Arabic'
              ? ['The text of this article is in Arabic; it is shown in full in the app.']
              : article.paragraphs,
        }),
      ),
    };
  });

  const postRows = POSTS.map((post) => {
    // Posts, unlike books and articles, follow their ids in time: post 2 is dated 18 days and 2
    // minutes after the base.
    const updated = stamp('2023-01-01T07:00:00Z', post.id * 9, post.id);
    return {
      post,
      updated_at: updated,
      created_at: updated,
      image_path: post.hasPicture
        ? put(`/files/posts/${post.id}.png`, scenePicture(100 + post.id))
        : null,
    };
  });

  // Must come before the transaction: better-sqlite3 transactions are synchronous and cannot wait
  // for a file. If any write fails, this rejects and neither records nor mark are stored.
  await Promise.all(files);

  const insert = {
    author: db.prepare(
      'INSERT INTO authors (id, author_name, image_path, biography) VALUES (?, ?, ?, ?)',
    ),
    book: db.prepare(`INSERT INTO books (id, book_name, author_id, language, year, page,
      book_description, image_path, pdf_path, email, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    chapter: db.prepare(
      'INSERT INTO chapters (book_id, position, name, start) VALUES (?, ?, ?, ?)',
    ),
    comment: db.prepare(
      'INSERT INTO comments (book_id, comment_by, comment, created_at) VALUES (?, ?, ?, ?)',
    ),
    article: db.prepare(`INSERT INTO articles (id, title, author_id, language, content, image_path,
      pdf_link, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    post: db.prepare(`INSERT INTO posts (id, title, content, author_id, image_path, created_at,
      updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`),
    video: db.prepare(`INSERT INTO videos (id, kind, video_link, title, author_id, content,
      created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`),
    mark: db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)'),
  };

  db.transaction(() => {
    for (const a of authorRows) insert.author.run(a.id, a.name, a.image_path, a.biography);
    for (const row of bookRows) {
      const { book } = row;
      insert.book.run(
        book.id,
        book.title,
        book.authorId,
        book.language,
        book.year,
        row.pages,
        book.description,
        row.image_path,
        row.pdf_path,
        row.email,
        row.created_at,
        row.updated_at,
      );
      row.chapters.forEach((chapter, position) =>
        insert.chapter.run(book.id, position, chapter.name, chapter.start),
      );
    }
    // Comments are dated from their book's update time. The index runs over the whole comment
    // list, so the first comes 1 day later and the fourth 4 days and 3 minutes later. A comment on
    // an unknown book would yield an invalid date, which throws and rolls everything back.
    const commentBase = new Map(bookRows.map((row) => [row.book.id, row.updated_at]));
    COMMENTS.forEach((comment, index) =>
      insert.comment.run(
        comment.bookId,
        comment.by,
        comment.text,
        stamp(commentBase.get(comment.bookId)!, 1 + index, index),
      ),
    );
    for (const row of articleRows) {
      const { article } = row;
      insert.article.run(
        article.id,
        article.title,
        article.authorId,
        article.language,
        article.paragraphs.join('\n\n'),
        row.image_path,
        row.pdf_link,
        row.created_at,
        row.updated_at,
      );
    }
    for (const row of postRows) {
      const { post } = row;
      insert.post.run(
        post.id,
        post.title,
        post.content,
        post.authorId,
        row.image_path,
        row.created_at,
        row.updated_at,
      );
    }
    VIDEOS.forEach((video) => {
      const count = video.kind === 'lecture' ? 25 : 12;
      const spread = video.kind === 'lecture' ? 11 : 5;
      // Each multiplier shares no factor with its count, so ids within one full cycle get distinct
      // ranks. Lecture 3 has rank 33 % 25 = 8, so it is dated 136 days after its base.
      const rank = (video.id * spread) % count;
      const updated = stamp(
        video.kind === 'lecture' ? '2021-06-01T18:00:00Z' : '2021-07-15T16:00:00Z',
        rank * 17,
      );
      insert.video.run(
        video.id,
        video.kind,
        video.videoLink,
        video.title,
        video.authorId,
        video.content,
        updated,
        updated,
      );
    });
    // Inside the same transaction as the rows, so the mark can exist only if all of them were
    // committed.
    insert.mark.run(SAMPLE_MARK, new Date().toISOString());
  })();
  return true;
}
