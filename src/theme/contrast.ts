/**
 * The theme's text colours that read too faint on their grounds, with the values a reader who
 * asks for more contrast gets instead. Every other colour of the palette already reaches 4.5:1
 * where it is used as text, so it stays as the theme gives it.
 *
 * standard: the theme's own values, shown by default.
 * more: at least 4.5:1 on the white and near-white grounds (card, screen, input fields) and,
 *   for the highlight, as the ground under white text (the error banner).
 */
export const contrastColors = {
  secondaryTextColor: { standard: '#A9A9A9', more: '#666666' },
  highlightColor: { standard: '#F66A54', more: '#C0392B' },
} as const;

export type ContrastColorName = keyof typeof contrastColors;

/** The switching colours as plain values, for code that needs a concrete colour (animations). */
export type TextColors = Record<ContrastColorName, string>;

export function textColorsFor(moreContrast: boolean): TextColors {
  const pick = (name: ContrastColorName) =>
    moreContrast ? contrastColors[name].more : contrastColors[name].standard;
  return { secondaryTextColor: pick('secondaryTextColor'), highlightColor: pick('highlightColor') };
}
