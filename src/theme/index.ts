export { colors } from './colors';
export type { Palette } from './colors';
export { contrastColors, textColorsFor } from './contrast';
export type { ContrastColorName, TextColors } from './contrast';
export { useMoreContrast } from './contrastSetting';
export { useTextColors } from './useTextColors';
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
