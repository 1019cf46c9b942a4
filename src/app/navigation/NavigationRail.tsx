import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RAIL_WIDTH, colors } from '../../theme';
import { MenuList, menuItems } from './DrawerPanel';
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
        <MenuList items={menuItems(go)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    width: RAIL_WIDTH,
    backgroundColor: colors.light.cardColor,
    borderEndWidth: StyleSheet.hairlineWidth,
    borderEndColor: colors.light.darkBorderColor,
  },
  content: { paddingVertical: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: colors.light.darkBorderColor,
  },
});
