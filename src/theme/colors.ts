import { switchingColor } from './colorSetting';
import { paletteColors, type PaletteColorName } from './palette';

const names = Object.keys(paletteColors) as PaletteColorName[];
const switching = Object.fromEntries(names.map((name) => [name, switchingColor(name)]));

export const colors = {
  // The theme's palette under its first name: each colour follows the system's appearance and
  // contrast setting by itself where the platform allows (./palette.ts has every set of values).
  light: switching as Record<PaletteColorName, ReturnType<typeof switchingColor>>,
} as const;

export type Palette = typeof colors.light;
