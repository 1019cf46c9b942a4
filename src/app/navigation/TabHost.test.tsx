import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createFakeFetch, deferred, ok } from '../../api/testing/fakeFetch';
import type { FirebaseMessagingMock } from '../../platform/pushTesting';
import { makeStore } from '../../store';
import { AppContainer, navigationRef } from '../AppContainer';
import { tabBarMetrics } from './TabHost';

// The real provider waits for native window metrics before drawing anything.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../platform/PdfView', () => jest.requireActual('../../../jest/fakePdfView'));
// The insets the device reports at launch; a phone without a system bar by default.
let mockMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
jest.mock('../safeAreaMetrics', () => ({ initialSafeArea: () => mockMetrics }));

// The push library's stand-in: the tab host listens to it through the app's native push client.
const push = jest.requireMock<FirebaseMessagingMock>('@react-native-firebase/messaging');
const messaging = jest.requireMock<typeof import('@react-native-firebase/messaging')>(
  '@react-native-firebase/messaging',
);
const notification = { notification: { title: 'New post', body: 'Read it' } };

beforeEach(() => {
  // An empty library: no records in any list, strip or detail.
  const server = createFakeFetch(({ url }) =>
    /\/\d+$/.test(url) ? ok([]) : ok({ data: [], isLast: true, rows: [] }),
  );
  jest.spyOn(global, 'fetch').mockImplementation(server.fetch);
});
afterEach(() => jest.restoreAllMocks());

async function renderApp() {
  render(
    <Provider store={makeStore()}>
      <AppContainer />
    </Provider>,
  );
  await settle();
}

// Icon fonts load a tick after the first frame, and a tab switch finishes on a 32 ms timer.
function settle() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

const here = () => navigationRef.getCurrentRoute()?.name;

const openTab = (tab: 'Book' | 'Articles' | 'Videos') =>
  act(async () =>
    navigationRef.navigate('Drawer', { screen: 'BottomTabs', params: { screen: tab } }),
  );

const openReader = () =>
  act(async () =>
    navigationRef.navigate('Drawer', {
      screen: 'BottomTabs',
      params: {
        screen: 'Book',
        params: { screen: 'ReadBook', params: { PDF: 'http://127.0.0.1/files/a.pdf' } },
      },
    }),
  );

async function openNotification() {
  await act(async () => push.__open(notification));
  await settle();
}

describe('the tab host and opened notifications', () => {
  it('a start from a notification shows the Book tab, then Posts once the client reports it', async () => {
    const launching = deferred<Awaited<ReturnType<typeof messaging.getInitialNotification>>>();
    jest.mocked(messaging.getInitialNotification).mockReturnValueOnce(launching.promise);
    await renderApp();
    expect(here()).toBe('HomePage');
    launching.resolve(notification);
    await settle();
    expect(here()).toBe('Post');
  });

  it('a normal start stays on the Book tab', async () => {
    await renderApp();
    expect(here()).toBe('HomePage');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the Videos tab', () => openTab('Videos')],
    ['inside the reader', openReader],
    [
      'the video player',
      () => act(async () => navigationRef.navigate('VideoPlayer', { videoID: 1, videoplay: 'v' })),
    ],
  ])('a notification opened from the background brings Posts forward from %s', async (_c, go) => {
    await renderApp();
    await go();
    await settle();
    expect(here()).not.toBe('Post');
    await openNotification();
    expect(here()).toBe('Post');
    // Back down to the one drawer, not a second one stacked above the player.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Drawer']);
  });

  it('brings Posts forward again after the reader moved away, and leaves the reader where it was', async () => {
    await renderApp();
    await openNotification();
    expect(here()).toBe('Post');

    await openReader();
    await settle();
    expect(here()).toBe('ReadBook');
    await openNotification();
    expect(here()).toBe('Post');

    await openTab('Book');
    expect(here()).toBe('ReadBook');
  });

  it('a message arriving in the foreground moves nothing', async () => {
    await renderApp();
    await openTab('Videos');
    await settle();
    await act(async () => push.__receive(notification));
    await settle();
    expect(here()).toBe('Video');
  });
});

describe('the tab bar above the system bar', () => {
  // The bar's outer view: the tab buttons' nearest ancestor that sets its own height.
  function barStyle(): ViewStyle {
    let node = screen.getByText('Videos').parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
      if (typeof style?.height === 'number' && style.paddingTop === 8) return style;
      node = node.parent;
    }
    throw new Error('No tab bar found');
  }

  // None (an old Android with buttons drawn apart), a gesture bar, the iPhone's home indicator,
  // Android's three-button bar. Jest draws the app as iOS, whose bar is taller with more room
  // below its items until the inset asks for more than that room.
  it.each([
    [0, 70, 25],
    [24, 77, 32],
    [34, 87, 42],
    [48, 101, 56],
  ])(
    'with a bottom inset of %i the bar is %i high with %i below its items',
    async (bottom, height, below) => {
      mockMetrics = { ...mockMetrics, insets: { top: 24, right: 0, bottom, left: 0 } };
      await renderApp();
      expect(barStyle()).toMatchObject({ height, paddingBottom: below, paddingTop: 8 });
      await settle(); // the navigator's own timer, started by the first frame
    },
  );

  it.each([
    [0, 60, 8],
    [24, 84, 32],
    [34, 94, 42],
    [48, 108, 56],
  ])(
    'on Android with a bottom inset of %i the bar is %i high with %i below',
    (bottom, height, below) => {
      expect(tabBarMetrics(bottom, 'android')).toEqual({ height, paddingBottom: below });
    },
  );
});
