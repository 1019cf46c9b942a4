/*
 * Lists a book's chapters as buttons that open the reader. A tap sends the PDF address, the
 * chapter's start page and the book's id as route params; it raises no view counter, unlike "Read"
 * on the same page.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BookRecord } from '../api/records';
import { textDirectionStyle } from '../components';
import { colors, fonts, normalize } from '../theme';
import { chapterPage, pdfAddress } from './bookAddresses';
import { useBookNavigation } from './bookNavigation';

/** The table of contents; a chapter opens the reader at its first page. */
export function Chapters({ book }: { book: BookRecord | null }) {
  // The hook has to run before the early return below, so that it is called on every render, with
  // or without a book.
  const navigation = useBookNavigation();
  // A record without a table of contents counts as having no chapters and gives an empty list.
  const chapters = book?.table_of_contents ?? [];
  if (!book) return null;
  return (
    <View>
      {chapters.map((chapter, index) => (
        <TouchableOpacity
          // Chapter names may repeat ("Notes"); their place in the list does not.
          key={index}
          accessibilityRole="button"
          style={[styles.row, index > 0 && styles.divided]}
          onPress={() =>
            navigation.navigate('ReadBook', {
              PDF: pdfAddress(book),
              PAGE: chapterPage(chapter),
              CHAPTER: true,
              BOOK_ID: book.id,
            })
          }
        >
          <Text style={[styles.name, textDirectionStyle(chapter.name, styles.name)]}>
            {chapter.name}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The divider is a top border on every row but the first, so three chapters get two lines and none
 * at the outer edges.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.light.darkBorderColor,
  },
  name: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.textColor,
  },
});
