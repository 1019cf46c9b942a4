import { memo } from 'react';
import { Text, type TextProps } from 'react-native';

import type { IconProps } from '@expo/vector-icons/build/createIconSet';

const DEFAULT_SIZE = 12;

// The package's sets load their font through expo-font, which brings a font loader and the asset
// system into the first load and draws every icon twice: empty, then again once the font is in.
// Here the face is declared with the set and the browser fetches it when a glyph first needs it;
// "block" keeps a glyph invisible (never a box from another face) until its font arrives.
function declareFace(fontFamily: string, fontUrl: string) {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(fontFamily)};src:url(${JSON.stringify(fontUrl)}) format("woff2");font-display:block}`;
  document.head.appendChild(style);
}

/**
 * An icon set for the web build, drawn as the package's sets draw one: a glyph of the set's font
 * in a Text of the icon's size and colour (`fontUrl` is the address the web build gives a font
 * file it is asked to require).
 */
export function createWebIconSet<G extends string>(
  glyphMap: Record<G, number>,
  fontFamily: string,
  fontUrl: string,
) {
  declareFace(fontFamily, fontUrl);
  function Icon({ name, size = DEFAULT_SIZE, color, style, children, ...props }: IconProps<G>) {
    const code = glyphMap[name];
    const glyph = code === undefined ? '?' : String.fromCodePoint(code);
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        // A glyph of the private-use area reads as noise: the control around it carries the
        // name, unless the icon is given one of its own.
        aria-hidden={!(props as TextProps).accessibilityLabel}
        {...(props as TextProps)}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  return memo(Icon);
}
