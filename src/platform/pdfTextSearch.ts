/** A document's text, page by page, as the PDF view can give it. */
export interface PdfText {
  readonly pageCount: number;
  /** The text of one page, counted from 1. */
  pageText(page: number): Promise<string>;
}

export type PdfTextMatch = {
  page: number;
  /** A few words before the match, the match as written on the page, and a few words after. */
  before: string;
  match: string;
  after: string;
};

export type SearchOptions = {
  signal?: AbortSignal;
  /** Results stop here: a word on every page of a long book would otherwise list thousands. */
  limit?: number;
  /** How long one slice of work may hold the page before it yields, in milliseconds. */
  sliceMs?: number;
  /** Called with the results found so far, after each slice that found more. */
  onProgress?: (found: readonly PdfTextMatch[]) => void;
};

// Arabic vowel marks, the tatweel and other combining marks do not change what a word is.
const IGNORED = /[\u0300-\u036f\u064b-\u065f\u0670\u0640\u06d6-\u06ed]/;

/**
 * The text folded for matching (lower case, marks dropped, runs of white space as one space)
 * together with where each folded character came from, so a match can be shown as written.
 */
export function foldForSearch(text: string): { folded: string; origin: number[] } {
  let folded = '';
  const origin: number[] = [];
  let lastWasSpace = true;
  for (let index = 0; index < text.length;) {
    const codePoint = text.codePointAt(index)!;
    const char = String.fromCodePoint(codePoint);
    const width = char.length;
    if (/\s/.test(char)) {
      if (!lastWasSpace) {
        folded += ' ';
        origin.push(index);
        lastWasSpace = true;
      }
    } else {
      for (const part of char.normalize('NFD').toLowerCase()) {
        if (IGNORED.test(part)) continue;
        folded += part;
        for (let unit = 0; unit < part.length; unit += 1) origin.push(index);
        lastWasSpace = false;
      }
    }
    index += width;
  }
  return { folded, origin };
}

function wordsBefore(text: string, end: number): string {
  const head = text.slice(Math.max(0, end - 120), end);
  const kept = head.match(/(?:\S+\s+){0,4}\S*$/)?.[0] ?? '';
  return (text.slice(0, end).trimStart().length > kept.length ? '…' : '') + kept;
}

function wordsAfter(text: string, start: number): string {
  const tail = text.slice(start, start + 120);
  const kept = tail.match(/^\S*(?:\s+\S+){0,4}/)?.[0] ?? '';
  return kept + (text.trimEnd().length > start + kept.length ? '…' : '');
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ');

/** Every place of `query` on one page's text, in reading order. */
export function findOnPage(page: number, text: string, query: string): PdfTextMatch[] {
  const needle = foldForSearch(query).folded.trim();
  if (!needle) return [];
  const { folded, origin } = foldForSearch(text);
  const matches: PdfTextMatch[] = [];
  for (
    let at = folded.indexOf(needle);
    at !== -1;
    at = folded.indexOf(needle, at + needle.length)
  ) {
    const start = origin[at];
    const lastOrigin = origin[at + needle.length - 1];
    let end = lastOrigin + (text.codePointAt(lastOrigin)! > 0xffff ? 2 : 1);
    // The marks written over the match's last letter belong to it.
    while (end < text.length && (IGNORED.test(text[end]) || /\p{M}/u.test(text[end]))) end += 1;
    // Shown on one line: the page's line breaks mean nothing in a list of results.
    matches.push({
      page,
      before: oneLine(wordsBefore(text, start)),
      match: oneLine(text.slice(start, end)),
      after: oneLine(wordsAfter(text, end)),
    });
  }
  return matches;
}

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Looks for `query` through the whole document, page after page, in slices of at most
 * `sliceMs` so the page stays responsive; a search for a new text aborts the old one by its
 * signal. Resolves with every match (up to `limit`), or rejects with an AbortError.
 */
export async function searchPdfText(
  document: PdfText,
  query: string,
  { signal, limit = 500, sliceMs = 12, onProgress }: SearchOptions = {},
): Promise<PdfTextMatch[]> {
  const found: PdfTextMatch[] = [];
  let sliceStart = Date.now();
  let reported = 0;
  const checkAbort = () => {
    if (signal?.aborted) throw new DOMException('The search was replaced', 'AbortError');
  };
  for (let page = 1; page <= document.pageCount && found.length < limit; page += 1) {
    checkAbort();
    const text = await document.pageText(page);
    checkAbort();
    found.push(...findOnPage(page, text, query).slice(0, limit - found.length));
    if (Date.now() - sliceStart >= sliceMs) {
      if (found.length > reported) {
        reported = found.length;
        onProgress?.(found.slice());
      }
      await yieldToPage();
      sliceStart = Date.now();
    }
  }
  checkAbort();
  return found;
}
