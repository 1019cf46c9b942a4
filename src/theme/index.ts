export { colors } from './colors';
export type { Palette } from './colors';
export { colorFor, paletteColors, paletteFor, textColorsFor } from './palette';
export type { ColorSetting, PaletteColorName, PaletteValues, TextColors } from './palette';
export { useDarkScheme, useMoreContrast } from './colorSetting';
export { useColorSetting, usePalette, useTextColors } from './useTextColors';
export { fonts } from './fonts';
export { normalize, makeNormalize } from './normalize';
export { WEB_COLUMN_WIDTH, layoutWidth, useLayoutWidth } from './layout';
