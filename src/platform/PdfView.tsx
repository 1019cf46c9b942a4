import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { PdfViewProps } from './types';

// Copied to public/ when the web app is built (scripts/copy-pdf-worker.js).
const WORKER_ADDRESS = `${process.env.EXPO_BASE_URL ?? ''}/pdf.worker.min.mjs`;
const GAP = 8;
const MAX_PAGE_WIDTH = 960;
// Pages within a screen's height of the visible area are drawn; farther ones are dropped, so a
// thousand-page book costs what the few pages around the reader cost.
const NEAR_MARGIN = '100% 0px';
const VISIBLE_STEPS = Array.from({ length: 21 }, (_, step) => step / 20);

type Pdfjs = typeof import('pdfjs-dist');
type PdfWorker = InstanceType<Pdfjs['PDFWorker']>;
let loadingPdfjs: Promise<{ pdfjs: Pdfjs; worker: PdfWorker }> | null = null;

// pdf.js is half a megabyte: it is fetched when the first PDF is opened, not with the app. Its
// worker is started once and kept, so that opening the next book skips starting a parser.
function loadPdfjs(): Promise<{ pdfjs: Pdfjs; worker: PdfWorker }> {
  if (!loadingPdfjs) {
    const attempt = import('pdfjs-dist').then((pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = WORKER_ADDRESS;
      return { pdfjs, worker: new pdfjs.PDFWorker() };
    });
    loadingPdfjs = attempt;
    attempt.catch(() => {
      if (loadingPdfjs === attempt) loadingPdfjs = null;
    });
  }
  return loadingPdfjs;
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

interface PageProps {
  pdf: PDFDocumentProxy;
  number: number;
  width: number;
  /** Height over width, until the page's own is known. */
  estimatedRatio: number;
  near: boolean;
  onLink: (link: LinkArea) => void;
  onError: (error: unknown) => void;
}

const Page = memo(function Page({
  pdf,
  number,
  width,
  estimatedRatio,
  near,
  onLink,
  onError,
}: PageProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [ratio, setRatio] = useState<number | null>(null);
  const [links, setLinks] = useState<LinkArea[]>([]);

  useEffect(() => {
    if (!near || width <= 0) return;
    let live = true;
    let task: RenderTask | null = null;
    (async () => {
      const page = await pdf.getPage(number);
      const target = canvas.current;
      if (!live || !target) return;
      const natural = page.getViewport({ scale: 1 });
      setRatio(natural.height / natural.width);
      const viewport = page.getViewport({
        scale: (width / natural.width) * (window.devicePixelRatio || 1),
      });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      task = page.render({ canvas: target, viewport });
      const annotations = (await page.getAnnotations()) as LinkAnnotation[];
      if (live) setLinks(linkAreas(page, annotations));
      await task.promise;
    })().catch((error: unknown) => {
      if (live && !isCancelled(error)) onError(error);
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [pdf, number, width, near, onError]);

  const pageStyle: CSSProperties = {
    ...css.page,
    width,
    height: Math.round(width * (ratio ?? estimatedRatio)),
  };
  return (
    <div data-page={number} role="group" aria-label={`Page ${number}`} style={pageStyle}>
      {near ? <canvas ref={canvas} style={css.canvas} /> : null}
      {near
        ? links.map((link, index) => (
            <div
              key={index}
              role="link"
              tabIndex={0}
              aria-label={link.address ?? `Link on page ${number}`}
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
          ))
        : null}
    </div>
  );
});

function DocumentView({
  source,
  initialPage = 1,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  style,
}: PdfViewProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [openAt] = useState(initialPage);
  const [document, setDocument] = useState<{ pdf: PDFDocumentProxy; ratio: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const [boxWidth, setBoxWidth] = useState(0);
  const [near, setNear] = useState<ReadonlySet<number>>(new Set());

  const reportError = useEffectEvent((error: unknown) => onError?.(error));
  const reportLoaded = useEffectEvent((total: number) => onLoadComplete?.(total));
  const reportPage = useEffectEvent((page: number, total: number) => onPageChanged?.(page, total));
  // Pages get handlers that never change, so that a new callback from the screen does not redraw
  // every page; they call whatever is current.
  const linkHandler = useRef<(link: LinkArea) => void>(() => {});
  const errorHandler = useRef<(error: unknown) => void>(() => {});
  const onPageLink = useCallback((link: LinkArea) => linkHandler.current(link), []);
  const onPageError = useCallback((error: unknown) => errorHandler.current(error), []);

  useEffect(() => {
    let live = true;
    let destroy: (() => Promise<void>) | null = null;
    (async () => {
      const { pdfjs, worker } = await loadPdfjs();
      if (!live) return;
      const task = pdfjs.getDocument({ url: source, worker });
      destroy = () => task.destroy();
      const pdf = await task.promise;
      const first = await pdf.getPage(1);
      const { width, height } = first.getViewport({ scale: 1 });
      if (live) setDocument({ pdf, ratio: height / width });
    })().catch((error: unknown) => {
      if (!live) return;
      setFailed(true);
      reportError(error);
    });
    return () => {
      live = false;
      void destroy?.();
    };
  }, [source]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setBoxWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageWidth = Math.max(0, Math.min(boxWidth - 2 * GAP, MAX_PAGE_WIDTH));
  const total = document?.pdf.numPages ?? 0;

  const scrollToPage = useEffectEvent((page: number) => {
    const element = scroller.current;
    const target = element?.querySelector<HTMLElement>(`[data-page="${page}"]`);
    if (element && target) element.scrollTop = target.offsetTop - GAP;
  });

  const laidOut = document !== null && pageWidth > 0;
  const jumped = useRef(false);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!document || !laidOut || !element) return;
    // Go to the opening page before anything is observed: the first page reported is then the
    // one asked for, never page 1 on the way there.
    if (!jumped.current) {
      jumped.current = true;
      scrollToPage(Math.min(Math.max(1, openAt), document.pdf.numPages));
      reportLoaded(document.pdf.numPages);
    }
    const pages = element.querySelectorAll<HTMLElement>('[data-page]');
    const pageOf = (entry: IntersectionObserverEntry) =>
      Number((entry.target as HTMLElement).dataset.page);

    const nearObserver = new IntersectionObserver(
      (entries) =>
        setNear((before) => {
          const next = new Set(before);
          for (const entry of entries) {
            if (entry.isIntersecting) next.add(pageOf(entry));
            else next.delete(pageOf(entry));
          }
          return next;
        }),
      { root: element, rootMargin: NEAR_MARGIN },
    );

    // The current page is the one that fills most of the view; on a tie, the earlier one.
    const shown = new Map<number, number>();
    let current = 0;
    const visibleObserver = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) shown.set(pageOf(entry), entry.intersectionRect.height);
          else shown.delete(pageOf(entry));
        }
        let best = 0;
        let bestHeight = -1;
        for (const [page, height] of shown) {
          if (height > bestHeight || (height === bestHeight && page < best)) {
            best = page;
            bestHeight = height;
          }
        }
        if (best > 0 && best !== current) {
          current = best;
          reportPage(best, document.pdf.numPages);
        }
      },
      { root: element, threshold: VISIBLE_STEPS },
    );

    pages.forEach((page) => {
      nearObserver.observe(page);
      visibleObserver.observe(page);
    });
    return () => {
      nearObserver.disconnect();
      visibleObserver.disconnect();
    };
  }, [document, laidOut, openAt]);

  useEffect(() => {
    errorHandler.current = (error) => onError?.(error);
    linkHandler.current = (link) => {
      if (link.address) {
        onPressLink?.(link.address);
        return;
      }
      // A place inside the document: go there, as the native view does.
      if (!document) return;
      destinationPage(document.pdf, link.destination)
        .then((page) => {
          if (page) scrollToPage(page);
        })
        .catch(() => undefined);
    };
  });

  return (
    <View style={[styles.frame, style]}>
      <div ref={scroller} tabIndex={0} aria-label="PDF document" style={css.scroller}>
        {document && pageWidth > 0
          ? Array.from({ length: total }, (_, index) => (
              <Page
                key={index + 1}
                pdf={document.pdf}
                number={index + 1}
                width={pageWidth}
                estimatedRatio={document.ratio}
                near={near.has(index + 1)}
                onLink={onPageLink}
                onError={onPageError}
              />
            ))
          : null}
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

const css = {
  scroller: {
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    overflowX: 'hidden',
    padding: `${GAP}px 0`,
    backgroundColor: colors.light.darkBorderColor,
    outline: 'none',
  },
  page: {
    position: 'relative',
    margin: `0 auto ${GAP}px`,
    backgroundColor: colors.light.cardColor,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  canvas: { display: 'block', width: '100%', height: '100%' },
  link: { position: 'absolute', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

const styles = StyleSheet.create({
  frame: { flex: 1, position: 'relative', overflow: 'hidden' },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
