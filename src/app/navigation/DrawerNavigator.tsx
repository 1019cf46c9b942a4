import { createDrawerNavigator } from '@react-navigation/drawer';

import { t } from '../../i18n';
import { DrawerContent } from './DrawerPanel';
import { screens } from './screens';
import { TabHost } from './TabHost';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="BottomTabs"
      // The pages' back arrow returns to the screen each was opened from, also when the drawer
      // opened one page over another (the terms over the biography), not straight to the tabs.
      backBehavior="history"
      // The drawer names its overlay "Close drawer" unless told otherwise (react-native-drawer-layout,
      // src/views/Overlay.tsx).
      screenOptions={{ headerShown: false, overlayAccessibilityLabel: t('Close drawer') }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="BottomTabs" component={TabHost} />
      <Drawer.Screen name="AuthorBio" component={screens.AuthorBio} />
      <Drawer.Screen name="TermsCondition" component={screens.TermsCondition} />
      <Drawer.Screen name="PrivacyPolicy" component={screens.PrivacyPolicy} />
    </Drawer.Navigator>
  );
}
