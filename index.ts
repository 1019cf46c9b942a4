import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { pushClient } from './src/platform/pushClient';

// Messages that arrive while the app is not in front are shown by the system itself; opening one
// is the tab host's business. The handler must still be set before the root is registered, since
// the platform may start the app without a screen just to run it.
pushClient.setBackgroundMessageHandler(async () => {});

// Expo's native templates start the component registered as "main"; the app's own name is
// "Korvessa". Registering under both keeps either kind of native project working.
AppRegistry.registerComponent('Korvessa', () => App);
registerRootComponent(App);
