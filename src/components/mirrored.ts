import type { ImageStyle } from 'react-native';
import { isRightToLeft } from '../i18n';

/**
 * Turns a glyph that points (a back arrow, a chevron) the other way round. Neither platform mirrors
 * a picture or an icon font's glyph with the layout, so a glyph that means "back" or "next" is
 * turned where the interface runs right to left.
 */
export const mirrored: ImageStyle = { transform: [{ scaleX: -1 }] };

/**
 * A text field's direction on the web, where react-native-web lets the browser guess it from
 * what is typed (`dir="auto"`, dist/exports/TextInput/index.js): an empty field, placeholder and
 * all, is then set left to right. In the Arabic interface a field starts at the right, as the
 * platforms' own fields do there.
 */
export function textFieldDirection(): { dir?: 'rtl' } {
  return isRightToLeft() ? { dir: 'rtl' } : {};
}
