import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { cardsWaiting, showInTurn } from './cardsInTurn';

// `contents`: the box itself takes no part in the layout, so the card lies in its cell as it
// would without it.
const shown: CSSProperties = { display: 'contents' };
const hidden: CSSProperties = { display: 'none' };

type Props = {
  /** Whether the list is being scrolled: only then does a new card wait for its turn. */
  scrolling: () => boolean;
  children: ReactNode;
};

/**
 * A list's card, in the browser: mounted while the list scrolls (or while other cards wait), it
 * stays hidden until a frame of its own shows it (`cardsInTurn.ts`). The showing is the box's
 * display set in place, not a state: a state would draw the card again, and an update each frame
 * would hold back the list's own drawing, which React does in slices between frames. The style
 * handed to React never changes, so React never sets the display back.
 */
export function CellInTurn({ scrolling, children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [waits] = useState(() => scrolling() || cardsWaiting());
  useLayoutEffect(() => {
    const node = box.current;
    if (!waits || !node) return undefined;
    // What the browser will have to draw: the card's elements, counted without a layout.
    return showInTurn(() => {
      node.style.display = 'contents';
    }, node.getElementsByTagName('*').length);
  }, [waits]);
  return (
    <div ref={box} style={waits ? hidden : shown}>
      {children}
    </div>
  );
}
