import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useOffline } from '../api/connectivity';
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

/**
 * Stands where content would be when its request failed and nothing is held to show. Offline it
 * says that only the network can bring this, and once a fresh reply has come it tries again by
 * itself.
 */
export function LoadFailed({ message, onRetry, way }: Props) {
  const offline = useOffline() && !way;
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline) retry.current?.();
    wasOffline.current = offline;
  }, [offline]);

  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      {offline ? (
        <Text style={[styles.message, styles.network]}>
          {t('This needs the network, and you are offline. Connect and try again.')}
        </Text>
      ) : null}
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
  network: { marginTop: 8 },
  button: { marginTop: 16, minWidth: 160 },
});
