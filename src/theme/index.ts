export { colors } from './colors';
export type { Palette } from './colors';
export { fonts } from './fonts';
export { normalize, makeNormalize } from './normalize';
