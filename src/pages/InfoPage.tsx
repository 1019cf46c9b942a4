import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../components';
import { colors, fonts, lineHeightFor, normalize } from '../theme';

/** The frame of the fixed text pages: the header with its title and back arrow, then the text. */
export function InfoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <Header goback title={title} hideRightIcon />
      {/* Nothing on the page takes the focus, so on the web the text itself does: a reader
          with only a keyboard can still scroll it. */}
      <ScrollView
        showsVerticalScrollIndicator={false}
        focusable={Platform.OS === 'web'}
        contentContainerStyle={styles.content}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export const bodyText = {
  fontFamily: fonts.family.AVERTA_LIGHT,
  fontSize: normalize(fonts.size.extraSmall),
  lineHeight: lineHeightFor(normalize(fonts.size.extraSmall)),
  color: colors.light.textColor,
} as const;

const styles = StyleSheet.create({
  // The header keeps clear of the status bar itself, so the frame only fills the window.
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 150 },
});
