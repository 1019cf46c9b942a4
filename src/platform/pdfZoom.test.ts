/*
 * Checks the zoom arithmetic with two fixed windows, a phone and a desktop, then joins it to real
 * page layouts. The layout tests follow one path: take an anchor from the old layout, build the
 * layout at the new scale, turn the anchor into scroll offsets, and let currentPage judge which
 * page is read. Canvas limits and the stored form of a zoom are checked separately, with bad input
 * mixed in among the ordinary values.
 */
import { currentPage, layoutPages, scrollTopOf } from './pdfLayout';
import {
  MAX_CANVAS_PIXELS,
  anchorAt,
  canvasPixelRatio,
  clampZoom,
  columnWidth,
  pageLeft,
  scrollForAnchor,
  wheelZoomFactor,
  zoomBy,
  zoomFromText,
  zoomIn,
  zoomOut,
  zoomPercent,
  zoomScale,
  zoomToText,
  type Zoom,
  type ZoomGeometry,
} from './pdfZoom';

// A phone: the view 374 wide inside its gaps, portrait pages (ratio 1.3) opening at that width.
const phone: ZoomGeometry = { viewWidth: 390, viewHeight: 700, baseWidth: 374, pageRatio: 1.3 };
// A desktop column capped at 960 in a view 1200 wide and 650 high.
const desk: ZoomGeometry = { viewWidth: 1200, viewHeight: 650, baseWidth: 960, pageRatio: 1.3 };

describe('zoom scale', () => {
  it.each([
    [{ scale: 1 }, phone, 1],
    [{ scale: 9 }, phone, 4],
    [{ scale: 0.1 }, phone, 0.5],
    [{ scale: Number.NaN }, phone, 1],
    [{ fit: 'width' }, phone, 1],
    // The page's whole height in view: (700 - 16) / (374 * 1.3), wider than the view's width.
    [{ fit: 'page' }, phone, 1],
    [{ fit: 'width' }, desk, 1184 / 960],
    [{ fit: 'page' }, desk, 634 / (960 * 1.3)],
    // A short window fits the page only at the lowest zoom.
    [{ fit: 'page' }, { ...desk, viewHeight: 200 }, 0.5],
    [{ fit: 'page' }, { ...desk, pageRatio: Number.NaN }, 1184 / 960],
    [{ fit: 'width' }, { ...desk, baseWidth: 0 }, 1],
  ] as [Zoom, ZoomGeometry, number][])('%j in %j is %f', (zoom, geometry, scale) => {
    // On the phone, fit to page allows 684 / 486.2, about 1.41, by height but only 374 / 374 = 1
    // by width, and the smaller wins. An unusable page ratio falls back to the width fit; a base
    // width of 0 gives 1 before anything is divided.
    expect(zoomScale(zoom, geometry)).toBeCloseTo(scale, 6);
  });

  it.each([
    [1, '100%'],
    [0.675, '68%'],
    [4, '400%'],
    [7, '400%'],
    [Number.POSITIVE_INFINITY, '100%'],
  ])('%f shows as %s', (scale, shown) => {
    // Infinity shows 100% and not 400% because the finite check comes before the clamp.
    expect(zoomPercent(scale)).toBe(shown);
    expect(clampZoom(scale)).toBeGreaterThanOrEqual(0.5);
  });
});

describe('zoom steps', () => {
  it('steps in from 100% one step at a time up to 400% and stops there', () => {
    const seen: number[] = [];
    let zoom: Zoom = { scale: 1 };
    for (let i = 0; i < 12; i++) {
      zoom = zoomIn(zoom, phone);
      seen.push(zoomScale(zoom, phone));
    }
    // Above the last step no larger one is found, so the maximum is returned again and further
    // clicks change nothing.
    expect(seen).toEqual([1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4, 4, 4, 4, 4]);
  });

  it('steps out down to 50% and stops there', () => {
    const seen: number[] = [];
    let zoom: Zoom = { scale: 1 };
    for (let i = 0; i < 6; i++) {
      zoom = zoomOut(zoom, phone);
      seen.push(zoomScale(zoom, phone));
    }
    expect(seen).toEqual([0.9, 0.8, 0.67, 0.5, 0.5, 0.5]);
  });

  it.each([
    ['a scale between steps', { scale: 1.3 }, 1.5, 1.25],
    ['a scale a hair below a step', { scale: 1.9999 }, 2.5, 1.75],
    ['fit to page on a desktop (51%)', { fit: 'page' }, 0.67, 0.5],
    ['fit to width on a desktop (123%)', { fit: 'width' }, 1.25, 1.1],
  ] as [string, Zoom, number, number][])('from %s', (_case, zoom, up, down) => {
    // The tolerance of 0.001 applies both ways: from 1.9999 the step in must exceed 2.0009, giving
    // 2.5, and the step out must be below 1.9989, giving 1.75. Without it the first click would
    // move only to 2.
    expect(zoomScale(zoomIn(zoom, desk), desk)).toBe(up);
    expect(zoomScale(zoomOut(zoom, desk), desk)).toBe(down);
  });

  it('the wheel zooms by a factor, kept in range; what is not a factor leaves it', () => {
    expect(zoomScale(zoomBy({ scale: 2 }, phone, 1.5), phone)).toBe(3);
    expect(zoomScale(zoomBy({ scale: 3 }, phone, 2), phone)).toBe(4);
    expect(zoomScale(zoomBy({ scale: 0.6 }, phone, 0.5), phone)).toBe(0.5);
    expect(zoomScale(zoomBy({ scale: 2 }, phone, Number.NaN), phone)).toBe(2);
    expect(zoomScale(zoomBy({ scale: 2 }, phone, -1), phone)).toBe(2);
  });

  it.each([
    ['a pinch outwards follows the pinch', -10, 0, Math.exp(0.1)],
    ['a pinch inwards', 4, 0, Math.exp(-0.04)],
    ['a mouse notch is a bounded step in', -100, 0, Math.exp(0.25)],
    ['a notch counted in lines', 3, 1, Math.exp(-0.25)],
    ['no movement', 0, 0, 1],
    ['a broken event', Number.NaN, 0, 1],
  ])('%s', (_case, deltaY, deltaMode, factor) => {
    // One event counts for at most 25 pixels: a notch of -100 becomes -25, and 3 lines of 16
    // pixels, 48, become 25.
    expect(wheelZoomFactor(deltaY, deltaMode)).toBeCloseTo(factor, 9);
  });
});

describe('the page being read stays in view', () => {
  const ratios = new Map<number, number>();
  const at = (scale: number) => layoutPages(20, 374 * scale, 1.3, ratios, 700);
  const view = (top: number, left = 0) => ({ top, left, width: 390, height: 700 });
  const middle = { x: 195, y: 350 };

  it.each([
    ['page 5 at the top', scrollTopOf(at(1), 5)],
    ['page 5 with page 6 below it', scrollTopOf(at(1), 5) + 200],
    ['page 9 halfway down', scrollTopOf(at(1), 9) + 240],
  ])('%s: every zoom in and out keeps it the page read', (_case, top) => {
    const before = at(1);
    // The page is computed and not read from the case name. Scrolled 200 past page 5's place, the
    // view shows 294 of its 486 but 398 of page 6, so page 6 is the one to keep.
    const page = currentPage(before, top, 700);
    const anchor = anchorAt(before, view(top), middle);
    for (const scale of [0.5, 0.67, 1.5, 2, 4]) {
      const after = at(scale);
      const scroll = scrollForAnchor(after, anchor, view(0));
      // The anchor alone is not enough. In that case at half size it gives a top of 937, where
      // page 5 is whole and comes first, so scrollForAnchor moves page 6 to the top at 1255.
      expect(currentPage(after, scroll.top, 700)).toBe(page);
    }
  });

  it('the point under the pointer stays under it', () => {
    const before = at(1);
    const top = scrollTopOf(before, 3) + 100;
    const pointer = { x: 300, y: 200 };
    const anchor = anchorAt(before, view(top), pointer);
    const after = at(2);
    const scroll = scrollForAnchor(after, anchor, view(0));
    const pointBefore = top + pointer.y - before.tops[2];
    const pointAfter = scroll.top + pointer.y - after.tops[2];
    // The point lies 292 down the page before and 584 after. The doubling is exact because the
    // rounded heights, 486 and 972, are exact doubles too.
    expect(pointAfter).toBeCloseTo(pointBefore * 2, 6);
    // Across: the page now spans 748 of a column 764 wide, scrolled so that x stays under x.
    const x = (300 - pageLeft(390, 374)) / 374;
    expect(scroll.left + 300 - pageLeft(390, 748)).toBeCloseTo(x * 748, 6);
    expect(scroll.left).toBeLessThanOrEqual(columnWidth(390, 748) - 390);
  });

  it('a point off the page read is taken at that page’s nearest edge', () => {
    const before = at(1);
    // Page 5 at the top, 486 high: the view's middle is on it; 650 below the top is on page 6.
    const top = scrollTopOf(before, 5);
    const anchor = anchorAt(before, view(top), { x: 195, y: 650 });
    // The point falls 642 below page 5's top, past its height of 486, so it is clamped to the
    // bottom edge.
    expect(anchor.page).toBe(5);
    expect(anchor.down).toBe(1);
  });

  it('the last page stays the page read though the column ends below it', () => {
    const before = at(2);
    const top = scrollTopOf(before, 20);
    const anchor = anchorAt(before, view(top), middle);
    const after = at(0.5);
    const scroll = scrollForAnchor(after, anchor, view(0));
    expect(currentPage(after, scroll.top, 700)).toBe(20);
    expect(scroll.top).toBeGreaterThanOrEqual(0);
    // The anchor would give 4512.5, where page 19 is whole and comes first, so page 20 goes to the
    // top at 4769. That equals the furthest scroll, 5469 - 700, thanks to the room the layout
    // leaves under the last page.
    expect(scroll.top).toBeLessThanOrEqual(after.contentHeight - 700);
  });
});

describe('canvas size', () => {
  it.each([
    ['a phone page at 100% keeps the screen’s pixels', 374, 486, 3, 3],
    ['a desktop page at 100%', 960, 1248, 1, 1],
    [
      'a phone page at 400% on a dense screen',
      1496,
      1945,
      3,
      Math.sqrt(MAX_CANVAS_PIXELS / (1496 * 1945)),
    ],
    ['a long narrow page by its side', 200, 20_000, 1, 8192 / 20_000],
    ['a screen that reports no ratio', 374, 486, Number.NaN, 1],
  ])('%s', (_case, width, height, device, ratio) => {
    const drawn = canvasPixelRatio(width, height, device);
    expect(drawn).toBeCloseTo(ratio, 9);
    // The ratio scales both sides, so the pixel cap enters as a square root. The extra 1 absorbs
    // floating-point rounding when the result is squared again.
    expect(width * drawn * height * drawn).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });
});

describe('the zoom kept for the tab', () => {
  it.each([[{ scale: 1.5 }], [{ fit: 'width' }], [{ fit: 'page' }]] as [Zoom][])(
    '%j comes back as it was',
    (zoom) => {
      expect(zoomFromText(zoomToText(zoom))).toEqual(zoom);
    },
  );

  it.each([
    [null, { scale: 1 }],
    ['', { scale: 1 }],
    ['not json', { scale: 1 }],
    ['null', { scale: 1 }],
    ['[1.5]', { scale: 1 }],
    ['"1.5"', { scale: 1 }],
    ['{"scale":"2"}', { scale: 1 }],
    ['{"scale":1e400}', { scale: 1 }],
    ['{"scale":50}', { scale: 4 }],
    ['{"scale":-3}', { scale: 0.5 }],
    ['{"fit":"screen"}', { scale: 1 }],
    ['{"fit":"<img src=x onerror=alert(1)>"}', { scale: 1 }],
    ['{"fit":"width","scale":3,"__proto__":{"fit":"page"}}', { fit: 'width' }],
  ])('%j opens at %j', (text, zoom) => {
    // JSON.parse turns 1e400 into Infinity, which is refused, while -3 is finite and clamped to
    // 0.5. A valid fit is taken before any scale, and the result is a new object, so other stored
    // keys are not carried along.
    expect(zoomFromText(text)).toEqual(zoom);
  });
});
