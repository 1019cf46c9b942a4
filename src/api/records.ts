// The content server's records, with the server's own field names. Only the fields the app reads
// are listed; servers may send more. Every record the app holds went through its reader
// (`recordReaders.ts`), so each field listed is of the type given here, or absent.

export type RecordId = number | string;

export interface Chapter {
  name: string;
  start: number | string;
}

export interface BookRecord {
  id: RecordId;
  book_name: string;
  author_name?: string;
  year?: string | number;
  page?: string | number;
  book_description?: string;
  image_path?: string;
  pdf_path?: string;
  email?: string;
  table_of_contents?: Chapter[];
}

export interface AuthorRecord {
  id?: RecordId;
  author_name: string;
  image_path?: string;
}

export interface CommentRecord {
  id?: RecordId;
  comment_by: string;
  comment: string;
}

export interface NewComment {
  commentBy: string;
  comment: string;
  bookId: RecordId;
}

export interface ArticleRecord {
  id: RecordId;
  title: string;
  author_name?: string;
  image_path?: string | null;
  pdf_link?: string;
  updated_at?: string;
  content?: string;
}

export interface PostRecord {
  id: RecordId;
  title: string;
  content?: string;
  author_name?: string;
  author_image_path?: string;
  image_path?: string | null;
  updated_at?: string;
}

export interface VideoRecord {
  id: RecordId;
  video_link: string;
  title: string;
  author_name?: string;
  content?: string;
  updated_at?: string;
}

/** One page of a paged list. */
export interface PageReply<T> {
  data: T[];
  isLast?: boolean;
}

/** The filter a list screen holds; empty texts mean "not set". */
export interface DateFilter {
  startDate?: string;
  endDate?: string;
}

export interface BookFilter extends DateFilter {
  publishYear?: string;
}
