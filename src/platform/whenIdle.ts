/**
 * Runs `task` when the page (on a device, the JavaScript thread) is next idle, and after
 * `timeout` ms at the latest when one is given; where there are no idle callbacks, on the next
 * turn. Returns what cancels it.
 */
export function whenIdle(task: () => void, timeout?: number): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(task, timeout === undefined ? undefined : { timeout });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
