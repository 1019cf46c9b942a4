import { isContentFilePath } from './fileAddress';
import type {
  ArticleRecord,
  AuthorRecord,
  BookRecord,
  Chapter,
  CommentRecord,
  PostRecord,
  RecordId,
  VideoRecord,
} from './records';

// Records are outside input: a server, a proxy or an old row may send a number where a title
// belongs, null for a date or an object for a path. Each record is read here, once, into the
// types the screens are written for, so that no screen has to doubt a field (a number given to
// the text-direction check or to `.slice` blanked whole screens). What a field cannot be read as
// is left empty; a field the server did not send stays absent; fields the app does not read are
// not kept. A record of a kind the app opens by id is dropped without one it can ask again for.

/** What a record reader makes of one item: its record, or null when the item is no record. */
export type RecordReader<T> = (item: unknown) => T | null;

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text: a text as sent, a number as its digits; null, a flag, an object or a list is empty. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A file path: kept only when it names one of the content server's files (`fileAddress.ts`). */
function readPath(value: unknown): string {
  return isContentFilePath(value) ? value : '';
}

const wholeNumber = /^\d{1,15}$/;

/**
 * An id goes into request paths and addresses, so only a whole number is one: as a number, or
 * as the digits of one (read as that number).
 */
export function readId(value: unknown): RecordId | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && wholeNumber.test(value)) return Number(value);
  return null;
}

/** A number shown as sent (a year, a page count, a chapter's first page), or a text. */
function readNumberOrText(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : readText(value);
}

type Kind = 'text' | 'number or text' | 'path';

const readers: Record<Kind, (value: unknown) => unknown> = {
  text: readText,
  'number or text': readNumberOrText,
  path: readPath,
};

/** Copies the named fields that were sent, each read as its kind. */
function pick(raw: Fields, fields: Record<string, Kind>): Fields {
  const out: Fields = {};
  for (const [name, kind] of Object.entries(fields)) {
    if (raw[name] === undefined) continue;
    out[name] = readers[kind](raw[name]);
  }
  return out;
}

/** A record whose `id` must be there; the `required` texts are present, empty when not sent. */
function withId<T>(
  item: unknown,
  fields: Record<string, Kind>,
  required: readonly string[],
  extra?: (raw: Fields, out: Fields) => void,
): T | null {
  if (!isFields(item)) return null;
  const id = readId(item.id);
  if (id === null) return null;
  const out: Fields = { id, ...pick(item, fields) };
  for (const name of required) out[name] ??= '';
  extra?.(item, out);
  return out as T;
}

/** A record that may come without an id (the Parts name none for comments and authors). */
function maybeId<T>(item: unknown, fields: Record<string, Kind>, required: readonly string[]) {
  if (!isFields(item)) return null;
  const out: Fields = pick(item, fields);
  const id = readId(item.id);
  if (id !== null) out.id = id;
  for (const name of required) out[name] ??= '';
  return out as T;
}

function readChapters(value: unknown): Chapter[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isFields).map((chapter) => ({
    name: readText(chapter.name),
    start: readNumberOrText(chapter.start),
  }));
}

export const readBook: RecordReader<BookRecord> = (item) =>
  withId<BookRecord>(
    item,
    {
      book_name: 'text',
      author_name: 'text',
      year: 'number or text',
      page: 'number or text',
      book_description: 'text',
      image_path: 'path',
      pdf_path: 'path',
      email: 'text',
    },
    ['book_name'],
    (raw, out) => {
      if (raw.table_of_contents !== undefined) {
        out.table_of_contents = readChapters(raw.table_of_contents);
      }
    },
  );

export const readArticle: RecordReader<ArticleRecord> = (item) =>
  withId<ArticleRecord>(
    item,
    {
      title: 'text',
      author_name: 'text',
      image_path: 'path',
      pdf_link: 'path',
      updated_at: 'text',
      content: 'text',
    },
    ['title'],
  );

export const readPost: RecordReader<PostRecord> = (item) =>
  withId<PostRecord>(
    item,
    {
      title: 'text',
      content: 'text',
      author_name: 'text',
      author_image_path: 'path',
      image_path: 'path',
      updated_at: 'text',
    },
    ['title'],
  );

export const readVideo: RecordReader<VideoRecord> = (item) =>
  withId<VideoRecord>(
    item,
    {
      video_link: 'text',
      title: 'text',
      author_name: 'text',
      content: 'text',
      updated_at: 'text',
    },
    ['video_link', 'title'],
  );

export const readAuthor: RecordReader<AuthorRecord> = (item) =>
  maybeId<AuthorRecord>(item, { author_name: 'text', image_path: 'path' }, ['author_name']);

export const readComment: RecordReader<CommentRecord> = (item) =>
  maybeId<CommentRecord>(item, { comment_by: 'text', comment: 'text' }, ['comment_by', 'comment']);
