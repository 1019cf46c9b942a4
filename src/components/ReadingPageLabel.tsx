import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, fonts } from '../theme';
import { t } from '../i18n';

/**
 * The page being read, in a small box near the right edge of a PDF, its top at 2/5 of the
 * window: set in from the edge and rounded all round, so it reads as whole, not as a tab cut
 * off by the window.
 */
export function ReadingPageLabel({ page }: { page: number }) {
  const { height } = useWindowDimensions();
  return (
    <View
      accessible
      accessibilityLabel={t('Reading page')}
      style={[styles.label, { top: height / 2.5 }]}
    >
      <Text allowFontScaling={false} style={styles.labelText}>
        {page}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    end: 8,
    minWidth: 28,
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: colors.light.cardColor,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.18)',
  },
  labelText: {
    color: colors.light.textColor,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: fonts.size.thin,
    lineHeight: Math.ceil(fonts.size.thin * 1.3),
  },
});
