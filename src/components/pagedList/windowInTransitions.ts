import { startTransition } from 'react';

type ListInstance = {
  setState: (update: unknown, callback?: () => void) => void;
};

const moved = new WeakSet<object>();

/**
 * Has the list behind a FlatList move its window of mounted cards as a transition: React then
 * draws the cards coming into the window in slices of a few milliseconds between frames, and a
 * scroll or a tap goes first, where the list's own update drew one card and the whole window in
 * one task (the longest tasks of a scroll at 4x CPU slowdown, 35-55 ms). All of that list's state
 * is its window (`cellsAroundViewport`, `renderMask` in react-native-web's
 * VirtualizedList/index.js); FlatList holds it as `_listRef` (FlatList/index.js there).
 */
export function moveWindowInTransitions(flatList: unknown) {
  const list = (flatList as { _listRef?: ListInstance } | null)?._listRef;
  if (!list || typeof list.setState !== 'function' || moved.has(list)) return;
  moved.add(list);
  const setState = list.setState.bind(list);
  list.setState = (update, callback) => startTransition(() => setState(update, callback));
}
