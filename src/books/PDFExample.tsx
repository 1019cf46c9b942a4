import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BookStackParamList } from '../app/navigation/types';
import { lastPageStore } from '../platform/lastPageStore';
import { PdfView, preparePdfView } from '../platform/PdfView';
import { colors } from '../theme';

export type PDFExampleProps = {
  /** The PDF's full address; also the key of its remembered page. */
  PDF: string;
  route: { params: Pick<BookStackParamList['ReadBook'], 'PAGE' | 'CHAPTER'> };
  /** Told every page the view reports. */
  onPageChange: (page: number) => void;
};

const isPage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

/**
 * The book's PDF, opened at its remembered page ("Read") or at a chapter's first page, remembering
 * every page the reader turns to.
 */
export function PDFExample({ PDF, route, onPageChange }: PDFExampleProps) {
  const { width } = useWindowDimensions();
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

  useEffect(() => {
    if (chapter) return;
    // The view's own loading runs while the remembered page is looked up.
    preparePdfView();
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
      onLoadComplete={() => {}}
      onPageChanged={(page) => {
        onPageChange(page);
        if (holdOpeningPage.current && page === openAt) return;
        holdOpeningPage.current = false;
        // A failed save is not reported: the next page change saves again.
        lastPageStore.setLastPage(PDF, page).catch(() => undefined);
      }}
      onError={(error) => console.log(error)}
      onPressLink={(address) => console.log('Link presse: ' + address)}
      style={[styles.view, { width }]}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
