// The web reader's zoom: how large its pages are drawn, the steps its buttons take, what the
// two fits mean in a given window, where the page being read goes when the size changes, and how
// many pixels a page's canvas may hold. Plain arithmetic, so that the rules are tested apart from
// the view that follows them.

import { GAP, currentPage, scrollTopOf, type PageLayout } from './pdfLayout';

/** 100% is the width a page opens at: the view's width, up to a readable column. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

/** The scales the zoom buttons step through. */
export const ZOOM_STEPS = [0.5, 0.67, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4] as const;

/**
 * A fit follows the window (a resized window is fitted again); a scale stays as chosen, over
 * the width a page opens at.
 */
export type Zoom = { fit: 'width' | 'page' } | { scale: number };

export const OPENING_ZOOM: Zoom = { scale: 1 };

/** What the fits depend on, in CSS pixels. */
export interface ZoomGeometry {
  /** The scrolling view's inner size. */
  viewWidth: number;
  viewHeight: number;
  /** The page width at 100%. */
  baseWidth: number;
  /** Height over width of the page being read. */
  pageRatio: number;
}

/** Any number into the zoom's range; what is not a number is 100%. */
export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** The scale a zoom stands for in this geometry. */
export function zoomScale(zoom: Zoom, geometry: ZoomGeometry): number {
  if ('scale' in zoom) return clampZoom(zoom.scale);
  const { viewWidth, viewHeight, baseWidth, pageRatio } = geometry;
  if (!(baseWidth > 0)) return 1;
  const toWidth = (viewWidth - 2 * GAP) / baseWidth;
  if (zoom.fit === 'width' || !(pageRatio > 0)) return clampZoom(toWidth);
  return clampZoom(Math.min(toWidth, (viewHeight - 2 * GAP) / (baseWidth * pageRatio)));
}

// A scale a hair off a step (a fit that came out at 0.9999) counts as that step.
const NEAR = 1e-3;

/** The next step above the scale in force, from a fit as from a scale. */
export function zoomIn(zoom: Zoom, geometry: ZoomGeometry): Zoom {
  const now = zoomScale(zoom, geometry);
  return { scale: ZOOM_STEPS.find((step) => step > now + NEAR) ?? MAX_ZOOM };
}

/** The next step below the scale in force. */
export function zoomOut(zoom: Zoom, geometry: ZoomGeometry): Zoom {
  const now = zoomScale(zoom, geometry);
  return { scale: [...ZOOM_STEPS].reverse().find((step) => step < now - NEAR) ?? MIN_ZOOM };
}

/** The scale in force times `factor`, kept in range (the wheel and the pinch). */
export function zoomBy(zoom: Zoom, geometry: ZoomGeometry, factor: number): Zoom {
  const now = zoomScale(zoom, geometry);
  return { scale: Number.isFinite(factor) && factor > 0 ? clampZoom(now * factor) : now };
}

// Chromium sends a trackpad pinch as wheel events with ctrlKey, their deltaY chosen so that the
// pinch's scale is exp(-deltaY / 100); a mouse wheel's notch is a deltaY of 100 or so, which at that
// rate would jump by nearly three times, hence the bound on one event.
const PINCH_RATE = 100;
const MOST_PER_EVENT = 25;
const LINE = 16;
const PAGE = 800;

/** How much one wheel event with Ctrl held (or one step of a pinch) zooms. */
export function wheelZoomFactor(deltaY: number, deltaMode = 0): number {
  if (!Number.isFinite(deltaY)) return 1;
  const pixels = deltaY * (deltaMode === 1 ? LINE : deltaMode === 2 ? PAGE : 1);
  const bounded = Math.min(MOST_PER_EVENT, Math.max(-MOST_PER_EVENT, pixels));
  return Math.exp(-bounded / PINCH_RATE);
}

/** The percentage shown for a scale. */
export const zoomPercent = (scale: number) => `${Math.round(clampZoom(scale) * 100)}%`;

/** Where a page sits across the column: centred, or from the gap when wider than the view. */
export function pageLeft(viewWidth: number, pageWidth: number): number {
  return Math.max(GAP, (viewWidth - pageWidth) / 2);
}

/** The column's width: the view's, or the page's with its gaps when it is wider. */
export function columnWidth(viewWidth: number, pageWidth: number): number {
  return Math.max(viewWidth, pageWidth + 2 * GAP);
}

/** A point of the page being read, held at the same place in the view while the zoom changes. */
export interface ZoomAnchor {
  page: number;
  /** The point, as fractions of the page's height and width (0 to 1). */
  down: number;
  across: number;
  /** Where the point is in the view, from its top left corner. */
  viewY: number;
  viewX: number;
}

export interface ViewScroll {
  top: number;
  left: number;
  /** The scrolling view's inner size. */
  width: number;
  height: number;
}

const within = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

/**
 * The anchor for a zoom about a point of the view (the pointer, or the view's middle for the
 * buttons): that point where it lies on the page being read, else the point of that page
 * nearest to it, so that the page read is the one kept.
 */
export function anchorAt(
  layout: PageLayout,
  view: ViewScroll,
  at: { x: number; y: number },
): ZoomAnchor {
  const page = currentPage(layout, view.top, view.height);
  const top = layout.tops[page - 1];
  const height = layout.heights[page - 1];
  const left = pageLeft(view.width, layout.width);
  const y = within(view.top + at.y, top, top + height);
  const x = within(view.left + at.x, left, left + layout.width);
  return {
    page,
    down: height > 0 ? (y - top) / height : 0,
    across: layout.width > 0 ? (x - left) / layout.width : 0,
    viewY: y - view.top,
    viewX: x - view.left,
  };
}

/**
 * The scroll offsets that put the anchor back under its place in the view once the pages have
 * their new size. Where the column's ends keep it from there, or the page would no longer be the
 * one being read, the page is scrolled to the top of the view instead: it stays the page read.
 */
export function scrollForAnchor(
  layout: PageLayout,
  anchor: ZoomAnchor,
  view: Pick<ViewScroll, 'width' | 'height'>,
): { top: number; left: number } {
  const page = Math.min(Math.max(anchor.page, 1), layout.total);
  const left = pageLeft(view.width, layout.width);
  const wide = columnWidth(view.width, layout.width);
  const point = layout.tops[page - 1] + anchor.down * layout.heights[page - 1];
  let top = within(point - anchor.viewY, 0, layout.contentHeight - view.height);
  if (currentPage(layout, top, view.height) !== page) top = scrollTopOf(layout, page);
  return {
    top,
    left: within(left + anchor.across * layout.width - anchor.viewX, 0, wide - view.width),
  };
}

/**
 * Most pixels one page's canvas holds: 4 bytes each, so 32 MB, a few pages near the reader at a
 * time. At 400% on a screen of three device pixels to the unit a page would otherwise take
 * several hundred megabytes, and past Chromium's largest canvas it draws nothing at all.
 */
export const MAX_CANVAS_PIXELS = 8 * 1024 * 1024;
/** Longest side of a canvas, well within every browser's limit. */
export const MAX_CANVAS_SIDE = 8192;

/**
 * Device pixels per CSS pixel to draw a page of this CSS size at: the screen's own where the
 * canvas stays within the caps, fewer beyond them (the canvas is then stretched by CSS).
 */
export function canvasPixelRatio(
  cssWidth: number,
  cssHeight: number,
  deviceRatio: number,
  maxPixels = MAX_CANVAS_PIXELS,
  maxSide = MAX_CANVAS_SIDE,
): number {
  const wanted = Number.isFinite(deviceRatio) && deviceRatio > 0 ? deviceRatio : 1;
  if (!(cssWidth > 0) || !(cssHeight > 0)) return wanted;
  return Math.min(
    wanted,
    Math.sqrt(maxPixels / (cssWidth * cssHeight)),
    maxSide / Math.max(cssWidth, cssHeight),
  );
}

/** A zoom as kept for the browser tab, so that a reload opens the pages at it again. */
export const zoomToText = (zoom: Zoom): string => JSON.stringify(zoom);

/**
 * A kept zoom read back. The tab's storage is outside input (another script of the site, a
 * hand-edited value): anything but one of the fits or a scale opens at 100%, a scale out of range
 * at its nearest end.
 */
export function zoomFromText(text: string | null): Zoom {
  if (!text) return OPENING_ZOOM;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return OPENING_ZOOM;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return OPENING_ZOOM;
  const { fit, scale } = value as { fit?: unknown; scale?: unknown };
  if (fit === 'width' || fit === 'page') return { fit };
  if (typeof scale === 'number' && Number.isFinite(scale)) return { scale: clampZoom(scale) };
  return OPENING_ZOOM;
}
