// Where each page of a PDF sits in the web view's scrolling column, and which pages the reader
// sees. Only the pages near the reader exist as elements, so these answers come from arithmetic
// over the page heights rather than from the page elements: opening page 900 of a thousand-page
// book costs what opening a short one costs.

/** Space above, between and below pages. */
export const GAP = 8;

export interface PageLayout {
  total: number;
  /** Width every page is drawn at. */
  width: number;
  /** Top of each page (index 0 is page 1), from the top of the column. */
  tops: Float64Array;
  heights: Float64Array;
  /** Height of the column, with room for the last page to be scrolled to the top. */
  contentHeight: number;
}

/**
 * Lays out `total` pages of `width`, each as high as its own height-over-width ratio when known,
 * else `estimate`.
 */
export function layoutPages(
  total: number,
  width: number,
  estimate: number,
  ratios: ReadonlyMap<number, number>,
  viewportHeight: number,
): PageLayout {
  const tops = new Float64Array(total);
  const heights = new Float64Array(total);
  let y = GAP;
  for (let index = 0; index < total; index++) {
    tops[index] = y;
    heights[index] = Math.round(width * (ratios.get(index + 1) ?? estimate));
    y += heights[index] + GAP;
  }
  const last = total > 0 ? heights[total - 1] : 0;
  return {
    total,
    width,
    tops,
    heights,
    contentHeight: y + Math.max(0, viewportHeight - last - 2 * GAP),
  };
}

/** The page whose box (or the gap below it) holds the offset `y`. */
export function pageAt(layout: PageLayout, y: number): number {
  let low = 0;
  let high = layout.total - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (layout.tops[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low + 1;
}

/** The scroll offset that puts `page` at the top of the view. */
export function scrollTopOf(layout: PageLayout, page: number): number {
  const index = Math.min(Math.max(page, 1), layout.total) - 1;
  return layout.tops[index] - GAP;
}

/**
 * The page the reader is on: the one of which the largest share is shown; of pages shown alike
 * (two short pages both whole), the first. A page scrolled to the top of the view is therefore
 * always the current one, however short it is.
 */
export function currentPage(layout: PageLayout, scrollTop: number, viewportHeight: number): number {
  const bottom = scrollTop + viewportHeight;
  let best = pageAt(layout, scrollTop);
  let bestShare = -1;
  for (let page = best; page <= layout.total; page++) {
    const top = layout.tops[page - 1];
    if (top >= bottom) break;
    const height = layout.heights[page - 1];
    const shown = Math.min(bottom, top + height) - Math.max(scrollTop, top);
    const share = height > 0 ? shown / height : 0;
    if (share > bestShare + 1e-9) {
      best = page;
      bestShare = share;
    }
  }
  return best;
}

/** The pages worth drawing: those within one view's height above or below the view. */
export function pagesNear(
  layout: PageLayout,
  scrollTop: number,
  viewportHeight: number,
): { first: number; last: number } {
  if (layout.total === 0) return { first: 1, last: 0 };
  return {
    first: pageAt(layout, Math.max(0, scrollTop - viewportHeight)),
    last: pageAt(layout, scrollTop + 2 * viewportHeight),
  };
}
