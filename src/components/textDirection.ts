import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { arabicFaces } from '../theme';

// The scripts written right to left. Only letters decide: digits, punctuation and spaces are
// weak and follow the text around them, so "١٢ مقالة" and "(2020) History" each go one way.
const RIGHT_TO_LEFT =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}]/u;
const LETTER = /\p{L}/u;
const ARABIC = /\p{Script=Arabic}/u;

/** The direction of a text from the server: that of its first letter, left to right without one. */
export function directionOf(text: string | null | undefined): 'rtl' | 'ltr' {
  // A record's field of the wrong type (a number, an object) reads as no text, never as a throw.
  for (const char of typeof text === 'string' ? text : '') {
    if (RIGHT_TO_LEFT.test(char)) return 'rtl';
    if (LETTER.test(char)) return 'ltr';
  }
  return 'ltr';
}

/**
 * On a device, the Arabic pair of the theme face `base` is set in, for a text holding an Arabic
 * letter anywhere: a family name there is one file, Inter's has no Arabic, and the system would
 * draw the Arabic at regular weight. The Arabic face has the Latin letters too, so a mixed title
 * keeps one weight throughout. Nothing on the web, whose face names draw Arabic by unicode-range,
 * nor for a text without Arabic or a base in a face of its own.
 */
export function arabicFaceStyle(
  text: string | null | undefined,
  base: StyleProp<TextStyle>,
): TextStyle {
  if (Platform.OS === 'web' || typeof text !== 'string' || !ARABIC.test(text)) return {};
  const family = StyleSheet.flatten(base)?.fontFamily;
  return typeof family === 'string' && Object.hasOwn(arabicFaces, family)
    ? { fontFamily: arabicFaces[family as keyof typeof arabicFaces] }
    : {};
}

/**
 * The style that sets a record's text in its own direction, aligned to the side it starts from
 * (Android reads the direction from the text by itself; iOS and the web need to be told), and on a
 * device in the Arabic pair of its face when it holds Arabic (`arabicFaceStyle`).
 */
export function textDirectionStyle(
  text: string | null | undefined,
  base?: StyleProp<TextStyle>,
): TextStyle {
  const direction = directionOf(text);
  return {
    writingDirection: direction,
    textAlign: direction === 'rtl' ? 'right' : 'left',
    ...arabicFaceStyle(text, base),
  };
}
