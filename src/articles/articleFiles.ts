import type { ArticleRecord } from '../api/records';
import { contentFileAddress } from '../api/fileAddress';
import { DEFAULT_PDF_NAME, DownloadPdf } from '../platform/DownloadPdf';
import { downloadSupported } from '../platform/startPdfDownload';

/**
 * The address of an article's PDF file; empty when the record names none of the content server's
 * files, which the PDF view then says it cannot open and the downloader refuses.
 */
export function articlePdfAddress(article: Pick<ArticleRecord, 'pdf_link'>): string {
  return contentFileAddress(article.pdf_link) ?? '';
}

/** The address of an article's picture, or null when it has none (the placeholder stands in). */
export function articlePictureAddress(article: Pick<ArticleRecord, 'image_path'>): string | null {
  return contentFileAddress(article.image_path);
}

/** Whether "Download" is offered at all: only Android hands files to a download manager. */
export const articleDownloadOffered = downloadSupported;

/**
 * Starts saving an article's PDF, named after its title, and raises its download counter at
 * once: the counter counts presses, whatever the permission answer or the download's fate.
 */
export function downloadArticle(
  article: Pick<ArticleRecord, 'id' | 'title' | 'pdf_link'>,
  raiseDownloads: (id: ArticleRecord['id']) => unknown,
): void {
  // A record naming no file of the content server has nothing to download.
  const address = articlePdfAddress(article);
  if (address) void DownloadPdf(address, article.title, DEFAULT_PDF_NAME.article);
  raiseDownloads(article.id);
}
