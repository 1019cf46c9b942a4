import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Appearance,
  DynamicColorIOS,
  Platform,
  useColorScheme,
  type ColorValue,
} from 'react-native';

import { colorFor, type PaletteColorName } from './palette';

// iOS swaps a dynamic colour itself when the appearance or Increase Contrast changes, so styles
// made once at load still follow both settings. Android has no colour that follows either: its
// styles take the appearance the app started in (a change shows from the next start, so no
// screen ever mixes the two palettes), and for its high-contrast text setting the system itself
// draws such text in black or white, while the widgets that pick colours while drawing (the
// tabs) ask useMoreContrast.
const startedDark = Appearance.getColorScheme() === 'dark';

export function switchingColor(name: PaletteColorName): ColorValue {
  if (Platform.OS !== 'ios') return colorFor(name, { dark: startedDark, moreContrast: false });
  return DynamicColorIOS({
    light: colorFor(name, { dark: false, moreContrast: false }),
    dark: colorFor(name, { dark: true, moreContrast: false }),
    highContrastLight: colorFor(name, { dark: false, moreContrast: true }),
    highContrastDark: colorFor(name, { dark: true, moreContrast: true }),
  });
}

const setting =
  Platform.OS === 'ios'
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged' as const,
      }
    : Platform.OS === 'android'
      ? {
          read: () => AccessibilityInfo.isHighTextContrastEnabled(),
          event: 'highTextContrastChanged' as const,
        }
      : null;

/** Whether the reader's platform asks for more contrast now; follows changes of the setting. */
export function useMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    if (!setting) return;
    let live = true;
    // An older OS without the query rejects it: that reader gets the theme's own colours.
    setting
      .read()
      .then((enabled) => live && setMore(Boolean(enabled)))
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener(setting.event, (enabled) =>
      setMore(Boolean(enabled)),
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return more;
}

/**
 * Whether the app is drawn in its dark palette now: on iOS the system's appearance as it
 * changes, on Android the one the styles were made in at start.
 */
export function useDarkScheme(): boolean {
  const scheme = useColorScheme();
  return Platform.OS === 'ios' ? scheme === 'dark' : startedDark;
}
