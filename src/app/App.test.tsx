import { act, render } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { createFakeFetch, ok } from '../api/testing/fakeFetch';
import type { FirebaseMessagingMock } from '../platform/pushTesting';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The push library's stand-in, reached through the app's real push service and native client.
type Messaging = typeof import('@react-native-firebase/messaging');
const messaging = jest.requireMock<Messaging>('@react-native-firebase/messaging');
const push = jest.requireMock<FirebaseMessagingMock>('@react-native-firebase/messaging');

beforeEach(() => {
  // An empty library: no records in any list, strip or detail.
  const server = createFakeFetch(({ url }) =>
    /\/\d+$/.test(url) ? ok([]) : ok({ data: [], isLast: true, rows: [] }),
  );
  jest.spyOn(global, 'fetch').mockImplementation(server.fetch);
});
afterEach(() => jest.restoreAllMocks());

// The app's module sends the home page's requests as it runs, so it is loaded only once the fake
// server is in place.
const loadApp = () => jest.requireActual<typeof import('./App')>('./App').default;

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('the app root and push', () => {
  it('registers, subscribes to "global" and, when it goes away, stops only the foreground listener', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const App = loadApp();
    const shown = render(<App />);
    await settle();

    expect(messaging.hasPermission).toHaveBeenCalledTimes(1);
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'global');
    // Permission held: asked for the token at once and again after the request.
    expect(messaging.getToken).toHaveBeenCalledTimes(2);
    expect(log.mock.calls).toEqual([['Subscribed to topic global!']]);
    expect([push.__listenerCount('message'), push.__listenerCount('token')]).toEqual([1, 1]);

    // A foreground message changes nothing on screen and logs nothing.
    await act(async () => push.__receive({ notification: { title: 'Hello' } }));
    expect(log).toHaveBeenCalledTimes(1);

    shown.unmount();
    expect([push.__listenerCount('message'), push.__listenerCount('token')]).toEqual([0, 1]);
  });
});

describe('the entry', () => {
  it('sets the background message handler before it registers the root', () => {
    const order: string[] = [];
    jest.isolateModules(() => {
      const lib = jest.requireMock<Messaging>('@react-native-firebase/messaging');
      jest
        .mocked(lib.setBackgroundMessageHandler)
        .mockImplementation(() => order.push('background handler'));
      // Expo registers a stand-in "main" of its own when it loads; only the app's roots count.
      jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
        if (name === 'Korvessa') order.push('root Korvessa');
        return name;
      });
      jest.doMock('expo', () => ({
        ...jest.requireActual('expo'),
        registerRootComponent: () => order.push('root main'),
      }));
      jest.requireActual('../../index');
    });
    expect(order).toEqual(['background handler', 'root Korvessa', 'root main']);
  });
});
