import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../theme';
import { storeItems } from './storeItems';
import type { DrawerParamList } from './types';
import { t } from '../../i18n';

const logo = require('../../../assets/images/logo.png');

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

export type MenuItem = { label: string; glyph: Glyph; onPress: () => void };

type Go = (name: keyof DrawerParamList, params?: DrawerParamList['BottomTabs']) => void;

/** The menu's items, as the drawer and a wide window's rail list them. */
export function MenuList({ items }: { items: readonly MenuItem[] }) {
  return (
    <View>
      {items.map((item) => (
        <DrawerItem
          key={item.label}
          label={t(item.label)}
          accessibilityLabel={t(item.label)}
          focused={false}
          labelStyle={styles.label}
          icon={({ color, size }) => <MaterialIcons name={item.glyph} color={color} size={size} />}
          onPress={item.onPress}
        />
      ))}
    </View>
  );
}

export function menuItems(go: Go): MenuItem[] {
  return [
    { label: 'Home', glyph: 'home', onPress: () => go('BottomTabs', { screen: 'Book' }) },
    { label: 'Author Biography', glyph: 'person-pin', onPress: () => go('AuthorBio') },
    // Share and rate, on Android only (storeItems.native.ts).
    ...storeItems(),
    { label: 'Terms and Condition', glyph: 'description', onPress: () => go('TermsCondition') },
    { label: 'Privacy Policy', glyph: 'privacy-tip', onPress: () => go('PrivacyPolicy') },
  ];
}

/** The side drawer's panel: the logo in its pill, then the menu. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { navigation } = props;
  const closed = useDrawerStatus() === 'closed';
  const panel = useRef<View>(null);
  // On the web the panel's content is drawn the first time the drawer opens, not with the app's
  // first frame: its items, glyphs and logo then cost the first page nothing. The web drawer has
  // no swipe, so it is never seen half open before it opens. Natively a swipe shows the panel
  // before the drawer counts as open, so it is drawn at once there.
  const [drawn, setDrawn] = useState(Platform.OS !== 'web' || !closed);
  if (!drawn && !closed) setDrawn(true);

  // The web drawer only slides the closed panel out of view: made inert, its items are neither
  // read by a screen reader nor reached with the Tab key. Native drawers hide it themselves.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = panel.current as unknown as HTMLElement | null;
    if (element) element.inert = closed;
  }, [closed]);

  // The drawer closes itself when another of its screens comes to the front, but not when the
  // one in front stays (Home over the tabs), so each item closes it.
  const go: Go = (name, params) => {
    navigation.navigate(name, params);
    navigation.closeDrawer();
  };

  const items = menuItems(go);

  return (
    <View
      ref={panel}
      style={styles.panel}
      aria-hidden={closed}
      importantForAccessibility={closed ? 'no-hide-descendants' : 'auto'}
    >
      {drawn && (
        <DrawerContentScrollView {...props}>
          <View style={styles.logoPill}>
            <Image source={logo} style={styles.logo} accessibilityLabel={t('Korvessa')} />
          </View>
          <View style={styles.divider} />
          <MenuList items={items} />
        </DrawerContentScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  logoPill: {
    alignSelf: 'center',
    marginVertical: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: colors.light.borderColor,
  },
  logo: { width: 169, height: 60 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    marginBottom: 8,
    backgroundColor: colors.light.darkBorderColor,
  },
  label: { fontFamily: fonts.family.AVERTA_SEMI_BOLD },
});
