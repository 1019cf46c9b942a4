import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { startHomeRequests } from '../books/homeService';
import { interfaceLanguageSettled, startInterfaceLanguage } from '../i18n';
import { GestureRoot } from '../platform/GestureRoot';
import { store } from '../store';
import { useAppFonts } from '../theme/loadFonts';
import { AppContainer } from './AppContainer';
import { fcmService } from './fcmService';
import { onFirstForeground, useFirstForeground } from './firstForeground';

// The home page's requests leave as soon as this module runs in an app on screen, before React
// draws anything, so the latest books are on their way while the navigators lay out their first
// frame. A start in the background (a push message's headless task, iOS's background launch)
// sends nothing until the reader first brings the app forward.
onFirstForeground(() => startHomeRequests(store.dispatch));

export default function App() {
  // Drawn only once shown: a background start sets up no screens, fonts or push.
  return useFirstForeground() ? <ShownApp /> : null;
}

function ShownApp() {
  // On a device the first frame waits for the faces (a few milliseconds from the app's own files,
  // never forever: a face that fails falls back to the system's). On the web it never waits: the
  // faces are declared and the browser shows a fallback until each arrives.
  const fontsReady = useAppFonts();
  // The language is settled before anything is drawn: English at once, Arabic once its texts are
  // in (on the web a file of their own), so no screen is drawn in one language, then the other.
  // It starts here, not as this module runs: the web's loader of later files (Expo's async
  // require) is not yet set up then, and a file asked for that early is taken as already there.
  const [languageReady, setLanguageReady] = useState(() => {
    startInterfaceLanguage();
    return interfaceLanguageSettled();
  });
  useEffect(() => {
    if (languageReady) return;
    let shown = true;
    startInterfaceLanguage().then(() => {
      if (shown) setLanguageReady(true);
    });
    return () => {
      shown = false;
    };
  }, [languageReady]);
  // Push starts at once and runs on by itself; the token is not used (notifications come by topic).
  useEffect(() => {
    fcmService.register(() => {});
    fcmService.subscribeToTopic();
    return () => fcmService.unRegister();
  }, []);
  if (!fontsReady || !languageReady) return null;
  return (
    <GestureRoot>
      <Provider store={store}>
        <AppContainer />
      </Provider>
    </GestureRoot>
  );
}
