import { api } from '../api/api';
import { readBook } from '../api/recordReaders';
import type { BookRecord, RecordId } from '../api/records';
import { APIS } from '../api/settings';
import type { ReadingBook } from '../platform/types';
import { isRecord } from '../store/replyReaders';
import { pdfAddress } from './bookAddresses';

// The "Continue Reading" strip shows what the library says of a book, never what an address
// says: a reader's address is outside input (any page of the web can open one, in a frame too),
// so its title and PDF are not what is kept.

/**
 * The book record the server holds under `id`, or null: a failure, a reply that is no record, or
 * a record under another id.
 */
export async function lookUpBook(id: RecordId): Promise<BookRecord | null> {
  try {
    const reply = await api(`${APIS.eachBook}/${encodeURIComponent(String(id))}`);
    if (!isRecord(reply) || reply.success !== 'true' || !isRecord(reply.data)) return null;
    const book = readBook(reply.data.data);
    return book && String(book.id) === String(id) ? book : null;
  } catch {
    return null;
  }
}

/**
 * The entry kept for a book whose reader shows `pdf`: the record's own name and cover, and only
 * when `pdf` is the record's PDF (another book's file under this id is no reading of this book).
 */
export function entryFromRecord(book: BookRecord, pdf: string): ReadingBook | null {
  // The record readers have made every text a text; an empty name is nothing to show.
  if (!book.book_name || pdfAddress(book) !== pdf) return null;
  return {
    bookId: String(book.id),
    title: book.book_name,
    cover: book.image_path || null,
    pdf,
    pages: null,
  };
}
