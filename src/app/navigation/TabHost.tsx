import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';
import { ArticleStack, BookStack, PostStack, VideoStack } from './stacks';
import type { TabParamList } from './types';

const Tabs = createBottomTabNavigator<TabParamList>();

export type RequestedTab = 'Book' | 'Posts';

// iOS leaves room for the home indicator below the items; Android and the web take the other
// branch.
const barHeight = Platform.OS === 'ios' ? 70 : 60;
const barBottomSpace = Platform.OS === 'ios' ? 25 : 8;

/**
 * The bottom tab bar. It shows the requested tab, which starts as Book and is brought to the
 * front whenever it changes; the reader's own tab presses do not change it.
 */
export function TabHost() {
  const navigation = useNavigation();
  const [requestedTab] = useState<RequestedTab>('Book');
  const shown = useRef(false);

  useEffect(() => {
    // The first showing already starts on the requested tab (initialRouteName).
    if (!shown.current) {
      shown.current = true;
      return;
    }
    navigation.navigate('Drawer', { screen: 'BottomTabs', params: { screen: requestedTab } });
  }, [navigation, requestedTab]);

  return (
    <Tabs.Navigator
      initialRouteName={requestedTab}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.light.primaryColor,
        tabBarInactiveTintColor: colors.light.secondaryTextColor,
        tabBarStyle: styles.bar,
        // The bar's own padding already spaces the items: an icon box of the glyph's height
        // (not the taller default) leaves the label its full line inside the 60 or 70 units.
        tabBarIconStyle: styles.icon,
        tabBarLabelStyle: styles.label,
      }}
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
  label: { fontFamily: fonts.family.AVERTA_SEMI_BOLD },
  bar: {
    height: barHeight,
    paddingBottom: barBottomSpace,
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
