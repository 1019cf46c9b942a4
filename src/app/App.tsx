import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { store } from '../store';
import { useAppFonts } from '../theme/loadFonts';
import { AppContainer } from './AppContainer';
import { fcmService } from './fcmService';

export default function App() {
  // The first frame waits for the faces (a few hundred milliseconds at most, and never forever:
  // a face that fails falls back to the system's), so no screen flashes in the wrong font.
  const fontsReady = useAppFonts();
  // Push starts at once and runs on by itself; the token is not used (notifications come by topic).
  useEffect(() => {
    fcmService.register(() => {});
    fcmService.subscribeToTopic();
    return () => fcmService.unRegister();
  }, []);
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <AppContainer />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
