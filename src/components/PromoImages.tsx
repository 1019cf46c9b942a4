import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useLayoutWidth } from '../theme';
import { decorative } from './accessibility';
import { images } from './images';

const PROMOS = [images.promo1, images.promo2, images.promo3];

/** The home page's sideways strip of the three promotional pictures. */
export function PromoImages() {
  const width = useLayoutWidth();
  return (
    // The pictures only decorate; the strip itself takes the keyboard focus so a reader without
    // a pointer can scroll it with the arrow keys.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      focusable
      role="group"
      accessibilityLabel="Promotions"
    >
      {PROMOS.map((source, index) => (
        <View key={index} style={[styles.slot, { width: width * 0.85 }]}>
          <View style={[styles.frame, { width: width * 0.8 }]}>
            <Image {...decorative} source={source} style={styles.image} resizeMode="cover" />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  frame: { height: 160, borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
