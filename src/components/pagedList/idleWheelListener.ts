type ListInstance = {
  props: { inverted?: boolean | null };
  setupWebWheelHandler?: () => void;
  teardownWebWheelHandler?: () => void;
};

/**
 * Takes the wheel listener off the scroller of a FlatList that is not inverted. react-native-web's
 * list puts one on every list it mounts (`setupWebWheelHandler` in its VirtualizedList/index.js,
 * added without `passive`), though it acts only for an inverted list: for any other it reads the
 * scroller's offset and sizes, which makes the browser lay out the page, and returns. A listener
 * that is not passive also makes the browser hold every wheel turn until the page's main thread
 * has run it, so the list moved only between the page's other tasks. Without it the browser
 * scrolls the list by itself at once.
 *
 * The list adds its listener when it mounts, or 50 ms later when its scroller is not there yet:
 * that retry is stopped too. Its own removal on unmount is then a removal of nothing.
 */
export function dropIdleWheelListener(flatList: unknown) {
  const list = (flatList as { _listRef?: ListInstance } | null)?._listRef;
  if (!list || list.props.inverted) return;
  if (typeof list.teardownWebWheelHandler !== 'function') return;
  list.setupWebWheelHandler = () => {};
  list.teardownWebWheelHandler();
}
