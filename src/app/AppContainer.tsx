import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './navigation/RootNavigator';
import { navigationTheme } from './navigation/theme';

export function AppContainer() {
  return (
    <SafeAreaProvider>
      {/* Screens navigate by bare names into navigators nested below them too (a drawer item to
          the Book tab, the Videos screen to the root's player), which needs child lookup. */}
      <NavigationContainer theme={navigationTheme} navigationInChildEnabled>
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
