import { BASE_URL_IMAGE } from '../api/settings';
import type { BookRecord, Chapter } from '../api/records';

// Record paths carry their own leading "/", so nothing is put between the root and the path.

/** The address of a book's PDF file. */
export function pdfAddress(book: Pick<BookRecord, 'pdf_path'>): string {
  return BASE_URL_IMAGE + (book.pdf_path ?? '');
}

/** The address of a picture named by a record, or null when the record names none. */
export function pictureAddress(path: string | null | undefined): string | null {
  return path ? BASE_URL_IMAGE + path : null;
}

/**
 * A chapter's first page as a whole number. A start that reads as no page from 1 on ("", "x",
 * "0") opens the book at its first page rather than handing the reader a page it cannot show.
 */
export function chapterPage(chapter: Pick<Chapter, 'start'>): number {
  const page = parseInt(String(chapter.start), 10);
  return Number.isFinite(page) && page >= 1 ? page : 1;
}
