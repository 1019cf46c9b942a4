import type { DownloadResult, PdfDownloader } from './types';

// Browsers save files through their own download bar; the app offers no download there.
export const pdfDownloader = {
  supported: false as boolean,
  downloadPdf: async (
    address: string,
    name: string | undefined,
    defaultName: string,
  ): Promise<DownloadResult> => ({ status: 'unsupported' }),
} satisfies PdfDownloader;
