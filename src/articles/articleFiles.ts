import type { ArticleRecord } from '../api/records';
import { BASE_URL_IMAGE } from '../api/settings';
import { DEFAULT_PDF_NAME, DownloadPdf } from '../platform/DownloadPdf';
import { downloadSupported } from '../platform/startPdfDownload';

// Record paths carry their own leading "/", so nothing is put between the root and the path.

/** The address of an article's PDF file. */
export function articlePdfAddress(article: Pick<ArticleRecord, 'pdf_link'>): string {
  return BASE_URL_IMAGE + (article.pdf_link ?? '');
}

/** The address of an article's picture, or null when it has none (the placeholder stands in). */
export function articlePictureAddress(article: Pick<ArticleRecord, 'image_path'>): string | null {
  return article.image_path ? BASE_URL_IMAGE + article.image_path : null;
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
  void DownloadPdf(articlePdfAddress(article), article.title, DEFAULT_PDF_NAME.article);
  raiseDownloads(article.id);
}
