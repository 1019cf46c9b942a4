import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from './images';

const PROMOS = [images.promo1, images.promo2, images.promo3];

/** The home page's sideways strip of the three promotional pictures. */
export function PromoImages() {
  const { width } = useWindowDimensions();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {PROMOS.map((source, index) => (
        <View key={index} style={[styles.slot, { width: width * 0.85 }]}>
          <View style={[styles.frame, { width: width * 0.8 }]}>
            <Image source={source} style={styles.image} resizeMode="cover" />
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
