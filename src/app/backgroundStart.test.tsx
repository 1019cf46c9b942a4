import type { ReactElement } from 'react';

import { createFakeFetch, ok, type SentRequest } from '../api/testing/fakeFetch';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

type AppStateFake = {
  __startAs(state: string): void;
  __moveTo(state: string): void;
  __listenerCount(type: string): number;
};
type Messaging = typeof import('@react-native-firebase/messaging');

let sent: SentRequest[];

// An empty library: no records in any list, strip or detail.
function serveEmptyLibrary() {
  const server = createFakeFetch(({ url }) =>
    /\/\d+$/.test(url) ? ok([]) : ok({ data: [], isLast: true, rows: [] }),
  );
  sent = server.requests;
  jest.spyOn(global, 'fetch').mockImplementation(server.fetch);
}
afterEach(() => jest.restoreAllMocks());

const homeRequests = () => sent.map(({ url }) => new URL(url).pathname).sort();

/**
 * Starts the app's entry in a module registry of its own, its AppState reading `state` at
 * launch, as the platform starts the bundle; nothing is drawn unless the test renders the root.
 */
async function startEntry(state: string, run: (app: StartedApp) => Promise<void>) {
  await jest.isolateModulesAsync(async () => {
    const { AppRegistry, AppState } =
      jest.requireActual<typeof import('react-native')>('react-native');
    const appState = AppState as unknown as AppStateFake;
    appState.__startAs(state);
    const roots: Record<string, () => () => ReactElement> = {};
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, root) => {
      roots[name] = root as () => () => ReactElement;
      return name;
    });
    // Expo puts its own fetch in place as it loads, so the test's comes after it.
    const expo = jest.requireActual<typeof import('expo')>('expo');
    serveEmptyLibrary();
    jest.doMock('expo', () => ({ ...expo, registerRootComponent: () => {} }));
    const messaging = jest.requireMock<Messaging>('@react-native-firebase/messaging');
    jest.mocked(messaging.setBackgroundMessageHandler).mockClear();
    jest.mocked(messaging.hasPermission).mockClear();
    jest.requireActual('../../index');
    const testing = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    );
    await run({ appState, appRegistry: AppRegistry, messaging, root: roots.Korvessa, testing });
  });
}

type StartedApp = {
  appState: AppStateFake;
  appRegistry: typeof import('react-native').AppRegistry;
  messaging: Messaging;
  root: () => () => ReactElement;
  testing: typeof import('@testing-library/react-native/pure');
};

const settle = ({ act }: StartedApp['testing']) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('a start in the background', () => {
  it('Android: a headless start for a push message sends nothing; the first showing sends the home requests', async () => {
    await startEntry('background', async ({ appState, appRegistry, messaging, testing }) => {
      // As Android's headless service runs it: the task the push library registered.
      appRegistry.startHeadlessTask(1, 'ReactNativeFirebaseMessagingHeadlessTask', {
        notification: { title: 'New post' },
      });
      await settle(testing);
      expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
      expect(sent).toEqual([]);
      expect(messaging.hasPermission).not.toHaveBeenCalled();

      // The reader opens the app in the same process.
      appState.__moveTo('active');
      await settle(testing);
      expect(homeRequests()).toEqual(['/api/author/top', '/api/book/latest']);
      expect(appState.__listenerCount('change')).toBe(0);
    });
  });

  it('iOS: a root drawn during a background launch draws nothing and asks nothing until shown', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await startEntry('background', async ({ appState, messaging, root, testing }) => {
      const App = root();
      const shown = testing.render(<App />);
      await settle(testing);
      expect(shown.toJSON()).toBeNull();
      expect(sent).toEqual([]);
      expect(messaging.hasPermission).not.toHaveBeenCalled();

      // "inactive" comes on the way forward; the app is on screen from then on.
      await testing.act(async () => appState.__moveTo('inactive'));
      await settle(testing);
      expect(homeRequests()).toEqual(['/api/author/top', '/api/book/latest']);
      expect(messaging.hasPermission).toHaveBeenCalledTimes(1);
      expect(log.mock.calls).toEqual([['Subscribed to topic global!']]);
      expect(testing.screen.getByText('Latest Books')).toBeTruthy();

      // Back to the background and forward again: no second round of requests.
      await testing.act(async () => {
        appState.__moveTo('background');
        appState.__moveTo('active');
      });
      await settle(testing);
      expect(sent).toHaveLength(2);
      shown.unmount();
    });
  });

  it('a start in the foreground sends the home requests as the entry loads, before any drawing', async () => {
    await startEntry('active', async ({ testing }) => {
      await settle(testing);
      expect(homeRequests()).toEqual(['/api/author/top', '/api/book/latest']);
    });
  });
});
