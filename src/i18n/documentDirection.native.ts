import { I18nManager } from 'react-native';

import type { InterfaceLanguage } from './language';

// The app's config lets the platform lay the app out right to left when the device's language is
// written so (expo-localization's `supportsRTL`, applied by its native module before any script
// runs), so an Arabic device is mirrored from the app's very first start, with no restart.

/**
 * Keeps the platform's forced direction in step with the language chosen. A forced direction is
 * kept by the platform and applies from the next start: it mirrors an Arabic device that started
 * before the setting was known (an update over an older install), and is lifted again once the
 * device's language is no longer Arabic.
 */
export function showDirection(language: InterfaceLanguage, _appName?: string) {
  I18nManager.forceRTL(language === 'ar');
}

/** Whether this run is laid out right to left: the platform decided at start. */
export function laidOutRightToLeft(): boolean {
  return I18nManager.getConstants().isRTL;
}
