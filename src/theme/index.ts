export { colors } from './colors';
export type { Palette } from './colors';
export { contrastColors, textColorsFor } from './contrast';
export type { ContrastColorName, TextColors } from './contrast';
export { useMoreContrast } from './contrastSetting';
export { useTextColors } from './useTextColors';
export { fonts } from './fonts';
export { lineHeightFor, normalize, makeNormalize } from './normalize';
export { WEB_COLUMN_WIDTH, layoutWidth, useLayoutWidth } from './layout';
