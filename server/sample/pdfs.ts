/*
 * Builds PDFs in memory with pdf-lib and returns their bytes. Both exported functions open a
 * document with its two fonts, add pages of one fixed size and save at the end. Text is reduced to
 * what the font can draw, wrapped to the width between the margins and drawn downwards from a
 * given height. Each drawing step hands back the height below its last line, and that value places
 * the next block. PDF heights count from the bottom of the page, so moving down means subtracting.
 */
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

// Generated PDFs for the sample library. Every page shows its number, and each chapter begins on
// the page the book's table of contents gives, so the reader's page memory and chapter jumps can
// be checked by eye. The standard PDF fonts draw Latin text only; callers pass transliterations
// for Arabic.

const PAGE_WIDTH = 420;
const PAGE_HEIGHT = 595;
const MARGIN = 48;
const INK = rgb(0.12, 0.12, 0.14);
const MUTED = rgb(0.45, 0.45, 0.5);

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

/** Latin letters with marks lose them; anything else the font lacks becomes "?". */
function drawable(font: PDFFont, text: string): string {
  // The set holds code points, and Array.from below splits by code point too, so a character
  // outside the basic plane becomes one "?" rather than two.
  const supported = new Set(font.getCharacterSet());
  return Array.from(
    text
      .replace(/[ıİ]/g, (ch) => (ch === 'ı' ? 'i' : 'I'))
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, ''),
  )
    .map((ch) => (supported.has(ch.codePointAt(0)!) ? ch : '?'))
    .join('');
}

/**
 * Breaks greedily at white space. The text is reduced to drawable characters first, so the widths
 * measured are those of the text drawn, and the font is never asked to measure a character it
 * cannot encode. Empty text gives no lines.
 */
function wrap(font: PDFFont, text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of drawable(font, text).split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // The check for a non-empty line keeps a word wider than the whole width from pushing an empty
    // line; such a word stands alone and runs past the margin.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

async function newDocument(title: string, author: string): Promise<[PDFDocument, Fonts]> {
  const doc = await PDFDocument.create();
  const fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  doc.setTitle(drawable(fonts.regular, title));
  doc.setAuthor(drawable(fonts.regular, author));
  doc.setProducer('Korvessa sample library');
  doc.setCreator('Korvessa sample library');
  // A fixed date keeps the generated files identical from one first start to the next.
  doc.setCreationDate(new Date('2024-01-01T00:00:00Z'));
  doc.setModificationDate(new Date('2024-01-01T00:00:00Z'));
  return [doc, fonts];
}

/**
 * Returns the baseline for a line following the last one. One line of size 12 from 505 returns 505
 * - 16.8 = 488.2; an empty list returns `top` unchanged, so callers can chain calls without
 * checking.
 */
function drawLines(page: PDFPage, font: PDFFont, lines: string[], size: number, top: number) {
  lines.forEach((line, index) => {
    page.drawText(drawable(font, line), {
      x: MARGIN,
      y: top - index * size * 1.4,
      size,
      font,
      color: INK,
    });
  });
  return top - lines.length * size * 1.4;
}

function drawPageNumber(
  page: PDFPage,
  fonts: Fonts,
  number: number,
  total: number,
  header: string,
) {
  page.drawText(drawable(fonts.regular, header), {
    x: MARGIN,
    y: PAGE_HEIGHT - 30,
    size: 8,
    font: fonts.regular,
    color: MUTED,
  });
  const big = String(number);
  const bigSize = 40;
  // Half of the width left over goes on each side, which centres the number whatever its count of
  // digits.
  page.drawText(big, {
    x: (PAGE_WIDTH - fonts.bold.widthOfTextAtSize(big, bigSize)) / 2,
    y: 90,
    size: bigSize,
    font: fonts.bold,
    color: MUTED,
  });
  const small = `Page ${number} of ${total}`;
  page.drawText(small, {
    x: (PAGE_WIDTH - fonts.regular.widthOfTextAtSize(small, 10)) / 2,
    y: 60,
    size: 10,
    font: fonts.regular,
    color: INK,
  });
}

export interface BookPdfInput {
  title: string;
  author: string;
  year: number;
  /**
   * Must agree with the chapter starts: a chapter that starts after the last page is listed in the
   * contents but gets no heading.
   */
  pages: number;
  /** Chapter titles with their first pages, in page order. */
  chapters: { name: string; start: number }[];
  /** A sentence added below the text of some pages, by page number. */
  notes?: Record<number, string>;
}

export async function bookPdf(book: BookPdfInput): Promise<Uint8Array> {
  const [doc, fonts] = await newDocument(book.title, book.author);
  // Maps a first page to the chapter's index, not its number, so the index can look up the name
  // and plus one gives the number shown. If two chapters share a first page, the later one wins.
  const chapterAt = new Map(book.chapters.map((chapter, index) => [chapter.start, index]));
  // Lives outside the loop so that pages between two chapter starts still name the chapter they
  // belong to; -1 means no chapter has begun yet.
  let current = -1;
  for (let number = 1; number <= book.pages; number += 1) {
    const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    const width = PAGE_WIDTH - 2 * MARGIN;
    if (number === 1) {
      // A one-line title at 440 returns 440 - 30.8 = 409.2, so the author stands at 393.2 and the
      // year one line lower, at 375. A longer title pushes everything below it down.
      let y = drawLines(page, fonts.bold, wrap(fonts.bold, book.title, 22, width), 22, 440);
      y = drawLines(page, fonts.regular, [book.author, String(book.year)], 13, y - 16);
      if (book.chapters.length > 0) {
        y = drawLines(page, fonts.bold, ['Contents'], 11, y - 24);
        // A first chapter "Introduction" starting on page 2 reads "1. Introduction .... 2".
        // Entries are not wrapped, so each takes exactly one line.
        const entries = book.chapters.map((ch, i) => `${i + 1}. ${ch.name} .... ${ch.start}`);
        drawLines(page, fonts.regular, entries, 10, y - 4);
      }
    } else {
      // Page 1 never reaches this lookup, so chapters have to start on page 2 or later to get
      // their heading.
      const starting = chapterAt.get(number);
      let y = PAGE_HEIGHT - 90;
      if (starting !== undefined) {
        current = starting;
        y = drawLines(page, fonts.bold, [`Chapter ${starting + 1}`], 12, y);
        const name = book.chapters[starting].name;
        y = drawLines(page, fonts.bold, wrap(fonts.bold, name, 20, width), 20, y - 8) - 16;
      }
      const where =
        current >= 0
          ? `This is page ${number} of "${book.title}", in chapter ${current + 1}, "${book.chapters[current].name}".`
          : `This is page ${number} of "${book.title}".`;
      y = drawLines(page, fonts.regular, wrap(fonts.regular, where, 11, width), 11, y);
      const note = book.notes?.[number];
      if (note) drawLines(page, fonts.regular, wrap(fonts.regular, note, 11, width), 11, y - 12);
    }
    drawPageNumber(page, fonts, number, book.pages, book.title);
  }
  return doc.save();
}

export interface ArticlePdfInput {
  title: string;
  author: string;
  date: string;
  paragraphs: string[];
}

/** A two-page article: the title and text on page 1, a closing note on page 2. */
export async function articlePdf(article: ArticlePdfInput): Promise<Uint8Array> {
  const [doc, fonts] = await newDocument(article.title, article.author);
  const width = PAGE_WIDTH - 2 * MARGIN;
  const first = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  let y = drawLines(first, fonts.bold, wrap(fonts.bold, article.title, 18, width), 18, 520);
  y = drawLines(first, fonts.regular, [`${article.author}, ${article.date}`], 10, y - 8) - 12;
  for (const paragraph of article.paragraphs) {
    // The 8 points taken off after each paragraph are the gap before the next one. All paragraphs
    // are drawn on the first page; the second holds only the closing line, which is why the total
    // passed below is a fixed 2.
    y = drawLines(first, fonts.regular, wrap(fonts.regular, paragraph, 11, width), 11, y) - 8;
  }
  drawPageNumber(first, fonts, 1, 2, article.title);
  const second = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  drawLines(second, fonts.regular, [`End of "${article.title}".`], 11, 500);
  drawPageNumber(second, fonts, 2, 2, article.title);
  return doc.save();
}
