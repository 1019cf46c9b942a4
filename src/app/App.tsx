import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppContainer } from './AppContainer';

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <AppContainer />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
