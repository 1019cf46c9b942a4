import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from './buttons/Buttons';
import { colors, fonts, normalize } from '../theme';

type Props = { message: string; onRetry: () => void };

/** Stands where content would be when its request failed and nothing is held to show. */
export function LoadFailed({ message, onRetry }: Props) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <DefaultButton title="Try again" onPress={onRetry} style={styles.button} />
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
  button: { marginTop: 16, minWidth: 160 },
});
