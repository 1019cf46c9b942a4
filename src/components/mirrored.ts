import type { ImageStyle } from 'react-native';

/**
 * Turns a glyph that points (a back arrow, a chevron) the other way round. Neither platform mirrors
 * a picture or an icon font's glyph with the layout, so a glyph that means "back" or "next" is
 * turned where the interface runs right to left.
 */
export const mirrored: ImageStyle = { transform: [{ scaleX: -1 }] };
