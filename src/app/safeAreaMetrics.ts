import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the app starts with in the browser. Without one, the provider draws nothing
 * until an effect has measured the page, and the whole app is then drawn in a second pass. The
 * page's viewport is not "viewport-fit=cover", so browsers report no insets; the provider still
 * measures after the first frame and follows any change.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
