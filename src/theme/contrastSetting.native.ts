import { useEffect, useState } from 'react';
import { AccessibilityInfo, DynamicColorIOS, Platform, type ColorValue } from 'react-native';

import { contrastColors, type ContrastColorName } from './contrast';

// iOS swaps a dynamic colour itself when Increase Contrast is turned on or off, so styles made
// once at load still follow the setting. Android has no colour that follows its high-contrast
// text setting; there the system itself draws such text in black or white, and the widgets
// that pick colours while drawing (the tabs) ask useMoreContrast.
export function switchingColor(name: ContrastColorName): ColorValue {
  const { standard, more } = contrastColors[name];
  if (Platform.OS !== 'ios') return standard;
  return DynamicColorIOS({
    light: standard,
    dark: standard,
    highContrastLight: more,
    highContrastDark: more,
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
