import { Platform } from 'react-native';

// The names the app's font files are registered under (see src/theme/loadFonts.ts).
export const faces = {
  AVERTA_SEMI_BOLD: 'Averta-Semibold',
  AVERTA_BOLD: 'Averta-Bold',
  AVERTA_EXTRA_BOLD: 'Averta-ExtraBold',
  AVERTA_THIN: 'Averta-Thin',
  AVERTA_LIGHT: 'Averta-Light',
} as const;

type FaceKey = keyof typeof faces;
export type FaceName = (typeof faces)[FaceKey];

// Inter has no Arabic letters, and a device cannot put two files under one family name, so on
// Android and iOS each theme face has an Arabic face of its own at the same weight (registered by
// src/theme/loadFonts.native.ts), which a text holding Arabic letters is set in
// (src/components/textDirection.ts). On the web the theme's names hold both (src/theme/loadFonts.ts).
export const arabicFaces = {
  [faces.AVERTA_THIN]: 'NotoSansArabic-Thin',
  [faces.AVERTA_LIGHT]: 'NotoSansArabic-Light',
  [faces.AVERTA_SEMI_BOLD]: 'NotoSansArabic-SemiBold',
  [faces.AVERTA_BOLD]: 'NotoSansArabic-Bold',
  [faces.AVERTA_EXTRA_BOLD]: 'NotoSansArabic-ExtraBold',
} as const satisfies Record<FaceName, string>;

export type ArabicFaceName = (typeof arabicFaces)[FaceName];

// On the web a face arrives after the first frame is drawn (font-display: swap): until then, and
// for the letters it lacks (Arabic), the browser draws the system's sans-serif rather than its
// serif default. react-native-web puts its own system stack in place of "System".
const family = Object.fromEntries(
  Object.entries(faces).map(([key, name]) => [
    key,
    Platform.OS === 'web' ? `${name}, System` : name,
  ]),
) as { readonly [K in FaceKey]: (typeof faces)[K] | `${(typeof faces)[K]}, System` };

export const fonts = {
  size: {
    extraThin: 10,
    thin: 12,
    extraSmall: 14,
    small: 16,
    medium: 18,
    large: 20,
    extraLarge: 22,
  },
  family,
} as const;
