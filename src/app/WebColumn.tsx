import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { interfaceLanguage, isRightToLeft } from '../i18n';
import { WEB_COLUMN_WIDTH, colors, useWideLayout } from '../theme';

/**
 * On the web, below the wide layout, the app stands in a centred column no wider than a large
 * phone, on the screens' own background, so a narrow desktop window shows the phone layout;
 * `normalize` and `useLayoutWidth` size by the same column. A wide window is laid out for the
 * window itself. Android and iOS fill the window as they always have.
 */
export function WebColumn({ children }: { children: ReactNode }) {
  const wide = useWideLayout();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.window} {...languageOf()}>
      <View style={[styles.column, !wide && styles.narrow]}>{children}</View>
    </View>
  );
}

/**
 * The app's language and direction for react-native-web: a view with \`dir\` hands its direction
 * to every view and text below it (react-native-web, dist/exports/createElement/index.js, its
 * LocaleProvider), which then places \`start\` and \`end\` (marginStart, start: …) on the right
 * in Arabic. The page's own \`dir\` mirrors the rows; without this, \`start\` would stay left.
 */
function languageOf(): { dir?: 'rtl'; lang?: string } {
  return isRightToLeft() ? { dir: 'rtl', lang: interfaceLanguage() } : {};
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.light.backgroundColor },
  // Clips what lies beside the column: the closed drawer waits just off its left edge.
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  narrow: { maxWidth: WEB_COLUMN_WIDTH },
});
