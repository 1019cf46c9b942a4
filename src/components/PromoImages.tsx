import { memo, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store';
import { colors, useLayoutWidth } from '../theme';
import { decorative } from './accessibility';
import { images } from './images';
import { useWheelSideways } from './useWheelSideways';
import { t } from '../i18n';

const PROMOS = [images.promo1, images.promo2, images.promo3];

/**
 * The home page's sideways strip of the three promotional pictures. The pictures come after the
 * latest books: until those have arrived (or failed) and been drawn, the strip holds empty frames
 * of the pictures' size, so the pictures neither take the network from the books nor add to the
 * frame that draws them, and nothing moves when they come. It takes no props: the home page
 * drawing its books again leaves it alone.
 */
export const PromoImages = memo(function PromoImages() {
  const width = useLayoutWidth();
  const booksSettled = useAppSelector((state) => !state.home.bookLoader);
  const [shown, setShown] = useState(booksSettled);
  const strip = useRef<ScrollView>(null);
  useWheelSideways(strip);
  useEffect(() => {
    if (shown || !booksSettled) return;
    // The frame after the one that drew the books.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [booksSettled, shown]);
  return (
    // The pictures only decorate; the strip itself takes the keyboard focus so a reader without
    // a pointer can scroll it with the arrow keys.
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      focusable
      role="group"
      accessibilityLabel={t('Promotions')}
    >
      {PROMOS.map((source, index) => (
        <View key={index} style={[styles.slot, { width: width * 0.85 }]}>
          <View style={[styles.frame, { width: width * 0.8 }]}>
            {shown ? (
              <Image {...decorative} source={source} style={styles.image} resizeMode="cover" />
            ) : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    height: 160,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.light.borderColor,
  },
  image: { width: '100%', height: '100%' },
});
