// In the browser the page is the app on screen: nothing runs headless, and the home page's
// requests already left from the page's head (scripts/earlyRequests.js).

/** Runs `task` at once. */
export function onFirstForeground(task: () => void): () => void {
  task();
  return () => {};
}

/** Always true. */
export function useFirstForeground(): boolean {
  return true;
}
