import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { BookStackParamList } from '../app/navigation/types';
import { Header } from '../components';
import { colors, fonts } from '../theme';
import { PDFExample } from './PDFExample';

export type ReadBookProps = NativeStackScreenProps<BookStackParamList, 'ReadBook'>;

/** A book's PDF with the page being read shown at the right edge. */
export function ReadBook({ route }: ReadBookProps) {
  const { PDF, title, PAGE, CHAPTER } = route.params;
  const { height } = useWindowDimensions();
  // No number until the view reports one: a "1" shown while the remembered page is looked up
  // would flash before the book opens at, say, page 37.
  const [page, setPage] = useState<number | null>(null);

  return (
    <View style={styles.screen}>
      <Header goback title={title} hideRightIcon />
      <View style={styles.body}>
        <PDFExample
          key={`${PDF} ${PAGE} ${CHAPTER}`}
          PDF={PDF}
          route={{ params: { PAGE, CHAPTER } }}
          onPageChange={setPage}
        />
        {page !== null ? (
          <View
            accessible
            accessibilityLabel="Reading page"
            style={[styles.label, { top: height * 0.4 }]}
          >
            <Text allowFontScaling={false} style={styles.labelText}>
              {page}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  body: { flex: 1 },
  label: {
    position: 'absolute',
    right: 0,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: colors.light.cardColor,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.18)',
  },
  labelText: {
    color: colors.light.textColor,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: fonts.size.extraThin,
  },
});
