import {
  memo,
  useCallback,
  useEffect,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, fonts, normalize, usePalette } from '../../theme';
import { TouchTarget } from '../buttons/TouchTarget';
import { nativeDriver } from '../nativeDriver';

export type TabEntry = { title: string; component: ReactNode };

export type TabsProps = {
  /** At least two: the underline moves between indices. */
  tabs: TabEntry[];
};

type Slot = { x: number; width: number };

const SLIDE_IN = 10;

/** A stretch of indices with the value at each; a single tab is stretched to two equal ends. */
function ramp(values: number[]) {
  const outputRange = values.length > 1 ? values : [values[0] ?? 0, values[0] ?? 0];
  return { inputRange: outputRange.map((_, i) => i), outputRange, extrapolate: 'clamp' as const };
}

/** A row of titles over the active tab's content, with an underline that glides between them. */
export function Tabs({ tabs }: TabsProps) {
  const [{ active, previous }, setIndices] = useState({ active: 0, previous: 0 });
  const [slots, setSlots] = useState<Slot[]>(() => tabs.map(() => ({ x: 0, width: 0 })));
  // One position drives the underline and the titles' colours; it cannot run on the native
  // driver, which does not animate widths or colours.
  const [position] = useState(() => new Animated.Value(0));
  const [entrance] = useState(() => new Animated.Value(0));
  // The blend needs plain colours; these follow the reader's appearance and contrast setting.
  const { secondaryTextColor, textColor } = usePalette();

  useEffect(() => {
    Animated.timing(entrance, { toValue: 1, duration: 400, useNativeDriver: nativeDriver }).start();
  }, [active, entrance]);

  // The content of a tab changes with every page its list receives; the titles, the underline
  // and their animated values are drawn again only when the titles or the active tab change.
  const activeNow = useRef(active);
  useInsertionEffect(() => {
    activeNow.current = active;
  }, [active]);
  const select = useCallback(
    (index: number) => {
      // Reset before the new content is drawn, so it never shows a frame at full opacity.
      if (index !== activeNow.current) entrance.setValue(0);
      setIndices((indices) => ({ previous: indices.active, active: index }));
      Animated.timing(position, { toValue: index, duration: 250, useNativeDriver: false }).start();
    },
    [entrance, position],
  );

  const measure = useCallback((index: number, { x, width }: Slot) => {
    setSlots((old) => old.map((slot, i) => (i === index ? { x, width } : slot)));
  }, []);

  const titleKey = JSON.stringify(tabs.map((tab) => tab.title));
  const titles = useMemo(() => JSON.parse(titleKey) as string[], [titleKey]);

  const underline = useMemo(
    () => ({
      width: position.interpolate(ramp(slots.map((slot) => slot.width))),
      translateX: position.interpolate(ramp(slots.map((slot) => slot.x))),
    }),
    [position, slots],
  );
  const titleColors = useMemo(
    () =>
      titles.map((_, i) =>
        position.interpolate({
          inputRange: [i - 1, i, i + 1],
          outputRange: [secondaryTextColor, textColor, secondaryTextColor],
          extrapolate: 'clamp',
        }),
      ),
    [position, titles, secondaryTextColor, textColor],
  );
  const slide = useMemo(
    () =>
      entrance.interpolate({
        inputRange: [0, 1],
        outputRange: [active > previous ? SLIDE_IN : -SLIDE_IN, 0],
      }),
    [entrance, active, previous],
  );

  const underlineTrack = useMemo(
    () => (
      <View style={styles.track}>
        <Animated.View
          testID="tabUnderline"
          style={[
            styles.underline,
            { width: underline.width, transform: [{ translateX: underline.translateX }] },
          ]}
        />
      </View>
    ),
    [underline],
  );

  return (
    <View style={styles.container}>
      <TabTitles
        titles={titles}
        active={active}
        colors={titleColors}
        onSelect={select}
        onMeasure={measure}
      />
      {underlineTrack}
      {/* Keyed by index: a tab's content starts afresh each time it becomes active. */}
      <Animated.View
        key={active}
        testID="tabContent"
        style={[styles.content, { opacity: entrance, transform: [{ translateX: slide }] }]}
      >
        {tabs[active]?.component}
      </Animated.View>
    </View>
  );
}

type TabTitlesProps = {
  titles: string[];
  active: number;
  colors: Animated.AnimatedInterpolation<string>[];
  onSelect: (index: number) => void;
  onMeasure: (index: number, slot: Slot) => void;
};

const TabTitles = memo(function TabTitles({
  titles,
  active,
  colors: titleColors,
  onSelect,
  onMeasure,
}: TabTitlesProps) {
  return (
    <View accessibilityRole="tablist" style={styles.titles}>
      {titles.map((title, i) => (
        <TouchTarget
          key={title}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === active }}
          aria-selected={i === active}
          onLayout={(event: LayoutChangeEvent) => onMeasure(i, event.nativeEvent.layout)}
          onPress={() => onSelect(i)}
          style={styles.titleBox}
        >
          <Animated.Text style={[styles.title, { color: titleColors[i] }]}>{title}</Animated.Text>
        </TouchTarget>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Above the underline and the content drawn after it, which would cover the part of the
  // titles' touch areas that reaches beyond them.
  titles: { flexDirection: 'row', justifyContent: 'flex-start', paddingHorizontal: 16, zIndex: 1 },
  titleBox: { marginEnd: 24, paddingVertical: 8 },
  title: { fontFamily: fonts.family.AVERTA_BOLD, fontSize: normalize(fonts.size.small) },
  // Starts at the row's left edge: the titles' measured x already includes the row's padding.
  track: { height: 4 },
  underline: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.light.primaryColor,
  },
  content: { flex: 1 },
});
