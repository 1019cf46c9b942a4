/*
 * Lays out a fixed page from the strings in authorBioContent. Names and biographies are built as
 * four elements first, and the interface language, read while rendering, only decides which of
 * each pair is placed first. The component keeps no state, and InfoPage supplies the header and
 * the scrolling.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { interfaceLanguage } from '../i18n';
import { colors, fonts, normalize } from '../theme';
import {
  AUTHOR_BIO_ARABIC,
  AUTHOR_BIO_ENGLISH,
  AUTHOR_NAME_ARABIC,
  AUTHOR_NAME_ENGLISH,
  AUTHOR_ROLE,
} from './authorBioContent';
import { bodyText, InfoPage } from './InfoPage';

const portrait = require('../../assets/images/authornew.png');

/**
 * The author's biography: portrait and names, then the English and the Arabic text, the Arabic
 * first in the Arabic interface.
 */
export function AuthorBio() {
  // The interface's language comes first; both texts are always shown.
  const arabicFirst = interfaceLanguage() === 'ar';
  const englishName = <Text style={styles.name}>{AUTHOR_NAME_ENGLISH}</Text>;
  const arabicName = <Text style={[styles.name, styles.rtl]}>{AUTHOR_NAME_ARABIC}</Text>;
  // The gap between the biographies belongs to whichever comes second, so this condition and the
  // one on the Arabic text must stay opposites. With Arabic first, the English text gets the top
  // margin of 20 and the Arabic gets none; React Native skips a false entry in a style array.
  const englishText = (
    <Text style={[styles.body, arabicFirst && styles.second]}>{AUTHOR_BIO_ENGLISH}</Text>
  );
  const arabicText = (
    <Text
      testID="biography-arabic"
      style={[styles.body, styles.arabic, styles.rtl, !arabicFirst && styles.second]}
    >
      {AUTHOR_BIO_ARABIC}
    </Text>
  );
  return (
    <InfoPage title="Author Biography">
      <View style={styles.head}>
        <View style={styles.portraitGround}>
          <Image
            source={portrait}
            style={styles.portrait}
            accessibilityLabel={AUTHOR_NAME_ENGLISH}
          />
        </View>
        {arabicFirst ? arabicName : englishName}
        {arabicFirst ? englishName : arabicName}
        <Text style={styles.role}>{AUTHOR_ROLE}</Text>
      </View>
      {arabicFirst ? arabicText : englishText}
      {arabicFirst ? englishText : arabicText}
    </InfoPage>
  );
}

/**
 * Ground and image share this side. A radius of half of it, 80 / 2 = 40, makes the ground a
 * circle, and its hidden overflow clips the square image to that shape.
 */
const PORTRAIT = 80;

const styles = StyleSheet.create({
  head: {
    alignItems: 'center',
    paddingBottom: 10,
    marginBottom: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.light.borderColor,
  },
  portraitGround: {
    width: PORTRAIT,
    height: PORTRAIT,
    borderRadius: PORTRAIT / 2,
    overflow: 'hidden',
    backgroundColor: colors.light.borderColor,
  },
  portrait: { width: PORTRAIT, height: PORTRAIT },
  name: {
    marginTop: 10,
    textAlign: 'center',
    color: colors.light.primaryColor,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
  },
  role: {
    marginTop: 5,
    textAlign: 'center',
    color: colors.light.textColor,
    fontFamily: fonts.family.AVERTA_THIN,
    fontSize: normalize(fonts.size.thin),
  },
  body: bodyText,
  arabic: { textAlign: 'right' },
  second: { marginTop: 20 },
  rtl: { writingDirection: 'rtl' },
});
