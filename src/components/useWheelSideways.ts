import { type RefObject, useEffect } from 'react';
import { Platform, type ScrollView } from 'react-native';

/**
 * On the web, the vertical wheel over a strip moves it sideways towards its end (the left, in a
 * right-to-left interface), until it reaches it; then
 * the page scrolls on. react-native-web's ScrollView hands over its element through
 * `getScrollableNode` (`exports/ScrollView/index.js`).
 */
export function useWheelSideways(strip: RefObject<ScrollView | null>) {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = (
      strip.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const room = node.scrollWidth - node.clientWidth;
      // A right-to-left strip starts at its right end, where scrollLeft is 0, and runs to -room.
      const forward = getComputedStyle(node).direction === 'rtl' ? -1 : 1;
      const at = forward * node.scrollLeft;
      const next = Math.min(room, Math.max(0, at + event.deltaY));
      if (next === at) return;
      event.preventDefault();
      node.scrollLeft = forward * next;
    };
    // Not passive: the page must not scroll while the strip takes the wheel.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [strip]);
}
