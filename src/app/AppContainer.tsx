import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBar } from '../components';
import { isRightToLeft } from '../i18n';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { initialSafeArea } from './safeAreaMetrics';
import { WebColumn } from './WebColumn';
import { useNavigationTheme } from './navigation/theme';
import type { RootStackParamList } from './navigation/types';

/** Lets code outside any screen (and tests) move the reader by screen name. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppContainer() {
  const navigationTheme = useNavigationTheme();
  return (
    <WebColumn>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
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
        >
          <RootNavigator />
          {/* After the root stack, so the banner lies above every screen. */}
          <SnackBar />
        </NavigationContainer>
      </SafeAreaProvider>
    </WebColumn>
  );
}
