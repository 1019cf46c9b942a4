/*
 * Draws one pressable portrait with a name for each author, in the order given. A press opens the
 * book search with the author's name as the search value, so authors who share a name lead to the
 * same search.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { AuthorRecord } from '../api/records';
import { directionOf } from '../components';
import { Picture } from '../components/Picture';
import { colors, fonts, normalize } from '../theme';
import { pictureAddress } from './bookAddresses';
import { useBookNavigation } from './bookNavigation';
import { HomeSection } from './HomeSection';
import { t } from '../i18n';

/** A strip of the most read authors; a portrait lists the books that match the author's name. */
export function TopAuthors({ authors }: { authors: readonly AuthorRecord[] }) {
  const navigation = useBookNavigation();
  return (
    <HomeSection title={t('Top Authors')}>
      {authors.map((author, index) => {
        // The key falls back to the position when a record has no id. The writing direction is
        // worked out for each name, so names in right-to-left and left-to-right scripts can stand
        // side by side in one strip.
        return (
          <TouchableOpacity
            key={author.id ?? index}
            accessibilityRole="button"
            accessibilityLabel={author.author_name}
            style={styles.entry}
            onPress={() => navigation.navigate('SearchBook', { searchValue: author.author_name })}
          >
            <Picture address={pictureAddress(author.image_path)} style={styles.portrait} />
            <Text
              numberOfLines={2}
              style={[styles.name, { writingDirection: directionOf(author.author_name) }]}
            >
              {author.author_name}
            </Text>
          </TouchableOpacity>
        );
      })}
    </HomeSection>
  );
}

/**
 * The portrait's radius of 35 is half its 70 side, which makes it a circle. An entry takes 92
 * across, 80 plus a margin of 6 on either side, and a longer name wraps within the 80.
 */
const styles = StyleSheet.create({
  entry: { width: 80, marginHorizontal: 6, alignItems: 'center' },
  portrait: { width: 70, height: 70, borderRadius: 35 },
  name: {
    marginTop: 6,
    textAlign: 'center',
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.thin),
    color: colors.light.textColor,
  },
});
