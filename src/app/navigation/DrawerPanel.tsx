import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, normalize } from '../../theme';

// The drawer's panel slot. The menu itself (logo, Home, Author Biography, share and rate) is
// drawn here once it is built; until then the panel only names itself.
export function DrawerPanel(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <Text style={styles.name}>DrawerContent</Text>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  name: {
    padding: 16,
    color: colors.light.textColor,
    fontFamily: fonts.family.AVERTA_SEMI_BOLD,
    fontSize: normalize(fonts.size.small),
  },
});
