import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerItem } from '@react-navigation/drawer';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RAIL_WIDTH, colors, fonts } from '../../theme';
import { menuIcon, menuItems } from './DrawerPanel';
import type { DrawerParamList } from './types';

/**
 * The wide layout's rail: the four tabs, drawn by the tab navigator's own bar standing at the
 * left, then the drawer's menu, so a wide window reaches every destination without the drawer.
 */
export function NavigationRail(props: BottomTabBarProps) {
  // The tab navigator hands its parent's routes on: a drawer screen's name goes to the drawer.
  const go = (name: keyof DrawerParamList, params?: DrawerParamList['BottomTabs']) =>
    props.navigation.navigate(name, params);
  return (
    <View style={styles.rail}>
      <ScrollView contentContainerStyle={styles.content}>
        <BottomTabBar {...props} />
        <View style={styles.divider} />
        <View>
          {menuItems(go).map((item) => (
            <DrawerItem
              key={item.label}
              label={item.label}
              accessibilityLabel={item.label}
              focused={false}
              labelStyle={styles.label}
              icon={menuIcon(item)}
              onPress={item.onPress}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    width: RAIL_WIDTH,
    backgroundColor: colors.light.cardColor,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.light.darkBorderColor,
  },
  content: { paddingVertical: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: colors.light.darkBorderColor,
  },
  label: { fontFamily: fonts.family.AVERTA_SEMI_BOLD },
});
