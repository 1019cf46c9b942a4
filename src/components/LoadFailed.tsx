import { StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from './buttons/Buttons';
import { colors, fonts, normalize } from '../theme';
import { t } from '../i18n';

type Props = {
  message: string;
} & (
  | { onRetry: () => void; way?: undefined }
  /**
   * What was asked for is not there (the server answered 404): trying again cannot help, so the
   * panel offers a way on instead, to the kind's list or the home page.
   */
  | { onRetry?: undefined; way: { title: string; onPress: () => void } }
);

/** Stands where content would be when its request failed and nothing is held to show. */
export function LoadFailed({ message, onRetry, way }: Props) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      {way ? (
        <DefaultButton title={way.title} onPress={way.onPress} style={styles.button} />
      ) : (
        <DefaultButton title={t('Try again')} onPress={onRetry} style={styles.button} />
      )}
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
