import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { paletteFor, useColorSetting, type ColorSetting } from '../../theme';

/**
 * The navigators' colours as plain values (the library mixes them, which a switching colour
 * would not survive). The light theme keeps the library's own colours apart from the screens'
 * background; the dark one takes the whole dark palette.
 */
export function navigationThemeFor(setting: ColorSetting): Theme {
  const palette = paletteFor(setting);
  if (!setting.dark) {
    return {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: palette.backgroundColor },
    };
  }
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: palette.primaryColor,
      background: palette.backgroundColor,
      card: palette.cardColor,
      text: palette.textColor,
      border: palette.darkBorderColor,
      notification: palette.highlightColor,
    },
  };
}

/** The navigators' theme for the reader's colour setting now. */
export function useNavigationTheme(): Theme {
  const { dark, moreContrast } = useColorSetting();
  return useMemo(() => navigationThemeFor({ dark, moreContrast }), [dark, moreContrast]);
}
