import { pdfDownloader } from './PdfDownloader';
import type { DownloadResult } from './types';

/**
 * Downloads a PDF for a reader who pressed "Download" and writes the outcome to the console; the
 * download manager's notification is all the reader sees. Callers need not wait for it.
 */
export async function startPdfDownload(
  address: string,
  name: string | undefined,
  defaultName: string,
): Promise<DownloadResult> {
  const result = await pdfDownloader.downloadPdf(address, name, defaultName);
  if (result.status === 'saved') console.log('The file saved to ' + result.path);
  else if (result.status === 'denied') console.log('Download permission denied');
  else if (result.status === 'failed') console.warn(result.error);
  return result;
}

export const downloadSupported = (): boolean => pdfDownloader.supported;
