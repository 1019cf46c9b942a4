// What a stored or searched text may hold. A name or a comment is shown to every reader of the
// book, so it must be text a reader can see as written: no half of a surrogate pair (which SQLite
// would store as invalid UTF-8), no control that reorders what follows it, nothing invisible that
// makes two names look alike or a comment look empty.

/** C0 and C1 controls, DEL included. */
const CONTROLS = /\p{Cc}/u;
/** Names are one line: line and paragraph separators count as controls too. */
const LINE_BREAKS = /[\u2028\u2029]/;
/** Comments may hold line breaks and tabs, but no other control code. */
const TEXT_CONTROLS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/** Embeddings, overrides and isolates: they reorder the text around them as it is shown. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;
/**
 * Zero-width characters and other invisible formatting. Two are kept where writing needs them:
 * the zero-width non-joiner between letters (Persian and other Arabic-script words need it) and
 * the zero-width joiner inside an emoji sequence.
 */
const INVISIBLE =
  /(?<!\p{L}\p{M}*)\u200c|\u200c(?!\p{L})|(?<!\p{Extended_Pictographic}\ufe0f?)\u200d|\u200d(?!\p{Extended_Pictographic})|[\u200b\u2060-\u2064\u206a-\u206f\ufeff\u180e\u{e0000}-\u{e007f}]/u;
/** Letters that draw nothing (Hangul fillers, the blank Braille pattern) are no visible text. */
const BLANK_LETTERS = /[\u115f\u1160\u3164\uffa0\u2800]/gu;
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;
/** In a Unicode pattern a lone surrogate is a code point of its own category. */
const LONE_SURROGATE = /\p{Cs}/u;

export type TextProblem =
  'controls' | 'broken' | 'direction' | 'invisible' | 'nothing visible' | null;

/** Search texts and other one-line inputs: only control characters are refused. */
export function holdsControls(text: string): boolean {
  return CONTROLS.test(text) || LINE_BREAKS.test(text);
}

/** Why `text`, a name (`multiline` false) or a comment, cannot be stored; null when it can. */
export function textProblem(text: string, multiline: boolean): TextProblem {
  if (LONE_SURROGATE.test(text)) return 'broken';
  if (multiline ? TEXT_CONTROLS.test(text) : holdsControls(text)) return 'controls';
  if (BIDI_CONTROLS.test(text)) return 'direction';
  if (INVISIBLE.test(text)) return 'invisible';
  if (!VISIBLE.test(text.replace(BLANK_LETTERS, ''))) return 'nothing visible';
  return null;
}

const MESSAGES: Record<Exclude<TextProblem, null>, string> = {
  controls: 'holds control characters',
  broken: 'holds a broken character (half of a surrogate pair)',
  direction: 'holds characters that change the direction of the text',
  invisible: 'holds invisible characters',
  'nothing visible': 'holds no visible character',
};

export function problemMessage(problem: Exclude<TextProblem, null>): string {
  return MESSAGES[problem];
}
