// Stands in for src/platform/PdfView in screen tests. Like the real views, it reports the loaded
// document and the page it opened at on a later turn; a test then turns pages with `turnTo`.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from '../src/platform/types';

export const PAGE_COUNT = 60;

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

export function PdfView(props: PdfViewProps) {
  useEffect(() => {
    shown = props;
  });
  useEffect(() => {
    mountedViews.push(props);
    shown = props;
    const failed = failure;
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
      props.onPageChanged?.(Math.min(props.initialPage ?? 1, PAGE_COUNT), PAGE_COUNT);
    }, 0);
    return () => {
      clearTimeout(opened);
      if (shown === props) shown = null;
    };
    // Mount-time props only, as the real views read them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View accessibilityLabel={`PDF ${props.source}`} />;
}
