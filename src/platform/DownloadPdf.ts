import { startPdfDownload } from './startPdfDownload';
import type { DownloadResult } from './types';

/** The names a PDF is saved under when its title gives no usable one. */
export const DEFAULT_PDF_NAME = { book: 'book', article: 'book_app_article' } as const;

/**
 * Saves a book's or an article's PDF into the device's download folder (Android), named after
 * its title, or `defaultName` when the title gives no usable name.
 */
export function DownloadPdf(
  address: string,
  name?: string,
  defaultName: string = DEFAULT_PDF_NAME.book,
): Promise<DownloadResult> {
  return startPdfDownload(address, name, defaultName);
}
