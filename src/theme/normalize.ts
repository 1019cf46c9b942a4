import { Dimensions, PixelRatio, Platform } from 'react-native';

import { CARD_MIN_WIDTH, isWideWindow, layoutWidth } from './layout';

const BASE_WIDTH = 320;

/**
 * Builds the font scaler for one device. Android gets two units less than iOS; the web build
 * takes the iOS branch (sizes unchanged), as do any other platforms.
 */
export function makeNormalize(windowWidth: number, pixelRatio: number, os: string) {
  const scale = windowWidth / BASE_WIDTH;
  return function normalize(size: number): number {
    const onPixels = Math.round(size * scale * pixelRatio) / pixelRatio;
    const rounded = Math.round(onPixels);
    return os === 'android' ? rounded - 2 : rounded;
  };
}

/**
 * The width the text is sized by: the layout's, except in a wide web window, whose text keeps
 * the sizes of the phone its cards are as wide as, rather than growing with the window.
 */
export function textWidth(windowWidth: number, os: string = Platform.OS): number {
  return isWideWindow(windowWidth, os) ? CARD_MIN_WIDTH : layoutWidth(windowWidth, os);
}

// The scale is read once at load: rotating the device does not change font sizes. On the web it
// follows the app's column, so a wide window does not enlarge every text.
export const normalize = makeNormalize(
  textWidth(Dimensions.get('window').width),
  PixelRatio.get(),
  Platform.OS,
);

/**
 * The line height for a scaled font size: lines that grow with their text, so that a size
 * scaled up for a wide column does not run its lines into each other. Body text takes the
 * default; a title of one or two lines may take less, never under 1.3.
 */
export function lineHeightFor(fontSize: number, ratio = 1.5): number {
  return Math.ceil(fontSize * Math.max(ratio, 1.3));
}
