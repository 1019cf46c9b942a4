/*
 * Draws one card per entry of `languages` in a `HomeSection` strip, and a tap opens `SearchBook`
 * with `genre: true`. The name goes through `t` for the caption and the spoken label, but is
 * handed to the search untranslated, so the search value does not change with the app's language.
 * The flag is marked decorative because the button already carries the name.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Card } from '../components/cards/Card';
import { decorative } from '../components/accessibility';
import { colors, fonts, normalize } from '../theme';
import { useBookNavigation } from './bookNavigation';
import { HomeSection, useEntriesShown } from './HomeSection';
import { languages } from './languages';
import { t } from '../i18n';

/**
 * The languages books can be browsed in; a card lists that language's books. It takes no props,
 * so the home page drawing its books again leaves it alone.
 */
export const Genre = memo(function Genre() {
  const navigation = useBookNavigation();
  // With a layout 360 wide, 360 / 112 rounds up to 4, so four cards are drawn first and the rest a
  // frame later.
  const shown = languages.slice(0, useEntriesShown(languages.length, CARD_WIDTH));
  return (
    <HomeSection title={t('Language')}>
      {shown.map((language) => (
        <TouchableOpacity
          key={language.name}
          accessibilityRole="button"
          accessibilityLabel={t(language.name)}
          activeOpacity={0.8}
          onPress={() =>
            navigation.navigate('SearchBook', { searchValue: language.name, genre: true })
          }
        >
          <Card containerStyle={styles.card}>
            <Image
              {...decorative}
              source={language.flag}
              style={styles.flag}
              resizeMode="contain"
            />
            <Text style={styles.name}>{t(language.name)}</Text>
          </Card>
        </TouchableOpacity>
      ))}
    </HomeSection>
  );
});

// A card's width with its margins.
const CARD_WIDTH = 112;

/**
 * The card's 100 plus a margin of 6 on both sides makes the 112 of `CARD_WIDTH`; a change here has
 * to be made there too.
 */
const styles = StyleSheet.create({
  card: {
    width: 100,
    marginHorizontal: 6,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
  },
  flag: { width: 48, height: 32 },
  name: {
    marginTop: 8,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.textColor,
  },
});
