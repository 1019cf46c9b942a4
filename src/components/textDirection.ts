import type { TextStyle } from 'react-native';

// The scripts written right to left. Only letters decide: digits, punctuation and spaces are
// weak and follow the text around them, so "١٢ مقالة" and "(2020) History" each go one way.
const RIGHT_TO_LEFT =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}]/u;
const LETTER = /\p{L}/u;

/** The direction of a text from the server: that of its first letter, left to right without one. */
export function directionOf(text: string | null | undefined): 'rtl' | 'ltr' {
  for (const char of text ?? '') {
    if (RIGHT_TO_LEFT.test(char)) return 'rtl';
    if (LETTER.test(char)) return 'ltr';
  }
  return 'ltr';
}

/**
 * The style that sets a record's text in its own direction, aligned to the side it starts from
 * (Android reads the direction from the text by itself; iOS and the web need to be told).
 */
export function textDirectionStyle(text: string | null | undefined): TextStyle {
  const direction = directionOf(text);
  return { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' };
}
