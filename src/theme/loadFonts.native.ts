import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { useFonts } from 'expo-font';

import { faces } from './fonts';

type FaceName = (typeof faces)[keyof typeof faces];

// The theme's faces are licensed and not shipped; Inter at the same weights stands in under the
// theme's names, so styles keep naming the faces they were designed for. Each weight is imported
// on its own so only these five files are bundled.
export const fontFiles: Record<FaceName, number> = {
  [faces.AVERTA_SEMI_BOLD]: Inter_600SemiBold,
  [faces.AVERTA_BOLD]: Inter_700Bold,
  [faces.AVERTA_EXTRA_BOLD]: Inter_800ExtraBold,
  [faces.AVERTA_THIN]: Inter_100Thin,
  [faces.AVERTA_LIGHT]: Inter_300Light,
};

// On a device the faces come from the app's own files in a few milliseconds: the first frame
// waits for them so no screen flashes in the wrong font. A face that fails to load falls back to
// the system face; the app goes on rather than waiting forever on a splash screen.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
