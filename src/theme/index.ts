export { colors } from './colors';
export type { Palette } from './colors';
export { colorFor, paletteColors, paletteFor, textColorsFor } from './palette';
export type { ColorSetting, PaletteColorName, PaletteValues, TextColors } from './palette';
export { useDarkScheme, useMoreContrast } from './colorSetting';
export { useColorSetting, usePalette, useTextColors } from './useTextColors';
export { arabicFaces, fonts } from './fonts';
export { lineHeightFor, normalize, makeNormalize } from './normalize';
export {
  CARD_MIN_WIDTH,
  RAIL_WIDTH,
  RegionWidth,
  WEB_COLUMN_WIDTH,
  WIDE_MIN_WIDTH,
  gridColumns,
  isWideWindow,
  layoutWidth,
  useLayoutWidth,
  useWideLayout,
} from './layout';
