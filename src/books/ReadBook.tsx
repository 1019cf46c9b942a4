import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BookStackParamList } from '../app/navigation/types';
import { Header, LoadFailed, ReadingPageLabel, usePdfAttempts } from '../components';
import type { PdfTextMatch } from '../platform/pdfTextSearch';
import { readingHistory } from '../platform/readingHistory';
import type { PdfJump, PdfText, ReadingHistory } from '../platform/types';
import { useAppSelector } from '../store';
import { colors } from '../theme';
import { BookSearch } from './BookSearch';
import { PDFExample } from './PDFExample';

export type ReadBookProps = NativeStackScreenProps<BookStackParamList, 'ReadBook'> & {
  /** The device's reading history unless a test gives its own. */
  history?: ReadingHistory;
};

/**
 * Puts the book on the home page's "Continue Reading" strip, and its page count once the
 * document is laid out. A reader opened without its book's id (an older link) keeps no entry.
 */
function useReadingEntry(
  history: ReadingHistory,
  { PDF, title, BOOK_ID }: BookStackParamList['ReadBook'],
) {
  // The book's page was the way here when the slice holds this book: its cover, and its name for
  // a chapter (which opens without a title). An entry keeps the cover it had.
  const held = useAppSelector((state) => {
    const book = state.bookDetail.bookDetailList;
    return book && BOOK_ID != null && String(book.id) === String(BOOK_ID) ? book : null;
  });
  const name = title ?? held?.book_name;
  const cover = held?.image_path ?? null;
  useEffect(() => {
    if (BOOK_ID == null || !name) return;
    history
      .opened({ bookId: String(BOOK_ID), title: name, cover, pdf: PDF, pages: null })
      .catch(() => undefined);
  }, [history, BOOK_ID, PDF, name, cover]);
  return (total: number) => {
    if (BOOK_ID != null) history.setPages(BOOK_ID, total).catch(() => undefined);
  };
}

/** A book's PDF with the page being read shown at the right edge. */
export function ReadBook({ route, history = readingHistory }: ReadBookProps) {
  const { PDF, title, PAGE, CHAPTER } = route.params;
  const learnPages = useReadingEntry(history, route.params);
  // Search inside the book is offered once the view has handed over the document's text.
  const [text, setText] = useState<PdfText | null>(null);
  const [searching, setSearching] = useState(false);
  const [goTo, setGoTo] = useState<PdfJump | null>(null);
  const pick = (match: PdfTextMatch) => {
    setSearching(false);
    setGoTo({ page: match.page, mark: match.match });
  };
  // No number until the view reports one: a "1" shown while the remembered page is looked up
  // would flash before the book opens at, say, page 37.
  const [page, setPage] = useState<number | null>(null);
  // Each attempt is a new view that looks the remembered page up again and fetches the file
  // afresh.
  const { attempt, reload, failed, fail, retry } = usePdfAttempts(PDF);

  if (failed) {
    return (
      <View style={styles.screen}>
        <Header goback title={title} hideRightIcon />
        <LoadFailed
          message="This book could not be opened."
          onRetry={() => {
            setPage(null);
            setText(null);
            retry();
          }}
        />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header
        goback
        title={title}
        hideRightIcon={!text}
        onSearch={text ? { label: 'Search in book', onPress: () => setSearching(true) } : undefined}
      />
      <View style={styles.body}>
        <PDFExample
          key={`${PDF} ${PAGE} ${CHAPTER} ${attempt}`}
          PDF={PDF}
          route={{ params: { PAGE, CHAPTER } }}
          onPageChange={setPage}
          onError={fail}
          reload={reload}
          onLoadComplete={learnPages}
          onText={setText}
          goTo={goTo}
        />
        {page !== null ? <ReadingPageLabel page={page} /> : null}
        {searching && text ? (
          <BookSearch text={text} onClose={() => setSearching(false)} onPick={pick} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.backgroundColor },
  body: { flex: 1 },
});
