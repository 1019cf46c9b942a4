import { createContext, useContext } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

/** On the web, below the wide layout, the app is laid out in a centred column no wider than this. */
export const WEB_COLUMN_WIDTH = 480;

/** From this window width on the web the app is laid out for the window, not for a phone. */
export const WIDE_MIN_WIDTH = 900;

/** The navigation rail's width in the wide layout. */
export const RAIL_WIDTH = 232;

/**
 * A grid's cards are at least this wide, the width of the phone the layout was made for: a card
 * never gets narrower than on a phone, and as many as fit stand side by side.
 */
export const CARD_MIN_WIDTH = 390;

/** The one place that decides whether a window gets the wide layout: the web, 900 and wider. */
export function isWideWindow(windowWidth: number, os: string = Platform.OS): boolean {
  return os === 'web' && windowWidth >= WIDE_MIN_WIDTH;
}

/** Whether the window now gets the wide layout; follows the window as it is resized. */
export function useWideLayout(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

/**
 * The width the app is laid out in: the window's own on Android and iOS and in a wide web window;
 * on a narrower web window that of the centred column, so a desktop window shows the phone
 * layout instead of everything enlarged.
 */
export function layoutWidth(windowWidth: number, os: string = Platform.OS): number {
  if (os !== 'web' || isWideWindow(windowWidth, os)) return windowWidth;
  return Math.min(windowWidth, WEB_COLUMN_WIDTH);
}

/** How many cards of at least `CARD_MIN_WIDTH` fit side by side in a wide region's width. */
export function gridColumns(width: number, wide: boolean): number {
  return wide ? Math.max(1, Math.floor(width / CARD_MIN_WIDTH)) : 1;
}

/**
 * The width of the region a widget stands in, where it is narrower than the layout: the content
 * beside the rail, a grid's cell. Null outside any such region.
 */
export const RegionWidth = createContext<number | null>(null);

/** The width a widget sizes itself by in place of the window: its region's, else the layout's. */
export function useLayoutWidth(): number {
  const region = useContext(RegionWidth);
  const window = layoutWidth(useWindowDimensions().width);
  return region === null ? window : Math.min(region, window);
}
