// Search compares folded texts: letter case ignored, and the optional Arabic vowel marks and the
// elongation stroke dropped, since the same word is written with or without them. Latin accents
// stay: in French or Turkish they are part of the spelling.
const ARABIC_OPTIONAL_MARKS = /[\u0640\u064B-\u065F\u0670]/g;
// "İ".toLowerCase() gives "i" followed by a combining dot, which would keep "istanbul" from
// matching "İstanbul".
const COMBINING_DOT_ABOVE = /\u0307/g;

export function foldText(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(COMBINING_DOT_ABOVE, '')
    .replace(ARABIC_OPTIONAL_MARKS, '');
}

/**
 * A folded text as one token per character (its code point in hex), for the full-text index of
 * searches too short for trigrams: a phrase of these tokens matches exactly that run of characters.
 */
export function charTokens(folded: string): string {
  return Array.from(folded, (char) => char.codePointAt(0)!.toString(16)).join(' ');
}
