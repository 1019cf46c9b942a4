/*
 * Pins down two separate decisions about a text taken from a record: which way it runs and which
 * font family it needs. Direction follows the first letter that has one, while the Arabic face is
 * chosen as soon as Arabic characters occur anywhere. A Latin title quoting an Arabic word is
 * therefore left to right and still set in the Arabic face.
 */
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { arabicFaceStyle, directionOf, textDirectionStyle } from './textDirection';
import { fonts } from '../theme';

describe('directionOf', () => {
  // Digits, brackets and other marks are passed over in the search for a deciding letter; a text
  // with none, an empty one or an absent one falls back to left to right.
  it.each([
    ['Arabic', 'تاريخ الأندلس', 'rtl'],
    ['Hebrew', 'שלום עולם', 'rtl'],
    ['Persian after a digit and a bracket', '(١٤٠٢) دربارهٔ کتاب', 'rtl'],
    ['Latin', 'On Reading', 'ltr'],
    ['Latin that quotes Arabic later', 'The word كتاب means book', 'ltr'],
    ['Arabic that quotes Latin later', 'كتاب Kitab', 'rtl'],
    ['Latin after digits', '2020: A Year', 'ltr'],
    ['Cyrillic', 'Книга', 'ltr'],
    ['Chinese', '读书', 'ltr'],
    ['only digits and marks', '12 - 34', 'ltr'],
    ['empty', '', 'ltr'],
    ['absent', undefined, 'ltr'],
  ])('%s: %s', (_case, text, direction) => {
    expect(directionOf(text)).toBe(direction);
  });
});

describe('the face a record text is set in', () => {
  const styles = StyleSheet.create({
    title: { fontFamily: fonts.family.AVERTA_BOLD, fontSize: 18 },
    light: { fontFamily: fonts.family.AVERTA_LIGHT },
    own: { fontFamily: 'serif' },
    none: { fontSize: 12 },
  });
  const platforms = ['android', 'ios', 'web'] as const;
  // Expected families in the order of `platforms`: the same one on Android and iOS, none on the
  // web.
  const devices = (family: string | undefined) => [family, family, undefined];

  // On the web the face names hold the Arabic faces themselves (unicode-range): no family there.
  it.each<[string, unknown, StyleProp<TextStyle>, (string | undefined)[]]>([
    ['an Arabic title in bold', 'تاريخ الأندلس', styles.title, devices('NotoSansArabic-Bold')],
    ['an Arabic name in light', 'ابن رشد', styles.light, devices('NotoSansArabic-Light')],
    ['a Latin title quoting Arabic', 'The word كتاب', styles.title, devices('NotoSansArabic-Bold')],
    [
      'Arabic in a style given as a list',
      'كتاب',
      [styles.none, [styles.title]],
      devices('NotoSansArabic-Bold'),
    ],
    ['a Latin title', 'On Reading', styles.title, devices(undefined)],
    ['Hebrew (not in the Arabic face)', 'שלום', styles.title, devices(undefined)],
    ['Arabic-Indic digits alone', '١٢٣', styles.title, devices('NotoSansArabic-Bold')],
    ['digits alone', '1234', styles.title, devices(undefined)],
    ['empty', '', styles.title, devices(undefined)],
    ['absent', null, styles.title, devices(undefined)],
    ['a number from a malformed record', 42, styles.title, devices(undefined)],
    ['Arabic in a face of its own', 'كتاب', styles.own, devices(undefined)],
    ['Arabic in no face', 'كتاب', styles.none, devices(undefined)],
    ['Arabic without a base style', 'كتاب', undefined, devices(undefined)],
    [
      'Arabic over a hostile family name',
      'كتاب',
      { fontFamily: 'constructor' },
      devices(undefined),
    ],
  ])('%s', (_case, text, base, families) => {
    platforms.forEach((platform, index) => {
      jest.replaceProperty(Platform, 'OS', platform);
      // The base style's family picks the weight of the Arabic face; a family without an Arabic
      // pair adds none. The name "constructor" is among the cases because a plain object lookup
      // would find an inherited member under it.
      const style = textDirectionStyle(text as string, base);
      // The platform is compared along with the family so that a failure names the platform it
      // happened on.
      expect([platform, style.fontFamily]).toEqual([platform, families[index]]);
      expect(style.writingDirection).toBe(directionOf(text as string));
      // Puts the real `Platform.OS` back before the next turn of the loop.
      jest.restoreAllMocks();
    });
  });

  it('sets a bold match inside an Arabic snippet in its own Arabic pair', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Only the family comes back, without a writing direction, and a match with no Arabic in it
    // adds nothing at all.
    expect(arabicFaceStyle('العلم', styles.title)).toEqual({ fontFamily: 'NotoSansArabic-Bold' });
    expect(arabicFaceStyle('science', styles.title)).toEqual({});
  });
});
