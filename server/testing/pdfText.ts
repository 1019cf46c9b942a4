import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';

/**
 * The text drawn on each page of a PDF written by pdf-lib with a standard font: such text is
 * shown as hexadecimal WinAnsi strings. Enough to read back the sample files, not PDFs at large.
 */
export async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray() : [contents];
    const source = streams
      .map((ref) => doc.context.lookup(ref as never))
      .filter((stream): stream is PDFRawStream => stream instanceof PDFRawStream)
      .map((stream) => Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1'))
      .join('\n');
    return Array.from(source.matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g), (match) =>
      Buffer.from(match[1], 'hex').toString('latin1'),
    ).join('\n');
  });
}
