import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeStore, type AppStore, type RootState } from '../store';

// Fixed metrics so layouts that read the safe area or the frame are the same on every run.
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type ProvidersOptions = {
  /** Slices to start from; the others take their reducers' initial values. */
  preloadedState?: Partial<RootState>;
  /** A store of the test's own, instead of one made from `preloadedState`. */
  store?: AppStore;
  /** The route the element is shown under, with its parameters (default "Test", none). */
  route?: { name: string; params?: object };
  /**
   * Other route names the element may navigate to. Each shows nothing; the test reads where it
   * went from `navigation.getCurrentRoute()`.
   */
  otherRoutes?: string[];
  /** The route shown first, when the test navigates to the element from another one. */
  startAt?: string;
  /** Put the stack inside a drawer, for elements that open it. */
  drawer?: boolean;
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
};

const Stack = createNativeStackNavigator();

// Loaded only by the tests that ask for a drawer: importing it warns about a deprecated
// platform module, noise every other test would carry.
function makeDrawer() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const drawer: typeof import('@react-navigation/drawer') = require('@react-navigation/drawer');
  return drawer.createDrawerNavigator();
}

function Empty() {
  return null;
}

/**
 * Renders an element under a real store, a navigation container and a safe-area provider, the
 * way the app shows its screens. Returns the render result with the store and the navigation.
 */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const {
    preloadedState,
    store = makeStore(preloadedState),
    route = { name: 'Test' },
    otherRoutes = [],
    startAt,
    drawer = false,
    renderOptions,
  } = options;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Drawer = drawer ? makeDrawer() : null;

  const Shown = () => ui;
  const Main = () => (
    <Stack.Navigator initialRouteName={startAt} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={route.name} component={Shown} initialParams={route.params} />
      {otherRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={Empty} />
      ))}
    </Stack.Navigator>
  );

  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation}>
          {Drawer ? (
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="Main" component={Main} />
            </Drawer.Navigator>
          ) : (
            <Main />
          )}
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
    renderOptions,
  );
  return { ...result, store, navigation };
}
