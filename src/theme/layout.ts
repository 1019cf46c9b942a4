import { Platform, useWindowDimensions } from 'react-native';

/** On the web the app is laid out in a centred column no wider than this. */
export const WEB_COLUMN_WIDTH = 480;

/**
 * The width the app is laid out in: the window's own on Android and iOS; on the web that of the
 * centred column, so a desktop window shows the phone layout instead of everything enlarged.
 */
export function layoutWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, WEB_COLUMN_WIDTH) : windowWidth;
}

/** `layoutWidth` of the window now: what a widget sizes itself by in place of the window. */
export function useLayoutWidth(): number {
  return layoutWidth(useWindowDimensions().width);
}
