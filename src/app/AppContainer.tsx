import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { useOffline } from '../api/connectivity';
import { getAllBooks } from '../books/homeService';
import { SnackBar } from '../components/snack/SnackBar';
import { useAppDispatch } from '../store';
import { isRightToLeft } from '../i18n';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { withShellParts } from './navigation/screens';
import { OfflineNote } from './OfflineNote';
import { initialSafeArea } from './safeAreaMetrics';
import type { ShellParts } from './shellParts';
import { WebColumn } from './WebColumn';
import { useNavigationTheme } from './navigation/theme';
import type { RootStackParamList } from './navigation/types';

/** Lets code outside any screen (and tests) move the reader by screen name. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppContainer() {
  const navigationTheme = useNavigationTheme();
  const dispatch = useAppDispatch();
  // The worker and the following of the network start once their code is in (after the first
  // content, in the browser); until then `api`'s own replies set the offline note. Their arrival
  // changes nothing on screen, so it is kept in a ref and draws nothing again.
  const shell = useRef<ShellParts | null>(null);
  useEffect(() => {
    let stopFollowing: (() => void) | undefined;
    const cancel = withShellParts((parts) => {
      shell.current = parts;
      parts.appWorker.start();
      // Coming back, the latest books are the request that settles the note (the home page's
      // first).
      stopFollowing = parts.followNetwork(() => dispatch(getAllBooks()));
    });
    return () => {
      cancel();
      stopFollowing?.();
    };
  }, [dispatch]);
  const atSafeMoment = useCallback(() => shell.current?.appWorker.atSafeMoment(), []);
  return (
    <WebColumn>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <OfflineNote />
        <BelowNote>
          {/* Screens navigate by bare names into navigators nested below them too (a drawer item to
            the Book tab, the Videos screen to the root's player), which needs child lookup. */}
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            documentTitle={{ enabled: false }}
            navigationInChildEnabled
            // The navigators mirror with the interface: the drawer opens from the right, the back
            // arrow points right. A device's own direction is the default; the web's is the page's.
            direction={isRightToLeft() ? 'rtl' : 'ltr'}
            // Between two screens nothing is half-read or half-written: a new version may load.
            onStateChange={atSafeMoment}
          >
            <RootNavigator />
            {/* After the root stack, so the banner lies above every screen. */}
            <SnackBar />
          </NavigationContainer>
        </BelowNote>
      </SafeAreaProvider>
    </WebColumn>
  );
}

/** The screens, which leave the top inset to the offline note while it shows. */
function BelowNote({ children }: { children: ReactNode }) {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  return (
    <View style={styles.screens}>
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ screens: { flex: 1 } });
