/*
 * Checks the navigators' theme for the four combinations of dark and contrast, comparing
 * `navigationThemeFor` with the library's own themes and with fixed colour values.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { navigationThemeFor } from './theme';

describe('navigation theme', () => {
  it('is the library’s light theme with the screens’ background, as before, in light', () => {
    // Both contrast settings must give the same light theme.
    for (const moreContrast of [false, true]) {
      expect(navigationThemeFor({ dark: false, moreContrast })).toEqual({
        ...DefaultTheme,
        colors: { ...DefaultTheme.colors, background: '#FDFDFD' },
      });
    }
  });

  it.each([false, true])(
    'is dark in the dark palette (more contrast: %p), in colours the library can mix',
    (moreContrast) => {
      const theme = navigationThemeFor({ dark: true, moreContrast });
      expect(theme.dark).toBe(true);
      expect(theme.fonts).toBe(DarkTheme.fonts);
      // The tab bar and drawer items blend these (bottom-tabs BottomTabItem.tsx, drawer
      // DrawerItem.tsx): a CSS variable there would throw.
      for (const value of Object.values(theme.colors)) {
        // Accepts six-digit hex or `rgb(r, g, b)`; `#FFF`, `rgba(...)` and `var(...)` all fail.
        expect(value).toMatch(/^(#[0-9A-F]{6}|rgb\(\d+, \d+, \d+\))$/i);
      }
      // Checks only the listed keys, at either contrast.
      expect(theme.colors).toMatchObject({
        background: '#121212',
        card: '#1E1E1E',
        text: '#E4E4E4',
      });
    },
  );
});
