import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Android runs the bundle without an activity for a push message that arrives while the app is
// closed (a headless task), and iOS launches an app in the background for one; AppState reads
// "background" there until the reader opens the app. A normal Android start may also read
// "background" for a moment, until its activity resumes, and then moves on, so "background" is
// waited out and every other state is the app on screen.
const onScreen = (state: AppStateStatus | null) => state !== 'background';

let shown = false;
const waiting = new Set<() => void>();
let subscription: { remove(): void } | null = null;

function show() {
  shown = true;
  subscription?.remove();
  subscription = null;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/**
 * Runs `task` once the app is first shown in the foreground: at once when it already is, else when
 * the reader first brings it forward. Returns a function that drops a task still waiting.
 */
export function onFirstForeground(task: () => void): () => void {
  if (!shown && onScreen(AppState.currentState as AppStateStatus | null)) show();
  if (shown) {
    task();
    return () => {};
  }
  waiting.add(task);
  subscription ??= AppState.addEventListener('change', (state) => {
    if (onScreen(state)) show();
  });
  return () => waiting.delete(task);
}

/** False until the app is first shown in the foreground, then true for good. */
export function useFirstForeground(): boolean {
  const [inFront, setInFront] = useState(
    () => shown || onScreen(AppState.currentState as AppStateStatus | null),
  );
  useEffect(() => {
    if (!inFront) return onFirstForeground(() => setInFront(true));
  }, [inFront]);
  return inFront;
}
