import type { ShareSheet } from '../platform/types';

/**
 * Shares a book's or an article's PDF under its name and writes the sheet's answer (or why it
 * failed) to the console, as both detail pages do.
 */
export async function sharePdf(share: ShareSheet, name: string, address: string): Promise<void> {
  const outcome = await share({ title: 'share ' + name, message: name + ' \n', url: address });
  console.log(outcome.ok ? outcome.result : outcome.error);
}
