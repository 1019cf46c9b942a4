/*
 * Holds the common look of a card in one stylesheet, so a caller passes only its content and
 * whatever layout it needs changed.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';

export type CardProps = {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A card-coloured box with a light shadow; `containerStyle` is laid over it. */
export function Card({ children, containerStyle }: CardProps) {
  return <View style={[styles.card, containerStyle]}>{children}</View>;
}

/**
 * `elevation` draws the shadow on Android, the shadow properties draw it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.light.cardColor,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 3,
  },
});
