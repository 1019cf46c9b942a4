/**
 * Every colour of the theme in the four settings a reader's platform can ask for: the system's
 * light or dark appearance, each with or without more contrast. `colors.light` holds values that
 * switch between these by themselves where the platform allows (./colorSetting.ts); code that
 * needs a concrete colour takes `paletteFor` of the setting now (`usePalette`).
 *
 * standard: the theme's own values, shown by default.
 * more: where the theme's value reads too faint, at least 4.5:1 on the white and near-white
 *   grounds (card, screen, input fields) and, for the highlight, as the ground under white text
 *   (the error banner). Omitted where the standard value already reaches that.
 * dark: the same colours for a dark appearance. Every text colour reaches 4.5:1 on each dark
 *   ground, and the card colour does as the text on a primary or highlight ground (buttons, the
 *   error banner), which is why those two turn light where the grounds turn dark.
 * darkMore: stronger still where the dark value is not already far above 4.5:1.
 */
export const paletteColors = {
  backgroundColor: { standard: '#FDFDFD', dark: '#121212' },
  cardColor: { standard: '#FFFFFF', dark: '#1E1E1E' },
  secondaryTextColor: {
    standard: '#A9A9A9',
    more: '#666666',
    dark: '#A8A8A8',
    darkMore: '#C8C8C8',
  },
  textColor: { standard: '#353535', dark: '#E4E4E4' },
  primaryColor: { standard: '#0A5EBD', dark: '#7AB0F0', darkMore: '#9CC4F5' },
  highlightColor: { standard: '#F66A54', more: '#C0392B', dark: '#FF8C7A', darkMore: '#FFA89A' },
  borderColor: { standard: '#F2F5FC', dark: '#2A2E36' },
  darkBorderColor: { standard: '#E1E1E1', dark: '#3A3A3A' },
  blue: { standard: '#0000EE', dark: '#8AB4F8' },
  /** Behind a text found by a search inside a book (the text on it keeps 4.5:1 and more). */
  markColor: { standard: '#FFE58A', dark: '#5C4A00' },
} as const satisfies Record<string, ColorValues>;

type ColorValues = { standard: string; more?: string; dark: string; darkMore?: string };

export type PaletteColorName = keyof typeof paletteColors;

/** What the reader's platform asks for now. */
export type ColorSetting = { dark: boolean; moreContrast: boolean };

/** Every colour as a plain value, for code that needs a concrete colour (animations, libraries). */
export type PaletteValues = Record<PaletteColorName, string>;

export function colorFor(name: PaletteColorName, { dark, moreContrast }: ColorSetting): string {
  const values: ColorValues = paletteColors[name];
  if (dark) return (moreContrast && values.darkMore) || values.dark;
  return (moreContrast && values.more) || values.standard;
}

export function paletteFor(setting: ColorSetting): PaletteValues {
  const names = Object.keys(paletteColors) as PaletteColorName[];
  return Object.fromEntries(names.map((name) => [name, colorFor(name, setting)])) as PaletteValues;
}

/** The colours that switch with the contrast setting, the ones the tab bars take as values. */
export type TextColors = Pick<PaletteValues, 'secondaryTextColor' | 'highlightColor'>;

export function textColorsFor(moreContrast: boolean, dark = false): TextColors {
  const { secondaryTextColor, highlightColor } = paletteFor({ dark, moreContrast });
  return { secondaryTextColor, highlightColor };
}
