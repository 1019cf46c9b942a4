import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { headingProps } from '../components/accessibility';
import { TouchTarget } from '../components/buttons/TouchTarget';
import { useWheelSideways } from '../components/useWheelSideways';
import { colors, fonts, normalize, useLayoutWidth } from '../theme';
import { isRightToLeft, t } from '../i18n';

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

// A mouse user's window: wide enough for buttons beside a strip's title. A phone swipes.
const BUTTONS_FROM_WIDTH = 768;

type Extent = { offset: number; visible: number; content: number };

/** One section of the home page: a title row over a horizontal strip of entries. */
export function HomeSection({ title, action, children }: Props) {
  const strip = useRef<ScrollView>(null);
  useWheelSideways(strip);
  const { width } = useWindowDimensions();
  const buttons = Platform.OS === 'web' && width >= BUTTONS_FROM_WIDTH;
  const [extent, setExtent] = useState<Extent>({ offset: 0, visible: 0, content: 0 });
  const before = extent.offset > 1;
  const after = extent.offset + extent.visible < extent.content - 1;
  // The buttons are the web's: a right-to-left strip there starts at its right end, at scrollLeft
  // 0, and runs on into negative offsets, so offsets are counted from the strip's start.
  const forward = buttons && isRightToLeft() ? -1 : 1;
  const move = (direction: 1 | -1) => {
    const step = Math.max(extent.visible * 0.8, 1);
    const offset = Math.min(
      Math.max(0, extent.offset + direction * step),
      extent.content - extent.visible,
    );
    strip.current?.scrollTo({ x: forward * offset, animated: true });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    setExtent({
      offset: forward * contentOffset.x,
      visible: layoutMeasurement.width,
      content: contentSize.width,
    });
  };
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
        <View style={styles.actions}>
          {action}
          {buttons && (before || after) ? (
            <>
              <StripButton
                label={t('{{title}}: previous', { title })}
                glyph="‹"
                shown={before}
                onPress={() => move(-1)}
              />
              <StripButton
                label={t('{{title}}: next', { title })}
                glyph="›"
                shown={after}
                onPress={() => move(1)}
              />
            </>
          ) : null}
        </View>
      </View>
      {/* Its entries take the keyboard focus one by one, each scrolled into view. */}
      <ScrollView
        ref={strip}
        role="group"
        accessibilityLabel={title}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        scrollEventThrottle={100}
        onScroll={onScroll}
        onLayout={(event) => {
          const visible = event.nativeEvent.layout.width;
          setExtent((last) => ({ ...last, visible }));
        }}
        onContentSizeChange={(content) => setExtent((last) => ({ ...last, content }))}
      >
        {children}
      </ScrollView>
    </View>
  );
}

type StripButtonProps = { label: string; glyph: string; shown: boolean; onPress: () => void };

/** 44x44 and named; at a strip's start (or end) its button stays in place, dimmed and disabled. */
function StripButton({ label, glyph, shown, onPress }: StripButtonProps) {
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !shown }}
      disabled={!shown}
      onPress={onPress}
      style={[styles.stripButton, !shown && styles.stripButtonOff]}
    >
      <Text style={styles.stripGlyph}>{glyph}</Text>
    </TouchTarget>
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
  actions: { flexDirection: 'row', alignItems: 'center' },
  stripButton: {
    width: 44,
    height: 44,
    marginStart: 4,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.light.borderColor,
  },
  stripButtonOff: { opacity: 0.4 },
  stripGlyph: {
    fontFamily: fonts.family.AVERTA_BOLD,
    fontSize: 26,
    lineHeight: 30,
    color: colors.light.primaryColor,
  },
});
