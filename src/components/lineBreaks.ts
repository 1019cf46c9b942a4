// U+200B, a break opportunity that draws nothing.
const MAY_BREAK = '\u200B';

/**
 * A text as drawn in a narrow box: a line may end after a slash ("Reason/" then "Revelation:"),
 * which browsers do not offer by themselves, so a compound is not broken inside one of its
 * words instead. Only for drawing: a screen reader's name keeps the text as it is.
 */
export function breakableAtSlashes(text: string): string {
  return text.replace(/\/(?=\S)/g, `/${MAY_BREAK}`);
}
