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
  // The names the app's font files are registered under (see src/theme/loadFonts.ts).
  family: {
    AVERTA_SEMI_BOLD: 'Averta-Semibold',
    AVERTA_BOLD: 'Averta-Bold',
    AVERTA_EXTRA_BOLD: 'Averta-ExtraBold',
    AVERTA_THIN: 'Averta-Thin',
    AVERTA_LIGHT: 'Averta-Light',
  },
} as const;
