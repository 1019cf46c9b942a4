import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { interfaceLanguage, t } from '../../i18n';
import { pushClient } from '../../platform/pushClient';
import {
  RAIL_WIDTH,
  RegionWidth,
  colors,
  fonts,
  isWideWindow,
  lineHeightFor,
  usePalette,
} from '../../theme';
import { NavigationRail } from './NavigationRail';
import { ArticleStack, BookStack, PostStack, VideoStack } from './stacks';
import type { TabParamList } from './types';

const Tabs = createBottomTabNavigator<TabParamList>();

export type RequestedTab = 'Book' | 'Posts';

// The bar's own height and the space below its items, above whatever the system keeps at the
// bottom of the screen. Setting `height` and `paddingBottom` replaces the ones the tab navigator
// would compute with the bottom inset (@react-navigation/bottom-tabs,
// src/views/BottomTabBar.tsx, getTabBarHeight and the bar's style), so the inset is added here:
// Android is always drawn edge to edge under its navigation bar, and the iPhone's home indicator
// lies over the lowest 34 points. iOS keeps its taller bar with room below the items wherever
// that room already clears the inset.
const BAR = { height: 60, below: 8 };
const IOS_BAR = { height: 70, below: 25 };

// The bar is never hidden (not even for the keyboard), yet on mounting it animates its showing,
// from shown to shown, over 250 ms (@react-navigation/bottom-tabs, src/views/BottomTabBar.tsx).
// In the browser that animation runs on the page's thread and draws the bar again at every
// frame, each drawing an urgent update: a screen still coming in its own code file, such as a
// list opened by its address, was drawn from the start again after each of them, some 15 times
// before it could show.
const SHOWN_AT_ONCE = { show: { animation: 'timing' as const, config: { duration: 0 } } };

/** The bar's height and the space below its items over a bottom inset. */
export function tabBarMetrics(bottomInset: number, os: string = Platform.OS) {
  const bar = os === 'ios' ? IOS_BAR : BAR;
  const below = Math.max(bar.below, BAR.below + bottomInset);
  return { height: bar.height - bar.below + below, paddingBottom: below };
}

/**
 * The bottom tab bar. It shows the requested tab, which starts as Book and becomes Posts when a
 * push notification is opened; the reader's own tab presses do not change it.
 */
export function TabHost() {
  const navigation = useNavigation();
  const { bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The same navigator either way, so a resize keeps every tab's screens and the one in front.
  const wide = isWideWindow(width);
  const arabic = interfaceLanguage() === 'ar';
  // Plain colours, as the bar mixes them; they follow the appearance and contrast setting.
  const { primaryColor, secondaryTextColor, borderColor } = usePalette();
  // `opened` counts the notifications opened: each brings the requested tab to the front again,
  // also when it already was Posts and the reader has since moved elsewhere.
  const [request, setRequest] = useState<{ tab: RequestedTab; opened: number }>({
    tab: 'Book',
    opened: 0,
  });

  useEffect(() => {
    // The first showing already starts on the requested tab (initialRouteName).
    if (request.opened === 0) return;
    // `pop` goes back down to the drawer when the video player lies above it, rather than
    // stacking a second drawer on top.
    navigation.navigate(
      'Drawer',
      { screen: 'BottomTabs', params: { screen: request.tab } },
      { pop: true },
    );
  }, [navigation, request]);

  useEffect(() => {
    let shown = true;
    const openPosts = () => setRequest(({ opened }) => ({ tab: 'Posts', opened: opened + 1 }));
    const stop = pushClient.onNotificationOpenedApp(openPosts);
    // A failed question is a start like any other: on the Book tab.
    pushClient.getInitialNotification().then(
      (message) => {
        if (shown && message) openPosts();
      },
      () => {},
    );
    return () => {
      shown = false;
      stop();
    };
  }, []);

  return (
    <Tabs.Navigator
      initialRouteName={request.tab}
      // Every tab change is a step of its own, as a page's links are: the browser's Back (and a
      // device's) returns to the tab left, with whatever record it had open, not to the Book tab.
      backBehavior="fullHistory"
      tabBar={(props) => (wide ? <NavigationRail {...props} /> : <BottomTabBar {...props} />)}
      // Beside the rail, the screens size their widgets by the room the rail leaves them. The
      // provider stays when the window narrows: a wrapper that came and went would remount every
      // tab's screens and lose the one in front.
      screenLayout={({ children }) => (
        <RegionWidth.Provider value={wide ? width - RAIL_WIDTH : null}>
          {children}
        </RegionWidth.Provider>
      )}
      screenOptions={({ route }) => ({
        // Named once by its title: without it the name is built from the icons (drawn twice, for
        // the focused and unfocused looks) and the label.
        tabBarAccessibilityLabel: t(route.name),
        tabBarLabel: t(route.name),
        headerShown: false,
        tabBarVisibilityAnimationConfig: SHOWN_AT_ONCE,
        tabBarActiveTintColor: primaryColor,
        tabBarInactiveTintColor: secondaryTextColor,
        tabBarLabelStyle: arabic && !wide ? [styles.label, styles.arabicLabel] : styles.label,
        ...(wide
          ? {
              tabBarPosition: 'left',
              tabBarLabelPosition: 'beside-icon',
              // The bar's own sidebar fills the chosen item with the primary colour, under a
              // label of the same colour here; a pale fill keeps the label readable.
              tabBarActiveBackgroundColor: borderColor,
              // The rail around the bar draws the edge and sets the width.
              tabBarStyle: styles.rail,
              // Each destination is a 44-unit target, as every control is: the bar's sidebar item
              // pads 7 units above and below its row (@react-navigation/bottom-tabs,
              // src/views/BottomTabItem.tsx, tabBarSidebarUiKit), so its icon box is 30 high.
              tabBarIconStyle: styles.railIcon,
            }
          : {
              // The phone layout also in a narrow web window, which may be landscape.
              tabBarLabelPosition: 'below-icon',
              tabBarStyle: [styles.bar, tabBarMetrics(bottom)],
              // The bar's own padding already spaces the items: an icon box of the glyph's height
              // (not the taller default) leaves the label its full line inside the bar's height.
              tabBarIconStyle: styles.icon,
            }),
      })}
    >
      <Tabs.Screen
        name="Book"
        component={BookStack}
        options={{
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="book" size={22} color={color} />,
        }}
      />
      <Tabs.Screen
        name="Posts"
        component={PostStack}
        options={{
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="post" size={22} color={color} />,
        }}
      />
      <Tabs.Screen
        name="Articles"
        component={ArticleStack}
        options={{
          tabBarIcon: ({ color }) => (
            <MaterialCommunityIcons name="clipboard-text" size={23} color={color} />
          ),
        }}
      />
      <Tabs.Screen
        name="Videos"
        component={VideoStack}
        options={{
          tabBarIcon: ({ color }) => (
            <MaterialIcons name="ondemand-video" size={21} color={color} />
          ),
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { height: 22 },
  railIcon: { height: 30 },
  rail: { minWidth: 0, borderRightWidth: 0, paddingTop: 0, paddingBottom: 0 },
  label: { fontFamily: fonts.family.AVERTA_SEMI_BOLD },
  // The label is cut to its line; Arabic letters stand taller than the Latin face's line, whose
  // height the label would take, so an Arabic label under its icon gets a line of its own height
  // (10 high there; beside the icon, in the rail, the bar's own line is 24 high:
  // @react-navigation/bottom-tabs, src/views/BottomTabItem.tsx, labelBeneath and labelBeside).
  arabicLabel: { lineHeight: lineHeightFor(10, 1.6) },
  bar: {
    paddingTop: 8,
    backgroundColor: colors.light.cardColor,
    borderTopWidth: 0,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 8,
  },
});
