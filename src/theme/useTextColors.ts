import { useDarkScheme, useMoreContrast } from './colorSetting';
import {
  paletteFor,
  textColorsFor,
  type ColorSetting,
  type PaletteValues,
  type TextColors,
} from './palette';

/** The reader's colour setting now: the system's appearance and its contrast setting. */
export function useColorSetting(): ColorSetting {
  return { dark: useDarkScheme(), moreContrast: useMoreContrast() };
}

/**
 * The palette as plain values for the reader's setting now, for the few places that need a
 * concrete colour (an animated blend, a library that mixes colours). Styles use `colors.light`,
 * which follows the setting by itself where the platform allows.
 */
export function usePalette(): PaletteValues {
  return paletteFor(useColorSetting());
}

/** The switching text colours as plain values (see `usePalette`). */
export function useTextColors(): TextColors {
  return textColorsFor(useMoreContrast(), useDarkScheme());
}
