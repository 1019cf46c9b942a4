import { Linking, Platform } from 'react-native';

import { RATE_APP_LINK, SHARE_APP_LINK } from '../../api/settings';
import { t } from '../../i18n';
import { shareContent } from '../../platform/share';
import type { MenuItem } from './DrawerPanel';

async function shareApp() {
  const outcome = await shareContent({ title: t('Share Book App'), message: SHARE_APP_LINK });
  console.log(outcome.ok ? outcome.result : outcome.error);
}

function rateApp() {
  // Without an app store the link cannot be opened; the reader sees nothing happen.
  Linking.openURL(RATE_APP_LINK).catch(() => {});
}

/** Share and rate reach the Android app store, so they are offered on Android only. */
export const storeItems = (): MenuItem[] =>
  Platform.OS === 'android'
    ? [
        { label: 'Share App', glyph: 'share', onPress: shareApp },
        { label: 'Rate App', glyph: 'star', onPress: rateApp },
      ]
    : [];
