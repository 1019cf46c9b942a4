import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { NotoSansArabic_100Thin } from '@expo-google-fonts/noto-sans-arabic/100Thin';
import { NotoSansArabic_300Light } from '@expo-google-fonts/noto-sans-arabic/300Light';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansArabic_800ExtraBold } from '@expo-google-fonts/noto-sans-arabic/800ExtraBold';
import { useFonts } from 'expo-font';

import { arabicFaces, faces, type ArabicFaceName, type FaceName } from './fonts';

// The theme's faces are licensed and not shipped; Inter at the same weights stands in under the
// theme's names, so styles keep naming the faces they were designed for. Inter has no Arabic: Noto
// Sans Arabic at each face's weight is registered under the paired name of `arabicFaces`, which
// textDirectionStyle gives a text holding Arabic letters. Each weight is imported on its own so
// only these ten files are bundled.
export const fontFiles: Record<FaceName | ArabicFaceName, number> = {
  [faces.AVERTA_SEMI_BOLD]: Inter_600SemiBold,
  [faces.AVERTA_BOLD]: Inter_700Bold,
  [faces.AVERTA_EXTRA_BOLD]: Inter_800ExtraBold,
  [faces.AVERTA_THIN]: Inter_100Thin,
  [faces.AVERTA_LIGHT]: Inter_300Light,
  [arabicFaces[faces.AVERTA_SEMI_BOLD]]: NotoSansArabic_600SemiBold,
  [arabicFaces[faces.AVERTA_BOLD]]: NotoSansArabic_700Bold,
  [arabicFaces[faces.AVERTA_EXTRA_BOLD]]: NotoSansArabic_800ExtraBold,
  [arabicFaces[faces.AVERTA_THIN]]: NotoSansArabic_100Thin,
  [arabicFaces[faces.AVERTA_LIGHT]]: NotoSansArabic_300Light,
};

// On a device the faces come from the app's own files in a few milliseconds: the first frame
// waits for them so no screen flashes in the wrong font. A face that fails to load falls back to
// the system face; the app goes on rather than waiting forever on a splash screen.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
