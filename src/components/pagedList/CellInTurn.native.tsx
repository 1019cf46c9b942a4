import type { ReactNode } from 'react';

/** On a device the list's cells are native views, drawn as they mount. */
export function CellInTurn({ children }: { scrolling: () => boolean; children: ReactNode }) {
  return <>{children}</>;
}
