import { isValidElement, type ReactElement } from 'react';

type CellElement = ReactElement<Record<string, unknown>>;

type ListInstance = {
  render: () => unknown;
  _pushCells: (cells: unknown[], ...rest: unknown[]) => void;
};

// Made anew for every cell at every drawing, though each reports only its own cell's key: the
// focus listener (`_onCellFocusCapture(key)`) and the ref that files the cell under its key.
const REMADE_EACH_DRAWING = new Set(['onCellFocusCapture', 'ref']);

const patched = new WeakSet<object>();

/**
 * Has the list behind a FlatList hand React the element it drew a cell with last time when the
 * cell's props are the same, so React leaves that cell's renderer alone. The list makes every
 * mounted cell's element anew at each of its drawings (`_pushCells` in react-native-web's
 * VirtualizedList/index.js): each window move and each page drew some 25 cell renderers again,
 * each with its derived state, context provider and card element, and gave each a new ref, which
 * React detached and attached again in every commit. Of what a scroll through 500 records
 * allocated, those drawings were about a third; the garbage made the page's full collections
 * come sooner, each a pause of 30-48 ms at 4x CPU slowdown in whatever task it fell.
 */
export function reuseUnchangedCells(flatList: unknown) {
  const list = (flatList as { _listRef?: Partial<ListInstance> } | null)?._listRef;
  if (
    !list ||
    typeof list.render !== 'function' ||
    typeof list._pushCells !== 'function' ||
    patched.has(list)
  ) {
    return;
  }
  patched.add(list);
  const render = list.render.bind(list);
  const pushCells = list._pushCells.bind(list);
  // The cells of the last drawing, and of the one under way. A drawing React throws away leaves
  // elements it never committed; one is handed back only where it equals the new one, so the cell
  // is drawn as the new one would draw it.
  let drawn = new Map<string, CellElement>();
  let drawing = new Map<string, CellElement>();
  list.render = () => {
    drawn = drawing;
    drawing = new Map();
    return render();
  };
  list._pushCells = (cells, ...rest) => {
    const from = cells.length;
    pushCells(cells, ...rest);
    for (let at = from; at < cells.length; at += 1) {
      const cell = cells[at];
      if (!isValidElement(cell) || cell.key === null) continue;
      const before = drawn.get(cell.key);
      const kept = before !== undefined && sameCell(before, cell as CellElement) ? before : cell;
      cells[at] = kept;
      drawing.set(cell.key, kept as CellElement);
    }
  };
}

// Walked without key arrays: it runs for every mounted cell at every drawing of the list.
function sameCell(before: CellElement, after: CellElement): boolean {
  if (before.type !== after.type) return false;
  const a = before.props;
  const b = after.props;
  let count = 0;
  for (const key in b) {
    count += 1;
    if (!REMADE_EACH_DRAWING.has(key) && !Object.is(a[key], b[key])) return false;
  }
  for (const key in a) {
    count -= 1;
    if (!(key in b)) return false;
  }
  return count === 0;
}
