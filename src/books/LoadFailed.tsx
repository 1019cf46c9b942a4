/*
 * Draws a centred message over a "Try again" button and keeps no state of its own, so it stays
 * until the parent stops rendering it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, fonts, normalize } from '../theme';

/**
 * `message` is shown exactly as passed, so the caller translates it first.
 */
type Props = { message: string; onRetry: () => void };

/** Stands where content would be when its request failed and nothing is held to show. */
export function LoadFailed({ message, onRetry }: Props) {
  // The `alert` role lets assistive technology announce the failure when the box appears, without
  // the reader having to find it.
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>Try again</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  message: {
    textAlign: 'center',
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
  },
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.light.primaryColor,
  },
  buttonText: {
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.extraSmall),
    color: colors.light.cardColor,
  },
});
