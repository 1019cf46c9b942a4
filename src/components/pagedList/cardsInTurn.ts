/**
 * Cards shown one a frame while a list scrolls (the browser's side of `CellInTurn`). A card the
 * list mounts mid-scroll is put in the page hidden, which the browser neither styles, lays out
 * nor paints, and each animation frame shows the oldest ones waiting, up to a card's worth of
 * elements: every frame then holds the browser's work on one new card at most. The list mounts
 * cards as React commits its window, and a busy page commits several at once; drawn together
 * they made frames of 50 ms and more at 4x CPU slowdown.
 */
type Waiting = { show: () => void; elements: number };

const waiting = new Set<Waiting>();
let frame: number | null = null;

// A frame shows the oldest card waiting, and the next ones while they all hold no more elements
// than this: one book card (16), two of a list's small ones (a video's 8). At one card a frame
// the small cards came in slower than a quick scroll brings them, and the lectures list had more
// frames over 50 ms than with no limit at all (21 long tasks in three runs at 4x, against 1).
const ELEMENTS_A_FRAME = 20;

function showNext() {
  frame = null;
  let elements = 0;
  for (const card of waiting) {
    if (elements > 0 && elements + card.elements > ELEMENTS_A_FRAME) break;
    waiting.delete(card);
    card.show();
    elements += card.elements;
  }
  if (waiting.size > 0) frame = requestAnimationFrame(showNext);
}

/**
 * Queues `show` for a coming frame, for a card of that many elements; the returned function
 * takes it out again.
 */
export function showInTurn(show: () => void, elements: number): () => void {
  const card = { show, elements };
  waiting.add(card);
  if (frame === null) frame = requestAnimationFrame(showNext);
  return () => {
    waiting.delete(card);
  };
}

/** Whether cards are waiting to be shown: a card mounted now waits behind them. */
export function cardsWaiting(): boolean {
  return waiting.size > 0;
}
