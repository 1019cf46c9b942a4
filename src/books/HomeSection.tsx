import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../components/accessibility';
import { colors, fonts, normalize, useLayoutWidth } from '../theme';

type Props = {
  title: string;
  /** Beside the title at the right, e.g. "See all". */
  action?: ReactNode;
  /** The entries, laid out in one horizontal strip. */
  children: ReactNode;
};

/** The horizontal padding of a section's strip. */
export const STRIP_PADDING = 10;

/**
 * How many of a strip's `count` entries, each `entryWidth` wide with its margins, to draw: at
 * first those within the visible width (the strip's padding only moves them further right), then
 * all of them in the next frame, before the reader can scroll to them. The frame that first
 * draws the strip has less to lay out.
 */
export function useEntriesShown(count: number, entryWidth: number): number {
  const firstFew = Math.ceil(useLayoutWidth() / entryWidth);
  const [allShown, setAllShown] = useState(false);
  const more = !allShown && count > firstFew;
  useEffect(() => {
    if (!more) return;
    const frame = requestAnimationFrame(() => setAllShown(true));
    return () => cancelAnimationFrame(frame);
  }, [more]);
  return more ? firstFew : count;
}

/** One section of the home page: a title row over a horizontal strip of entries. */
export function HomeSection({ title, action, children }: Props) {
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        {action}
      </View>
      {/* Its entries take the keyboard focus one by one, each scrolled into view. */}
      <ScrollView
        role="group"
        accessibilityLabel={title}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  // Above the strip drawn after it, which would cover the part of "See all"'s touch area that
  // reaches beyond the row.
  titleRow: {
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: {
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: normalize(fonts.size.medium),
    color: colors.light.textColor,
  },
  strip: { paddingHorizontal: STRIP_PADDING, paddingVertical: 12 },
});
