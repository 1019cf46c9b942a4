import { startPdfDownload } from '../platform/startPdfDownload';
import type { DownloadResult } from '../platform/types';

/** Saves a book's PDF into the device's download folder (Android); "book" when it has no name. */
export function DownloadPdf(address: string, name?: string): Promise<DownloadResult> {
  return startPdfDownload(address, name, 'book');
}
