// Stands in for src/platform/PdfView in screen tests. As react-native-pdf 7.0.5 does on Android
// (node_modules/react-native-pdf/android/src/main/java/org/wonday/pdf/PdfView.java), it reports
// the loaded document first (loadComplete, line 161, dispatched at once) and the page it opened
// at afterwards, on a later turn: the viewer then jumps to the default page, clamped to the
// document, and onPageChanged (line 112) posts its event 10 ms later. A test then turns pages
// with `turnTo`.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from '../src/platform/types';

export const PAGE_COUNT = 60;
// PdfView.java:127, the delay with which the page event follows the jump.
const PAGE_EVENT_DELAY = 10;

/** Every view mounted since the last `resetPdfViews`, with the props it was mounted with. */
export const mountedViews: PdfViewProps[] = [];

let shown: PdfViewProps | null = null;
let failure: { error: unknown } | null = null;
let text: string[] | null = null;

export function resetPdfViews() {
  mountedViews.length = 0;
  shown = null;
  failure = null;
  text = null;
}

/** Views mounted from now on hand over these page texts, as the web's view does. */
export function giveText(pages: string[]) {
  text = pages;
}

/** Where the shown view was last asked to move. */
export const shownJump = () => shown?.goTo ?? null;

/** Whether the shown view is drawing its pages light on dark now. */
export const shownDarkPages = () => shown?.darkPages ?? false;

/** Views mounted from now on report `error` instead of opening, as with a file that never comes. */
export function failOpening(error: unknown) {
  failure = { error };
}

/** Views mounted from now on open again. */
export function openNormally() {
  failure = null;
}

/** The reader scrolls the shown view to `page`. */
export function turnTo(page: number) {
  if (!shown) throw new Error('No PDF view is shown');
  shown.onPageChanged?.(page, PAGE_COUNT);
}

export const preparePdfView = jest.fn(() => () => {});

// As the web's view (src/platform/PdfView.tsx), which turns its pages light on dark when asked
// (`darkPages`, kept on each mounted view's props), so the screens offer their switch.
export const drawsDarkPages = true;

export function PdfView(props: PdfViewProps) {
  useEffect(() => {
    shown = props;
  });
  useEffect(() => {
    mountedViews.push(props);
    shown = props;
    const failed = failure;
    let atPage: ReturnType<typeof setTimeout> | undefined;
    const opened = setTimeout(() => {
      if (failed) {
        props.onError?.(failed.error);
        return;
      }
      props.onLoadComplete?.(PAGE_COUNT);
      const pages = text;
      if (pages) {
        props.onText?.({ pageCount: pages.length, pageText: async (page) => pages[page - 1] });
      }
      const first = Math.min(Math.max(Math.trunc(props.initialPage ?? 1), 1), PAGE_COUNT);
      atPage = setTimeout(() => props.onPageChanged?.(first, PAGE_COUNT), PAGE_EVENT_DELAY);
    }, 0);
    return () => {
      clearTimeout(opened);
      clearTimeout(atPage);
      if (shown === props) shown = null;
    };
    // Mount-time props only, as the real views read them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View accessibilityLabel={`PDF ${props.source}`} />;
}
