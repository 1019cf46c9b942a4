/*
 * Puts the video player and search beside the drawer in one native stack, so opening either covers
 * the drawer and its tabs, and going back uncovers them as they were left.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerNavigator } from './DrawerNavigator';
import { screens } from './screens';
import { VideoPlayerStack } from './stacks';
import type { RootStackParamList } from './types';

const Root = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Drawer" screenOptions={{ headerShown: false }}>
      <Root.Screen name="Drawer" component={DrawerNavigator} />
      <Root.Screen name="VideoPlayer" component={VideoPlayerStack} />
      <Root.Screen name="SearchList" component={screens.Search} />
    </Root.Navigator>
  );
}
