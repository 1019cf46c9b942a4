import { contentFileAddress } from '../api/fileAddress';
import type { BookRecord, Chapter } from '../api/records';

/**
 * The address of a book's PDF file; empty when the record names none of the content server's
 * files, which the reader then says it cannot open and the downloader refuses.
 */
export function pdfAddress(book: Pick<BookRecord, 'pdf_path'>): string {
  return contentFileAddress(book.pdf_path) ?? '';
}

/** The address of a picture named by a record, or null (the placeholder) when it names none. */
export const pictureAddress = (path: string | null | undefined): string | null =>
  contentFileAddress(path);

/**
 * A chapter's first page as a whole number. A start that reads as no page from 1 on ("", "x",
 * "0") opens the book at its first page rather than handing the reader a page it cannot show.
 */
export function chapterPage(chapter: Pick<Chapter, 'start'>): number {
  const page = parseInt(String(chapter.start), 10);
  return Number.isFinite(page) && page >= 1 ? page : 1;
}
