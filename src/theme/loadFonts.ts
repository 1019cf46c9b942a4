import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { useFonts } from 'expo-font';

import { fonts } from './fonts';

type FamilyName = (typeof fonts.family)[keyof typeof fonts.family];

// The theme's faces are licensed and not shipped; Inter at the same weights stands in under the
// theme's names, so styles keep naming the faces they were designed for. Each weight is imported
// on its own so only these five files are bundled.
export const fontFiles: Record<FamilyName, number> = {
  [fonts.family.AVERTA_SEMI_BOLD]: Inter_600SemiBold,
  [fonts.family.AVERTA_BOLD]: Inter_700Bold,
  [fonts.family.AVERTA_EXTRA_BOLD]: Inter_800ExtraBold,
  [fonts.family.AVERTA_THIN]: Inter_100Thin,
  [fonts.family.AVERTA_LIGHT]: Inter_300Light,
};

// A face that fails to load falls back to the system face; the app goes on rather than waiting
// forever on a splash screen.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
