import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOffline } from '../api/connectivity';
import { colors, fonts, normalize } from '../theme';
import { t } from '../i18n';

/**
 * A strip above every screen while the app is offline. The live region is there all the time,
 * empty while online, so that a screen reader announces the note when it appears; it takes the
 * top safe-area inset itself, and the screens below it get none (see AppContainer).
 */
export function OfflineNote() {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={offline ? [styles.strip, { paddingTop: insets.top + 6 }] : null}
    >
      {offline ? <Text style={styles.text}>{t('You are offline')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingBottom: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
    backgroundColor: colors.light.markColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light.darkBorderColor,
  },
  text: {
    textAlign: 'center',
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
    color: colors.light.textColor,
  },
});
