import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Expo's native templates start the component registered as "main"; the app's own name is
// "Korvessa". Registering under both keeps either kind of native project working.
AppRegistry.registerComponent('Korvessa', () => App);
registerRootComponent(App);
