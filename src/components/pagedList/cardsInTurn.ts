/**
 * Cards shown one a frame while a list scrolls (the browser's side of `CellInTurn`). A card the
 * list mounts mid-scroll is put in the page hidden, which the browser neither styles, lays out
 * nor paints, and each animation frame shows the oldest one waiting: every frame then holds the
 * browser's work on one new card at most. The list mounts cards as React commits its window, and
 * a busy page commits several at once; drawn together they made frames of 50 ms and more at 4x
 * CPU slowdown. Showing cards by their elements instead (two of a list's small ones a frame) kept
 * most of those frames.
 */
type Waiting = () => void;

const waiting = new Set<Waiting>();
let frame: number | null = null;

function showNext() {
  frame = null;
  const next = waiting.values().next();
  if (next.done) return;
  waiting.delete(next.value);
  next.value();
  if (waiting.size > 0) frame = requestAnimationFrame(showNext);
}

/** Queues `show` for a coming frame; the returned function takes it out again. */
export function showInTurn(show: Waiting): () => void {
  waiting.add(show);
  if (frame === null) frame = requestAnimationFrame(showNext);
  return () => {
    waiting.delete(show);
  };
}

/** Whether cards are waiting to be shown: a card mounted now waits behind them. */
export function cardsWaiting(): boolean {
  return waiting.size > 0;
}
