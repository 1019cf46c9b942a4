import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { AuthorRecord } from '../api/records';
import { colors, fonts, normalize } from '../theme';
import { pictureAddress } from './bookAddresses';
import { useBookNavigation } from './bookNavigation';

const placeholder = require('../../assets/images/placeholder.png');

/** A strip of the most read authors; a portrait lists the books that match the author's name. */
export function TopAuthors({ authors }: { authors: readonly AuthorRecord[] }) {
  const navigation = useBookNavigation();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        Top Authors
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {authors.map((author, index) => {
          const address = pictureAddress(author.image_path);
          return (
            <TouchableOpacity
              key={author.id ?? index}
              accessibilityRole="button"
              accessibilityLabel={author.author_name}
              style={styles.entry}
              onPress={() => navigation.navigate('SearchBook', { searchValue: author.author_name })}
            >
              <Image
                source={address ? { uri: address } : placeholder}
                placeholder={placeholder}
                contentFit="cover"
                style={styles.portrait}
              />
              <Text numberOfLines={2} style={styles.name}>
                {author.author_name}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: {
    paddingHorizontal: 16,
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.medium),
    color: colors.light.textColor,
  },
  strip: { paddingHorizontal: 10, paddingVertical: 12 },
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
