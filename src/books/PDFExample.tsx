import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { BookStackParamList } from '../app/navigation/types';
import { lastPageStore } from '../platform/lastPageStore';
import { PdfView, preparePdfView } from '../platform/PdfView';
import type { PdfViewProps } from '../platform/types';
import { colors, useLayoutWidth } from '../theme';

export type PDFExampleProps = {
  /** The PDF's full address; also the key of its remembered page. */
  PDF: string;
  route: { params: Pick<BookStackParamList['ReadBook'], 'PAGE' | 'CHAPTER'> };
  /** Told every page the view reports. */
  onPageChange: (page: number) => void;
  /** Told when the file cannot be fetched or read, after the error is logged. */
  onError?: (error: unknown) => void;
  /** Fetch the file afresh rather than from a copy kept earlier (trying again). */
  reload?: boolean;
  /** Told the document's page count once it is laid out. */
  onLoadComplete?: (total: number) => void;
  /** Given the document's text where the platform's view can read it. */
  onText?: PdfViewProps['onText'];
  goTo?: PdfViewProps['goTo'];
  darkPages?: boolean;
};

const isPage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

/**
 * The book's PDF, opened at its remembered page ("Read") or at a chapter's first page, remembering
 * every page the reader turns to.
 */
export function PDFExample({
  PDF,
  route,
  onPageChange,
  onError,
  reload,
  onLoadComplete,
  onText,
  goTo,
  darkPages,
}: PDFExampleProps) {
  // The app's column on the web, the window on a phone.
  const width = useLayoutWidth();
  const { PAGE, CHAPTER } = route.params;
  const requested = isPage(PAGE) ? PAGE : 1;
  const chapter = CHAPTER === true;
  // The view is shown only once its opening page is known. Shown earlier, its first report (the
  // page it opened at) would be saved over the remembered page before that page was looked up.
  const [looked, setLooked] = useState<number | null>(null);
  const openAt = chapter ? requested : looked;
  // After a failed lookup the stored page is unknown, not absent: the page the view opens at is
  // not saved over it until the reader moves.
  const holdOpeningPage = useRef(false);

  // While the remembered page is looked up, the file and pdf.js are fetched: none of the three
  // waits for another. A chapter's view is shown at once and fetches for itself.
  useEffect(() => (chapter ? undefined : preparePdfView(PDF, { reload })), [PDF, chapter, reload]);

  useEffect(() => {
    if (chapter) return;
    let live = true;
    lastPageStore.getLastPage(PDF).then(
      (stored) => {
        if (live) setLooked(stored ?? requested);
      },
      (error: unknown) => {
        console.log(error);
        holdOpeningPage.current = true;
        if (live) setLooked(requested);
      },
    );
    return () => {
      live = false;
    };
  }, [PDF, chapter, requested]);

  if (openAt === null) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={colors.light.primaryColor} />
      </View>
    );
  }

  return (
    <PdfView
      source={PDF}
      initialPage={openAt}
      onLoadComplete={(total) => onLoadComplete?.(total)}
      onText={onText}
      goTo={goTo}
      darkPages={darkPages}
      onPageChanged={(page) => {
        onPageChange(page);
        if (holdOpeningPage.current && page === openAt) return;
        holdOpeningPage.current = false;
        // A failed save is not reported: the next page change saves again.
        lastPageStore.setLastPage(PDF, page).catch(() => undefined);
      }}
      reload={reload}
      onError={(error) => {
        console.log(error);
        onError?.(error);
      }}
      onPressLink={(address) => console.log('Link presse: ' + address)}
      style={[styles.view, { width }]}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
