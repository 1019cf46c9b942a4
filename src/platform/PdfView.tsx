import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { fetchPdf, type PdfFetch } from './pdfFetch';
import { foldForSearch, type PdfText } from './pdfTextSearch';
import { GAP, currentPage, layoutPages, pageAt, pagesNear, scrollTopOf } from './pdfLayout';
import {
  MAX_ZOOM,
  MIN_ZOOM,
  OPENING_ZOOM,
  anchorAt,
  canvasPixelRatio,
  columnWidth,
  pageLeft,
  scrollForAnchor,
  wheelZoomFactor,
  zoomBy,
  zoomIn,
  zoomOut,
  zoomPercent,
  zoomFromText,
  zoomScale,
  zoomToText,
  type Zoom,
  type ZoomAnchor,
  type ZoomGeometry,
} from './pdfZoom';
import { PdfZoomBar, ZOOM_BAR_HEIGHT } from './PdfZoomBar';
import { tabMemory } from './tabMemory';
import type { PdfViewProps, PreparePdfView } from './types';
import { t } from '../i18n';

// Copied to public/ when the web app is built (scripts/copy-pdf-worker.js).
const WORKER_ADDRESS = `${process.env.EXPO_BASE_URL ?? ''}/pdf.worker.min.mjs`;
const MAX_PAGE_WIDTH = 960;

type Pdfjs = typeof import('pdfjs-dist');
type PdfWorker = InstanceType<Pdfjs['PDFWorker']>;
type TextLayer = InstanceType<Pdfjs['TextLayer']>;

interface Engine {
  pdfjs: Pdfjs;
  worker: PdfWorker;
  /** Rejects if the worker stops working; documents it was parsing will never answer. */
  broken: Promise<never>;
}

let loadingEngine: Promise<Engine> | null = null;

// pdf.js (half a megabyte) and its worker (over a megabyte) are fetched when a PDF is first asked
// for, not with the app, and side by side: the worker is started here by its address, since pdf.js
// could start it only once its own code had come. Both are kept for the next book.
function loadEngine(): Promise<Engine> {
  if (!loadingEngine) {
    const port = new Worker(WORKER_ADDRESS, { type: 'module' });
    const broken = new Promise<never>((_, reject) => {
      port.addEventListener(
        'error',
        () => reject(new Error('The PDF worker could not be started')),
        { once: true },
      );
    });
    const attempt = import('pdfjs-dist').then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = WORKER_ADDRESS;
      return { pdfjs, worker: pdfjs.PDFWorker.create({ port }), broken };
    });
    const engine = Promise.race([attempt, broken]);
    loadingEngine = engine;
    // A failed engine is dropped, so that trying again starts a new one.
    const forget = () => {
      if (loadingEngine !== engine) return;
      loadingEngine = null;
      port.terminate();
    };
    engine.catch(forget);
    broken.catch(forget);
  }
  return loadingEngine;
}

// Documents asked for ahead of their view, by address; the view mounted for the address takes
// it. The file is handed to pdf.js as it comes, so the worker has parsed it while the screen still
// waits for something else (the reader, for the remembered page).
const prepared = new Map<string, Opening>();

/**
 * Starts loading pdf.js and its worker and, given an address, fetching and opening that file, so
 * that a view mounted for it soon after opens sooner. The returned function drops a document no
 * view has taken. A document already on its way is kept (the tap on "Read" starts it, the reader
 * asks again), unless it is to be fetched afresh.
 */
export function preparePdfView(source?: string, { reload = false } = {}): () => void {
  loadEngine().catch(() => undefined);
  if (source === undefined) return () => {};
  const kept = reload ? undefined : prepared.get(source);
  if (reload) prepared.get(source)?.cancel();
  const opening = kept ?? openDocument(fetchPdf(source, { reload }));
  // Dropped before a view took it, it fails as cancelled with no one to tell.
  opening.document.catch(() => undefined);
  prepared.set(source, opening);
  return () => {
    if (prepared.get(source) !== opening) return;
    prepared.delete(source);
    opening.cancel();
  };
}

preparePdfView satisfies PreparePdfView;

function takePrepared(source: string): Opening | undefined {
  const opening = prepared.get(source);
  prepared.delete(source);
  return opening;
}

interface Opening {
  document: Promise<{ pdf: PDFDocumentProxy; pdfjs: Pdfjs }>;
  /**
   * Rejects when the file breaks off or the worker stops, also after the document has opened:
   * pages whose bytes never came would otherwise wait for ever.
   */
  failure: Promise<never>;
  cancel(): void;
}

/**
 * Hands pdf.js the file's bytes as they arrive, and the parts it asks for out of order by range;
 * a reply that does not give its length is handed over whole.
 */
function openDocument(download: PdfFetch): Opening {
  let task: ReturnType<Pdfjs['getDocument']> | null = null;
  let cancelled = false;
  let fail: (error: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => (fail = reject));
  failure.catch(() => undefined);

  const document = (async () => {
    const [engine, length] = await Promise.all([loadEngine(), download.length]);
    engine.broken.catch(fail);
    if (cancelled) throw new Error('Cancelled');
    const { pdfjs, worker } = engine;
    if (length === null) {
      task = pdfjs.getDocument({ data: await download.whole(), worker });
    } else {
      const transport = new pdfjs.PDFDataRangeTransport(length, null);
      transport.requestDataRange = (begin, end) => {
        download.range(begin, end).then((bytes) => transport.onDataRange(begin, bytes), fail);
      };
      download.consume({
        chunk: (bytes) => transport.onDataProgressiveRead(bytes),
        done: () => transport.onDataProgressiveDone(),
        fail,
      });
      task = pdfjs.getDocument({ range: transport, worker });
    }
    if (cancelled) throw new Error('Cancelled');
    const pdf = await Promise.race([task.promise, failure]);
    return { pdf, pdfjs };
  })();

  return {
    document,
    failure,
    cancel() {
      cancelled = true;
      download.abort();
      void task?.destroy();
    },
  };
}

// Dark pages turn the drawing's colours over (white paper to black, black text to white) and
// turn the hues back, so a red stays red; the text layer above keeps its own colours, so
// selections and search marks read as on a light page. A page not yet drawn shows black paper
// too (over the page's own inline ground, hence the weight), so it does not flash white.
const DARK_PAGES = 'darkPages';

// pdf.js's text layer: the page's text, transparent, laid over the drawing at the same places,
// so that it can be read aloud and selected while the page looks as drawn. These rules are the
// ones the layer relies on; its code sets the sizes and positions.
const TEXT_LAYER_CSS = `
.textLayer {
  position: absolute; inset: 0; overflow: clip; opacity: 1; line-height: 1;
  text-align: initial; -webkit-text-size-adjust: none; text-size-adjust: none;
  forced-color-adjust: none; transform-origin: 0 0; caret-color: CanvasText; z-index: 0;
  --scale-round-x: 1px; --scale-round-y: 1px; --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size));
}
.textLayer :is(span, br) {
  color: transparent; position: absolute; white-space: pre; cursor: text;
  transform-origin: 0% 0%;
}
.textLayer > :not(.markedContent), .textLayer .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv));
}
.textLayer .markedContent { display: contents; }
.textLayer ::selection { background: rgba(0, 0, 255, 0.25); }
.textLayer br::selection { background: transparent; }
.textLayer .found { background: rgba(255, 196, 0, 0.45); border-radius: 2px; }
.${DARK_PAGES} [data-page] > canvas { filter: invert(1) hue-rotate(180deg); }
.${DARK_PAGES} [data-page] { background-color: #000000 !important; }
`;

let textLayerStyled = false;

function styleTextLayers() {
  if (textLayerStyled) return;
  textLayerStyled = true;
  const style = document.createElement('style');
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

interface LinkArea {
  /** Position on the page, as fractions of its width and height. */
  left: number;
  top: number;
  width: number;
  height: number;
  address?: string;
  /** A place inside the document: a named destination or an explicit one. */
  destination?: unknown;
}

interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: string;
  unsafeUrl?: string;
  dest?: unknown;
}

function linkAreas(page: PDFPageProxy, annotations: LinkAnnotation[]): LinkArea[] {
  const viewport = page.getViewport({ scale: 1 });
  return annotations
    .filter(
      (item) => item.subtype === 'Link' && item.rect && (item.url || item.unsafeUrl || item.dest),
    )
    .map((item) => {
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(item.rect ?? []) as number[];
      return {
        left: Math.min(x1, x2) / viewport.width,
        top: Math.min(y1, y2) / viewport.height,
        width: Math.abs(x2 - x1) / viewport.width,
        height: Math.abs(y2 - y1) / viewport.height,
        address: item.url ?? item.unsafeUrl,
        destination: item.dest,
      };
    });
}

async function destinationPage(
  pdf: PDFDocumentProxy,
  destination: unknown,
): Promise<number | null> {
  const explicit =
    typeof destination === 'string' ? await pdf.getDestination(destination) : destination;
  if (!Array.isArray(explicit) || explicit.length === 0) return null;
  const target = explicit[0];
  if (typeof target === 'number') return target + 1;
  return (await pdf.getPageIndex(target)) + 1;
}

const isCancelled = (error: unknown) =>
  error instanceof Error && error.name === 'RenderingCancelledException';

interface PageDrawingProps {
  pdfjs: Pdfjs;
  pdf: PDFDocumentProxy;
  number: number;
  width: number;
  /** Told the page's own height over width once it is known. */
  onRatio: (number: number, ratio: number) => void;
  onLink: (link: LinkArea) => void;
  onError: (error: unknown) => void;
  /** A text to mark on this page, as a search result found it. */
  mark?: string;
  /** Told the first piece marked, each time the marks are laid. */
  onMarked: (found: HTMLElement) => void;
}

// While the zoom moves (a pinch sends dozens of events a second) the page's last drawing is
// stretched to the new size, and drawn afresh only once the size has stayed for this long.
const REDRAW_AFTER_MS = 150;

/** The value, once it has stopped changing; the first at once. */
function useSettled(value: number, delay: number): number {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (value === settled) return;
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, settled, delay]);
  return settled;
}

/** Marks the text layer's pieces that hold `mark`, also where it runs over several of them. */
function markText(layer: HTMLElement, mark: string | undefined) {
  const pieces = Array.from(layer.querySelectorAll<HTMLElement>('span:not(.markedContent)'));
  for (const piece of pieces) piece.classList.remove('found');
  const needle = mark ? foldForSearch(mark).folded.trim() : '';
  if (!needle) return;
  let whole = '';
  const starts: number[] = [];
  for (const piece of pieces) {
    starts.push(whole.length);
    whole += foldForSearch(piece.textContent ?? '').folded;
    if (piece.nextElementSibling?.tagName === 'BR' && !whole.endsWith(' ')) whole += ' ';
  }
  const at = whole.indexOf(needle);
  if (at === -1) return;
  const end = at + needle.length;
  pieces.forEach((piece, index) => {
    const pieceEnd = index + 1 < starts.length ? starts[index + 1] : whole.length;
    if (starts[index] < end && pieceEnd > at) piece.classList.add('found');
  });
}

/** A document's text for searching, page by page, read by the worker. */
function documentText(pdf: PDFDocumentProxy): PdfText {
  return {
    pageCount: pdf.numPages,
    pageText: async (number) => {
      const content = await (await pdf.getPage(number)).getTextContent();
      return content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
        .join('');
    },
  };
}

/** The canvas, the text layer and the link areas of one page near the reader. */
function PageDrawing({
  pdfjs,
  pdf,
  number,
  width,
  onRatio,
  onLink,
  onError,
  mark,
  onMarked,
}: PageDrawingProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const textBox = useRef<HTMLDivElement | null>(null);
  const [links, setLinks] = useState<LinkArea[]>([]);
  // Counts the text layers drawn, so a mark is laid on the pieces of the latest one.
  const [textDrawn, setTextDrawn] = useState(0);
  const drawnWidth = useSettled(width, REDRAW_AFTER_MS);
  // The page's width in its own units, to size the text layer between drawings.
  const naturalWidth = useRef(0);

  // pdf.js places the text layer's pieces in percentages of the page and sizes their letters by
  // this factor: set at once, the text follows the zoom before the page is drawn again.
  useLayoutEffect(() => {
    if (textBox.current && naturalWidth.current > 0) {
      textBox.current.style.setProperty(
        '--total-scale-factor',
        String(width / naturalWidth.current),
      );
    }
  }, [width]);

  useEffect(() => {
    const width = drawnWidth;
    if (width <= 0) return;
    let live = true;
    let task: RenderTask | null = null;
    let text: TextLayer | null = null;
    (async () => {
      const page = await pdf.getPage(number);
      const target = canvas.current;
      if (!live || !target) return;
      const natural = page.getViewport({ scale: 1 });
      naturalWidth.current = natural.width;
      onRatio(number, natural.height / natural.width);
      const shown = page.getViewport({ scale: width / natural.width });
      // Past a size a page is drawn with fewer pixels than the screen has and stretched: a page
      // at 400% would otherwise hold hundreds of megabytes, or be too large to draw at all.
      const pixels = canvasPixelRatio(shown.width, shown.height, window.devicePixelRatio);
      const viewport = page.getViewport({ scale: shown.scale * pixels });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      task = page.render({ canvas: target, viewport });
      // The text layer and the links are read once the page is drawn: asked for beside the
      // drawing, they share the worker with it and the page comes later.
      await task.promise;
      const layer = textBox.current;
      if (!live) return;
      if (layer) {
        styleTextLayers();
        layer.replaceChildren();
        layer.style.setProperty('--total-scale-factor', String(shown.scale));
        text = new pdfjs.TextLayer({
          textContentSource: page.streamTextContent(),
          container: layer,
          viewport: shown,
        });
        // A page whose text cannot be read is still a page: the drawing is what counts.
        text.render().then(
          () => live && setTextDrawn((count) => count + 1),
          () => undefined,
        );
      }
      const annotations = (await page.getAnnotations()) as LinkAnnotation[];
      if (live) setLinks(linkAreas(page, annotations));
    })().catch((error: unknown) => {
      if (live && !isCancelled(error)) onError(error);
    });
    return () => {
      live = false;
      task?.cancel();
      text?.cancel();
    };
  }, [pdfjs, pdf, number, drawnWidth, onRatio, onError]);

  useEffect(() => {
    const layer = textBox.current;
    if (!layer || textDrawn === 0) return;
    markText(layer, mark);
    const found = layer.querySelector<HTMLElement>('.found');
    if (found) onMarked(found);
  }, [mark, textDrawn, onMarked]);

  return (
    <>
      <canvas ref={canvas} style={css.canvas} />
      <div ref={textBox} className="textLayer" />
      {links.map((link, index) => (
        <div
          key={index}
          role="link"
          tabIndex={0}
          aria-label={link.address ?? t('Link on page {{number}}', { number })}
          style={{
            ...css.link,
            left: `${link.left * 100}%`,
            top: `${link.top * 100}%`,
            width: `${link.width * 100}%`,
            height: `${link.height * 100}%`,
          }}
          onClick={() => onLink(link)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onLink(link);
          }}
        />
      ))}
    </>
  );
}

const ZOOM_KEYS: Partial<Record<string, (zoom: Zoom, geometry: ZoomGeometry) => Zoom>> = {
  '+': zoomIn,
  '=': zoomIn,
  '-': zoomOut,
  '0': () => OPENING_ZOOM,
};

const zoomKey = (source: string) => `korvessa.pdfZoom ${source}`;

const clampPage = (page: number, total: number) => Math.min(Math.max(1, page), total);

function DocumentView({
  source,
  initialPage = 1,
  reload = false,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  onText,
  goTo,
  darkPages = false,
  style,
}: PdfViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [openAt] = useState(initialPage);
  const [document, setDocument] = useState<{
    pdf: PDFDocumentProxy;
    pdfjs: Pdfjs;
    ratio: number;
  } | null>(null);
  const [failed, setFailed] = useState(false);
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Pages are as high as the opening page until drawn; one of another size then gets its own.
  const [ratios, setRatios] = useState<ReadonlyMap<number, number>>(new Map());
  const [near, setNear] = useState({ first: 1, last: 0 });
  // Kept for the tab: a reload opens the document at the zoom it was read at, on its page.
  const [zoom, setZoom] = useState<Zoom>(() => zoomFromText(tabMemory.read(zoomKey(source))));
  useEffect(() => tabMemory.write(zoomKey(source), zoomToText(zoom)), [source, zoom]);
  // The page read, for fitting that page's height (pages may differ in size).
  const [readPage, setReadPage] = useState(0);

  const reportError = useEffectEvent((error: unknown) => onError?.(error));
  const reportLoaded = useEffectEvent((total: number) => onLoadComplete?.(total));
  const reportPage = useEffectEvent((page: number, total: number) => onPageChanged?.(page, total));
  const reportText = useEffectEvent((text: PdfText) => onText?.(text));

  const geometry = useMemo<ZoomGeometry>(
    () => ({
      viewWidth: box.width,
      viewHeight: box.height,
      baseWidth: Math.min(box.width - 2 * GAP, MAX_PAGE_WIDTH),
      pageRatio: ratios.get(readPage) ?? document?.ratio ?? 0,
    }),
    [box, ratios, readPage, document],
  );
  const scale = zoomScale(zoom, geometry);
  // A number, so that a new page read (which makes a new geometry) lays nothing out again: the
  // view would be scrolled to where it is, stopping the browser's smooth scroll on its way.
  const pageWidth = geometry.baseWidth * scale;

  const layout = useMemo(
    () =>
      document && box.width > 0
        ? layoutPages(document.pdf.numPages, pageWidth, document.ratio, ratios, box.height)
        : null,
    [document, box, ratios, pageWidth],
  );

  useEffect(() => {
    let live = true;
    const opening = takePrepared(source) ?? openDocument(fetchPdf(source, { reload }));
    let reported = false;
    const fail = (error: unknown) => {
      if (!live || reported) return;
      reported = true;
      setFailed(true);
      reportError(error);
    };
    opening.document
      .then(async ({ pdf, pdfjs }) => {
        const first = await pdf.getPage(clampPage(openAt, pdf.numPages));
        const { width, height } = first.getViewport({ scale: 1 });
        if (!live) return;
        setDocument({ pdf, pdfjs, ratio: height / width });
        reportText(documentText(pdf));
      })
      .catch(fail);
    opening.failure.catch(fail);
    return () => {
      live = false;
      opening.cancel();
    };
  }, [source, openAt, reload]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      setBox((before) =>
        before.width === width && before.height === height ? before : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The view takes the keyboard as it opens, so PageDown, Space, the arrows, Home and End move
  // through the document at once (the browser scrolls a focused scroller itself) rather than
  // after a click into it; a field the reader is typing in keeps its focus.
  useEffect(() => {
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) return;
    scroller.current?.focus({ preventScroll: true });
  }, []);

  // Where the reader is, as the page at the top of the view and how far into it, so that pages
  // changing size (a page drawn at its own size, a resized window) do not move them.
  const position = useRef<{ page: number; fraction: number } | null>(null);
  const shownPage = useRef(0);
  // The point a zoom is about, until the pages have their new size.
  const zoomAnchor = useRef<ZoomAnchor | null>(null);

  const follow = useEffectEvent(() => {
    const element = scroller.current;
    if (!layout || !element) return;
    const top = element.scrollTop;
    const height = element.clientHeight;
    const range = pagesNear(layout, top, height);
    setNear((before) =>
      before.first === range.first && before.last === range.last ? before : range,
    );
    const page = pageAt(layout, top);
    position.current = {
      page,
      fraction: (top - scrollTopOf(layout, page)) / (layout.heights[page - 1] + GAP),
    };
    const shown = currentPage(layout, top, height);
    if (shown !== shownPage.current) {
      shownPage.current = shown;
      setReadPage(shown);
      reportPage(shown, layout.total);
    }
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!layout || !element) return;
    if (!position.current) {
      // The view opens at its page before any page is reported: the first report is the page
      // asked for, never page 1 on the way there.
      element.scrollTop = scrollTopOf(layout, openAt);
      reportLoaded(layout.total);
    } else if (zoomAnchor.current) {
      const { top, left } = scrollForAnchor(layout, zoomAnchor.current, {
        width: element.clientWidth,
        height: element.clientHeight,
      });
      zoomAnchor.current = null;
      element.scrollTop = top;
      element.scrollLeft = left;
    } else {
      const { page, fraction } = position.current;
      element.scrollTop = scrollTopOf(layout, page) + fraction * (layout.heights[page - 1] + GAP);
    }
    follow();
  }, [layout, openAt]);

  /** Zooms about a point of the view (the pointer's), or about its middle. */
  const changeZoom = (
    next: (zoom: Zoom, geometry: ZoomGeometry) => Zoom,
    at?: { x: number; y: number },
  ) => {
    const element = scroller.current;
    if (!layout || !element) return;
    // A second change before the pages are laid out again keeps the first one's point: the
    // anchor is held in fractions of its page, whatever the page's size.
    if (!zoomAnchor.current) {
      const view = {
        top: element.scrollTop,
        left: element.scrollLeft,
        width: element.clientWidth,
        height: element.clientHeight,
      };
      zoomAnchor.current = anchorAt(layout, view, at ?? { x: view.width / 2, y: view.height / 2 });
    }
    setZoom((before) => next(before, geometry));
  };

  const zoomAtPointer = useEffectEvent(changeZoom);
  // A zoom that left the pages as they were (already at 400%) leaves no anchor for a later one.
  useEffect(() => {
    zoomAnchor.current = null;
  });

  // Ctrl with the wheel, and a trackpad's pinch (which Chromium sends as the same), zoom the
  // pages rather than the browser's page; the listener is not passive so that it can refuse the
  // browser's own zoom.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      const factor = wheelZoomFactor(event.deltaY, event.deltaMode);
      const frame = element.getBoundingClientRect();
      zoomAtPointer((before, geometry) => zoomBy(before, geometry, factor), {
        x: event.clientX - frame.left,
        y: event.clientY - frame.top,
      });
    };
    // The browser's own keys for its zoom do the same while the reader is in the document.
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
      const step = ZOOM_KEYS[event.key];
      if (!step) return;
      event.preventDefault();
      zoomAtPointer(step);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('keydown', onKey);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('keydown', onKey);
    };
  }, []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow();
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, []);

  // Drawings get handlers that never change, so that a new callback from the screen does not
  // redraw the pages; they call whatever is current.
  const linkHandler = useRef<(link: LinkArea) => void>(() => {});
  const errorHandler = useRef<(error: unknown) => void>(() => {});
  const onPageLink = useCallback((link: LinkArea) => linkHandler.current(link), []);
  const onPageError = useCallback((error: unknown) => errorHandler.current(error), []);
  // A mark on a page zoomed past the view's size may lie outside it: it is brought into view
  // once, as the search result is picked; drawn again after a zoom, or when the reader comes
  // back to its page, it leaves the view where the reader put it.
  const markToShow = useRef(false);
  const onPageMarked = useCallback((found: HTMLElement) => {
    if (!markToShow.current) return;
    markToShow.current = false;
    found.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, []);
  const estimate = document?.ratio ?? 0;
  const onPageRatio = useCallback(
    (number: number, ratio: number) =>
      setRatios((known) =>
        Math.abs((known.get(number) ?? estimate) - ratio) < 1e-3
          ? known
          : new Map(known).set(number, ratio),
      ),
    [estimate],
  );

  useEffect(() => {
    errorHandler.current = (error) => onError?.(error);
    linkHandler.current = (link) => {
      if (link.address) {
        onPressLink?.(link.address);
        return;
      }
      // A place inside the document: go there, as the native view does.
      if (!document || !layout) return;
      destinationPage(document.pdf, link.destination)
        .then((page) => {
          if (page && scroller.current) scroller.current.scrollTop = scrollTopOf(layout, page);
        })
        .catch(() => undefined);
    };
  });

  // A search result moves the view once to its page, where the found text is marked.
  const [marked, setMarked] = useState<{ page: number; mark?: string } | null>(null);
  const jumped = useRef<typeof goTo>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!goTo || goTo === jumped.current || !layout || !element) return;
    jumped.current = goTo;
    const page = clampPage(goTo.page, layout.total);
    element.scrollTop = scrollTopOf(layout, page);
    position.current = { page, fraction: 0 };
    markToShow.current = Boolean(goTo.mark);
    // The keys go on from the page moved to (a search result was picked in a panel that held
    // the focus).
    element.focus({ preventScroll: true });
    setMarked({ page, mark: goTo.mark });
    follow();
  }, [goTo, layout]);

  const drawn: number[] = [];
  if (layout) {
    for (let page = near.first; page <= Math.min(near.last, layout.total); page++) drawn.push(page);
  }

  return (
    <View style={[styles.frame, style]}>
      <PdfZoomBar
        percent={layout ? zoomPercent(scale) : null}
        fit={'fit' in zoom ? zoom.fit : null}
        canZoomIn={scale < MAX_ZOOM}
        canZoomOut={scale > MIN_ZOOM}
        onZoomIn={() => changeZoom(zoomIn)}
        onZoomOut={() => changeZoom(zoomOut)}
        onFitWidth={() => changeZoom(() => ({ fit: 'width' }))}
        onFitPage={() => changeZoom(() => ({ fit: 'page' }))}
      />
      <div
        ref={scroller}
        tabIndex={0}
        aria-label={t('PDF document')}
        className={darkPages ? DARK_PAGES : undefined}
        style={css.scroller}
      >
        {layout && document ? (
          <div
            style={{
              position: 'relative',
              height: layout.contentHeight,
              width: columnWidth(box.width, layout.width),
            }}
          >
            {drawn.map((number) => (
              <div
                key={number}
                data-page={number}
                role="group"
                aria-label={t('Page {{page}} of {{pages}}', { page: number, pages: layout.total })}
                style={{
                  ...css.page,
                  top: layout.tops[number - 1],
                  left: pageLeft(box.width, layout.width),
                  width: layout.width,
                  height: layout.heights[number - 1],
                }}
              >
                <PageDrawing
                  pdfjs={document.pdfjs}
                  pdf={document.pdf}
                  number={number}
                  width={layout.width}
                  onRatio={onPageRatio}
                  onLink={onPageLink}
                  onError={onPageError}
                  mark={marked?.page === number ? marked.mark : undefined}
                  onMarked={onPageMarked}
                />
              </div>
            ))}
          </div>
        ) : null}
      </div>
      {!document && !failed ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.light.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

/** pdf.js pages drawn into canvases, in a scrolling column. */
export function PdfView(props: PdfViewProps) {
  // A new address is a new document: start afresh rather than reconcile the old one's pages.
  return <DocumentView key={props.source} {...props} />;
}

PdfView satisfies (props: PdfViewProps) => React.ReactElement;

export const drawsDarkPages = true;

const css = {
  scroller: {
    position: 'absolute',
    // Below the zoom bar.
    inset: `${ZOOM_BAR_HEIGHT}px 0 0 0`,
    overflowY: 'auto',
    // A page zoomed wider than the view is scrolled across.
    overflowX: 'auto',
    // Positions are kept by the view itself (see `position`), not by the browser's guesses.
    overflowAnchor: 'none',
    // The pages keep their own layout in a right-to-left interface: pdf.js draws a page's text
    // in its canvas's direction (the canvas's \`direction\` inherits), which in Arabic set each run
    // of a Latin page from its right end; and the zoom's offsets count from the left.
    direction: 'ltr',
    // On the web a switching colour is a CSS variable, a string (theme/colorSetting.ts).
    backgroundColor: colors.light.darkBorderColor as string,
    outline: 'none',
  },
  page: {
    position: 'absolute',
    backgroundColor: colors.light.cardColor as string,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  canvas: { display: 'block', width: '100%', height: '100%' },
  link: { position: 'absolute', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

const styles = StyleSheet.create({
  frame: { flex: 1, position: 'relative', overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: ZOOM_BAR_HEIGHT,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
