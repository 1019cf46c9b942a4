/*
 * Renders the real drawer panel in a real drawer navigator and checks which items it offers, where
 * each leads and whether the drawer closes afterwards. The helper showDrawer mounts the tree and
 * returns the navigation ref with ways to open the drawer and read its state. Tests press items by
 * their accessible name, then read the current route from the ref. Platform, Share and Linking are
 * replaced per test and put back after it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform, Share, Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RATE_APP_LINK, SHARE_APP_LINK } from '../../api/settings';
import { AuthorBio, PrivacyPolicy, TermsCondition } from '../../pages';
import { makeStore } from '../../store';
import { DrawerContent } from './DrawerPanel';

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Given up front because the safe area provider draws no children until it has metrics, and no
 * native side reports them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Called at module level only: a component made anew on each render would be a new type to React
 * and remount its screen.
 */
const tabScreen = (name: string) =>
  function TabScreen() {
    return <Text>{`${name} tab`}</Text>;
  };
const BookTab = tabScreen('Book');
const PostsTab = tabScreen('Posts');

function BottomTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Book" component={BookTab} />
      <Tabs.Screen name="Posts" component={PostsTab} />
    </Tabs.Navigator>
  );
}

// The app's drawer with this panel and the three pages, over two stand-in tabs.
async function showDrawer() {
  // The ref stands outside the tree, so a test can navigate and read state without a component of
  // its own.
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={makeStore()}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          <Drawer.Navigator
            screenOptions={{ headerShown: false }}
            drawerContent={(props) => <DrawerContent {...props} />}
          >
            <Drawer.Screen name="BottomTabs" component={BottomTabs} />
            <Drawer.Screen name="AuthorBio" component={AuthorBio} />
            <Drawer.Screen name="TermsCondition" component={TermsCondition} />
            <Drawer.Screen name="PrivacyPolicy" component={PrivacyPolicy} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets updates that finish in promises land inside act before a test looks at the screen.
  await act(async () => {});
  const open = async () => {
    act(() => navigation.dispatch(DrawerActions.openDrawer()));
    await act(async () => {});
  };
  // The drawer router keeps an entry of type 'drawer' in its history while the drawer is open. The
  // drawer is the outermost navigator here, so the root state is its own; with no state yet the
  // answer is false.
  const isOpen = () =>
    (navigation.getRootState()?.history ?? []).some(
      (entry) => (entry as { type?: string }).type === 'drawer',
    );
  return { navigation, open, isOpen };
}

/**
 * Role queries skip elements hidden from accessibility, so null means either not drawn or drawn
 * but hidden.
 */
const item = (name: string) => screen.queryByRole('button', { name });
/**
 * Filters a fixed list, so the result follows this list's order, not the screen's, and an item
 * under another name would go unnoticed.
 */
const menu = () =>
  [
    'Home',
    'Author Biography',
    'Share App',
    'Rate App',
    'Terms and Condition',
    'Privacy Policy',
  ].filter((name) => item(name));

// Also puts back properties changed with replaceProperty, so one test's Platform.OS does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('DrawerContent', () => {
  it.each<[typeof Platform.OS, string[]]>([
    ['ios', ['Home', 'Author Biography', 'Terms and Condition', 'Privacy Policy']],
    ['web', ['Home', 'Author Biography', 'Terms and Condition', 'Privacy Policy']],
    [
      'android',
      [
        'Home',
        'Author Biography',
        'Share App',
        'Rate App',
        'Terms and Condition',
        'Privacy Policy',
      ],
    ],
  ])('on %s offers %j', async (os, labels) => {
    // Must come before rendering: the panel reads Platform.OS in its initial state to decide
    // whether to draw its content while still closed.
    jest.replaceProperty(Platform, 'OS', os);
    const { open } = await showDrawer();
    await open();
    expect(menu()).toEqual(labels);
  });

  it('keeps its items from screen readers while closed', async () => {
    const { open, navigation } = await showDrawer();
    expect(item('Home')).toBeNull();
    await open();
    expect(item('Home')).toBeOnTheScreen();
    act(() => navigation.dispatch(DrawerActions.closeDrawer()));
    await act(async () => {});
    expect(item('Home')).toBeNull();
  });

  it.each([
    ['Author Biography', 'AuthorBio', 'Author Biography'],
    ['Terms and Condition', 'TermsCondition', 'Terms and Condition'],
    ['Privacy Policy', 'PrivacyPolicy', 'Privacy Policy'],
  ])(
    '"%s" opens %s under its title, and "Home" brings back the Book tab',
    async (label, route, title) => {
      const { navigation, open, isOpen } = await showDrawer();
      // Starts from Posts so that ending on Book proves "Home" picked the tab; had Book been in
      // front already, returning to the tabs would look the same.
      act(() => navigation.navigate('BottomTabs', { screen: 'Posts' }));
      await open();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await act(async () => {});
      // getCurrentRoute gives the deepest focused route: a drawer page by its own name, but a
      // tab's name rather than BottomTabs.
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(isOpen()).toBe(false);

      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Home' }));
      await act(async () => {});
      expect(navigation.getCurrentRoute()?.name).toBe('Book');
      expect(isOpen()).toBe(false);
    },
  );

  it('"Home" over the tabs shows the Book tab and closes the drawer', async () => {
    const { navigation, open, isOpen } = await showDrawer();
    act(() => navigation.navigate('BottomTabs', { screen: 'Posts' }));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('Book');
    expect(isOpen()).toBe(false);
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    // Each row holds the words for the title, what Share.share does, and the value to be logged,
    // whether it resolves or rejects.
    it.each<[string, () => Promise<unknown>, unknown]>([
      ['its result', async () => ({ action: Share.sharedAction }), { action: Share.sharedAction }],
      [
        'the reason it failed',
        async () => Promise.reject(new Error('No app can share')),
        new Error('No app can share'),
      ],
    ])('"Share App" shares the store page and logs %s', async (_case, answer, logged) => {
      const share = jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { open } = await showDrawer();
      await open();
      // The async act waits for the share promise to settle, so its log call has been made before
      // the checks below.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share App' })));
      expect(share).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Share Book App', message: SHARE_APP_LINK }),
        expect.anything(),
      );
      // Comparing the whole call list also demands exactly one call with one argument; errors are
      // matched by message, not identity.
      expect(log.mock.calls).toEqual([[logged]]);
    });

    it('"Rate App" opens the store link, and a link that cannot be opened does nothing', async () => {
      // The rejection has to be handled by the item itself: nothing is logged and the Book tab
      // stays in front.
      const openURL = jest
        .spyOn(Linking, 'openURL')
        .mockRejectedValue(new Error('No activity found to handle Intent'));
      const log = jest.spyOn(console, 'log');
      const { open, navigation } = await showDrawer();
      await open();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rate App' })));
      expect(openURL).toHaveBeenCalledWith(RATE_APP_LINK);
      expect(log).not.toHaveBeenCalled();
      expect(navigation.getCurrentRoute()?.name).toBe('Book');
    });
  });
});
