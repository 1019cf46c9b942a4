/*
 * Mounts the real app container on a fresh store for each test, then moves through it with
 * `navigationRef` and reads back which route is focused. The cases cover the starting tab,
 * navigation by name through nested navigators, the order of going back, opening from a link and
 * the video player above everything else. Each test waits for `renderApp` before navigating, since
 * the ref works only once the container is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../store';
import { AppContainer, navigationRef } from './AppContainer';

// The real provider waits for native window metrics before drawing anything.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The whole tree with the app's own screens, read through the navigation state and the texts a
// reader sees.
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
  // Waiting 50 ms outlasts the 32 ms timer, and `act` applies the state updates made meanwhile
  // before the next assertion.
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

type Move = () => void;

// Removes the `Linking.getInitialURL` spy, so a link set up in one test does not open the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('navigation tree', () => {
  it('starts on the Book tab with four labelled tabs', async () => {
    await renderApp();
    for (const name of ['Book', 'Posts', 'Articles', 'Videos']) {
      // Matches only the start of the accessible name, so a label with more text after the tab's
      // name still passes.
      expect(screen.getByRole('button', { name: new RegExp(`^${name}`) })).toBeTruthy();
    }
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
  });

  // Each row gives a label, the move and the route expected in focus. Nested targets spell out
  // every level, from drawer to tabs to stack to screen, because each navigator reads its own
  // `screen` and passes `params` down.
  it.each<[string, Move, string]>([
    ['SearchList', () => navigationRef.navigate('SearchList', { searchValue: 'x' }), 'SearchList'],
    [
      'TermsCondition',
      () => navigationRef.navigate('Drawer', { screen: 'TermsCondition' }),
      'TermsCondition',
    ],
    [
      'PrivacyPolicy',
      () => navigationRef.navigate('Drawer', { screen: 'PrivacyPolicy' }),
      'PrivacyPolicy',
    ],
    [
      'SearchPost',
      () =>
        navigationRef.navigate('Drawer', {
          screen: 'BottomTabs',
          params: {
            screen: 'Posts',
            params: { screen: 'SearchPost', params: { searchValue: 'a' } },
          },
        }),
      'SearchPost',
    ],
    [
      "the Videos stack's VideoPlay",
      () =>
        navigationRef.navigate('Drawer', {
          screen: 'BottomTabs',
          params: {
            screen: 'Videos',
            params: { screen: 'VideoPlay', params: { videoID: 3, videoplay: 'abc' } },
          },
        }),
      'VideoPlay',
    ],
  ])('shows %s when navigated to by name', async (_label, move, routeName) => {
    await renderApp();
    await act(async () => move());
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(routeName);
  });

  it('goes back from a drawer page to the drawer page it was opened from, then home', async () => {
    await renderApp();
    for (const page of ['AuthorBio', 'TermsCondition', 'PrivacyPolicy'] as const) {
      await act(async () => navigationRef.navigate('Drawer', { screen: page }));
    }
    const backs: (string | undefined)[] = [];
    // Three pages were opened over the home page, so three steps back leave PrivacyPolicy for
    // TermsCondition, then AuthorBio, then HomePage.
    for (let i = 0; i < 3; i++) {
      await act(async () => navigationRef.goBack());
      backs.push(navigationRef.getCurrentRoute()?.name);
    }
    expect(backs).toEqual(['TermsCondition', 'AuthorBio', 'HomePage']);
  });

  it.each([
    ['korvessa://about', 'AuthorBio'],
    ['korvessa://terms', 'TermsCondition'],
    ['korvessa://videos/7?videoplay=abc', 'VideoPlay'],
    ['korvessa://search', 'SearchList'],
  ])('opened by the link %s, %s goes back to the home page', async (url, shown) => {
    // Must be set before rendering, because the container reads the initial link as it starts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);
    await renderApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe(shown);
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
  });

  it('plays a video above the drawer and tabs, and going back returns where it came from', async () => {
    await renderApp();
    await act(async () => navigationRef.navigate('VideoPlayer', { videoID: 7, videoplay: 'v1' }));
    // The current route is the deepest focused one, so it is the inner `VideoPlay`, not the root's
    // `VideoPlayer`. The Videos tab has a route of the same name, which is why the root's routes
    // are checked as well.
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('VideoPlay');
    expect(route?.params).toEqual({ videoID: 7, videoplay: 'v1' });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Drawer',
      'VideoPlayer',
    ]);
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomePage');
  });
});
