import { textColorsFor, type TextColors } from './contrast';
import { useMoreContrast } from './contrastSetting';

/**
 * The switching text colours as plain values for the reader's contrast setting now, for the
 * few places that need a concrete colour (an animated blend, a library that mixes colours).
 * Styles use `colors.light`, which follows the setting by itself where the platform allows.
 */
export function useTextColors(): TextColors {
  return textColorsFor(useMoreContrast());
}
